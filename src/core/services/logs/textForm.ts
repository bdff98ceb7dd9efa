/*
 * Converts a value to log text by testing one type after another and recursing into containers.
 * Order matters: boxed numbers, dates, errors, lists and maps must be caught before the general
 * object branch.
 */
import { isBoxedNumber } from '@/core/models/json';

/**
 * The text form the log uses for values: maps as "{key: value, ...}", lists as "[a, b]", texts as they
 * are, nothing as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // A boxed 5 prints as "5.0"; 2.5, 1e+21, NaN and Infinity match the pattern and stay unchanged.
  if (isBoxedNumber(value)) {
    const s = String(value.valueOf());
    return /[.eEIN]/.test(s) ? s : `${s}.0`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return `[${value.map((v: unknown) => textForm(v)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...(value as Map<unknown, unknown>).entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const withToJson = value as { toJson?: unknown; toMap?: unknown };
    // toJson wins over toMap, and its result is converted again, so it may itself be a map or
    // list.
    if (typeof withToJson.toJson === 'function')
      return textForm((withToJson.toJson as () => unknown).call(value));
    if (typeof withToJson.toMap === 'function')
      return textForm((withToJson.toMap as () => unknown).call(value));
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  // Functions end up here and print as "null".
  return typeof value === 'symbol' ? value.toString() : 'null';
}
