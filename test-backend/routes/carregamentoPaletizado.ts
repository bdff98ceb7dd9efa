// Palletised products of a load are picked as whole pallets on their own screen: what the load
// shows of them is worked out from the pallets that screen closed.
import type { BackendState } from '../state';
import {
  paleteInteiroSlot,
  type PaleteInteiroServidor,
  type LinhaCargaServidor,
  type SkuPaletizadoServidor,
  carregamentoSlot,
} from './paletes';
import { soma } from './carregamentoRegras';
import { entrega } from '../datas';

/** A pallet of the whole-pallet screen is done once its summary is confirmed, or at once with a label read back. */
const paleteFechado = (p: PaleteInteiroServidor) => p.finalizado || !p.paleteInteiro;

export function paletesDoSku(state: BackendState, sku: SkuPaletizadoServidor): PaleteInteiroServidor[] {
  return paleteInteiroSlot(state).paletes.filter(
    (p) => p.idCarga === sku.idCarga && p.idProduto === sku.idProduto && paleteFechado(p),
  );
}

/** Units on pallets per shipment: what the demo starts with, then the picked pallets in shipment order. */
function separadoPorRemessa(state: BackendState, sku: SkuPaletizadoServidor): number[] {
  let picado = soma(paletesDoSku(state, sku).map((p) => p.qtdSeparada));
  return sku.remessas.map((r) => {
    if (r.status === 5 || r.status === 11) return r.separadoInicial;
    const cabe = Math.max(0, r.qtdVendida - r.separadoInicial);
    const leva = Math.min(cabe, picado);
    picado = soma([picado, -leva]);
    return soma([r.separadoInicial, leva]);
  });
}

export function skuPendente(state: BackendState, sku: SkuPaletizadoServidor): boolean {
  const separado = separadoPorRemessa(state, sku);
  return sku.remessas.some((r, i) => r.status !== 5 && r.status !== 11 && separado[i]! < r.qtdVendida);
}

/** The SKU entry of the open load's palletised list, its shipments inside. */
export function skuPaletizadoMap(state: BackendState, sku: SkuPaletizadoServidor): Record<string, unknown> {
  const separado = separadoPorRemessa(state, sku);
  const vendido = soma(sku.remessas.map((r) => r.qtdVendida));
  const comum = {
    idCarga: sku.idCarga,
    idProduto: sku.idProduto,
    descricaoProduto: sku.produto,
    unidadeVendida: sku.unidade,
    unidadeConvertida: 'KG',
    fatorConversao: sku.fatorConversao,
    unidadeUnitaria: sku.unidade,
    paletizado: true,
    contagemPaletizado: true,
    contagemUnitaria: true,
    controleUnitizador: true,
    contagemPeso: false,
    separacaoDireta: false,
    skusValidos: [{ sku: sku.ean }],
    ...entrega(0),
  };
  return {
    ...comum,
    idItemSeparacao: sku.remessas[0]?.idItemSeparacao ?? 0,
    qtdVendida: vendido,
    qtdConvertida: soma([vendido * sku.fatorConversao]),
    qtdUnidades: vendido,
    status: 1,
    remessas: sku.remessas.map((r, i) => ({
      ...comum,
      idItemSeparacao: r.idItemSeparacao,
      idRemessa: r.idRemessa,
      seqRemessa: r.seqRemessa,
      idCliente: r.idCliente,
      nomeCliente: r.cliente,
      qtdRemessaCliente: 1,
      qtdVendida: r.qtdVendida,
      qtdUnidades: r.qtdVendida,
      qtdConvertida: soma([r.qtdVendida * sku.fatorConversao]),
      status: r.status,
      ...entrega(i - 1),
      observacao: '',
      itensPalete:
        separado[i]! > 0
          ? [
              {
                qtdSeparada: separado[i],
                qtdConvertida: soma([separado[i]! * sku.fatorConversao]),
                unidadeSeparada: sku.unidade,
                feixeArmazenamento: [],
              },
            ]
          : [],
    })),
  };
}

/** A pallet the whole-pallet screen closed, as the ready-to-load list shows it. */
export function paletePaletizadoMap(
  sku: SkuPaletizadoServidor,
  p: PaleteInteiroServidor,
): Record<string, unknown> {
  const r = sku.remessas[0];
  return {
    idPaleteSeparacao: p.idPaleteSeparacao,
    idCarga: p.idCarga,
    nomeOperador: 'operador',
    codigoBarras: p.etiqueta,
    codigoBarrasResumo: p.resumo?.codigoBarras ?? '',
    mnemonico: p.mnemonico,
    mnemonicoResumo: p.resumo?.mnemonico ?? '',
    status: 4,
    local: 'PUL-07-01',
    qtdSeparada: p.qtdSeparada,
    qtdVendida: soma(sku.remessas.map((x) => x.qtdVendida)),
    unidadeSeparada: sku.unidade,
    unidadeVendida: sku.unidade,
    qtdConvertida: soma([p.qtdSeparada * sku.fatorConversao]),
    unidadeConvertida: 'KG',
    idProduto: sku.idProduto,
    descricaoProduto: sku.produto,
    idCliente: r?.idCliente ?? 0,
    nomeCliente: r?.cliente ?? '',
    idRemessa: r?.idRemessa ?? 0,
    seqRemessa: r?.seqRemessa ?? 0,
    observacaoRemessa: '',
    pesoTotalItens: soma([p.qtdSeparada * sku.fatorConversao]),
    pagamentoAntecipado: 0,
    paleteInteiro: p.paleteInteiro,
    contado: false,
    paletizado: true,
    agrupado: false,
    ...entrega(0),
    criadoEm: '2026-12-26T12:00:00.000Z',
    paletesAgrupados: [],
  };
}

/** The weight already on pallets of the palletised shipments among the lines, picked as whole pallets. */
export function pesoPaletizadoSeparado(state: BackendState, linhas: LinhaCargaServidor[]): number {
  const ids = new Set(linhas.map((l) => l.idItemSeparacao));
  return soma(
    carregamentoSlot(state).skusPaletizados.flatMap((sku) => {
      const separado = separadoPorRemessa(state, sku);
      return sku.remessas
        .map((r, i) => (ids.has(r.idItemSeparacao) ? separado[i]! * sku.fatorConversao : 0))
        .filter((kg) => kg !== 0);
    }),
  );
}
