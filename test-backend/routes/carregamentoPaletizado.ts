// Palletised products of a load are picked as whole pallets on their own screen: what the load
// shows of them is worked out from the pallets that screen closed.
import type { BackendState } from '../state';
import {
  paleteInteiroSlot,
  type PaleteInteiroServidor,
  type LinhaCargaServidor,
  type RemessaPaletizadaServidor,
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

/** The shipment's own keys, on its line of the SKU or on the part of a pallet that serves it. */
const daRemessa = (r: RemessaPaletizadaServidor) => ({
  idItemSeparacao: r.idItemSeparacao,
  idRemessa: r.idRemessa,
  seqRemessa: r.seqRemessa,
  idCliente: r.idCliente,
  nomeCliente: r.cliente,
});
const corteSolicitado = (r: RemessaPaletizadaServidor) => r.status === 5 || r.status === 11;

/** What one picked pallet holds for one shipment. */
export interface ParteDoPalete {
  remessa: RemessaPaletizadaServidor;
  qtd: number;
}

/**
 * The picked pallets share out among the shipments in shipment order, each pallet filling what the
 * shipments still want after the units they started with and the pallets before it. A shipment
 * whose cut is pending takes nothing more. What no shipment wants is counted for none of them, but
 * the pallet still holds it: `comExcesso` leaves it on the pallet's last shipment.
 */
function partesDosPaletes(
  state: BackendState,
  sku: SkuPaletizadoServidor,
  comExcesso: boolean,
): ParteDoPalete[][] {
  const falta = sku.remessas.map((r) =>
    corteSolicitado(r) ? 0 : Math.max(0, soma([r.qtdVendida, -r.separadoInicial])),
  );
  return paletesDoSku(state, sku).map((p) => {
    let resto = p.qtdSeparada;
    const partes: ParteDoPalete[] = [];
    sku.remessas.forEach((remessa, i) => {
      const leva = Math.min(falta[i]!, resto);
      if (leva <= 0) return;
      falta[i] = soma([falta[i]!, -leva]);
      resto = soma([resto, -leva]);
      partes.push({ remessa, qtd: leva });
    });
    if (!comExcesso || resto <= 0) return partes;
    const ultima = partes[partes.length - 1];
    if (ultima) ultima.qtd = soma([ultima.qtd, resto]);
    else if (sku.remessas[0]) partes.push({ remessa: sku.remessas[0], qtd: resto });
    return partes;
  });
}

/** Units on pallets per shipment: what the demo starts with, then the picked pallets. */
function separadoPorRemessa(state: BackendState, sku: SkuPaletizadoServidor): number[] {
  const partes = partesDosPaletes(state, sku, false).flat();
  return sku.remessas.map((r) =>
    soma([r.separadoInicial, ...partes.filter((x) => x.remessa === r).map((x) => x.qtd)]),
  );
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
      ...daRemessa(r),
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

/**
 * The pallets the whole-pallet screen closed, as the ready-to-load list shows them: one pallet
 * serves the SKU over the load, so it comes as a group that lists what it holds for each
 * shipment.
 */
export function paletesPaletizadosMap(
  state: BackendState,
  sku: SkuPaletizadoServidor,
): Record<string, unknown>[] {
  const partes = partesDosPaletes(state, sku, true);
  return paletesDoSku(state, sku).map((p, i) => {
    const doPalete = partes[i] ?? [];
    const kg = (qtd: number) => soma([qtd * sku.fatorConversao]);
    const comum = {
      idPaleteSeparacao: p.idPaleteSeparacao,
      idCarga: p.idCarga,
      nomeOperador: 'operador',
      codigoBarras: p.etiqueta,
      mnemonico: p.mnemonico,
      status: 4,
      local: 'PUL-07-01',
      unidadeSeparada: sku.unidade,
      unidadeVendida: sku.unidade,
      unidadeConvertida: 'KG',
      idProduto: sku.idProduto,
      descricaoProduto: sku.produto,
      observacaoRemessa: '',
      pagamentoAntecipado: 0,
      paleteInteiro: p.paleteInteiro,
      contado: false,
      paletizado: true,
      ...entrega(0),
      criadoEm: p.criadoEm,
    };
    const clientes = new Set(doPalete.map((x) => x.remessa.idCliente));
    const cliente = clientes.size === 1 ? doPalete[0]!.remessa : undefined;
    return {
      ...comum,
      codigoBarrasResumo: p.resumo?.codigoBarras ?? '',
      mnemonicoResumo: p.resumo?.mnemonico ?? '',
      qtdSeparada: p.qtdSeparada,
      qtdVendida: soma(sku.remessas.map((x) => x.qtdVendida)),
      qtdConvertida: kg(p.qtdSeparada),
      pesoTotalItens: kg(p.qtdSeparada),
      idCliente: cliente?.idCliente ?? 0,
      nomeCliente: cliente?.cliente ?? '',
      idRemessa: 0,
      seqRemessa: 0,
      agrupado: doPalete.length > 0,
      paletesAgrupados: doPalete.map(({ remessa: r, qtd }) => ({
        ...comum,
        ...daRemessa(r),
        qtdSeparada: qtd,
        qtdVendida: r.qtdVendida,
        qtdConvertida: kg(qtd),
        pesoTotalItens: kg(qtd),
        fatorConversao: sku.fatorConversao,
        unidadeUnitaria: sku.unidade,
        paletesAgrupados: [],
      })),
    };
  });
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
