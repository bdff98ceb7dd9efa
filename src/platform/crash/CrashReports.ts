import * as Sentry from '@sentry/react';

let enabled = false;

export interface CrashUser {
  id: string;
  username: string;
  data?: Record<string, unknown>;
}

/**
 * The crash-report service. With an empty DSN it stays off and every call is a no-op,
 * so code never needs to ask whether reports are configured.
 */
export const CrashReports = {
  init(dsn: string): void {
    if (!dsn) return;
    Sentry.init({
      dsn,
      tracesSampleRate: 0.1,
      profileSessionSampleRate: 0.1,
      debug: true,
    });
    enabled = true;
  },
  get enabled(): boolean {
    return enabled;
  },
  captureException(error: unknown, tags?: Record<string, string>): void {
    if (!enabled) return;
    Sentry.captureException(error, tags ? { tags } : undefined);
  },
  captureMessage(message: string, tags?: Record<string, string>): void {
    if (!enabled) return;
    Sentry.captureMessage(message, tags ? { tags } : undefined);
  },
  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    if (!enabled) return;
    Sentry.addBreadcrumb({ category, message, ...(data ? { data } : {}) });
  },
  setUser(user: CrashUser | null): void {
    if (!enabled) return;
    Sentry.setUser(
      user ? { id: user.id, username: user.username, ...(user.data ? { data: user.data } : {}) } : null,
    );
  },
};
