type Sdk = typeof import('@sentry/react');
type Report = (sdk: Sdk) => void;

/** Until the SDK is up (or known to be off), reports wait here; past this many they are dropped. */
const MAX_WAITING = 100;

let sdk: Sdk | null = null;
/** Null once the service is off or the SDK is up; reports are then no-ops or go straight out. */
let waiting: Report[] | null = [];

export interface CrashUser {
  id: string;
  username: string;
  data?: Record<string, unknown>;
}

export interface CrashContext {
  tags?: Record<string, string> | undefined;
  contexts?: Record<string, Record<string, unknown>> | undefined;
}

function report(send: Report): void {
  if (sdk) send(sdk);
  else if (waiting && waiting.length < MAX_WAITING) waiting.push(send);
}

/**
 * The crash-report service. With an empty DSN it stays off and every call is a no-op, so code
 * never needs to ask whether reports are configured. The SDK is loaded only when a DSN is set,
 * and only after the first screen is drawn, which keeps it out of what a terminal waits for at
 * start-up; what is reported before it is up waits and goes out, in order, once it is.
 */
export const CrashReports = {
  async init(dsn: string): Promise<void> {
    if (!dsn) {
      waiting = null;
      return;
    }
    try {
      const loaded = await import('@sentry/react');
      loaded.init({ dsn, tracesSampleRate: 0.1, profileSessionSampleRate: 0.1, debug: true });
      sdk = loaded;
    } finally {
      const early = waiting ?? [];
      waiting = null;
      if (sdk) for (const send of early) send(sdk);
    }
  },
  get enabled(): boolean {
    return sdk !== null;
  },
  captureException(error: unknown, context: CrashContext = {}): void {
    report((s) => s.captureException(error, context));
  },
  captureMessage(message: string, context: CrashContext = {}): void {
    report((s) => s.captureMessage(message, context));
  },
  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    report((s) => s.addBreadcrumb({ category, message, ...(data ? { data } : {}) }));
  },
  setUser(user: CrashUser | null): void {
    report((s) =>
      s.setUser(
        user ? { id: user.id, username: user.username, ...(user.data ? { data: user.data } : {}) } : null,
      ),
    );
  },
};
