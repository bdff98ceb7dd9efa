import { Modular } from '@/framework/Modular';
import { SeparacaoMesaRepository } from '../repositories/SeparacaoMesaRepository';

/**
 * The table requests as the table screens reach them: the picking-item store forwards each one
 * to the shared table client with the same arguments and result.
 */
export type LojaDaMesa = Pick<
  SeparacaoMesaRepository,
  | 'getEnderecosRetornoEstoque'
  | 'getItensDaMesa'
  | 'getItensEstoque'
  | 'transferirItem'
  | 'informarConsumido'
  | 'postAtualizarEtiqueta'
  | 'postAtualizarEtiquetaItemCanc'
  | 'postValidarEtiqueta'
  | 'postValidarEtiquetaItemCanc'
>;

export function mesaLoja(): LojaDaMesa {
  return Modular.get(SeparacaoMesaRepository);
}
