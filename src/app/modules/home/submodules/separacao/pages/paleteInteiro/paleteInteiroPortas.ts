import type { SeparacaoRemessaController } from '../../controllers/SeparacaoRemessaController';
import type { SeparacaoController } from '../../controllers/SeparacaoController';
import type { CarregamentoController } from '../../../carregamento/controllers/CarregamentoController';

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
