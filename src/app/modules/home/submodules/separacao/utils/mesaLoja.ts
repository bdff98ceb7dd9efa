import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { SeparacaoMesaRepository } from '../repositories/SeparacaoMesaRepository';

type Encaminhadas = Pick<
  SeparacaoMesaRepository,
  | 'getEnderecosRetornoEstoque'
  | 'getItensDaMesa'
  | 'getItensEstoque'
  | 'transferirItem'
  | 'informarConsumido'
  | 'postAtualizarEtiqueta'
  | 'postAtualizarEtiquetaItemCanc'
  | 'postValidarEtiqueta'
  | 'postValidarEtiquetaItemCanc'
>;

/**
 * What the table screens use of the picking-item store: the current table, the line being picked,
 * the extra bundles of a move, the direct-pick flag, its quantity rules, and the table requests it
 * forwards to the shared table client with the same arguments and result.
 */
export interface LojaDaMesa extends Encaminhadas {
  mesaSeparacaoModel: EnderecoArmazenamentoSeparacaoModel;
  initMesaAtual(mesa: EnderecoArmazenamentoSeparacaoModel): void;
  getEnderecosMesa(idAla: number): ReturnType<SeparacaoMesaRepository['getEnderecosDeMesas']>;
  itemSeparacao: ItemSeparacaoModel;
  feixesMovimentacao: FeixesSeparacaoModel[];
  excedente: boolean;
  sepDireta: boolean;
  removeFeixeMov(feixe: FeixesSeparacaoModel): void;
  disposeMovMesa(): void;
  getQtdFeixesMovimentacao(): number;
  getPdtRemessaMesa(feixesEmSeparacao: readonly FeixeArmazenamentoModel[], item: ItemSeparacaoModel): number;
  getMargemSep(feixesEmSeparacao: readonly FeixeArmazenamentoModel[]): number;
  buscarFeixeMov(
    codigo: string,
    feixeBipado: FeixesSeparacaoModel,
    feixesEmSeparacao: readonly FeixeArmazenamentoModel[],
    idEndereco: number,
    idUsuario: number,
  ): Promise<ResultPresentation<FeixesSeparacaoModel>>;
}

/** What the table screens use of the picking-list store. */
export interface LojaDaLista {
  feixesEmSeparacao: FeixeArmazenamentoModel[];
  adicionarFeixeEmSeparacao(feixe: FeixeArmazenamentoModel): void;
  setUltimoFeixeValidado(feixe: FeixeArmazenamentoModel): void;
  feixesAbertosComFiltro: FeixeAbertoModel[];
  /** The "A Separar" search: its text, its kind ("SKU", "Cliente"...) and the recount of its filters. */
  aSepararBusca: { text: string };
  aSepararTipoBusca: string;
  setASepararTipoBusca(tipo: string): void;
  recontarFiltrosASeparar(): void;
}

let resolverMesa: (() => LojaDaMesa) | null = null;
let resolverLista: (() => LojaDaLista) | null = null;

/** The picking stores' owners hand their instances over here once, where the home module binds them. */
export const lojasDaMesa = {
  usarMesa(resolver: () => LojaDaMesa): void {
    resolverMesa = resolver;
  },
  usarLista(resolver: () => LojaDaLista): void {
    resolverLista = resolver;
  },
};

export function mesaLoja(): LojaDaMesa {
  if (resolverMesa === null) throw new Error('picking-item store not available');
  return resolverMesa();
}

export function listaLoja(): LojaDaLista {
  if (resolverLista === null) throw new Error('picking-list store not available');
  return resolverLista();
}
