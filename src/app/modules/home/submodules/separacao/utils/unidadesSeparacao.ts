import { removeChars } from '@/core/utils/removeChars';

const KG = removeChars('KG');
const T = removeChars('T');

/** Units are compared after normalising both sides, so "t" and "T" are one unit. */
export function ehTonelada(unidade: string): boolean {
  return removeChars(unidade) === T;
}

/** "KG" and "T" are the weight units of bundles; any other unit counts pieces. */
export function ehUnidadeDePeso(unidade: string): boolean {
  const u = removeChars(unidade);
  return u === KG || u === T;
}

/** A line counted by weight or sold in tonnes: the ones with the 10 % tolerance. */
export function ehLinhaPesoLike(item: { contagemPeso: boolean; unidadeVendida: string }): boolean {
  return item.contagemPeso || ehTonelada(item.unidadeVendida);
}

/** "feixe" for lines with unitizer control, "item" otherwise. */
export function palavraFeixe(controleUnitizador: boolean, maiuscula = false): string {
  const w = controleUnitizador ? 'feixe' : 'item';
  return maiuscula ? w.charAt(0).toUpperCase() + w.slice(1) : w;
}
