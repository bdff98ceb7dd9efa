import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';

const AGUARDANDO_AJUSTE = 'Aguardando ajuste';
const DUAS_DIAS_MS = 172_800_000;

interface Chip {
  /** The chip chosen first picks its pallets from the whole list. */
  preencher: (p: ItemPaleteSeparadoModel, agora: Date) => boolean;
  /** Every chip after it narrows what the earlier ones kept. */
  estreitar: (p: ItemPaleteSeparadoModel, agora: Date) => boolean;
}

const mesmoDia = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const separadoHa2Dias = (p: ItemPaleteSeparadoModel, agora: Date) =>
  p.criadoEm.getTime() <= agora.getTime() - DUAS_DIAS_MS;

const chips: Record<string, Chip> = {
  [AGUARDANDO_AJUSTE]: {
    preencher: (p) => p.agrupado && p.status === 9,
    estreitar: (p) => p.status === 9,
  },
  'Em etiquetagem': { preencher: (p) => p.status === 2, estreitar: (p) => p.status === 2 },
  'Paletes inteiros': {
    preencher: (p) => p.paleteInteiro && p.paletizado,
    estreitar: (p) => p.paleteInteiro || p.paletizado,
  },
  'Sem localização': { preencher: (p) => p.local === '', estreitar: (p) => p.local === '' },
  'Separados hoje': {
    preencher: (p, agora) => mesmoDia(p.criadoEm, agora),
    estreitar: (p, agora) => mesmoDia(p.criadoEm, agora),
  },
  'Separados 2+': { preencher: separadoHa2Dias, estreitar: separadoHa2Dias },
};

/**
 * The pallets that pass every selected chip. "Aguardando ajuste" is moved to the end of the
 * selection (the given list itself), so it only narrows when other chips are chosen. A chip that
 * finds nothing leaves nothing: the chips intersect. An unknown chip filters nothing out.
 */
export function filtrarPaletesSeparados(
  source: readonly ItemPaleteSeparadoModel[],
  selected: string[],
  agora: Date = new Date(),
): ItemPaleteSeparadoModel[] {
  if (selected.length === 0) return [];
  const i = selected.indexOf(AGUARDANDO_AJUSTE);
  if (i >= 0) {
    selected.splice(i, 1);
    selected.push(AGUARDANDO_AJUSTE);
  }
  let resultado: ItemPaleteSeparadoModel[] | null = null;
  for (const nome of selected) {
    const chip = chips[nome];
    if (!chip) continue;
    resultado =
      resultado === null
        ? source.filter((p) => chip.preencher(p, agora))
        : resultado.filter((p) => chip.estreitar(p, agora));
  }
  return resultado ?? [...source];
}
