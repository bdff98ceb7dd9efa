/*
 * Turns the operations on a truck load into HTTP requests and their answers into models. Reads go
 * through one private helper; posts go through two thin ones that differ in whether the request
 * counts as a write, and meet in a common sender. Conversion happens inside the request wrapper,
 * so callers look at the success of the result before using its payload. No load data is kept
 * between calls. The request time is either stamped by the method or, where it is a parameter, can
 * be set by the caller.
 */
import { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { CarregamentoResumoAlasModel } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import { CarregamentoResumoDtsModel } from '@/core/models/carregamento/CarregamentoResumoDtsModel';
import { asMap, comConteudo, JsonDouble, jsonEncode, mapList, type JsonMap } from '@/core/models/json';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';

/**
 * Only the ids are sent, in the order given and without removing duplicates: pallets 11 and 12
 * become two records with those ids, and an empty list becomes an empty array.
 */
function paletesBody(paletes: readonly CarregamentoItemPaleteSeparadoModel[]): JsonMap[] {
  // A group travels as its own id: the server loads its children with it.
  return paletes.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao }));
}

/** Client of the truck-loading endpoints. */
export class CarregamentoRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  /**
   * The parameters arrive as a finished query, hence isParsed. The converter runs inside the
   * wrapped function, so an error it throws reaches the wrapper together with the errors of the
   * request itself.
   */
  private get<T>(member: ApiMethods, params: string, convert: (data: unknown) => T) {
    return ResponseDeffault.requestDeffault(async () =>
      ResultPresentation.getPaylodResponse<T>(
        await this.client.get(this.api.getUrl(member, { params, isParsed: true })),
        { successReturnConvert: convert },
      ),
    );
  }

  /** A read-like post (starting again an open load, checking a label) may be repeated after a time-out. */
  private post<T = unknown>(member: ApiMethods, body: JsonMap, convert?: (data: unknown) => T) {
    return this.enviar(member, body, false, convert);
  }

  /** A post that changes the load or prints: sent once, a time-out is reported and never repeated. */
  private escrever(member: ApiMethods, body: JsonMap) {
    // No converter is passed on, so a caller of a write gets the payload without a model built
    // from it.
    return this.enviar(member, body, true);
  }

  /**
   * Common end of both kinds of post. The escrita flag is what separates a request that may be
   * repeated from one that is sent once, so a new endpoint must choose its helper by what a second
   * delivery would do on the server.
   */
  private enviar<T>(member: ApiMethods, body: JsonMap, escrita: boolean, convert?: (data: unknown) => T) {
    // The request is made inside the function so that the wrapper can start it again. The body was
    // built by the caller beforehand, so a repeat carries the same dataSolicitacao as the first
    // attempt.
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse<T>(
          await this.client.post(this.api.getUrl(member), { body: jsonEncode(body) }),
          convert ? { successReturnConvert: convert } : {},
        ),
      { escrita },
    );
  }

  getResumoDts(pesquisa: string) {
    return this.get(ApiMethods.getResumoDts, buildQuery({ pesquisa }), (data) =>
      mapList(data, CarregamentoResumoDtsModel.fromMap),
    );
  }

  getResumoAlas(idCarga: string) {
    return this.get(ApiMethods.getResumoAlas, buildQuery({ idCarga }), (data) =>
      CarregamentoResumoAlasModel.fromJsonListToObjectList(data),
    );
  }

  /**
   * The load id travels under the key pesquisa: ala 1 of load 7001 is asked for with pesquisa 7001
   * and idAla 1. Both arguments are plain numbers with the ala first, so the compiler will not
   * notice a swap.
   */
  getResumoCarga(idAla: number, idCarga: number) {
    return this.get(ApiMethods.getResumoCarga, buildQuery([['pesquisa', idCarga], ['idAla', idAla]]), (data) =>
      // An empty answer is no summary with no shipments: it cannot be read.
      CarregamentoResumoCargaModel.fromMap(asMap(comConteudo(data))),
    );
  }

  /**
   * Goes through the repeatable helper, unlike the calls that start a separation, and turns the
   * answer into the load model.
   */
  postIniciarCarga(idAla: number, idCarga: number, idUsuario: number) {
    return this.post(
      ApiMethods.postIniciarCarga,
      { idCarga, idAla, idUsuario, dataSolicitacao: CustomDateFormat.getDateNowAPIPattern() },
      (data) => CarregamentoCargaModel.fromMap(asMap(data)),
    );
  }

  postValidarItem(codigoBarras: string, idUsuario: number) {
    return this.post(ApiMethods.postValidarItem, {
      codBarras: codigoBarras,
      idUsuario,
      dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
    });
  }

  /**
   * The default time is evaluated at each call. A caller that needs to send the same request again
   * can pass the earlier time and keep the body identical.
   */
  postCarregarItens(
    idCarga: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.escrever(ApiMethods.postCarregarItens, {
      idCarga,
      paletesCarregados: paletesBody(paletes),
      idUsuario,
      dataSolicitacao,
    });
  }

  postDescarregarItens(
    idAla: number,
    idCarga: number,
    idEndereco: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    // An idEndereco of -1 stands for no address and is sent as null; every other value, 0
    // included, is sent as it is.
    return this.escrever(ApiMethods.postDescarregarItens, {
      idCarga,
      idEndereco: idEndereco === -1 ? null : idEndereco,
      paletesCarregados: paletesBody(paletes),
      idUsuario,
      idAla,
      dataSolicitacao,
    });
  }

  postFinalizarCarregamento(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.escrever(ApiMethods.postFinalizarCarregamento, {
      idCarga,
      idAla,
      idUsuario,
      dataSolicitacao,
    });
  }

  /**
   * Asks for the cut at the level of the load and ala: the body names no item and no quantity,
   * unlike the cut of a single shipment further down.
   */
  postSolicitarCorte(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    idMotivo: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.escrever(ApiMethods.postSolicitarCorte, {
      idCarga,
      idAla,
      idMotivo,
      idUsuario,
      dataSolicitacao,
    });
  }

  getMotivosCorte() {
    return this.get(ApiMethods.getMotivosSolicitarCorteRemessa, '', (data) =>
      MotivoModel.fromJsonListToObjectList(data),
    );
  }

  /**
   * Sent as a write, so a time-out is reported to the caller and the start is not tried a second
   * time.
   */
  iniciarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number) {
    return this.escrever(ApiMethods.postIniciarSeparacaoRemessa, {
      idItemSeparacao,
      idUsuario,
      dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
    });
  }

  /**
   * A palletised line is started by load and product, not by the id of a single separation item.
   */
  iniciarSeparacaoRemessaPaletizada(idCarga: number, idProduto: number, idUsuario: number) {
    return this.escrever(ApiMethods.postIniciarSeparacaoRemessaPaletizado, {
      idCarga,
      idProduto,
      idUsuario,
      dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
    });
  }

  /**
   * Here idMotivo comes before idUsuario, while postSolicitarCorte takes them the other way round.
   * Five of the arguments are plain numbers in a row, so a wrong order compiles without complaint.
   */
  postSolicitarCorteRemessa(
    feixes: readonly FeixeArmazenamentoModel[],
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    unidadeSeparada: string,
  ) {
    // The quantity is the one number wrapped in JsonDouble; the ids go as plain numbers. The
    // bundle list may be empty, as in the palletised cut, which passes none and relies on quantity
    // and unit. The remark is sent as an empty text.
    return this.escrever(ApiMethods.postSolicitarCorteRemessa, {
      idItemSeparacao,
      idAla,
      observacao: '',
      idUsuario,
      qtdSeparada: new JsonDouble(qtdSeparada),
      unidadeSeparada,
      feixeArmazenamento: FeixeArmazenamentoModel.toMapList(feixes),
      idMotivo,
      dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
    });
  }

  /**
   * Prints for one given pallet, whereas the method below names no pallet and sends a number of
   * labels instead. Printing counts as a write, because a repeated request could print the label
   * twice.
   */
  imprimirEtiquetaResumoPaletizado(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.escrever(ApiMethods.imprimirEtiquetasResumoPaletizado, {
      idCarga,
      idPaleteSeparacao,
      idUsuario,
      idAla,
      idImpressora,
      dataSolicitacao,
    });
  }

  /**
   * The quantity is the last number before the optional time, although it is the first field of
   * the body; the named fields, not their order, carry the meaning to the server.
   */
  imprimirEtiquetasPaletizada(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idUsuario: number,
    qtdEtiqueta: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.escrever(ApiMethods.imprimirEtiquetasPaletizado, {
      qtdEtiqueta,
      idCarga,
      idUsuario,
      idAla,
      idImpressora,
      dataSolicitacao,
    });
  }
}
