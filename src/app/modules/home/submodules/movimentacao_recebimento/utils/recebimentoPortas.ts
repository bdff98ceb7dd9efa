import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { Modular } from '@/framework/Modular';
import { RecebimentoController } from '../../recebimento/controllers/RecebimentoController';
import { RecebimentoMovimentarDialog } from '../../recebimento/widgets/RecebimentoMovimentarDialog';
import { showItensPaleteMovRec } from '../../recebimento/widgets/ItensPaleteMovRec';
import { MovimentacaoRecebimentoController } from '../controllers/MovimentacaoRecebimentoController';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';

/** What the movement list hands the receiving put-away sheet for one scanned item. */
export interface PedidoPutAway {
  item: MovimentacaoFeixeModel;
  contexto: ContextoTela;
  /** The ala the move is made in: the item's own when the list shows every ala. */
  idAla: number;
  volumesPaletizado: number;
  /** Runs every time the sheet goes away, and once when it cannot open. */
  onFechar: () => void;
  /** A label of the list: read in the sheet, it is no address. */
  ehMercadoria: (codigo: string) => boolean;
}

/**
 * The receiving pieces the movement module uses: the put-away sheet, the receiving store's address
 * lookup and the items of a receiving pallet. Tests put their own in place.
 */
export const recebimentoPortas = {
  abrirPutAway(p: PedidoPutAway): void {
    RecebimentoMovimentarDialog({
      codigo: p.item.codBarra,
      contexto: p.contexto,
      descricao: p.item.prodDesc,
      idPaleteRecebimento: p.item.idPaleteRecebimento,
      idProduto: p.item.idProduto,
      apenasMovimentar: true,
      qtd: p.item.pesoTotalPalete,
      onFechar: p.onFechar,
      destinoQuarentena: p.item.emQuarentena,
      volumesPaletizado: p.volumesPaletizado,
      isPaletizadoOnlyMov: p.item.paletizado,
      itemMovRec: p.item,
      idAla: p.idAla,
      leituraDoMovimento: Modular.get(MovimentacaoRecebimentoController).leituraDoAguardando([p.item]),
      ehMercadoria: p.ehMercadoria,
    });
  },
  verItens(item: MovimentacaoFeixeModel): void {
    showItensPaleteMovRec(item, () => undefined);
  },
  buscarEnderecos(idAla: number, idOrdem: number, idProduto: number) {
    return Modular.get(RecebimentoController).getEnderecos(idAla, idOrdem, idProduto);
  },
};
