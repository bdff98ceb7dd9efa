import type { BackendState } from '../state';

// The pallets of picking, whole-pallet picking, grouping and loading, shared by their four route
// files: each route reads and writes the others' pallets through here, never through another route.

/** One shipment line of a DT in one ala. */
export interface LinhaCargaServidor {
  idItemSeparacao: number;
  idCarga: number;
  idAla: number;
  idRemessa: number;
  seqRemessa: number;
  idCliente: number;
  cliente: string;
  idProduto: number;
  produto: string;
  qtdVendida: number;
  unidadeVendida: string;
  /** Weight in kg. */
  qtdConvertida: number;
  /** 1-3 pending picking, 4 pending loading, 5 pending adjustment, 7 loaded, 9 cancelled. */
  status: number;
  paletizado: boolean;
  /** Picked bundle by bundle (absent: no). */
  controleUnitizador?: boolean;
  /** Counted by unit (absent: no). */
  contagemUnitaria?: boolean;
  /** Product codes the line accepts (absent: none). */
  skusValidos?: string[];
}

/** Where a picked pallet of a DT stands in the loading. */
export type SituacaoPalete =
  | 'aCarregar'
  | 'carregado'
  | 'descarregar'
  | 'descarregado'
  | 'desagrupar'
  | 'etiquetagem'
  /** A pallet inside a group: it travels with its group and is listed under it only. */
  | 'agrupado'
  /** A group label the ungrouping undid: its pallets left the group and the row leaves the lists. */
  | 'desagrupado';

export interface PaleteCargaServidor {
  idPaleteSeparacao: number;
  idCarga: number;
  idAla: number;
  idItemSeparacao: number;
  codigoBarras: string;
  mnemonico: string;
  situacao: SituacaoPalete;
  /** The pallet's own status as the lists show it (4 ready, 7 loaded, 9 cancelled). */
  status: number;
  local: string;
  qtdSeparada: number;
  qtdConvertida: number;
  criadoEm: string;
  /** Children of a group, by pallet id. */
  agrupados: number[];
  /** Fields of the row that differ from what its line gives (groups, palletised, counted). */
  extra?: Record<string, unknown>;
  /**
   * A group label whose pallets the grouping area holds (its row of that id): codes, children and
   * weight are read from there, so an ungrouping done through the grouping calls shows here.
   */
  idGrupo?: number;
}

export interface CargaServidor {
  idCarga: number;
  idVeiculo: number;
  placaVeiculo: string;
  dataCadastro: string | null;
  dataPrevistaCarregamento: string | null;
  /** Status of the DT per ala: 1 open, 3 loading, 4 shipped, 6 awaiting cut confirmation. */
  statusAla: Record<string, number>;
  alas: { idAla: number; ala: string }[];
}

/** One shipment of a palletised SKU; quantities in the SKU's units. */
export interface RemessaPaletizadaServidor {
  idItemSeparacao: number;
  idRemessa: number;
  seqRemessa: number;
  idCliente: number;
  cliente: string;
  qtdVendida: number;
  /** 5 and 11: a cut is pending. */
  status: number;
  /** Units already on pallets when the demo starts. */
  separadoInicial: number;
}

/** A palletised product of a DT in one ala, picked whole pallet by whole pallet for all its shipments. */
export interface SkuPaletizadoServidor {
  idCarga: number;
  idAla: number;
  idProduto: number;
  produto: string;
  ean: string;
  /** Kg per unit. */
  fatorConversao: number;
  unidade: string;
  remessas: RemessaPaletizadaServidor[];
}

export interface CarregamentoSlot {
  cargas: CargaServidor[];
  linhas: LinhaCargaServidor[];
  paletes: PaleteCargaServidor[];
  skusPaletizados: SkuPaletizadoServidor[];
  /** Every accepted write, in order, with its body. */
  escritas: { path: string; body: unknown }[];
  /** Pallet labels printed for a load, one entry per print request. */
  etiquetasImpressas: { idCarga: number; idAla: number; idImpressora: number; qtdEtiqueta: number }[];
}

const SLOT_CARREGAMENTO = 'carregamento';

export function carregamentoSlot(state: BackendState): CarregamentoSlot {
  return state.slot<CarregamentoSlot>(SLOT_CARREGAMENTO, () => ({
    cargas: [],
    linhas: [],
    paletes: [],
    skusPaletizados: [],
    escritas: [],
    etiquetasImpressas: [],
  }));
}

/** A pallet made by a palletised addition, with the summary label printed for it. */
export interface PaleteInteiroServidor {
  idPaleteSeparacao: number;
  idItemSeparacao: number;
  idCarga: number;
  idProduto: number;
  /** The ala it was picked on; the picked list of that ala shows it. */
  idAla: number;
  etiqueta: string;
  mnemonico: string;
  qtdSeparada: number;
  paleteInteiro: boolean;
  resumo: { codigoBarras: string; mnemonico: string } | null;
  finalizado: boolean;
  /** When its first item went onto it, as the server writes a moment (UTC). */
  criadoEm: string;
}

