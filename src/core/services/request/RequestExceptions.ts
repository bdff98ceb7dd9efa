/**
 * The kinds of transport failure the pipeline tells apart. `classifyFailure` maps what the platform's
 * fetch throws onto them; the classes let code (and tests) raise a kind directly.
 */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
  readonly kind = 'timeout';
}

export class SocketException extends Error {
  override name = 'SocketException';
  readonly kind = 'socket';
}

export class HttpException extends Error {
  override name = 'HttpException';
  readonly kind = 'http';
}

/** A failure of the HTTP client itself (a malformed address, a request it refuses to send). */
export class ClientException extends Error {
  override name = 'ClientException';
  readonly kind = 'client';
}

export type FailureKind = 'timeout' | 'socket' | 'http' | 'client' | 'format' | 'other';

const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);
// What browsers say when the network is unreachable; they give no detail beyond this.
const NETWORK_MESSAGES =
  /failed to fetch|networkerror|load failed|fetch failed|network request failed|terminated/i;

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

export function classifyFailure(error: unknown): FailureKind {
  if (error instanceof TimeoutException) return 'timeout';
  if (error instanceof SocketException) return 'socket';
  if (error instanceof HttpException) return 'http';
  if (error instanceof ClientException) return 'client';
  if (error instanceof SyntaxError || (error instanceof Error && error.name === 'FormatException'))
    return 'format';
  if (error instanceof Error && error.name === 'TimeoutError') return 'timeout';
  if (error instanceof Error && error.name === 'AbortError') return 'client';
  if (error instanceof TypeError) {
    const codes = codesOf(error);
    if (codes.some((c) => TIMEOUT_CODES.has(c))) return 'timeout';
    if (codes.some((c) => SOCKET_CODES.has(c))) return 'socket';
    if (codes.some((c) => c.startsWith('HPE_') || c === 'UND_ERR_INFO')) return 'http';
    if (NETWORK_MESSAGES.test(error.message)) return 'socket';
    return 'client';
  }
  return 'other';
}

/** The failure's text, with the platform's underlying reason when it gives one. */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  const base = error.message || error.name;
  return cause instanceof Error && cause.message ? `${base}: ${cause.message}` : base;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
