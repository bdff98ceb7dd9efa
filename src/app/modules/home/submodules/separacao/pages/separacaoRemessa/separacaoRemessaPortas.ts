import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { SerialLock } from '@/core/utils/SerialLock';
import type { CarregamentoController } from '../../../carregamento/controllers/CarregamentoController';
import type { SeparacaoController } from '../../controllers/SeparacaoController';
import type { SeparacaoRemessaController } from '../../controllers/SeparacaoRemessaController';

export interface OpcoesSeparacaoRemessa {
  openCalcCodFeixe: string;
  onDispose: () => void;
  separandoPeloCarregamento: boolean;
  onConfirmarCarregamento: ((mnemonico: string, etiqueta: EtiquetaSeparacaoModel) => unknown) | null;
}

/** What the screen gives its flow: whether it is shown, and how it closes itself. */
export interface TelaSeparacao {
  mounted: boolean;
  isMounted: () => boolean;
  fechar: () => void;
  esconderTeclado: () => void;
}

/**
 * What the picking flow shares with its parts. Each part names the members it uses, so none of
 * them depends on the flow that builds it.
 */
export interface FluxoDaSeparacao {
  readonly lock: SerialLock;
  readonly separacao: SeparacaoController;
  readonly home: HomeController;
  readonly remessa: SeparacaoRemessaController;
  readonly carregamento: CarregamentoController;
  readonly opcoes: OpcoesSeparacaoRemessa;
  readonly tela: TelaSeparacao;
  readonly item: ItemSeparacaoModel;
  readonly idUsuario: number;
  readonly idAla: number;
  readonly modoEtiqueta: boolean;
  /** A dialog that reads codes itself is open: the screen's own receiver lets them pass. */
  leituraPausada: boolean;
  qtdPendente(): number;
  setCalculadoraAberta(v: boolean): void;
  decrementarFeixe(): Promise<void>;
  imprimirEtiquetaSeparacao(): Promise<void>;
}
