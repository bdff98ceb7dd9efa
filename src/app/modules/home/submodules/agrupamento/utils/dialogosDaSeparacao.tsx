import { openOverlay } from '@/framework/overlays';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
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
