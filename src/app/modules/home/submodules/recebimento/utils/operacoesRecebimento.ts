import { Modular } from '@/framework/Modular';
import { MovimentoRecebimentoRepository } from '../repositories/MovimentoRecebimentoRepository';
import type { OperacoesMovimentoRecebimento } from './OperacoesMovimentoRecebimento';

/** The receiving operations the put-away sheet calls. */
export function operacoesRecebimento(): OperacoesMovimentoRecebimento {
  return Modular.get(MovimentoRecebimentoRepository);
}
