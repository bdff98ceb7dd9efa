import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { acharEndereco } from '@/core/utils/acharEndereco';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';

/** A bundle goes back only to a picking (1) or buffer (2) address. */
export function podeReceberRetorno(tipoEndereco: number): boolean {
  return tipoEndereco === 1 || tipoEndereco === 2;
}

/** The first return address whose barcode is the code, both normalised. */
export function enderecoDeRetorno(
  enderecos: readonly EnderecoArmazenamentoSeparacaoModel[],
  codigo: string,
): EnderecoArmazenamentoSeparacaoModel | undefined {
  return acharEndereco(
    enderecos.filter((e) => podeReceberRetorno(e.tipoEndereco)),
    codigo,
  );
}

export function primeiroPaletizado(f: FeixeAbertoModel): boolean {
  return f.produto[0]?.paletizado ?? false;
}

/** Any product line palletised makes the open bundle a pallet. */
export function isPalete(f: FeixeAbertoModel): boolean {
  return f.produto.some((p) => p.paletizado);
}

/** An output unitizer with status 4 that is not a palletised product's. */
export function verifyFeixeCancelado(f: FeixeAbertoModel): boolean {
  return f.unitizador.codigoBarras !== '' && f.unitizador.status === 4 && !primeiroPaletizado(f);
}

export function mostradoComoCancelado(f: FeixeAbertoModel): boolean {
  return verifyFeixeCancelado(f) && f.produto.length > 0;
}

/** The code an open bundle is found by. */
export function codigoDoFeixeAberto(f: FeixeAbertoModel): string {
  const u = f.unitizador;
  if (primeiroPaletizado(f) || (u.unitizadorSaida && u.status === 4)) return u.codigoBarras;
  if (f.produto.length > 0) return u.itens[0]?.codigoBarras ?? '';
  return '';
}

/** A pallet's volume: its items' weights over their factors, whole (halves away from zero). */
export function getVolPaletizado(f: FeixeAbertoModel): number {
  let m = 0;
  for (const i of f.unitizador.itens) {
    const q = i.peso / i.fatorConversao;
    if (Number.isFinite(q) && q > 0) m += Milesimos.de(q);
  }
  return Math.floor(m / 1000 + 0.5);
}

/** The note shown before a consumed report when the remainder is still two units or more. */
export function notaDeSobra(peso: number, fatorConversao: number, unidade: string): string {
  const kg = removeChars(unidade) === removeChars('kg');
  const unidades = kg ? peso / fatorConversao : peso * fatorConversao;
  return Number.isFinite(unidades) && Milesimos.de(unidades) >= 2000
    ? 'Sobra possui duas ou mais unidades!'
    : '';
}

/** A weight typed for a new label: Brazilian decimals for kg and t, a whole number otherwise. */
export function lerValorDigitado(texto: string, unidade: string): number {
  const u = removeChars(unidade);
  if (u === removeChars('kg') || u === removeChars('t')) {
    return lerNumeroBr(texto);
  }
  const n = parseInt(texto.replace(/\D/g, ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Within 0.9 to 1.0 of the reference weight, both ends included. */
export function dentroDoSaldo(v: number, referencia: number): boolean {
  const mv = Milesimos.de(v);
  return mv <= Milesimos.de(referencia) && mv >= Milesimos.vezes(referencia, 0.9);
}

export interface SaldoDaEtiqueta {
  pallet: boolean;
  volume: number;
  cancelado: boolean;
  pesoDoItem: number;
  temUnitizador: boolean;
  pesoDoFeixe: number;
}

/** Whether a typed weight goes to the new label without asking first. */
export function aceitaSemPergunta(v: number, s: SaldoDaEtiqueta): boolean {
  if (s.pallet && Milesimos.de(v) !== Milesimos.de(s.volume)) return false;
  if (s.cancelado && !dentroDoSaldo(v, s.pesoDoItem)) return false;
  if (s.temUnitizador && !s.pallet && !dentroDoSaldo(v, s.pesoDoFeixe)) return false;
  return true;
}
