import { EstoqueArmSearchModel } from '@/core/models/estoque/EstoqueArmSearchModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { asMap, comConteudo, jsonEncode } from '@/core/models/json';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';

/** Client of the stock lookup and of the transfer of a found bundle. */
export class EstoqueRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  /** An empty bundle code is sent as the text "null", which the backend reads as "no bundle". */
  getItensEstoque(codFeixe: string, pesquisa: string) {
    const params = buildQuery([
      ['pesquisa', pesquisa],
      ['codFeixe', codFeixe === '' ? 'null' : codFeixe],
    ]);
    return ResponseDeffault.requestDeffault<EstoqueArmSearchModel>(async () =>
      ResultPresentation.getPaylodResponse(
        await this.client.get(this.api.getUrl(ApiMethods.getPesquisaEstoque, { params, isParsed: true })),
        { successReturnConvert: (data) => EstoqueArmSearchModel.fromMap(asMap(comConteudo(data))) },
      ),
    );
  }

  /** A move: its outcome is unknown after a time-out, so it is sent once. */
  postTransferirItem(
    itens: readonly FeixesSeparacaoModel[],
    idAla: number,
    idEndereco: number,
    idUsuario: number,
    dataSeparacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    const body = {
      idEndereco,
      idUsuario,
      idAla,
      idOrdemMovimentacao: null,
      itens: FeixesSeparacaoModel.toMapList(itens),
      dataSeparacao,
    };
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse(
          await this.client.post(this.api.getUrl(ApiMethods.postTransferirItem), { body: jsonEncode(body) }),
        ),
      { escrita: true },
    );
  }
}
