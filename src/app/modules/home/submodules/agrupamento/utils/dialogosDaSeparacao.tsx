import { openOverlay } from '@/framework/overlays';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  MovimentacaoDialog,
  MovimentacaoDialogType,
} from '@/app/modules/home/submodules/separacao/widgets/separacaoRemessa/MovimentacaoDialog';

export interface MovimentacaoDoGrupo {
  enderecosCliente: EnderecoArmazenamentoModel[];
  enderecosArmazenamento: EnderecoArmazenamentoModel[];
  /** Runs with the chosen address; the caller closes the dialog when the move is done. */
  onConfirm: (idEndereco: number) => Promise<void>;
  /** Runs once the dialog has gone, however it was closed. */
  onDispose: () => void;
}

/** The address choice of a grouping move: any address of the list. */
export function abrirMovimentacaoDoGrupo(props: MovimentacaoDoGrupo) {
  const dialogo = openOverlay<never>(
    (fechar) => (
      <MovimentacaoDialog
        tipo={MovimentacaoDialogType.movimentacao}
        enderecosCliente={props.enderecosCliente}
        enderecosArmazenamento={props.enderecosArmazenamento}
        fechar={() => fechar()}
        onEnderecoConfirmado={props.onConfirm}
      />
    ),
    { kind: 'dialog', barrierDismissible: true, name: 'MovimentacaoDialog' },
  );
  void dialogo.closed.then(props.onDispose);
  return dialogo;
}

/**
 * The picking-label confirmation of a pallet still in labelling. This build has no such sheet: the
 * operator is told so, and the list goes on taking scans.
 */
export function abrirValidacaoEtiquetaSeparacao(_palete: ItemPaleteSeparadoModel, onClose: () => void): void {
  showWarningToast('A confirmação de etiqueta não está disponível nesta versão.');
  onClose();
}
