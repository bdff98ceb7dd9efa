import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';

const UNIDADES_DE_PESO = [removeChars('kg'), removeChars('t')];

/** The bundle is counted in pieces (its unit is neither "kg" nor "t"). */
export function getContadoFeixe(feixe: Pick<FeixesEsperadosModel, 'unidadeUnitaria'>): boolean {
  return !UNIDADES_DE_PESO.includes(removeChars(feixe.unidadeUnitaria));
}

/** A missing factor counts each unit as one: a typed count must never move nothing. */
const fator = (f: number) => (f > 0 ? f : 1);

/**
 * The quantity a move or a damage report sends: a weight as typed, or the units typed times the
 * bundle's factor; 0 (sent as none) when nothing was typed.
 */
export function getQtd(texto: string, feixe: FeixesEsperadosModel): number {
  if (texto === '') return 0;
  const n = lerNumeroBr(texto);
  if (!getContadoFeixe(feixe)) return Milesimos.exato(Milesimos.de(n));
  return Milesimos.exato(Milesimos.vezes(Milesimos.inteiroTruncado(n), fator(feixe.fatorConversao)));
}

/** The most that may be typed: the units or the weight collected. */
export function limiteQtd(feixe: FeixesEsperadosModel): number {
  return getContadoFeixe(feixe) ? feixe.qtdUnidades : feixe.qtd;
}

/**
 * What the quantity field keeps of a change: a whole count that begins with "0" is dropped (a weight
 * such as 0,50 is a real weight), and so is one above the limit, which is also reported.
 */
export function filtrarQtdDigitada(
  texto: string,
  feixe: FeixesEsperadosModel,
): { texto: string; acimaDoLimite: boolean } {
  if (getContadoFeixe(feixe) && texto.startsWith('0')) return { texto: '', acimaDoLimite: false };
  if (texto !== '' && Milesimos.comparar(lerNumeroBr(texto), limiteQtd(feixe)) > 0)
    return { texto: '', acimaDoLimite: true };
  return { texto, acimaDoLimite: false };
}

/** The quantity prefilled for goods without unitizer control: the weight or the units collected. */
export function qtdInicial(
  feixe: FeixesEsperadosModel,
  autoCompleteQtd: boolean,
  naoControlaUnitizador: boolean,
): string {
  if (!autoCompleteQtd || !naoControlaUnitizador) return '';
  if (!getContadoFeixe(feixe)) return feixe.qtd > 0 ? formatNumberBr(feixe.qtd, 2) : '';
  const unidades = Milesimos.inteiroTruncado(feixe.qtdUnidades);
  return unidades > 0 ? String(unidades) : '';
}

/** Whether the code is the label of a bundle or pallet of the ala under conference. */
export function etiquetaDaAla(ala: AlaModelRecebimentoOrdemModel, codigo: string): boolean {
  const c = removeChars(codigo);
  if (c === '') return false;
  const feixes = [...ala.feixesEsperados, ...ala.feixesConferidos, ...ala.feixesNaoEsperados];
  return (
    feixes.some((f) => removeChars(f.codFeixe) === c) ||
    ala.paletesConferidos.some((p) => removeChars(p.codBarras) === c)
  );
}
