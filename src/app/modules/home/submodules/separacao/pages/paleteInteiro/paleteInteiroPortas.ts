import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { ContextoTela } from '../../utils/ContextoTela';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';

/** What the whole-pallet screen uses of the picking-item store. */
export interface PaleteInteiroItemStore {
  itemSeparacao: ItemSeparacaoModel;
  etiqueta: EtiquetaSeparacaoModel;
  excedente: boolean;
  separadoAtual: number;
  canPaleteInteiro: boolean;
  separacaoPaleteInteiro: boolean;
  feixesSeparacaoLocal: FeixesMesaModel[];
  skuBarcodeReceived: string;
  etiquetaBarcodeReceived: string;
  mensagemEtiqueta: string;
  etiquetaValidada: boolean;
  etiquetaSKUTextController: TextEditingController;
  etiquetaSeparacaoTextController: TextEditingController;
  addFeixeTextController: TextEditingController;
  userNameController: TextEditingController;
  passwordController: TextEditingController;
  setSeparacaoPaleteInteiro(v: boolean): void;
  setSeparadoAtual(v: number): void;
  setEtiquetaSKUValidada(v: boolean): void;
  setSkuBarcodeReceived(v: string): void;
  setEtiquetaBarcodeReceived(v: string): void;
  addFeixeSepLoacal(feixe: FeixesMesaModel): void;
  getFeixeValido(
    codigo: string,
    contexto: ContextoTela,
    controleUnitizador: boolean,
    feixes: FeixeArmazenamentoModel[],
    idUsuario: number,
  ): Promise<ResultPresentation<FeixesMesaModel>>;
  onContinuarSeparando(): void;
  onDispose(): void;
}

/** What it uses of the picking list store. */
export interface PaleteInteiroListaStore {
  feixesEmSeparacao: FeixeArmazenamentoModel[];
  feixesAbertosListHeight: number;
  ultimoFeixeValidado: FeixeArmazenamentoModel;
  limparFeixesEmSeparacao(): void;
  adicionarFeixeEmSeparacao(feixe: FeixeArmazenamentoModel): void;
  removerFeixeEmSeparacao(index: number): void;
  setUltimoFeixeValidado(feixe: FeixeArmazenamentoModel): void;
  changeEmSeparacao(v: boolean): void;
  adicionarQntdFeixeEmSeparacao(
    feixe: FeixeArmazenamentoModel,
    separacaoDireta: boolean,
    unidade: string,
    peso: number,
    qtd: number,
  ): unknown;
  addQtdFeixeEmSeparacao(separacaoDireta: boolean, unidade: string, peso: number, qtd: number): void;
  adicionarItemPaletizadoRemessa(
    codEtiqueta: string,
    separacaoContado: boolean,
    idAla: number,
    idCarga: number,
    idProduto: number,
    idUsuario: number,
    item: ItemPaleteModel,
    paleteInteiro: boolean,
    opcoes?: { confirmacaoPalete?: boolean },
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel[]>>;
  postAgruparItemPaleteSeparacao(
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel>>;
  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<ResultPresentation>;
  finalizarSeparacaoRemessaPaletizado(
    etiqueta: string,
    idCarga: number,
    idPaleteSeparacao: number,
    idProduto: number,
    idUsuario: number,
    mnemonico: string,
  ): Promise<ResultPresentation>;
  liberarSeparacaoRemessaPaletizado(
    idCarga: number,
    idProduto: number,
    idUsuario: number,
  ): Promise<ResultPresentation>;
}

/** What it uses of the loading store. */
export interface PaleteInteiroCarregamentoStore {
  imprimirEtiquetaResumoPaletizado(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<ResultPresentation>;
  recarregarLista(idAla: number): Promise<unknown>;
}
