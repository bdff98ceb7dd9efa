import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { verifyIsContagemPeso } from '@/core/utils/verifyIsContagemPeso';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';

type Linha = Pick<
  ItemSeparacaoModel,
  'qtdVendida' | 'qtdConvertida' | 'fatorConversao' | 'itensPalete' | 'remessas' | 'unidadeVendida'
>;
type EmSeparacao = readonly Pick<FeixeArmazenamentoModel, 'qtd' | 'peso'>[];

/** Units held by weight, whatever case the server writes them in. */
const unidadeDePeso = verifyIsContagemPeso;

/** Quantity of the bundles in picking, in the line's counting unit. */
export function qtdEmSeparacao(feixes: EmSeparacao): number {
  return Milesimos.paraQtd(Milesimos.somaPositivos(feixes.map((f) => f.qtd)));
}

/** What the line's pallets already hold. */
export function qtdSeparada(linha: Pick<Linha, 'itensPalete'>): number {
  return Milesimos.exato(Milesimos.soma(linha.itensPalete.map((i) => i.qtdSeparada)));
}

/** Pending quantity, never negative: an over-pick is reported as the size of the excess. */
export function qtdPendente(linha: Linha, feixes: EmSeparacao): { qtd: number; excedente: boolean } {
  const vendido = Milesimos.positivo(linha.qtdVendida);
  const adicionado = Milesimos.somaPositivos(linha.itensPalete.map((i) => i.qtdSeparada));
  const emSeparacao = Milesimos.positivo(qtdEmSeparacao(feixes));
  const a = vendido - adicionado - emSeparacao;
  return a < 0
    ? { qtd: Milesimos.paraQtd(-a), excedente: true }
    : { qtd: Milesimos.paraQtd(a), excedente: false };
}

/**
 * Weight to book for `q` taken from `feixe`. The read that closes the pending quantity books what
 * is left of the line's converted quantity; any other read is bounded by what the bundle holds.
 * The line's own pallets count when it lists no shipments of its own.
 */
export function pesoFinalRemessa(
  linha: Linha,
  feixes: EmSeparacao,
  feixe: Pick<FeixesMesaModel, 'qtd' | 'unidade'>,
  q: number,
): number {
  const pendente = qtdPendente(linha, feixes).qtd;
  if (Milesimos.igual(q, pendente)) {
    const paletes =
      linha.remessas.length > 0 ? linha.remessas.flatMap((r) => r.itensPalete) : linha.itensPalete;
    const reservado =
      Milesimos.soma(paletes.map((i) => i.qtdConvertida)) + Milesimos.soma(feixes.map((f) => f.peso));
    const resto = Milesimos.de(linha.qtdConvertida) - reservado;
    const noFeixe = Milesimos.de(feixe.qtd);
    if (unidadeDePeso(feixe.unidade) && noFeixe < resto) return Milesimos.exato(noFeixe);
    if (resto <= noFeixe) return Milesimos.exato(resto);
  }
  const pedido = Milesimos.vezes(q, linha.fatorConversao);
  const noFeixe = Milesimos.de(feixe.qtd);
  return Milesimos.exato(noFeixe < pedido ? noFeixe : pedido);
}

/** The nearest whole number, halves away from zero, read in thousandths so 12.5 never drifts. */
export function inteiroMaisProximo(v: number): number {
  const m = Milesimos.de(v);
  return Math.sign(m) * Math.floor((Math.abs(m) + 500) / 1000) || 0;
}

/** The line is sold by weight: the booked unit is then the line's unit of pieces. */
export function vendidoPorPeso(linha: Pick<ItemSeparacaoModel, 'unidadeVendida'>): boolean {
  return unidadeDePeso(linha.unidadeVendida);
}

/** A code read is allowed for the line by product barcode, product id or, for 14 characters, its middle. */
export function skuPermitido(
  skusValidos: readonly string[],
  feixe: Pick<FeixesMesaModel, 'codBarrasProd' | 'idProduto'>,
  codigo: string,
): boolean {
  const meio = codigo.length === 14 ? removeChars(codigo.slice(1, -1)) : null;
  const id = removeChars(String(feixe.idProduto));
  return skusValidos.some((sku) => {
    const s = removeChars(sku);
    return s === feixe.codBarrasProd || s === id || (meio !== null && meio !== '' && s.includes(meio));
  });
}

/** The bundle's quantity in the line's terms: a weight bundle on a line of pieces is divided by the factor. */
export function qtdDoFeixeNaLinha(
  feixe: Pick<FeixesMesaModel, 'qtd' | 'unidade'>,
  linha: Pick<ItemSeparacaoModel, 'contagemPeso' | 'fatorConversao'>,
): number {
  if (unidadeDePeso(feixe.unidade) && !linha.contagemPeso && linha.fatorConversao > 0)
    return Milesimos.exato(Milesimos.de(feixe.qtd / linha.fatorConversao));
  return feixe.qtd;
}

/** After a pallet, the line goes on while less than sold is on its pallets and in picking. */
export function linhaContinua(linha: Linha, emSeparacao: number): boolean {
  const separado = Milesimos.soma(linha.itensPalete.map((i) => i.qtdSeparada));
  return Milesimos.de(linha.qtdVendida) > separado + Milesimos.de(emSeparacao);
}
