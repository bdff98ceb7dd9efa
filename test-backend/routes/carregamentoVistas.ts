// The loading answers as the app reads them: a DT, the summary of its alas, a started load and
// its pallet rows.
import type { BackendState } from '../state';
import {
  agrupamentoSlot,
  type AgrupamentoSlot,
  type PaleteSeparadoServidor,
  type CargaServidor,
  type CarregamentoSlot,
  type LinhaCargaServidor,
  type PaleteCargaServidor,
  type SituacaoPalete,
  carregamentoSlot,
} from './paletes';
import { acompanharGrupos, cancelada, carregada, linhasDa, soma, statusAla } from './carregamentoRegras';
import {
  paletesPaletizadosMap,
  pesoPaletizadoSeparado,
  skuPaletizadoMap,
  skuPendente,
} from './carregamentoPaletizado';
import { entrega } from '../datas';

/**
 * Not every status has a text; the functions that read this table answer an empty string for the
 * others.
 */
const STATUS_DESC: Record<number, string> = {
  1: 'Aberta',
  2: 'Em separação',
  3: 'Em carregamento',
  4: 'Transporte Expedido',
  6: 'Aguardando confirmação de corte',
  7: 'Expedido com problema',
};

/**
 * Count and weight are taken over the lines as linhasDa returns them, with no filter for cancelled
 * ones, unlike the weights of resumoCarga.
 */
export function dtMap(slot: CarregamentoSlot, c: CargaServidor) {
  const linhas = linhasDa(slot, c.idCarga);
  // The DT stands at the lowest status of its alas, so one ala at 1 and another at 4 give 1: it
  // reads as expedited only once no ala is below that. A DT needs at least one ala, since Math.min
  // of nothing is Infinity.
  const status = Math.min(...c.alas.map((a) => statusAla(c, a.idAla)));
  return {
    idCarga: c.idCarga,
    placaVeiculo: c.placaVeiculo,
    totalRemessas: linhas.length,
    pesoTotalConvertido: soma(linhas.map((l) => l.qtdConvertida)),
    status,
    statusDesc: STATUS_DESC[status] ?? '',
    dataCadastro: c.dataCadastro,
    dataPrevistaCarregamento: c.dataPrevistaCarregamento,
    alas: c.alas.map((a) => ({ ala: a.ala, status: statusAla(c, a.idAla) })),
  };
}

/**
 * One entry per client and product: the entry names one product, and the loading cards add the
 * entries of a product up as its total in the ala.
 */
function linhasPorCliente(slot: CarregamentoSlot, linhas: LinhaCargaServidor[]) {
  const clientes = new Map<string, LinhaCargaServidor[]>();
  for (const l of linhas) {
    const chave = `${l.idCliente}:${l.idProduto}`;
    clientes.set(chave, [...(clientes.get(chave) ?? []), l]);
  }
  // ls[0] is there for each entry, because a key is only created together with its first line.
  // Client and product are the same for the whole entry, so the first line can speak for it.
  return [...clientes.values()].map((ls) => ({
    idCliente: ls[0]!.idCliente,
    idProduto: ls[0]!.idProduto,
    qtdConvertida: soma(ls.map((l) => l.qtdConvertida)),
    cliente: ls[0]!.cliente,
    paletesSeparacao: ls.map((l) => {
      const separada = soma(
        slot.paletes.filter((p) => p.idItemSeparacao === l.idItemSeparacao).map((p) => p.qtdSeparada),
      );
      // Loading is all or nothing per line: qtdCarregada is the whole picked quantity once the
      // line counts as loaded and 0 before that, even if some of its pallets are already on the
      // truck.
      return {
        produto: l.produto,
        status: l.status,
        idRemessa: l.idRemessa,
        seqRemessa: l.seqRemessa,
        qtdSeparada: separada,
        qtdConvertida: l.qtdConvertida,
        qtdVendida: l.qtdVendida,
        qtdCarregada: carregada(l) ? separada : 0,
        unidadeVendida: l.unidadeVendida,
      };
    }),
  }));
}

function pesoSeparado(
  slot: CarregamentoSlot,
  linhas: LinhaCargaServidor[],
  situacao?: SituacaoPalete,
): number {
  const ids = new Set(linhas.map((l) => l.idItemSeparacao));
  return soma(
    slot.paletes
      .filter((p) => ids.has(p.idItemSeparacao) && (situacao === undefined || p.situacao === situacao))
      .map((p) => p.qtdConvertida),
  );
}

export function alaResumo(slot: CarregamentoSlot, c: CargaServidor, idAla: number, ala: string) {
  const linhas = linhasDa(slot, c.idCarga, idAla);
  const status = statusAla(c, idAla);
  return {
    idCarga: c.idCarga,
    idAla,
    ala,
    placa: c.placaVeiculo,
    totalRemessas: linhas.length,
    totalRemessasSeparadas: linhas.filter((l) => l.status >= 4 && !cancelada(l)).length,
    totalRemessasCarregadas: linhas.filter(carregada).length,
    totalRemessasPendenteAjuste: linhas.filter((l) => l.status === 5).length,
    pesoTotalaCarregar: soma(
      linhas.filter((l) => !carregada(l) && !cancelada(l)).map((l) => l.qtdConvertida),
    ),
    status,
    statusDesc: STATUS_DESC[status] ?? '',
    remessas: linhasPorCliente(slot, linhas),
  };
}