/** A label made before any item is on its pallet ("Gerar Etiqueta"). */
export interface EtiquetaGeradaServidor {
  idPaleteSeparacao: number;
  idUsuario: number;
  etiqueta: string;
  mnemonico: string;
}

export interface PaleteInteiroSlot {
  proximoId: number;
  paletes: PaleteInteiroServidor[];
  etiquetasGeradas: EtiquetaGeradaServidor[];
  liberados: { idCarga: number; idProduto: number; idUsuario: number }[];
}

const SLOT_PALETEINTEIRO = 'paleteInteiro';

export function paleteInteiroSlot(state: BackendState): PaleteInteiroSlot {
  return state.slot<PaleteInteiroSlot>(SLOT_PALETEINTEIRO, () => ({
    proximoId: 900,
    paletes: [],
    etiquetasGeradas: [],
    liberados: [],
  }));
}

/** A picked pallet as the backend answers it; a group carries its pallets in `paletesAgrupados`. */
export interface PaleteSeparadoServidor {
  idPaleteSeparacao: number;
  idItemSeparacao: number;
  idAla: number;
  idCarga: number;
  idCliente: number;
  nomeCliente: string;
  idRemessa: number;
  idProduto: number;
  descricaoProduto: string;
  codigoBarras: string;
  mnemonico: string;
  status: number;
  local: string;
  tipoEndereco: number;
  qtdSeparada: number;
  qtdConvertida: number;
  unidadeSeparada: string;
  pesoTotalItens: number;
  agrupado: boolean;
  paletizado: boolean;
  paleteInteiro: boolean;
  criadoEm: string;
  idOperador: number;
  nomeOperador: string;
  qtdVendida: number;
  unidadeVendida: string;
  paletesAgrupados: PaleteSeparadoServidor[];
}

export interface AgrupamentoSlot {
  /** Top-level rows: single pallets and groups (whose pallets are inside them only). */
  paletes: PaleteSeparadoServidor[];
  proximoId: number;
  motivos: { idMotivoCorte: number; descricao: string }[];
  /** Every accepted print request, in order. */
  impressoes: {
    idItemSeparacao: number;
    idPaleteSeparacao: number;
    idUsuario: number;
    idImpressora: number;
  }[];
}

const SLOT_AGRUPAMENTO = 'agrupamento';

export function agrupamentoSlot(state: BackendState): AgrupamentoSlot {
  return state.slot<AgrupamentoSlot>(SLOT_AGRUPAMENTO, () => ({
    paletes: [],
    proximoId: 1000,
    motivos: [],
    impressoes: [],
  }));
}

/** A pallet posted by a bundle-by-bundle pick, with the label the server answered for it. */
export interface PaleteRemessaServidor {
  idPaleteSeparacao: number;
  idItemSeparacao: number;
  etiqueta: string;
  mnemonico: string;
  status: number;
  qtdSeparada: number;
  unidadeSeparada: string;
  feixes: Record<string, unknown>[];
  finalizado: boolean;
  /** Where a move of picked pallets put it; empty until then. */
  local?: string;
  tipoEndereco?: number;
}

export interface EstoqueItemServidor {
  descEndereco: string;
  eanProduto: string;
  codigo: string;
  lote: string;
  qtd: number;
  unidade: string;
}

export interface PaletizadoServidor {
  codigoBarras: string;
  status: number;
  descEndereco: string;
  itens: {
    idProduto: number;
    descProduto: string;
    codigoBarras: string;
    lote: string;
    qtd: number;
    unidade: string;
  }[];
}

export interface SeparacaoRemessaSlot {
  proximoId: number;
  paletes: PaleteRemessaServidor[];
  /** The status the next added pallet's label gets; 0 (print it) unless a test asks otherwise. */
  statusProximaEtiqueta: number;
  estoque: EstoqueItemServidor[];
  paletizados: PaletizadoServidor[];
  cortes: Record<string, unknown>[];
  acrescimos: Record<string, unknown>[];
  finalizacoes: Record<string, unknown>[];
}

/** A pallet already picked for a line, as the picking lists answer it. */
export interface ItemPaleteServidor {
  qtdSeparada: number;
  qtdConvertida: number;
  unidadeSeparada: string;
  feixeArmazenamento: Record<string, unknown>[];
}

const SLOT_SEPARACAOREMESSA = 'separacaoRemessa';

export function separacaoRemessaSlot(state: BackendState): SeparacaoRemessaSlot {
  return state.slot<SeparacaoRemessaSlot>(SLOT_SEPARACAOREMESSA, () => ({
    proximoId: 5000,
    paletes: [],
    statusProximaEtiqueta: 0,
    estoque: [],
    paletizados: [],
    cortes: [],
    acrescimos: [],
    finalizacoes: [],
  }));
}
