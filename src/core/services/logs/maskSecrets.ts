/**
 * Keeps secrets out of the request log and the crash reports: a "password" value never appears and a
 * "token" value keeps only a short prefix. Works on JSON text and on the log's text form of maps,
 * whether quoted ("password":"x") or not (password: x).
 */
const QUOTED = /("(?:password|senha|token)"\s*:\s*)"((?:\\.|[^"\\])*)"/gi;
const TEXT_FORM = /(\b(?:password|senha|token): )([^,}\]\s]*)/gi;

export const MASK = '***';

/** At most 20 characters of a token, and never the whole token however short it is. */
export function tokenPrefix(token: string): string {
  return token.slice(0, Math.min(20, Math.floor(token.length / 2)));
}

function masked(key: string, value: string): string {
  return /token/i.test(key) ? `${tokenPrefix(value)}... [truncado]` : MASK;
}

export function maskSecrets(text: string): string {
  if (!/password|senha|token/i.test(text)) return text;
  return text
    .replace(QUOTED, (_m, prefix: string, value: string) => `${prefix}"${masked(prefix, value)}"`)
    .replace(TEXT_FORM, (m, prefix: string, value: string) =>
      value === MASK || value.endsWith('[truncado]') || value === ''
        ? m
        : `${prefix}${masked(prefix, value)}`,
    );
}
