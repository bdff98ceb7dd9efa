/** A route's answer; the state keeps the answers of writes already handled, so it stands apart from the router. */
export interface HandlerResult {
  status: number;
  body?: unknown;
  /** Sent as is instead of JSON (for non-JSON answers). */
  raw?: string;
}
