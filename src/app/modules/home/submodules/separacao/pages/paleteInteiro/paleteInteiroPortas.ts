import type { OverlayHandle } from '@/framework/Navigator';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { SerialLock } from '@/core/utils/SerialLock';
import type { SeparacaoRemessaController } from '../../controllers/SeparacaoRemessaController';
import type { SeparacaoController } from '../../controllers/SeparacaoController';
import type { CarregamentoController } from '../../../carregamento/controllers/CarregamentoController';
import type { PaleteDaEtiqueta } from '@/app/modules/home/utils/imprimirEtiquetaDoPalete';

/** What the whole-pallet screen uses of the picking-item store. */
export type PaleteInteiroItemStore = Pick<
  SeparacaoRemessaController,
  | 'itemSeparacao'
  | 'etiqueta'
  | 'excedente'
  | 'separadoAtual'
  | 'canPaleteInteiro'
  | 'separacaoPaleteInteiro'
  | 'feixesSeparacaoLocal'
  | 'skuBarcodeReceived'
  | 'etiquetaBarcodeReceived'
  | 'mensagemEtiqueta'
  | 'etiquetaValidada'
  | 'etiquetaSKUTextController'
  | 'etiquetaSeparacaoTextController'
  | 'addFeixeTextController'
  | 'userNameController'
  | 'passwordController'
  | 'setSeparacaoPaleteInteiro'
  | 'setSeparadoAtual'
  | 'setEtiquetaSKUValidada'
  | 'setSkuBarcodeReceived'
  | 'setEtiquetaBarcodeReceived'
  | 'addFeixeSepLoacal'
  | 'getFeixeValido'
  | 'onContinuarSeparando'
  | 'onDispose'
>;

/** What it uses of the picking list store. */
export type PaleteInteiroListaStore = Pick<
  SeparacaoController,
  | 'feixesEmSeparacao'
  | 'feixesAbertosListHeight'
  | 'ultimoFeixeValidado'
  | 'limparFeixesEmSeparacao'
  | 'adicionarFeixeEmSeparacao'
  | 'removerFeixeEmSeparacao'
  | 'setUltimoFeixeValidado'
  | 'changeEmSeparacao'
  | 'adicionarQntdFeixeEmSeparacao'
  | 'addQtdFeixeEmSeparacao'
  | 'adicionarItemPaletizadoRemessa'
  | 'postAgruparItemPaleteSeparacao'
  | 'imprimirEtiqueta'
  | 'finalizarSeparacaoRemessaPaletizado'
  | 'liberarSeparacaoRemessaPaletizado'
>;

/** What it uses of the loading store. */
export type PaleteInteiroCarregamentoStore = Pick<
  CarregamentoController,
  'imprimirEtiquetaResumoPaletizado' | 'recarregarLista'
>;

export interface PaleteInteiroArgs {
  separandoPeloCarregamento: boolean;
  onConfirmarCarregamento?: ((mnemonico: string) => unknown) | undefined;
  onDispose: () => void;
}

/** What the quantity sheet gets from the screen. */
export interface CalculadoraPaleteInteiroProps {
  validado: FeixeArmazenamentoModel;
  qtdAbaixoMax: number;
  limite: number;
  separadoAtual: number;
  porPeso: boolean;
  pendente: number;
  excedente: boolean;
  /** The unit booked with a quantity. */
  unidade: string;
  mostrarPaleteInteiro: boolean;
  onAdicionar: (total: number) => unknown;
  onCancelar: () => void;
  onPaleteInteiro: () => unknown;
}

export interface PaleteInteiroDeps {
  item: PaleteInteiroItemStore;
  lista: PaleteInteiroListaStore;
  carregamento: PaleteInteiroCarregamentoStore;
  home: Pick<HomeController, 'usuarioAtual' | 'alaSelecionada' | 'getImpressoras' | 'postValidarSupervisor'>;
  /** The A Separar list reloaded for the same load and product, when a line is complete. */
  voltarParaASeparar: () => Promise<unknown>;
  abrirCalculadora: (props: CalculadoraPaleteInteiroProps) => OverlayHandle<never>;
  /** The keypad's mode: decimals for a line counted by weight. */
  definirTipoRemessa: (contagemPeso: boolean) => void;
  /** The bundles kept on the device for the line, when there are any. */
  verFeixesLocais?: (() => void) | undefined;
}

/**
 * What the whole-pallet screen shares with its parts. Each part names the members it uses, so none
 * of them depends on the screen that builds it.
 */
export interface TelaDoPaleteInteiro {
  readonly deps: PaleteInteiroDeps;
  readonly lock: SerialLock;
  readonly linha: ItemSeparacaoModel;
  readonly idUsuario: number;
  readonly idAla: number;
  readonly montada: boolean;
  etiquetaPalete: EtiquetaSeparacaoModel;
  etiquetaConfirmada: EtiquetaSeparacaoModel;
  resumoCodigoBarras: string;
  resumoMnemonico: string;
  calculadoraAberta: boolean;
  paleteInteiroEscolhido: boolean;
  finalizando: boolean;
  validandoResumo: boolean;
  aguardandoResumo: boolean;
  redraw(): void;
  naFila(tarefa: () => unknown): Promise<void>;
  getQntdEmSeparacao(): number;
  getQntdPendente(): number;
  getQtdSeparada(): number;
  getPesoFinalRemessa(feixe: FeixesMesaModel, q: number): number;
  escolherEImprimir(
    impressoras: ResultPresentation<ImpressoraModel[]>,
    imprimir: (i: ImpressoraModel) => Promise<ResultPresentation>,
    depois?: (r: ResultPresentation) => void,
  ): void;
  /** A pallet label on the chosen printer; a retry of the same print is the same request. */
  imprimirEtiqueta(impressora: ImpressoraModel, palete: PaleteDaEtiqueta): Promise<ResultPresentation>;
  showDialogContinuarSeparacao(): Promise<void>;
  liberar(pergunta: OverlayHandle<never> | null): Promise<void>;
  showAdminDialog(acao: () => Promise<void>): void;
}
