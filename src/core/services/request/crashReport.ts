import { CrashReports } from '@/platform/crash/CrashReports';

export interface CrashDetails {
  tags?: Record<string, string>;
  /** Extra context of the report; the platform binding keeps what it can of it. */
  contexts?: Record<string, unknown>;
}

/** The pipeline's single door to the crash-report service; a failure to report never reaches the caller. */
export const crashReport = {
  exception(error: unknown, details: CrashDetails = {}): void {
    try {
      CrashReports.captureException(error, details.tags);
    } catch (e) {
      console.error(e);
    }
  },
  message(message: string, details: CrashDetails = {}): void {
    try {
      CrashReports.captureMessage(message, details.tags);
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
