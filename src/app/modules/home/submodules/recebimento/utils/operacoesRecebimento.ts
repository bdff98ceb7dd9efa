import { Modular } from '@/framework/Modular';
import { RecebimentoController } from '../controllers/RecebimentoController';
import type { OperacoesMovimentoRecebimento } from './OperacoesMovimentoRecebimento';

/** The receiving operations the put-away sheet calls: those of the receiving store. */
export function operacoesRecebimento(): OperacoesMovimentoRecebimento {
  return Modular.get(RecebimentoController);
}
