/**
 * Server date texts read into `Date`s, and dates written in the forms requests carry. Apart from
 * the JSON readers so that a screen formatting a date does not take the whole reader with it.
 */

const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses ISO 8601 text; without a zone the time is local. Returns null for anything else. */
export function parseIsoDate(text: string): Date | null {
  return parseIsoDateZoned(text)?.date ?? null;
}

/** The digits of `text` from `de` to `ate` as a number, or -1 when one of them is not a digit. */
function digitos(text: string, de: number, ate: number): number {
  let n = 0;
  for (let i = de; i < ate; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/**
 * The form the backend writes ("2026-12-27T14:30:00", with ".SSS" and "Z" or not), read without
 * the general pattern: an answer carries thousands of them. Null sends any other text, and any
 * value out of range, to the general reader, which decides alike.
 */
function dataDoServidor(text: string): { date: Date; utc: boolean } | null {
  const n = text.length;
  const utc = text.charCodeAt(n - 1) === 90;
  const semZona = utc ? n - 1 : n;
  if (semZona !== 19 && semZona !== 23) return null;
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58 ||
    (semZona === 23 && text.charCodeAt(19) !== 46)
  )
    return null;
  const year = digitos(text, 0, 4);
  const month = digitos(text, 5, 7);
  const day = digitos(text, 8, 10);
  const hour = digitos(text, 11, 13);
  const minute = digitos(text, 14, 16);
  const second = digitos(text, 17, 19);
  const ms = semZona === 23 ? digitos(text, 20, 23) : 0;
  if (year < 0 || ms < 0 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour < 0 || hour > 24 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  let date: Date;
  if (utc) date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    // Two-digit years are read as 19xx by the constructor.
    if (year < 100) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? null : { date, utc };
}

/**
 * The instants of the server's texts already read: the lines of one answer share their days, and
 * a local time costs the zone's rules each time it is made. Each read still gives its own `Date`.
 */
const instantesLidos = new Map<string, { t: number; utc: boolean }>();
const INSTANTES_NO_MAXIMO = 20_000;

/** As `parseIsoDate`, telling also whether the text named a zone ("Z" or an offset). */
export function parseIsoDateZoned(text: string): { date: Date; utc: boolean } | null {
  const lido = instantesLidos.get(text);
  if (lido !== undefined) return { date: new Date(lido.t), utc: lido.utc };
  const rapida = dataDoServidor(text);
  if (rapida !== null) {
    if (instantesLidos.size >= INSTANTES_NO_MAXIMO) instantesLidos.clear();
    instantesLidos.set(text, { t: rapida.date.getTime(), utc: rapida.utc });
    return rapida;
  }
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  if (zone !== undefined && m[4] === undefined) return null;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === '' ? 0 : Math.round(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    let t = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      t -= sign * offset * 60_000;
    }
    date = new Date(t);
  }
  return Number.isNaN(date.getTime()) ? null : { date, utc: zone !== undefined };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as "yyyy-MM-ddTHH:mm:ss.SSS'Z'": a literal Z, no conversion to UTC. */
export function formatRequestDate(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}Z`
  );
}

/** UTC time as "yyyy-MM-ddTHH:mm:ss.SSSZ". */
export function formatUtcDate(d: Date): string {
  return d.toISOString();
}
