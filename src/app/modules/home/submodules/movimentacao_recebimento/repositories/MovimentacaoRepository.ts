import { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { comConteudo, jsonEncode } from '@/core/models/json';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';

/** Client of the received goods awaiting movement and of their move in one batch. */
export class MovimentacaoRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  /** The items of one ala, or of every ala. */
  getItensMovimentacao(buscarTodasAsAlas: boolean, idAla: number) {
    const params = buscarTodasAsAlas ? '' : buildQuery([['idAla', idAla]]);
    return ResponseDeffault.requestDeffault<MovimentacaoFeixeModel[]>(async () =>
      ResultPresentation.getPaylodResponse(
        await this.client.get(this.api.getUrl(ApiMethods.getPaletesQuarentena, { params, isParsed: true })),
        // An answer without "data" comes whole: it holds no items. An empty one cannot be read.
        {
          successReturnConvert: (data) => {
            const lista = comConteudo(data);
            return MovimentacaoFeixeModel.fromJsonToObjectList(Array.isArray(lista) ? lista : null);
          },
        },
      ),
    );
  }

  /** A move: its outcome is unknown after a time-out, so it is sent once. */
  postMovimentarItem(
    itens: readonly MovimentacaoFeixeModel[],
    idUsuario: number,
    quarentena: boolean,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    const body = {
      idPaletesRecebimento: itens.map((i) => i.idPaleteRecebimento),
      quarentena,
      idUsuario,
      dataSolicitacao,
    };
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse(
          await this.client.post(this.api.getUrl(ApiMethods.postMovimentarPaleteRecebimentoList), {
            body: jsonEncode(body),
          }),
        ),
      { escrita: true },
    );
  }
}