/**
 * Weights use only the lines that are not cancelled, while the counts and remessas use them all.
 * Weight picked for palletised products is added from its own source. totalEtiquetas counts group
 * labels and the pallets inside them alike, 14 for the seeded DT 7002.
 */
export function resumoCarga(state: BackendState, c: CargaServidor, idAla: number) {
  const slot = carregamentoSlot(state);
  const linhas = linhasDa(slot, c.idCarga, idAla);
  const vivas = linhas.filter((l) => !cancelada(l));
  return {
    idCarga: c.idCarga,
    status: statusAla(c, idAla),
    idVeiculo: c.idVeiculo,
    placaVeiculo: c.placaVeiculo,
    totalRemessas: linhas.length,
    totalEtiquetas: slot.paletes.filter((p) => p.idCarga === c.idCarga && p.idAla === idAla).length,
    totalClientes: new Set(linhas.map((l) => l.idCliente)).size,
    pesoTotalConvertido: soma(vivas.map((l) => l.qtdConvertida)),
    pesoTotalSeparadoConvertido: soma([pesoSeparado(slot, vivas), pesoPaletizadoSeparado(state, vivas)]),
    pesoTotalCarregadoConvertido: pesoSeparado(slot, vivas, 'carregado'),
    remessas: linhasPorCliente(slot, linhas),
    paletesExpedidos:
      statusAla(c, idAla) === 4
        ? slot.paletes
            .filter((p) => p.idCarga === c.idCarga && p.idAla === idAla && p.situacao === 'carregado')
            .map((p) => {
              // A group label has no line of its own, so this can be undefined, and the fields
              // below then fall back to 0 or an empty text.
              const l = slot.linhas.find((x) => x.idItemSeparacao === p.idItemSeparacao);
              return {
                idPaleteSeparacao: p.idPaleteSeparacao,
                idProduto: l?.idProduto ?? 0,
                descProduto: l?.produto ?? '',
                codigoBarras: p.codigoBarras,
                mnemonico: p.mnemonico,
                qtdTotal: p.qtdSeparada,
                unidade: l?.unidadeVendida ?? '',
                itens: [],
              };
            })
        : [],
  };
}

/** A pallet row of the loading lists. */
export function paleteMap(
  slot: CarregamentoSlot,
  p: PaleteCargaServidor,
  grupos?: AgrupamentoSlot,
): Record<string, unknown> {
  // A row with idGrupo is shown from the grouping area when its label is found there. If the
  // caller passes no grupos, or the label no longer exists, the row is built from the loading data
  // like any other.
  const g =
    p.idGrupo === undefined ? undefined : grupos?.paletes.find((x) => x.idPaleteSeparacao === p.idGrupo);
  if (g) return grupoMap(g, p);
  const l = slot.linhas.find((x) => x.idItemSeparacao === p.idItemSeparacao);
  // extra is spread last so that a pallet can replace any default here: 7310 shows 575 as
  // pesoTotalItens instead of its own qtdConvertida. Anything added after that spread could no
  // longer be overridden.
  return {
    idPaleteSeparacao: p.idPaleteSeparacao,
    // The label confirmation of a pallet in labelling names its line.
    idItemSeparacao: p.idItemSeparacao,
    idCarga: p.idCarga,
    nomeOperador: 'operador',
    codigoBarras: p.codigoBarras,
    codigoBarrasResumo: '',
    mnemonico: p.mnemonico,
    mnemonicoResumo: '',
    status: p.status,
    local: p.local,
    qtdSeparada: p.qtdSeparada,
    qtdVendida: l?.qtdVendida ?? 0,
    unidadeSeparada: l?.unidadeVendida ?? '',
    unidadeVendida: l?.unidadeVendida ?? '',
    qtdConvertida: p.qtdConvertida,
    unidadeConvertida: 'KG',
    idProduto: l?.idProduto ?? 0,
    descricaoProduto: l?.produto ?? '',
    idCliente: l?.idCliente ?? 0,
    nomeCliente: l?.cliente ?? '',
    idRemessa: l?.idRemessa ?? 0,
    seqRemessa: l?.seqRemessa ?? 0,
    observacaoRemessa: '',
    pesoTotalItens: p.qtdConvertida,
    pagamentoAntecipado: 0,
    paleteInteiro: false,
    contado: false,
    paletizado: false,
    agrupado: p.agrupados.length > 0,
    ...entrega(0),
    criadoEm: p.criadoEm,
    paletesAgrupados: p.agrupados.flatMap((id) => {
      // An id without a row is dropped silently. The mapping calls itself for each child, so a
      // group must not contain itself, directly or through another group, or it would never end.
      const f = slot.paletes.find((x) => x.idPaleteSeparacao === id);
      return f ? [paleteAgrupadoMap(slot, f)] : [];
    }),
    ...p.extra,
  };
}

