import { CrashReports } from '@/platform/crash/CrashReports';

export interface CrashDetails {
  tags?: Record<string, string>;
  /** Extra context of the report; the platform binding keeps what it can of it. */
  contexts?: Record<string, unknown>;
}

/** The service groups context values under named objects; loose values go under "details". */
function asContexts(
  contexts: Record<string, unknown> | undefined,
): Record<string, Record<string, unknown>> | undefined {
  if (!contexts) return undefined;
  const out: Record<string, Record<string, unknown>> = {};
  const loose: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(contexts)) {
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      out[key] = value as Record<string, unknown>;
    else loose[key] = value;
  }
  if (Object.keys(loose).length > 0) out.details = loose;
  return out;
}

/** The pipeline's single door to the crash-report service; a failure to report never reaches the caller. */
export const crashReport = {
  exception(error: unknown, details: CrashDetails = {}): void {
    try {
      CrashReports.captureException(error, { tags: details.tags, contexts: asContexts(details.contexts) });
    } catch (e) {
      console.error(e);
    }
  },
  message(message: string, details: CrashDetails = {}): void {
    try {
      CrashReports.captureMessage(message, { tags: details.tags, contexts: asContexts(details.contexts) });
    } catch (e) {
      console.error(e);
    }
  },
  breadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    try {
      CrashReports.addBreadcrumb(category, message, data);
    } catch (e) {
      console.error(e);
    }
  },
};
