import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showEnderecosMovimentacao } from './showEnderecosMovimentacao';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { recebimentoPortas } from '../utils/recebimentoPortas';

export interface VerEnderecosArgs {
  descricao: string;
  idOrdem: number;
  idProduto: number;
  /** The ala whose addresses are asked: the item's own. */
  idAla: number;
  onFechar: () => void;
  emQuarentena: boolean;
}

/**
 * Shows where an item awaiting movement may go. Goods in quarantine see only quarantine addresses.
 * `onFechar` runs once: after a failure, or when the sheet goes away.
 */
export async function MovimentacaoVerEnderecos(ctx: ContextoTela, a: VerEnderecosArgs): Promise<void> {
  const r = await comLoading('Buscando endereços...', () =>
    recebimentoPortas.buscarEnderecos(a.idAla, a.idOrdem, a.idProduto),
  );
  if (!r.success) {
    showWarningToast(r.message);
    a.onFechar();
    return;
  }
  const todos = r.payload.enderecos ?? [];
  const enderecos = a.emQuarentena ? todos.filter((e) => e.enderecoQuarentena) : todos;
  if (!ctx.isMounted()) return;
  showEnderecosMovimentacao(a.descricao, enderecos, a.idProduto, () => void setTimeout(a.onFechar, 0));
}
