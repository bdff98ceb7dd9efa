/**
 * What one chip of the filter sheet does to a list on the device.
 * - `teste`: a test; `inicio`, when given, replaces it for the chip that starts the result.
 * - `servidor`: answered by the server through the request, so it never narrows nor widens here.
 * - `todos`: starts the result with the whole list and narrows nothing.
 */
export type Chip<T> =
  { teste: (item: T) => boolean; inicio?: (item: T) => boolean } | { servidor: true } | { todos: true };

/**
 * Applies the selected chips in selection order, each narrowing what the ones before it left: the
 * chips intersect. A chip that leaves nothing leaves nothing for the chips after it, and a chip the
 * server answers changes nothing here. A text that is not a chip is skipped; an empty selection
 * gives an empty list (the pages only call this with a selection).
 */
export function aplicarChips<T>(
  itens: readonly T[],
  selecionados: readonly string[],
  chipDe: (texto: string) => Chip<T> | undefined,
): T[] {
  if (selecionados.length === 0) return [];
  let resultado: T[] | null = null;
  for (const texto of selecionados) {
    const chip = chipDe(texto);
    if (!chip || 'servidor' in chip) continue;
    if ('todos' in chip) {
      resultado ??= [...itens];
      continue;
    }
    resultado = resultado === null ? itens.filter(chip.inicio ?? chip.teste) : resultado.filter(chip.teste);
  }
  return resultado ?? [...itens];
}
