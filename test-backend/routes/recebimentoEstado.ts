// The receiving area's records and state, which the identification routes read as well.
import type { BackendState } from '../state';

/** A product the receiving lookup knows, by its barcode. */
export interface ProdutoRecebimento {
  idProduto: number;
  descricao: string;
  codBarras: string;
  controlaLote: boolean;
  fatorConversao: number;
  unidade: string;
}

export interface ItemAla {
  idProduto: number;
  descricao: string;
  qtdVolumes: number;
  controleUnitizador: boolean;
  qtdEsperada: number;
}

export interface FeixeRecebimento {
  idFeixe: number;
  idPaleteRecebimento: number;
  idProduto: number;
  descricao: string;
  codFeixe: string;
  lote: string;
  unidade: string;
  unidadeUnitaria: string;
  enderecoDesc: string;
  tipoEndereco: number;
  qtd: number;
  qtdUnidades: number;
  fatorConversao: number;
  avaria: boolean;
  emQuarentena: boolean;
  paletizado: boolean;
}

export interface PaleteRecebimento {
  idPaleteRecebimento: number;
  codBarras: string;
  peso: number;
  tipoEndereco: number;
  enderecoDesc: string;
  emQuarentena: boolean;
  avaria: boolean;
  paleteInteiro: boolean;
  itens: { idProduto: number; descricao: string; qtd: number; unidadeUnitaria: string; qtdUnidades: number; fatorConversao: number }[];
}

export interface AlaDaOrdem {
  idAla: number;
  ala: string;
  /** 1 to count, 2 in count, 3 finished. */
  status: number;
  statusDesc: string;
  nomeOperador: string;
  idOperador: number;
  qtdNotaFiscal: number;
  qtdVolume: number;
  qtdVolumeReceber: number;
  /** The running count of this ala, once started. */
  idContagemFicha: number;
  itens: ItemAla[];
  itensNaoEsperados: ItemAla[];
  feixesEsperados: FeixeRecebimento[];
  feixesConferidos: FeixeRecebimento[];
  feixesNaoEsperados: FeixeRecebimento[];
  paletesConferidos: PaleteRecebimento[];
}

export interface SkuDivergente {
  idProduto: number;
  descricao: string;
  volumeDivergente: number;
  qtdEsperada: number;
  qtdConferida: number;
  qtdDivergente: number;
  status: number;
  tipoDivergencia: number;
  pendenteMovimentacao: boolean;
}

export interface OrdemRecebimentoServidor {
  idOrdem: number;
  idContagemOrdem: number;
  numOrdem: string;
  placaVeiculo: string;
  origem: number;
  status: number;
  statusDesc: string;
  qtdNfs: number;
  dataCriacao: string;
  nomeFornecedor: string;
  cnpjFornecedor: string;
  conferenciaCega: boolean;
  numContagem: number;
  pesoBloqueado: number;
  qtdDivergenteAMenos: number;
  skusDivergentes: SkuDivergente[];
  skusResolvidos: SkuDivergente[];
  alas: AlaDaOrdem[];
}

export interface RecebimentoSlot {
  produtos: ProdutoRecebimento[];
  ordens: OrdemRecebimentoServidor[];
  proximoIdPalete: number;
  /** Accepted writes, in order, with what they changed. */
  coletas: { idContagemOrdem: number; codFeixe: string; idProduto: number; qtdColetada: number; idPaleteRecebimento: number }[];
  remocoes: number[];
  finalizacoes: { idContagemOrdem: number; idAla: number }[];
  movimentos: { idPaletesRecebimento: number[]; descEndereco: string; qtd: number | null }[];
  avarias: { idPaleteRecebimento: number; observacao: string; quarentena: boolean }[];
  transferencias: { descEndereco: string; paletes: unknown[] }[];
}

const SLOT = 'recebimento';

/** What the writes leave behind, as a fresh demo has it; a new seed starts from it again. */
export const registrosVazios = (): Omit<RecebimentoSlot, 'produtos' | 'ordens'> => ({
  proximoIdPalete: 5000,
  coletas: [],
  remocoes: [],
  finalizacoes: [],
  movimentos: [],
  avarias: [],
  transferencias: [],
});

export function recebimentoSlot(state: BackendState): RecebimentoSlot {
  return state.slot<RecebimentoSlot>(SLOT, () => ({ produtos: [], ordens: [], ...registrosVazios() }));
}

/** A bundle read at the dock, as the seed and the collects both write one. */
export const feixe = (p: Partial<FeixeRecebimento> & Pick<FeixeRecebimento, 'codFeixe' | 'idProduto' | 'qtd'>): FeixeRecebimento => ({
  idFeixe: 0,
  idPaleteRecebimento: 0,
  descricao: '',
  lote: '',
  unidade: 'KG',
  unidadeUnitaria: '',
  enderecoDesc: 'DOCA 01',
  tipoEndereco: 1,
  qtdUnidades: 0,
  fatorConversao: 1,
  avaria: false,
  emQuarentena: false,
  paletizado: false,
  ...p,
});

/**
 * The order a removal or a pallet change names by the order header's count (`idContagemOrdem`), as
 * the backend keys them: an ala's running count is another number and names no order.
 */
export function ordemDaContagem(slot: RecebimentoSlot, idContagemOrdem: unknown): OrdemRecebimentoServidor | undefined {
  return slot.ordens.find((o) => o.idContagemOrdem === idContagemOrdem);
}
