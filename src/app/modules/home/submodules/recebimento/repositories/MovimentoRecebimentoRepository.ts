/*
 * Sends the put-away requests for received goods and reads the picking addresses. The three posts
 * build their body and pass it to one private method, which encodes it, posts it and marks it as a
 * write; the address lookup is a plain read. Callers use 0 or an empty string for "not given", and
 * each method turns these into null, drops them or sends them as they are, by its own rule.
 */
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { JsonDouble, jsonEncode, type JsonMap } from '@/core/models/json';
import type { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Milesimos } from '@/core/utils/Milesimos';
import type { OperacoesMovimentoRecebimento } from '../utils/OperacoesMovimentoRecebimento';

/**
 * Rounds to thousandths and keeps a decimal part in the JSON text, so a whole 12 is written 12.0.
 */
const decimal = (v: number) => new JsonDouble(Milesimos.exato(Milesimos.de(v)));
const agora = () => CustomDateFormat.getDateNowAPIPattern();

/** The put-away requests of received goods: moves, moves to picking, damage, and the picking addresses. */
export class MovimentoRecebimentoRepository implements OperacoesMovimentoRecebimento {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();
  /**
   * This model and pageBroadCast are open state beside the client; the requests below take their
   * values from arguments and not from here.
   */
  alaModelRecebimentoOrdemModel = AlaModelRecebimentoOrdemModel.create();
  pageBroadCast = '';

  setPageBroadCast(v: string): void {
    this.pageBroadCast = v;
  }

  /**
   * The escrita flag marks the call as a write that must not be repeated after a time-out, since
   * the move may already have happened. The body, with its time, is made once by the caller before
   * the request starts.
   */
  private write(member: ApiMethods, body: JsonMap) {
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse(
          await this.client.post(this.api.getUrl(member), { body: jsonEncode(body) }),
        ),
      { escrita: true },
    );
  }

  getEndPicking(idAla: number) {
    // Ala 0 means no ala, so the filter is left out: 5 gives ?&idAla=5&tipoEndereco=1 and 0 gives
    // ?&tipoEndereco=1.
    const ala = idAla === 0 ? '' : `&idAla=${idAla}`;
    return ResponseDeffault.requestDeffault(async () =>
      ResultPresentation.getPaylodResponse(
        await this.client.get(
          this.api.getUrl(ApiMethods.getEnderecosMesa, { params: `?${ala}&tipoEndereco=1`, isParsed: true }),
        ),
        { successReturnConvert: EnderecoArmazenamentoSeparacaoModel.fromJsonListToObjectList },
      ),
    );
  }

  /**
   * Moves several pallets in one request. A quantity of 0 or below goes out as null, while an
   * empty address is sent unchanged.
   */
  postMovimentarItemRecebimento(
    endereco: string,
    idAla: number,
    ids: number[],
    idUsuario: number,
    qtd: number,
  ) {
    return this.write(ApiMethods.postMovimentarPaleteRecebimento, {
      idPaletesRecebimento: ids,
      descEndereco: endereco,
      idUsuario,
      idAla,
      qtd: qtd > 0 ? decimal(qtd) : null,
      dataSolicitacao: agora(),
    });
  }

  /**
   * Takes a single pallet but sends it as a list of one. Pallet 0 becomes null, for goods that are
   * on no pallet. The quantity has no such rule: 0 is sent as a number. The time goes under
   * dataSeparacao here, not dataSolicitacao.
   */
  transferirPicking(
    endereco: string,
    idAla: number,
    idPalete: number,
    idUsuario: number,
    item: ItensMovFeixeModel,
  ) {
    return this.write(ApiMethods.postMovimentarPaleteRecebimentoV5, {
      descEndereco: endereco,
      idUsuario,
      idAla,
      paletes: [
        {
          idPaleteRecebimento: idPalete === 0 ? null : idPalete,
          idProduto: item.idProduto,
          qtd: decimal(item.qtd),
        },
      ],
      dataSeparacao: agora(),
    });
  }

  /**
   * Differs from the plain move in that an empty address becomes null. The quantity rule is the
   * same: 0 or below is sent as null.
   */
  postInformarAvariaPaleteRecebimento(
    endereco: string,
    idPalete: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
    qtd: number,
  ) {
    return this.write(ApiMethods.postInformarAvariaPaleteRecebimento, {
      idPaleteRecebimento: idPalete,
      quarentena,
      idUsuario,
      observacao,
      qtd: qtd > 0 ? decimal(qtd) : null,
      descEndereco: endereco === '' ? null : endereco,
      dataSolicitacao: agora(),
    });
  }
}
