import type { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { LeituraDoMovimento } from '@/app/modules/home/utils/paleteMovido';

/** What the put-away sheet needs of the receiving store: the ala under conference and four requests. */
export interface OperacoesMovimentoRecebimento {
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
  setPageBroadCast(v: string): void;
  getEndPicking(idAla: number): Promise<ResultPresentation>;
  postMovimentarItemRecebimento(
    endereco: string,
    idAla: number,
    idPaletesRecebimento: readonly number[],
    idUsuario: number,
    qtd: number,
    /** Where the goods wait, to read back a move whose answer was lost; the open order's ala if absent. */
    leitura?: LeituraDoMovimento,
  ): Promise<ResultPresentation>;
  transferirPicking(
    endereco: string,
    idAla: number,
    idPaleteRecebimento: number,
    idUsuario: number,
    item: ItensMovFeixeModel,
  ): Promise<ResultPresentation>;
  postInformarAvariaPaleteRecebimento(
    endereco: string,
    idPaleteRecebimento: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
    qtd: number,
  ): Promise<ResultPresentation>;
}
