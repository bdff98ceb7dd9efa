import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Milesimos } from '@/core/utils/Milesimos';

/*
 * Quantities of the palletised SKUs still to pick for a load. A SKU entry lists its shipments in
 * `remessas`; their pallet items' `qtdConvertida` are in the converted unit, so the SKU's units are
 * those divided by the SKU's factor. Every figure is taken in thousandths.
 */

/** A shipment whose cut is pending: it counts as fully picked, with its whole converted quantity. */
export function corteSolicitado(remessa: Pick<ItemSeparacaoModel, 'status'>): boolean {
  return remessa.status === 5 || remessa.status === 11;
}

const convertidaDosPaletes = (r: ItemSeparacaoModel) =>
  Milesimos.soma(r.itensPalete.map((i) => i.qtdConvertida));

/** Units of the SKU on pallets, in thousandths; 0 without a factor. */
function separadoMilesimos(sku: ItemSeparacaoModel): number {
  const convertida = Milesimos.exato(sku.remessas.reduce((s, r) => s + convertidaDosPaletes(r), 0));
  return Milesimos.divididoPor(convertida, sku.fatorConversao);
}

/**
 * The SKU is still to pick: its sold units, cut to a whole number, above what its pallets hold,
 * rounded to the nearest unit. A SKU without shipments or without a factor is not listed.
 */
export function skuVisivel(sku: ItemSeparacaoModel): boolean {
  if (sku.remessas.length === 0 || sku.fatorConversao === 0) return false;
  const vendido = Math.trunc(Milesimos.de(sku.qtdVendida) / 1000);
  const separado = Milesimos.arredondarInteiro(Milesimos.exato(separadoMilesimos(sku)));
  return vendido - separado > 0;
}

/** The SKUs a card is shown for, in list order. */
export function skusVisiveis(skus: readonly ItemSeparacaoModel[]): ItemSeparacaoModel[] {
  return skus.filter(skuVisivel);
}

/**
 * Units still to pick over every SKU entry, shown or not: what was sold less what the pallets hold,
 * a shipment whose cut is pending counting whole. Never below 0.
 */
export function getTotalASepararPaletizado(skus: readonly ItemSeparacaoModel[]): number {
  const vendido = Milesimos.soma(skus.map((s) => s.qtdVendida));
  let feito = 0;
  for (const sku of skus) {
    if (sku.fatorConversao === 0) continue;
    for (const r of sku.remessas) {
      const convertida = corteSolicitado(r) ? Milesimos.de(r.qtdConvertida) : convertidaDosPaletes(r);
      feito += Milesimos.divididoPor(Milesimos.exato(convertida), sku.fatorConversao);
    }
  }
  return Math.max(0, Milesimos.exato(vendido - feito));
}

/** The figures of a SKU card, in the sold unit. */
export interface QuantidadesSku {
  separada: number;
  pendenteCorte: number;
  /** Negative when more was picked than sold. */
  pendente: number;
}

export function quantidadesSku(sku: ItemSeparacaoModel): QuantidadesSku {
  const separada = separadoMilesimos(sku);
  let resto = 0;
  for (const r of sku.remessas)
    if (corteSolicitado(r)) resto += Milesimos.de(r.qtdConvertida) - convertidaDosPaletes(r);
  const pendenteCorte = Milesimos.divididoPor(Milesimos.exato(resto), sku.fatorConversao);
  const pendente = Milesimos.de(sku.qtdVendida) - Math.abs(separada) - pendenteCorte;
  return {
    separada: Milesimos.exato(separada),
    pendenteCorte: Milesimos.exato(pendenteCorte),
    pendente: Milesimos.exato(pendente),
  };
}

const emPeso = (unidade: string) => {
  const u = unidade.toLowerCase();
  return u === 'kg' || u === 't';
};

/**
 * A shipment quantity in units: weights divided by the SKU's factor. Without a factor there is
 * no unit count to give, so the weight is shown as it is.
 */
