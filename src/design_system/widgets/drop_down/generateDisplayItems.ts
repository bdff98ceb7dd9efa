export interface DisplayItem<T> {
  item: T;
  label: string;
}

/**
 * Tells apart entries that share a label: from the second occurrence on the label
 * gets " (n)", so the second A reads "A (2)".
 */
export function generateDisplayItems<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
): DisplayItem<T>[] {
  const totals = new Map<string, number>();
  for (const item of items) {
    const label = itemLabel(item);
    totals.set(label, (totals.get(label) ?? 0) + 1);
  }
  const seen = new Map<string, number>();
  return items.map((item) => {
    const label = itemLabel(item);
    if ((totals.get(label) ?? 0) < 2) return { item, label };
    const n = (seen.get(label) ?? 0) + 1;
    seen.set(label, n);
    return { item, label: n === 1 ? label : `${label} (${n})` };
  });
}

/** The kit's search test: lower-case substring, without trimming or accent folding. */
export function matchesSearch(label: string, search: string): boolean {
  return search === '' || label.toLowerCase().includes(search.toLowerCase());
}
