import { sessaoAtual } from '@/core/services/session/sessaoAtual';

/**
 * Whether a code is a pallet label of the current distribution centre: "414", the centre's
 * number as written, "00", then 12 or 13 digits (21 or 22 characters in all).
 */
export function isCodigoPalete(
  codigo: string,
  numeroCentro: string = sessaoAtual().usuarioAtual.centroDistribuicao.numero,
): boolean {
  const prefix = `414${numeroCentro}00`;
  if ((codigo.length !== 21 && codigo.length !== 22) || !codigo.startsWith(prefix)) return false;
  return /^\d{12,13}$/.test(codigo.slice(prefix.length));
}