function emUnidades(qtd: number, unidade: string, fator: number): number {
  return emPeso(unidade) && fator !== 0 ? Milesimos.divididoPor(qtd, fator) : Milesimos.de(qtd);
}

export type FundoRemessa = 'branco' | 'amarelo' | 'verde';

/** The figures of a shipment card, in units of the shipment. */
export interface QuantidadesRemessa {
  vendida: number;
  separada: number;
  /** Negative when more was picked than sold. */
  pendente: number;
  /** Nothing picked: white; part or an excess: yellow; exactly all: green. */
  fundo: FundoRemessa;
  permiteCorte: boolean;
}

export function quantidadesRemessa(remessa: ItemSeparacaoModel, fator: number): QuantidadesRemessa {
  const vendida = emUnidades(remessa.qtdVendida, remessa.unidadeVendida, fator);
  const separada = remessa.itensPalete.reduce(
    (s, i) => s + emUnidades(i.qtdSeparada, i.unidadeSeparada, fator),
    0,
  );
  const pendente = vendida - separada;
  const fundo: FundoRemessa = pendente === vendida ? 'branco' : pendente !== 0 ? 'amarelo' : 'verde';
  return {
    vendida: Milesimos.exato(vendida),
    separada: Milesimos.exato(separada),
    pendente: Milesimos.exato(pendente),
    fundo,
    permiteCorte: fundo !== 'verde',
  };
}

function copiaRemessa(r: ItemSeparacaoModel): ItemSeparacaoModel {
  return Object.assign(ItemSeparacaoModel.create(), r, {
    itensPalete: r.itensPalete.map((i) => Object.assign(ItemPaleteModel.create(), i)),
  });
}

/**
 * The one line the whole-pallet screen picks for a SKU over all of its shipments. It is built
 * from copies: the load's own shipments stay as the server sent them, so starting the same SKU
 * twice before a reload gives the same line (one remainder item per shipment whose cut is
 * pending, not one more per start).
 */
export function formatItemSeparacaoPaletizado(sku: ItemSeparacaoModel): ItemSeparacaoModel {
  const remessas = sku.remessas.map(copiaRemessa);
  const itensPalete: ItemPaleteModel[] = [];
  for (const r of remessas) {
    if (corteSolicitado(r)) {
      // What the pending cut leaves unpicked counts as picked on a pallet item of its own.
      const resto = Milesimos.exato(Milesimos.de(r.qtdConvertida) - convertidaDosPaletes(r));
      r.itensPalete.push(
        new ItemPaleteModel({
          qtdSeparada: Milesimos.exato(Milesimos.divididoPor(resto, sku.fatorConversao)),
          qtdConvertida: resto,
          unidadeSeparada: '',
          feixeArmazenamento: [],
        }),
      );
    } else {
      for (const i of r.itensPalete)
        i.qtdSeparada = Milesimos.exato(Milesimos.divididoPor(i.qtdConvertida, sku.fatorConversao));
    }
    itensPalete.push(...r.itensPalete);
  }
  const primeira = remessas[0];
  return Object.assign(ItemSeparacaoModel.create(), sku, {
    idItemSeparacao: sku.idCarga,
    ...(primeira && {
      itinerario: primeira.itinerario,
      observacaoRemessa: primeira.observacaoRemessa,
      pagamentoAntecipado: primeira.pagamentoAntecipado,
      dataEntregaRemessa: primeira.dataEntregaRemessa,
      desvio: primeira.desvio,
      idCliente: primeira.idCliente,
      cnpjCliente: primeira.cnpjCliente,
      nomeCliente: primeira.nomeCliente,
      enderecoCliente: primeira.enderecoCliente,
      cidadeCliente: primeira.cidadeCliente,
      qtdRemessaCliente: primeira.qtdRemessaCliente,
      criadoEm: primeira.criadoEm,
    }),
    remessas,
    seqRemessa: remessas.length,
    status: -1,
    prioridade: -1,
    idRemessa: -1,
    separacaoDireta: false,
    observacao: '',
    feixesSeparacao: [],
    itensPalete,
  });
}
