import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import type { RecebimentoEnderecoArmazenamentoModel } from '@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

/** What the movement list hands the receiving put-away sheet for one scanned item. */
export interface PedidoPutAway {
  item: MovimentacaoFeixeModel;
  /** The ala the move is made in: the item's own when the list shows every ala. */
  idAla: number;
  volumesPaletizado: number;
  /** Runs every time the sheet goes away. */
  onFechar: () => void;
}

export type EnderecosRecebimento = ResultPresentation<{
  enderecosSugeridos?: RecebimentoEnderecoArmazenamentoModel[];
  enderecos?: RecebimentoEnderecoArmazenamentoModel[];
}>;

/**
 * The receiving pieces the movement module uses: the put-away sheet and the receiving store's
 * address lookup. Tests put their own in place.
 */
export const recebimentoPortas = {
  abrirPutAway(pedido: PedidoPutAway): void {
    showWarningToast('Movimentação indisponível nesta versão.');
    pedido.onFechar();
  },
  verItens(_item: MovimentacaoFeixeModel): void {
    showWarningToast('Itens do palete indisponíveis nesta versão.');
  },
  buscarEnderecos(_idAla: number, _idOrdem: number, _idProduto: number): Promise<EnderecosRecebimento> {
    return Promise.resolve(ResultPresentation.error({ message: 'Endereços indisponíveis nesta versão.' }));
  },
};
