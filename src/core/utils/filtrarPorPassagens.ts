import { removeChars } from './removeChars';

/**
 * The items whose fields contain the text, both sides compared after `removeChars`: one pass per
 * field list, in order, each walking the whole list; an item stands once, where its first
 * matching pass put it.
 */
export function filtrarPorPassagens<T>(
  itens: readonly T[],
  texto: string,
  passagens: readonly ((item: T) => readonly string[])[],
): T[] {
  const t = removeChars(texto);
  const achados = new Set<T>();
  for (const campos of passagens)
    for (const item of itens) {
      if (achados.has(item)) continue;
      if (campos(item).some((c) => removeChars(c).includes(t))) achados.add(item);
    }
  return [...achados];
}
