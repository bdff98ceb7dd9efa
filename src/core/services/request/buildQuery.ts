export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/**
 * Builds "?key=value&..." with every key and value percent-encoded, so a typed or scanned text can
 * never add or change a parameter; the backend decodes the same text back. A list repeats its key;
 * null and undefined leave the key out.
 */
export function buildQuery(
  entries: Record<string, QueryValue> | readonly (readonly [string, QueryValue])[],
): string {
  const pairs = Array.isArray(entries) ? entries : Object.entries(entries);
  const parts: string[] = [];
  for (const [key, value] of pairs as readonly (readonly [string, QueryValue])[]) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as (string | number | boolean)[]) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
