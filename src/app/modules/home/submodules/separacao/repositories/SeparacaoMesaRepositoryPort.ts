/*
 * Describes in types alone the part of a picking-table client that a store depends on, so nothing
 * here exists at run time. Each method promises a ResultPresentation, and callers look there for
 * success, message and payload. SeparacaoMesaRepository fits by its shape and does not name this
 * interface, so a changed signature shows up only where the two are joined.
 */
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import type { EstoqueGetPaletizadoModel } from '@/core/models/estoque/EstoqueGetPaletizadoModel';
import type { EstoqueItensModel } from '@/core/models/estoque/EstoqueItensModel';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';

/**
 * Without a type argument the payload is `unknown`, so a caller has to narrow it before use. This
 * fits the calls whose answer is not converted.
 */
type R<T = unknown> = Promise<ResultPresentation<T>>;

/**
 * The operations of the picking-table client that the picking-item store forwards. The client
 * itself belongs to the picking tables; the store only needs this much of it.
 */
export interface SeparacaoMesaRepositoryPort {
  getEnderecosDeMesas(idAla: number): R<EnderecoArmazenamentoSeparacaoModel[]>;
  getEnderecosRetornoEstoque(): R<EnderecoArmazenamentoSeparacaoModel[]>;
  getItensDaMesa(idEndereco: number): R<FeixesMesaModel[]>;
  getItensEstoque(idProduto: number): R<EnderecoEstoqueArmazenamentoModel>;
  validarItem(codigo: string, idEndereco: number, idUsuario: number): R;
  buscarEstoqueItem(codigo: string, idUsuario: number): R<EstoqueItensModel[]>;
  buscarEstoquePaletizado(
    codigo: string,
    idEndereco: number,
    idUsuario: number,
  ): R<EstoqueGetPaletizadoModel>;
  /**
   * `isPicking` is required here although the class has a default, so a caller through this
   * interface has to choose the bundle form itself.
   */
  transferirItem(
    feixes: FeixesSeparacaoModel[],
    idAla: number,
    idEndereco: number,
    idOrdemMovimentacao: number,
    idUsuario: number,
    isPicking: boolean,
    dataSeparacao?: string,
  ): R;
  /**
   * Asks for the whole item, while the class reads three of its fields and so accepts this too.
   */
  postAdicionarItemRemessaV3(
    idAla: number,
    idEndereco: number,
    idItemSeparacao: number,
    idUsuario: number,
    itemPalete: ItemPaleteModel,
    separacaoDireta: boolean,
    dataSolicitacao?: string,
  ): R<EtiquetaSeparacaoModel>;
  informarConsumido(codigoBarras: string, idAla: number, idUsuario: number, dataSolicitacao?: string): R;
  postAtualizarEtiqueta(
    ajusteManual: boolean,
    codigoBarras: string,
    idAla: number,
    idImpressora: number,
    idOrdemMovimentacao: number,
    peso: number,
    qtd: number,
    idUsuario: number,
    unitizadorSaida: boolean,
    dataSolicitacao?: string,
  ): R;
  /**
   * The only state-changing call here that takes no request time.
   */
  postAtualizarEtiquetaItemCanc(
    idAla: number,
    idImpressora: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    peso: number,
  ): R;
  postValidarEtiqueta(
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    dataSolicitacao?: string,
  ): R;
  postValidarEtiquetaItemCanc(
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    dataSolicitacao?: string,
  ): R;
}
