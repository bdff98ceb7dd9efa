import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import type { EtiquetasServicos, Impressora } from './etiquetasServicos';

/**
 * The state of one label counting that the store owns and its lookup, confirmation and editing
 * helpers share: the store hands this to each helper, so none of them imports the store back.
 */
export interface EtiquetasEstado {
  readonly servicos: EtiquetasServicos;
  readonly inventario: InventarioInicialModel | null;
  readonly inventarioAtual: InventarioInicialModel;
  readonly areaSelecionada: InventarioAreaModel | null;
  readonly endereco: InventarioInicialEnderecosInternosModel | null;
  readonly isPorFornecedor: boolean;
  readonly idArea: number;
  readonly idContagemInventario: number;
  readonly getNomenclaturaIdentifyProd: string;
  readonly codigoEtiquetaTextController: TextEditingController;
  readonly etiquetasLidas: InventarioInicialEtiquetaModel[];
  readonly isModalOpen: boolean;
  readonly isLoadingEtiquetasFromApi: boolean;
  perguntasAbertas: number;
  contagemFinalizada: boolean;
  isSavingEtiqueta: boolean;
  finalizando: boolean;

  setModalOpen(open: boolean): void;
  pausarLeituraCompartilhada(): () => void;
  adicionarEtiqueta(e: InventarioInicialEtiquetaModel): void;
  substituirEtiqueta(index: number, e: InventarioInicialEtiquetaModel): void;
  removerEtiquetaEm(index: number): void;
  setEtiquetasLidas(list: InventarioInicialEtiquetaModel[]): void;
  setLoadingSync(v: boolean): void;
  setLoadingEtiquetasFromApi(v: boolean): void;
  setWasSearchEtiquetasSincronizadas(v: boolean): void;

  /** What the lookup asks of the confirmation. */
  readonly confirmacao: {
    _onConfirm(
      etiqueta: InventarioInicialEtiquetaModel,
      kitPai: string,
      cobertura?: { close: () => void },
    ): Promise<void>;
    _showIdentificarItemDialog(
      impressoras: Impressora[],
      lote: string,
      produto: ProdutoInventarioModel,
      qtdEtiqueta: number | null,
      escolherImpressoraFornecedor: boolean,
    ): void;
    _isEtiquetaQuantidadeValida(etiqueta: InventarioInicialEtiquetaModel): boolean;
    /** True, the operator told, when the code is a label this device printed. */
    avisarSeImpressa(codigo: string): boolean;
    _syncEtiquetaAndSaveToStorage(
      etiqueta: InventarioInicialEtiquetaModel,
      substituir?: InventarioInicialEtiquetaModel | null,
    ): Promise<boolean>;
  };
  /** What the confirmation asks of the lookup. */
  readonly busca: {
    _showValidarEtiquetaBuscada(etiqueta: InventarioInicialEtiquetaModel): Promise<void>;
  };
}
