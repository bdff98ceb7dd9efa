/** One request-log record, keys in the order the export and support expect. */
export interface LogRecord {
  id: string;
  method: string;
  timestamp: string;
  url?: string;
  headers?: Record<string, string>;
  body?: string;
  response: string;
  scopeMessage: string;
  stackTrace?: string;
}
