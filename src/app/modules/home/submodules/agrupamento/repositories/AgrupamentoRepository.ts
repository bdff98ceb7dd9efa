/*
 * Turns each grouping operation into one HTTP request and hands back the result wrapper. A method
 * builds its URL from an `ApiMethods` entry, encodes a body where it posts, and passes a converter
 * when the answer should become a model. Nothing is cached or retried here, and no ids are
 * checked, so those decisions stay with the callers.
 */
import { formatRequestDate } from '@/core/models/datas';
import { asMap, jsonEncode } from '@/core/models/json';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { RequestComplete } from '@/core/services/request/RequestComplete';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';

/** What the grouping calls need of a pallet: the loading lists pass their own pallet rows. */
export interface PaleteDoAgrupamento {
  idPaleteSeparacao: number;
}

/**
 * Copies just the id, so a full pallet model passed in does not send its other fields. Pallets 5
 * and 3 become two objects in that order; duplicates are kept, and an empty list is sent as an
 * empty array.
 */
const listaDePaletes = (paletes: readonly PaleteDoAgrupamento[]) =>
  paletes.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao }));

/** The grouping endpoints: picked pallets, group, validate, ungroup, print and the removal reasons. */
export class AgrupamentoRepository {
  readonly requestComplete = new RequestComplete();
  readonly apiVarnok = new ApiVarnok();

  getPaletesSeparados(idAla: number): Promise<ResultPresentation<ItemPaleteSeparadoModel[]>> {
    const url = this.apiVarnok.getUrl(ApiMethods.getPaleteSeparacao, {
      params: buildQuery({ idAla }),
      isParsed: true,
    });
    return this.requestComplete.get(url, {
      successReturnConvert: (data) => ItemPaleteSeparadoModel.fromMapList(data),
    });
  }

  /**
   * The date's default is evaluated on each call. A caller repeating a lost request can pass the
   * first attempt's date to send the same body again.
   */
  postAgruparItemPaleteSeparacao(
    idUsuario: number,
    paletes: readonly PaleteDoAgrupamento[],
    dataSolicitacao = formatRequestDate(new Date()),
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel>> {
    const body = {
      paletesAgrupados: listaDePaletes(paletes),
      idUsuario,
      dataSolicitacao,
    };
    return this.requestComplete.post(
      this.apiVarnok.getUrl(ApiMethods.postAgruparPaleteSeparacao),
      jsonEncode(body),
      (data) => EtiquetaSeparacaoModel.fromMap(asMap(data)),
    );
  }

  /**
   * The three ids in the middle are plain numbers, so swapping them still compiles: item, then
   * pallet, then user.
   */
  postValidarAgrupamento(
    codigoEtiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
    dataSolicitacao = formatRequestDate(new Date()),
  ): Promise<ResultPresentation> {
    // The tests pin this key order, which differs from the parameter order.
    const body = {
      idItemSeparacao,
      idPaleteSeparacao,
      codigoEtiqueta,
      mnemonico,
      idUsuario,
      dataSolicitacao,
    };
    // Without a converter, the payload stays whatever data the server answered.
    return this.requestComplete.post(
      this.apiVarnok.getUrl(ApiMethods.postValidarAgrupamento),
      jsonEncode(body),
    );
  }

  /** The payload is the answer's data as it came: "", another text, or the new label as a map. */
  postDesagruparItemPaleteSeparacao(
    paletes: readonly PaleteDoAgrupamento[],
    idUsuario: number,
    dataSolicitacao = formatRequestDate(new Date()),
  ): Promise<ResultPresentation> {
    // The list goes under `paletesDesagrupar` here, not the `paletesAgrupados` of the grouping
    // call, though both hold the same id objects.
    const body = {
      paletesDesagrupar: listaDePaletes(paletes),
      idUsuario,
      dataSolicitacao,
    };
    return this.requestComplete.post(
      this.apiVarnok.getUrl(ApiMethods.postDesagruparPaleteSeparacao),
      jsonEncode(body),
    );
  }

  /**
   * The printer comes first among the arguments but after the user in the body:
   * `imprimirEtiqueta(2, 4, 9, 10)` prints item 4, pallet 9 for user 10 on printer 2.
   */
  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    dataSolicitacao = formatRequestDate(new Date()),
  ): Promise<ResultPresentation> {
    const body = {
      idItemSeparacao,
      idPaleteSeparacao,
      idUsuario,
      idImpressora,
      dataSolicitacao,
    };
    return this.requestComplete.post(
      this.apiVarnok.getUrl(ApiMethods.postImprimirEtiqueta),
      jsonEncode(body),
    );
  }

  /**
   * Takes no ala or user: the request carries no parameters, and the answer's list becomes one
   * model per reason.
   */
  getMotivosCorte(): Promise<ResultPresentation<MotivoModel[]>> {
    const url = this.apiVarnok.getUrl(ApiMethods.getMotivosSolicitarCorteRemessa, { isParsed: true });
    return this.requestComplete.get(url, {
      successReturnConvert: (data) => MotivoModel.fromJsonListToObjectList(data),
    });
  }
}
