/*
 * Turns the receiving pages' calls into HTTP requests and gives each answer back as a
 * ResultPresentation. Reads go through get, which puts a query string on the URL and passes the
 * payload to a converter; writes go through escrever, by way of post or directly for the one
 * delete, with a JSON body. Both hand their work to requestDeffault as a callback. Nothing is kept
 * between calls: the fields are the HTTP client and the URL builder, and ids, times and quantities
 * come in as arguments. The sentinels for "no value" (-1, 0, an empty text) are turned into null
 * method by method, not in one place.
 */
import { asList, asMap, JsonDouble, jsonEncode, mapList, type JsonMap } from '@/core/models/json';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import type { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import type { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { RecebimentoEnderecoArmazenamentoModel } from '@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel';
import { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import type { HttpAnswer } from '@/core/services/request/HttpAnswer';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';

/** The addresses a received item may go to: the suggested ones first. */
export interface EnderecosRecebimento {
  enderecosSugeridos: RecebimentoEnderecoArmazenamentoModel[];
  enderecos: RecebimentoEnderecoArmazenamentoModel[];
}

/** Every leading "0" off; a batch of zeros only becomes empty. */
export function loteSemZerosAEsquerda(lote: string): string {
  // The batch stays text and only its front is cut: "00120" stops at i = 2 and gives "120", "000"
  // gives "", and "" is returned as it is.
  let i = 0;
  while (i < lote.length && lote[i] === '0') i += 1;
  return lote.slice(i);
}

/**
 * Zero, a negative and NaN all fail the comparison and go out as null, so a body built with this
 * carries a positive quantity or none.
 */
const quantidadeOuNull = (qtd: number) => (qtd > 0 ? new JsonDouble(qtd) : null);
/**
 * As a default argument this runs on each call that omits the time. A caller that wants to resend
 * a request under its first time has to keep that time and pass it in.
 */
const agora = () => CustomDateFormat.getDateNowAPIPattern();

/**
 * The receiving endpoints: orders, product lookup, collects and removals, put-away moves, damage
 * reports and the address lists. Reads may be repeated after a time-out; every call that changes
 * the server is sent once, since a time-out does not say whether the server acted.
 */
export class RecebimentoRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  /**
   * The request is made inside the callback, not before it, so requestDeffault can run it again
   * and get a new answer. The params come as a finished query string, which isParsed tells getUrl.
   */
  private get<T>(member: ApiMethods, params: string, convert: (data: unknown) => T) {
    return ResponseDeffault.requestDeffault(async () =>
      ResultPresentation.getPaylodResponse<T>(
        await this.client.get(this.api.getUrl(member, { params, isParsed: true })),
        { successReturnConvert: convert },
      ),
    );
  }

  /**
   * The HTTP verb is the caller's function, so post and delete share the URL, the encoding and the
   * write flag. Without convert no converter is passed on, and T stays unknown unless the caller
   * names it.
   */
  private escrever<T = unknown>(
    enviar: (url: string, body: string) => Promise<HttpAnswer>,
    member: ApiMethods,
    body: JsonMap,
    convert?: (data: unknown) => T,
  ) {
    // The escrita flag is what sets a write apart from the reads made by get. A write added
    // without it would be handled as a read, and repeating one could record the same collect or
    // move twice.
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse<T>(
          await enviar(this.api.getUrl(member), jsonEncode(body)),
          convert ? { successReturnConvert: convert } : {},
        ),
      { escrita: true },
    );
  }

  private post<T = unknown>(member: ApiMethods, body: JsonMap, convert?: (data: unknown) => T) {
    // The arrow calls post on the client; handing over this.client.post by itself would lose its
    // receiver.
    return this.escrever((url, b) => this.client.post(url, { body: b }), member, body, convert);
  }

  getOrdemRecebimento(idAla: number, pesquisa: string): Promise<ResultPresentation<RecebimentoOrdemModel>> {
    // Here -1 is the idAla that stands for no ala and becomes null. getEndPicking uses 0 for that,
    // so the two values cannot be swapped.
    const params = buildQuery([
      ['pesquisa', pesquisa],
      ['idAla', idAla === -1 ? null : idAla],
    ]);
    return this.get(ApiMethods.getOrdemRecebimento, params, (data) =>
      RecebimentoOrdemModel.fromMap(asMap(data)),
    );
  }

  /** The search text does not travel: "A Conferir" lists the same orders whatever is typed. */
  getOrdemsAConferir(
    idAla: number,
    _pesquisa: string,
  ): Promise<ResultPresentation<RecebimentoOrdemCompleta[]>> {
    // The idAla goes out as given: -1 is not turned into null here, unlike in getOrdemRecebimento.
    return this.get(
      ApiMethods.getOrdens,
      buildQuery([
        ['idAla', idAla],
        ['status', [3, 4]],
      ]),
      (data) => RecebimentoOrdemCompleta.fromJsonToObjectList(data),
    );
  }

  /** A search also brings the orders waiting for their movement (status 7). */
  getOrdemsConferidas(
    idAla: number,
    pesquisa: string,
  ): Promise<ResultPresentation<RecebimentoOrdemCompleta[]>> {
    // The text only widens the status list and is not put in the query, so the answer is not
    // narrowed to what was typed. A single space already counts as a search and gives [18, 7].
    const status = pesquisa === '' ? [18] : [18, 7];
    const params = buildQuery([
      ['idAla', idAla],
      ['status', status],
      ['pendenteMovimentacao', true],
    ]);
    return this.get(ApiMethods.getOrdens, params, (data) =>
      RecebimentoOrdemCompleta.fromJsonToObjectList(data),
    );
  }

  getProduto(
    codBarras: string,
    idAla: number,
    idContagemOrdem: number,
  ): Promise<ResultPresentation<ProdutoModel>> {
    // The key is the server's name for the running count, which the store keeps as idContagemOrdem.
    const params = buildQuery([
      ['codBarras', codBarras],
      ['idContagemFicha', idContagemOrdem],
      ['idAla', idAla],
    ]);
    return this.get(ApiMethods.getProdutoRecebimento, params, (data) => ProdutoModel.fromMap(asMap(data)));
  }

  /** The caller's record keeps the batch as sent, without its leading zeros. */
  postColetarProdutoOrdemRecebimento(
    coleta: ColetaProdutoModel,
    dataSolicitacao = agora(),
  ): Promise<ResultPresentation<ResponseColetaProdutoModel>> {
    // Has to come before toMap, so that the body carries the shortened batch: "00045" is sent as
    // "45". Running it again on the same record changes nothing.
    coleta.lote = loteSemZerosAEsquerda(coleta.lote);
    let body: JsonMap;
    // A record that toMap rejects by throwing becomes an error result, so the caller handles it
    // like a failed request and nothing is sent.
    try {
      // The time is spread in last, so it wins over a dataSolicitacao that toMap might return.
      body = { ...coleta.toMap(), dataSolicitacao };
    } catch (e) {
      return Promise.resolve(
        ResultPresentation.error({ message: e instanceof Error ? e.message : String(e) }),
      );
    }
    return this.post(ApiMethods.postColetarProdutoOrdemRecebimento, body, (data) =>
      ResponseColetaProdutoModel.fromMap(asMap(data)),
    );
  }

  /**
   * The start time cannot be passed in, unlike in postFinalizarOrdemRecebimento: a second call
   * carries a new time.
   */
  postIniciarOrdemRecebimento(idAla: number, idContagemOrdem: number, idUsuario: number) {
    return this.post(ApiMethods.postIniciarOrdemRecebimento, {
      idContagemOrdem,
      idAla,
      idUsuario,
      dataSolicitacao: agora(),
    });
  }

  postFinalizarOrdemRecebimento(
    idAla: number,
    idContagemOrdem: number,
    idUsuario: number,
    dataSolicitacao = agora(),
  ) {
    return this.post(ApiMethods.postFinalizarOrdemRecebimento, {
      idContagemOrdem,
      idAla,
      idUsuario,
      dataSolicitacao,
    });
  }

  deleteFeixeConferido(
    idAla: number,
    idContagemOrdem: number,
    idPaleteRecebimento: number,
    idUsuario: number,
    dataSolicitacao = agora(),
  ) {
    // The ids travel in the body of the DELETE, not in the URL. It calls escrever directly because
    // post fixes the verb.
    return this.escrever((url, b) => this.client.delete(url, { body: b }), ApiMethods.deleteFeixeConferido, {
      idPaleteRecebimento,
      idContagemOrdem,
      idUsuario,
      idAla,
      dataSolicitacao,
    });
  }

  postMovimentarItemQuarentena(
    descEndereco: string,
    idAla: number,
    idPaletesRecebimento: readonly number[],
    idUsuario: number,
    qtd: number,
    dataSolicitacao = agora(),
  ) {
    // One call moves several pallets to one address, with a single qtd for the whole list. The ids
    // are copied because the parameter is a readonly array.
    return this.post(ApiMethods.postMovimentarPaleteRecebimento, {
      idPaletesRecebimento: [...idPaletesRecebimento],
      descEndereco,
      idUsuario,
      idAla,
      qtd: quantidadeOuNull(qtd),
      dataSolicitacao,
    });
  }

  transferirPicking(
    descEndereco: string,
    idAla: number,
    idPaleteRecebimento: number,
    idUsuario: number,
    item: ItensMovFeixeModel,
    dataSeparacao = agora(),
  ) {
    // The list holds one entry. A pallet id of 0 goes as null, which leaves idProduto to name the
    // goods. The quantity is sent even when it is 0, unlike in the moves that use
    // quantidadeOuNull, and the time travels as dataSeparacao.
    return this.post(ApiMethods.postMovimentarPaleteRecebimentoV5, {
      descEndereco,
      idUsuario,
      idAla,
      paletes: [
        {
          idPaleteRecebimento: idPaleteRecebimento === 0 ? null : idPaleteRecebimento,
          idProduto: item.idProduto,
          qtd: new JsonDouble(item.qtd),
        },
      ],
      dataSeparacao,
    });
  }

  postInformarAvariaPaleteRecebimento(
    descEndereco: string,
    idPaleteRecebimento: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
    qtd: number,
    dataSolicitacao = agora(),
  ) {
    // An empty address and a quantity of 0 go as null, while quarentena is sent as false rather
    // than left out.
    return this.post(ApiMethods.postInformarAvariaPaleteRecebimento, {
      idPaleteRecebimento,
      quarentena,
      idUsuario,
      observacao,
      qtd: quantidadeOuNull(qtd),
      descEndereco: descEndereco === '' ? null : descEndereco,
      dataSolicitacao,
    });
  }

  getEnderecos(
    idAla: number,
    idOrdem: number,
    idProduto: number,
  ): Promise<ResultPresentation<EnderecosRecebimento>> {
    const params = buildQuery([
      ['idAla', idAla],
      ['idOrdem', idOrdem],
      ['idProduto', idProduto],
    ]);
    return this.get(ApiMethods.getEnderecosRecebimento, params, (data) => {
      const map = asMap(data);
      // fromMap is handed over detached from its class, so it must not rely on "this".
      const lista = (key: string) => mapList(asList(map[key]), RecebimentoEnderecoArmazenamentoModel.fromMap);
      return { enderecosSugeridos: lista('enderecosSugeridos'), enderecos: lista('enderecos') };
    });
  }

  /** The ala's picking addresses; the server's query keeps the "&" right after "?". */
  getEndPicking(idAla: number): Promise<ResultPresentation<EnderecoArmazenamentoSeparacaoModel[]>> {
    // The cut takes off the first character of buildQuery's result, its "?", which is put back
    // below as "?&". Were buildQuery to stop adding it, the first key would lose a letter. The
    // fixed tipoEndereco keeps the query from being empty.
    const pares = buildQuery([
      ['idAla', idAla === 0 ? null : idAla],
      ['tipoEndereco', 1],
    ]).slice(1);
    return this.get(ApiMethods.getEnderecosMesa, `?&${pares}`, (data) =>
      EnderecoArmazenamentoSeparacaoModel.fromJsonListToObjectList(data),
    );
  }
}
