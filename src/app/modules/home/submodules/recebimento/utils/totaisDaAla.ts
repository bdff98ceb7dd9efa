import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import type { ItensModel } from '@/core/models/recebimento/ItensModel';
import { Milesimos } from '@/core/utils/Milesimos';

/** The figures of the finish summary of one ala; weights in kg. */
export interface TotaisDaAla {
  volumesLidos: number;
  pesoLido: number;
  pesoEsperado: number;
  pesoDivergente: number;
  volumeDivergente: number;
  skusNaoEncontrados: number;
  skusNaoEsperados: number;
  possuiPaletes: boolean;
}

function itensDosPaletes(ala: AlaModelRecebimentoOrdemModel) {
  return ala.paletesConferidos.flatMap((p) => p.itens);
}

/** Read weight in thousandths: conferred bundles, pallet items, then unexpected bundles. */
function lidoEmMilesimos(ala: AlaModelRecebimentoOrdemModel): number {
  return (
    Milesimos.soma(ala.feixesConferidos.map((f) => f.qtd)) +
    Milesimos.soma(itensDosPaletes(ala).map((i) => i.qtd)) +
    Milesimos.soma(ala.feixesNaoEsperados.map((f) => f.qtd))
  );
}

function calcular(ala: AlaModelRecebimentoOrdemModel): TotaisDaAla {
  const esperado = Milesimos.soma(ala.itens.map((i) => i.qtdEsperada));
  const lido = lidoEmMilesimos(ala);
  const esperados = new Set(ala.itens.map((i) => i.idProduto));
  const paletesForaDaAla = ala.paletesConferidos.filter((p) =>
    p.itens.some((i) => !esperados.has(i.idProduto)),
  ).length;
  const lidos = new Set([
    ...ala.feixesConferidos.map((f) => f.idProduto),
    ...ala.feixesNaoEsperados.map((f) => f.idProduto),
    ...itensDosPaletes(ala).map((i) => i.idProduto),
  ]);
  const linhasLidas = new Set(ala.itens.map((i) => i.idProduto).filter((id) => lidos.has(id))).size;
  return {
    volumesLidos: ala.paletesConferidos.length + ala.feixesNaoEsperados.length + ala.feixesConferidos.length,
    pesoLido: Milesimos.exato(lido),
    pesoEsperado: Milesimos.exato(esperado),
    pesoDivergente: Milesimos.exato(lido - esperado),
    volumeDivergente: ala.feixesEsperados.length + ala.feixesNaoEsperados.length + paletesForaDaAla,
    skusNaoEncontrados: ala.itens.length - linhasLidas,
    skusNaoEsperados: ala.itensNaoEsperados.length,
    possuiPaletes: ala.paletesConferidos.length > 0,
  };
}

// An ala record is replaced whole on every reload, so its figures never change once computed.
const memoria = new WeakMap<AlaModelRecebimentoOrdemModel, TotaisDaAla>();

export function totaisDaAla(ala: AlaModelRecebimentoOrdemModel): TotaisDaAla {
  let t = memoria.get(ala);
  if (!t) {
    t = calcular(ala);
    memoria.set(ala, t);
  }
  return t;
}

/** Volumes and weight read of one product line, from the bundle lists given and the ala's pallets. */
export function lidoDaLinha(
  linha: ItensModel,
  ala: AlaModelRecebimentoOrdemModel,
  listas: readonly (readonly FeixesEsperadosModel[])[],
): { volumes: number; peso: number } {
  const feixes = listas.flatMap((l) => l.filter((f) => f.idProduto === linha.idProduto));
  const itens = itensDosPaletes(ala).filter((i) => i.idProduto === linha.idProduto);
  const m = Milesimos.soma(feixes.map((f) => f.qtd)) + Milesimos.soma(itens.map((i) => i.qtd));
  return { volumes: feixes.length + itens.length, peso: Milesimos.exato(m) };
}

/** The read weight of a product line (bundles of both lists and pallet items). */
export function getPesoTotal(
  linha: ItensModel,
  ala: AlaModelRecebimentoOrdemModel,
  primeira: readonly FeixesEsperadosModel[],
  segunda: readonly FeixesEsperadosModel[],
): number {
  return lidoDaLinha(linha, ala, [primeira, segunda]).peso;
}

/** Every expected line has some weight read: the line count, else 0. */
export function getQtdItensConferenciaCega(ala: AlaModelRecebimentoOrdemModel): number {
  let n = ala.itens.length;
  for (const i of ala.itens)
    if (getPesoTotal(i, ala, ala.feixesConferidos, ala.feixesNaoEsperados) <= 0) n = -1;
  return n < 0 ? 0 : n;
}

/** Strictly above expected, compared in thousandths. */
export function maiorQueEsperado(lido: number, esperado: number): boolean {
  return Milesimos.comparar(lido, esperado) > 0;
}
