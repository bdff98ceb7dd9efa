import { MovimentacaoAguardadndoMovimentacao } from '../../../movimentacao_recebimento/pages/MovimentacaoAguardadndoMovimentacao';

/** The third tab of the receiving home: the current ala's goods waiting to be moved. */
export function AbaMovimentacaoRecebimento() {
  return <MovimentacaoAguardadndoMovimentacao buscarTodasAsAlas={false} isQuarentena={false} />;
}
