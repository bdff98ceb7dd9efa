type Sdk = typeof import('@sentry/react');

let sdk: Sdk | null = null;

export interface CrashUser {
  id: string;
  username: string;
  data?: Record<string, unknown>;
}

export interface CrashContext {
  tags?: Record<string, string> | undefined;
  contexts?: Record<string, Record<string, unknown>> | undefined;
}

/**
 * The crash-report service. With an empty DSN it stays off and every call is a no-op, so code
 * never needs to ask whether reports are configured. The SDK is loaded only when a DSN is set,
 * which keeps it out of the bundle a terminal downloads at start-up.
 */
export const CrashReports = {
  async init(dsn: string): Promise<void> {
    if (!dsn) return;
    const loaded = await import('@sentry/react');
    loaded.init({ dsn, tracesSampleRate: 0.1, profileSessionSampleRate: 0.1, debug: true });
    sdk = loaded;
  },
  get enabled(): boolean {
    return sdk !== null;
  },
  captureException(error: unknown, context: CrashContext = {}): void {
    sdk?.captureException(error, context);
  },
  captureMessage(message: string, context: CrashContext = {}): void {
    sdk?.captureMessage(message, context);
  },
  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    sdk?.addBreadcrumb({ category, message, ...(data ? { data } : {}) });
  },
  setUser(user: CrashUser | null): void {
    sdk?.setUser(
      user ? { id: user.id, username: user.username, ...(user.data ? { data: user.data } : {}) } : null,
    );
  },
};