/** A pallet inside a group, as the group row lists it: its own row with its line and factor. */
function paleteAgrupadoMap(slot: CarregamentoSlot, p: PaleteCargaServidor): Record<string, unknown> {
  // extra is spread a second time because the factor 1 set here would otherwise hide it: pallet
  // 7311 ends with 25, and 7312, which has no extra, keeps 1.
  return {
    ...paleteMap(slot, p),
    idItemSeparacao: p.idItemSeparacao,
    fatorConversao: 1,
    unidadeUnitaria: '',
    ...p.extra,
  };
}

/**
 * The grouping row supplies the content, status and label, and the loading row only the DT and the
 * creation time, so 7330 shows 10:20 and not the 07:20 of its label. The remaining fields are ones
 * the loading lists expect.
 */
function grupoMap(g: PaleteSeparadoServidor, p: PaleteCargaServidor): Record<string, unknown> {
  return {
    ...g,
    idCarga: p.idCarga,
    codigoBarrasResumo: '',
    mnemonicoResumo: '',
    unidadeVendida: g.unidadeVendida,
    unidadeConvertida: 'KG',
    seqRemessa: 1,
    observacaoRemessa: '',
    pagamentoAntecipado: 0,
    contado: false,
    ...entrega(0),
    criadoEm: p.criadoEm,
    paletesAgrupados: g.paletesAgrupados.map((f) => ({ ...f, seqRemessa: 1, fatorConversao: 1 })),
  };
}

/** A shipment line still to pick, as the picking screens read it. */
export function linhaPendenteMap(l: LinhaCargaServidor): Record<string, unknown> {
  // The counting flags and valid SKUs are optional on a loading line; missing ones become false or
  // an empty list, so the app gets a value for each field.
  return {
    idItemSeparacao: l.idItemSeparacao,
    idCarga: l.idCarga,
    idRemessa: l.idRemessa,
    seqRemessa: l.seqRemessa,
    idProduto: l.idProduto,
    descricaoProduto: l.produto,
    idCliente: l.idCliente,
    nomeCliente: l.cliente,
    qtdVendida: l.qtdVendida,
    unidadeVendida: l.unidadeVendida,
    qtdConvertida: l.qtdConvertida,
    unidadeConvertida: 'KG',
    fatorConversao: 1,
    contagemPeso: l.unidadeVendida.toUpperCase() === 'KG',
    contagemUnitaria: l.contagemUnitaria ?? false,
    controleUnitizador: l.controleUnitizador ?? false,
    skusValidos: (l.skusValidos ?? []).map((sku) => ({ sku })),
    status: l.status,
    paletizado: l.paletizado,
    prioridade: 0,
    ...entrega(0),
  };
}

/**
 * Answers with the ala's pallets split by situation and its lines still to pick. A pallet appears
 * under the one situation it has, and one that is 'agrupado' only within its group.
 */
export function cargaIniciada(state: BackendState, c: CargaServidor, idAla: number) {
  const slot = carregamentoSlot(state);
  const grupos = agrupamentoSlot(state);
  // Runs before the pallets are filtered, so whatever it changes in the rows is already part of
  // this answer.
  acompanharGrupos(slot, grupos);
  const doAla = slot.paletes.filter((p) => p.idCarga === c.idCarga && p.idAla === idAla);
  const em = (s: SituacaoPalete) =>
    doAla.filter((p) => p.situacao === s).map((p) => paleteMap(slot, p, grupos));
  // The same 1 to 3 range the seed uses to copy lines to the picking area; keep the two in step.
  const pendentes = linhasDa(slot, c.idCarga, idAla).filter((l) => l.status >= 1 && l.status <= 3);
  const skus = slot.skusPaletizados.filter((k) => k.idCarga === c.idCarga && k.idAla === idAla);
  return {
    idCarga: c.idCarga,
    status: statusAla(c, idAla),
    idVeiculo: c.idVeiculo,
    placaVeiculo: c.placaVeiculo,
    paletesSeparacao: [
      ...em('aCarregar'),
      ...skus.flatMap((k) => paletesPaletizadosMap(state, k)),
    ],
    paletesPendeteDescarregamento: em('descarregar'),
    paletesPendenteDesagrupamento: em('desagrupar'),
    paletesSeparacaoCarregados: em('carregado'),
    paletesPendenteEtiquetagem: em('etiquetagem'),
    remessasPendentes: pendentes.filter((l) => !l.paletizado).map(linhaPendenteMap),
    // Palletised lines are listed per product, each with its shipments.
    remessasPaletizadasPendentes: skus
      .filter((k) => skuPendente(state, k))
      .map((k) => skuPaletizadoMap(state, k)),
  };
}
