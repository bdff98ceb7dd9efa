/*
 * Turns each picking call into one HTTP request and hands back its answer as a ResultPresentation.
 * Reads go through `get`, with their filters written as query text first; writes go through
 * `post`, with their values in a JSON body. Both helpers pass their work as a function to
 * `requestDeffault`, and an optional converter turns the decoded answer into models. The state
 * shared between calls is the client, the address builder and the last A Separar document, which
 * `lerLinhas` fills and only `getRemessasASeparar` uses.
 */
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { JsonDouble, MappingError, jsonDecode, jsonEncode, type JsonMap } from '@/core/models/json';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import type { HttpAnswer } from '@/core/services/request/HttpAnswer';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { buildQuery, type QueryValue } from '@/core/services/request/buildQuery';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Milesimos, QuantidadeFracionadaError } from '@/core/utils/Milesimos';

/**
 * Ordered name and value pairs, so the parameters have one written order; a value may itself be a
 * list, as with `gpd` and `gpm`.
 */
type Query = (readonly [string, QueryValue])[];

/**
 * Payload of a successful `imprimirEtiquetaV2`, whatever data the server sent back.
 */
export const ETIQUETA_IMPRESSA = 'Etiqueta impressa com sucesso!';

/** A choice list that holds "TODOS" asks for no narrowing at all; the caller's list is left as it was. */
function semTodos(valores: readonly string[]): string[] {
  return valores.includes('TODOS') ? [] : [...valores];
}

/**
 * Writes the calendar day as the device's own clock sees it and drops the time of day.
 * `toISOString` would use UTC and could move a late evening to the next day.
 */
function dia(d: Date): string {
  // Pads with zeros to two digits unless told otherwise, so day 5 becomes "05". Months count from
  // 0, hence the + 1 below.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Wraps the quantity in a JsonDouble even when it is whole, so 3 reaches `jsonEncode` marked as a
 * decimal and not as a plain number. The value passes through Milesimos first.
 */
function decimal(v: number): JsonDouble {
  return new JsonDouble(Milesimos.exato(Milesimos.de(v)));
}

/**
 * Just the id of each pallet travels, in the order given. An empty list gives an empty array, and
 * the request still goes out.
 */
const paletesBody = (paletes: readonly ItemPaleteSeparadoModel[]) =>
  paletes.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao }));

/**
 * Reads the options of a filter list. Anything but an array, null included, throws a MappingError.
 * Numbers become text before sorting, so the order is that of text: "10" comes before "9".
 */
function listaDeTextos(data: unknown): string[] {
  if (!Array.isArray(data)) throw new MappingError('esperada uma lista de valores');
  return data.map((v) => String(v)).sort();
}

export interface RemessasASepararQuery {
  ala: number;
  mostrarTodos: boolean;
  idRemessa?: number | null;
  gpd: readonly string[];
  gpm: readonly string[];
  dataEnvioSeparacao?: Date | null;
  dataPriorizacao?: Date | null;
  dataPrevistaCarregamento?: Date | null;
  prioridade: boolean;
  /** How the answer's lines become records; by default each load builds its own. */
  registros?: (dados: unknown) => ItemSeparacaoModel[];
}

/**
 * Filters of the Separadas list; `gpd`, `gpm` and the date follow the same rules as in
 * RemessasASepararQuery.
 */
export interface PaletesSeparadosQuery {
  idAla: number;
  mostrarTodos: boolean;
  exibirCancelados: boolean;
  gpd: readonly string[];
  gpm: readonly string[];
  dataPrevistaCarregamento?: Date | null;
}

/** Client of the picking endpoints: lists, the writes of a pick, palletised picks and groups. */
export class SeparacaoRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  private url(member: ApiMethods, params = ''): string {
    return this.api.getUrl(member, { params, isParsed: true });
  }

  /** `ler` may give the answer's document already read; without it, or when it gives nothing, it is read here. */
  private get<T>(
    member: ApiMethods,
    params: string,
    convert?: (data: unknown) => T,
    ler?: (answer: HttpAnswer) => unknown,
  ) {
    // The address, the call and the reading all happen inside this function, so whatever throws
    // there rejects the promise that `requestDeffault` is handed. Unlike `post`, no `escrita` mark
    // is given.
    return ResponseDeffault.requestDeffault<T>(async () => {
      const answer = await this.client.get(this.url(member, params));
      // An option that the caller left out is not set at all, rather than set to undefined.
      return ResultPresentation.getPaylodResponse<T>(answer, {
        ...(convert ? { successReturnConvert: convert } : {}),
        ...(ler ? { decoded: ler(answer) } : {}),
      });
    });
  }

  /**
   * The last A Separar answer as read. Every search, chip and return reloads the list, and the text
   * that comes back is most often the very same megabytes: its document is then taken again (it is
   * only read from; each load still builds its own records from it).
   */
  private ultimaLeitura: { texto: string; documento: unknown } | null = null;

  /**
   * Gives the decoded document of a good answer, or undefined to leave the reading to `get`. A
   * failed, empty or unreadable answer does not touch the document already kept.
   */
  private lerLinhas(answer: HttpAnswer): unknown {
    if (!answer.isSuccess || answer.body === '') return undefined;
    // The text itself is the key, not the address: two searches with the same text share one
    // document, and a single differing character means decoding again. Sharing holds only while no
    // converter writes to the document.
    if (this.ultimaLeitura?.texto === answer.body) return this.ultimaLeitura.documento;
    let documento: unknown;
    try {
      documento = jsonDecode(answer.body);
    } catch {
      // The answer's reader reads it again and reports what is wrong with it.
      return undefined;
    }
    // Kept only once decoding has succeeded, so text and document belong together. There is one
    // slot, and a new text replaces the former, so at most one answer is held per repository.
    this.ultimaLeitura = { texto: answer.body, documento };
    return documento;
  }

  /**
   * Every picking POST changes server state (a pick, a pallet, a group, a return), so it is sent once
   * and a time-out is shown, never repeated. The body is made when the request goes out.
   */
  private post<T>(member: ApiMethods, body: () => JsonMap, convert?: (data: unknown) => T) {
    // `body()` is called within the request function, so a date taken inside it is the moment of
    // sending. A body that cannot be built or encoded therefore fails inside the request too,
    // before the client is called.
    return ResponseDeffault.requestDeffault<T>(
      async () =>
        ResultPresentation.getPaylodResponse<T>(
          await this.client.post(this.url(member), { body: jsonEncode(body()) }),
          convert ? { successReturnConvert: convert } : {},
        ),
      { escrita: true },
    );
  }

  /**
   * Static and without side effects, so the query text can be had without a repository or a
   * request.
   */
  static queryRemessasASeparar(q: RemessasASepararQuery): string {
    // `??` replaces only null and undefined, so an `idRemessa` of 0 is kept. `prioridade` is 1 or
    // null, never false, while `mostrarTodos` passes on both of its values.
    const entries: Query = [
      ['ala', q.ala],
      ['mostrarTodos', q.mostrarTodos],
      ['idRemessa', q.idRemessa ?? null],
      ['gpd', semTodos(q.gpd)],
      ['gpm', semTodos(q.gpm)],
      ['dataEnvioSeparacao', q.dataEnvioSeparacao ? dia(q.dataEnvioSeparacao) : null],
      ['dataPriorizacao', q.dataPriorizacao ? dia(q.dataPriorizacao) : null],
      ['dataPrevistaCarregamento', q.dataPrevistaCarregamento ? dia(q.dataPrevistaCarregamento) : null],
      ['prioridade', q.prioridade ? 1 : null],
    ];
    return buildQuery(entries);
  }

  /**
   * The ala is named `idAla` here but `ala` in the A Separar query; the two names are not
   * interchangeable between the endpoints.
   */
  static queryPaletesSeparados(q: PaletesSeparadosQuery): string {
    const entries: Query = [
      ['idAla', q.idAla],
      ['mostrarTodos', q.mostrarTodos],
      ['exibirCancelados', q.exibirCancelados],
      ['gpd', semTodos(q.gpd)],
      ['gpm', semTodos(q.gpm)],
      ['dataPrevistaCarregamento', q.dataPrevistaCarregamento ? dia(q.dataPrevistaCarregamento) : null],
    ];
    return buildQuery(entries);
  }

  /**
   * When the same text comes back, decoding is skipped but the converter still runs, so each load
   * gets new records. A `registros` function of the caller receives the kept document itself and
   * must only read from it.
   */
  getRemessasASeparar(q: RemessasASepararQuery) {
    return this.get(
      ApiMethods.getRemessas,
      SeparacaoRepository.queryRemessasASeparar(q),
      q.registros ?? ((d) => ItemSeparacaoModel.fromJsonListToObjectList(d)),
      (answer) => this.lerLinhas(answer),
    );
  }

  /**
   * Asks the A Separar endpoint for one shipment, with `mostrarTodos` fixed to true. It passes no
   * `ler`, so this small answer does not push the full list out of `ultimaLeitura`.
   */
  getListItemSeparacaoASeparar(ala: number, idRemessa: number) {
    const query = buildQuery([
      ['idRemessa', idRemessa],
      ['mostrarTodos', true],
      ['ala', ala],
    ]);
    return this.get(ApiMethods.getRemessas, query, (d) => ItemSeparacaoModel.fromJsonListToObjectList(d));
  }

  getPaletesSeparados(q: PaletesSeparadosQuery) {
    return this.get(ApiMethods.getPaleteSeparacao, SeparacaoRepository.queryPaletesSeparados(q), (d) =>
      ItemPaleteSeparadoModel.fromMapList(d),
    );
  }

  getGPDListFilter(idAla: number) {
    return this.get(ApiMethods.getGPDListFilter, buildQuery({ idAla }), listaDeTextos);
  }

  getGPMListFilter(idAla: number) {
    return this.get(ApiMethods.getGPMListFilter, buildQuery({ idAla }), listaDeTextos);
  }

  getMotivosCorte() {
    return this.get(ApiMethods.getMotivosSolicitarCorteRemessa, '', (d) =>
      MotivoModel.fromJsonListToObjectList(d),
    );
  }

  getMotivosAcrescimo() {
    return this.get(ApiMethods.getMotivosSolicitarAcrescimoRemessa, '', (d) =>
      MotivoModel.fromJsonListToObjectList(d),
    );
  }

  /**
   * The movement types 1 and 5 are fixed here; the caller chooses only the ala.
   */
  getFeixesAbertos(idAla: number) {
    const query = buildQuery([
      ['idAla', idAla],
      ['tipoMovimentacao', [1, 5]],
    ]);
    return this.get(ApiMethods.getFeixesAbertos, query, (d) => FeixeAbertoModel.fromMapList(d));
  }

  /**
   * The date is taken in the body, at sending, and the caller cannot supply one.
   */
  iniciarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number) {
    return this.post<unknown>(ApiMethods.postIniciarSeparacaoRemessa, () => ({
      idItemSeparacao,
      idUsuario,
      dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
    }));
  }

  /**
   * The default date is worked out anew at each call that omits it, before the request is made. A
   * caller that repeats the same confirmation can pass the first date again; omitting it gives the
   * repeat a new one.
   */
  finalizarSeparacaoRemessa(
    etiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.post<unknown>(ApiMethods.postFinalizarSeparacaoRemessa, () => ({
      idItemSeparacao,
      idPaleteSeparacao,
      idUsuario,
      etiqueta,
      mnemonico,
      dataSolicitacao,
    }));
  }

  /**
   * Carries no request date, unlike the start and the finish of a pick.
   */
  liberarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number) {
    return this.post<unknown>(ApiMethods.postLiberarSeparacaoRemessa, () => ({ idItemSeparacao, idUsuario }));
  }

  /**
   * A palletised pick is addressed by load and product together, where the plain one uses
   * `idItemSeparacao`.
   */
  liberarSeparacaoRemessaPaletizado(idCarga: number, idProduto: number, idUsuario: number) {
    return this.post<unknown>(ApiMethods.postLiberarSeparacaoRemessaPaletizado, () => ({
      idCarga,
      idProduto,
      idUsuario,
    }));
  }

  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.post<unknown>(ApiMethods.postImprimirEtiqueta, () => ({
      idItemSeparacao,
      idPaleteSeparacao,
      idUsuario,
      idImpressora,
      dataSolicitacao,
    }));
  }

  /**
   * Addresses the label by pallet alone and marks every request as a reprint. The converter
   * ignores the answer's data, so the payload on success is the fixed text, ready to show.
   */
  imprimirEtiquetaV2(
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.post<string>(
      ApiMethods.postImprimirEtiquetaV2,
      () => ({
        reimpressao: true,
        idPaleteSeparacao,
        idUsuario,
        idImpressora,
        dataSolicitacao,
      }),
      () => ETIQUETA_IMPRESSA,
    );
  }

  /**
   * `qtdSeparada` goes through `decimal`, so it travels as a decimal whatever `unidadeSeparada`
   * says; the whole-number rule for pieces in `adicionarItemPaletizadoRemessa` does not apply
   * here.
   */
  solicitarCorte(
    feixeArmazenamento: readonly FeixeArmazenamentoModel[],
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    observacao: string,
    qtdSeparada: number,
    unidadeSeparada: string,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.post<unknown>(ApiMethods.postSolicitarCorteRemessa, () => ({
      idItemSeparacao,
      idAla,
      observacao,
      idUsuario,
      qtdSeparada: decimal(qtdSeparada),
      unidadeSeparada,
      feixeArmazenamento: FeixeArmazenamentoModel.toMapList(feixeArmazenamento),
      idMotivo,
      dataSolicitacao,
    }));
  }

  /**
   * Differs from `solicitarCorte` in that it sends no remark, takes its date at sending and reads
   * the answer as a label. The cast to JsonMap checks nothing at run time.
   */
  solicitarAcrescimo(
    feixeArmazenamento: readonly FeixeArmazenamentoModel[],
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    unidadeSeparada: string,
  ) {
    return this.post(
      ApiMethods.postSolicitarAcrescimoRemessa,
      () => ({
        idItemSeparacao,
        idUsuario,
        idAla,
        qtdSeparada: decimal(qtdSeparada),
        unidadeSeparada,
        feixeArmazenamento: FeixeArmazenamentoModel.toMapList(feixeArmazenamento),
        idMotivo,
        dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
      }),
      (d) => EtiquetaSeparacaoModel.fromMap(d as JsonMap),
    );
  }

  /**
   * The quantity keeps its decimals for the weight units ("KG" and "T"); a count of pieces travels
   * whole, and a fractional one is refused before anything is sent.
   */
  async adicionarItemPaletizadoRemessa(
    codEtiqueta: string,
    confirmacaoPalete: boolean,
    separacaoContado: boolean,
    idAla: number,
    idCarga: number,
    idProduto: number,
    idUsuario: number,
    item: ItemPaleteModel,
    paleteInteiro: boolean,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel[]>> {
    // Settled before `post`, since a refusal must come before any request. It is a plain number or
    // a JsonDouble, depending on the unit.
    let qtdSeparada: JsonDouble | number;
    try {
      qtdSeparada = Milesimos.paraEnvio(item.qtdSeparada, item.unidadeSeparada);
    } catch (e) {
      // A fractional count, such as 2.5 pieces, comes back as an ordinary failed result with its
      // message, so callers handle it like a refusal from the server. Any other error rejects the
      // promise.
      if (e instanceof QuantidadeFracionadaError) return ResultPresentation.error({ message: e.message });
      throw e;
    }
    return this.post(
      ApiMethods.postAdicionarItemPaletizadoRemessa,
      () => ({
        separacaoDireta: true,
        idEndereco: null,
        idCarga,
        idUsuario,
        idProduto,
        idAla,
        paleteInteiro,
        qtdSeparada,
        unidadeSeparada: item.unidadeSeparada,
        codEtiqueta,
        confirmacaoPalete,
        separacaoContado,
        feixeArmazenamento: FeixeArmazenamentoModel.toMapList(item.feixeArmazenamento),
        // The operator's confirmation, kept by every copy of it, so a resend is known as one.
        dataSolicitacao,
      }),
      (d) => EtiquetaSeparacaoModel.fromJsonToObjectList(d),
    );
  }

  /**
   * The palletised form of `finalizarSeparacaoRemessa`: load and product replace the item id, and
   * the date follows the same rule.
   */
  finalizarSeparacaoRemessaPaletizado(
    etiqueta: string,
    idCarga: number,
    idPaleteSeparacao: number,
    idProduto: number,
    idUsuario: number,
    mnemonico: string,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.post<unknown>(ApiMethods.postFinalizarSeparacaoRemessaPaletizado, () => ({
      idCarga,
      idProduto,
      idPaleteSeparacao,
      idUsuario,
      etiqueta,
      mnemonico,
      dataSolicitacao,
    }));
  }

  /**
   * Moves all the given pallets to one address in a single request.
   */
  postMovimentarItemPaleteSeparacao(
    idAla: number,
    idEndereco: number,
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.post<unknown>(ApiMethods.postMovimentarPaleteSeparacao, () => ({
      paletes: paletesBody(paletes),
      idEndereco,
      idUsuario,
      idAla,
      dataSolicitacao,
    }));
  }

  /**
   * The answer is read as one EtiquetaSeparacaoModel, the type that `postAdicionarItemAgrupamento`
   * takes to name the group it adds to.
   */
  postAgruparItemPaleteSeparacao(idUsuario: number, paletes: readonly ItemPaleteSeparadoModel[]) {
    return this.post(
      ApiMethods.postAgruparPaleteSeparacao,
      () => ({
        paletesAgrupados: paletesBody(paletes),
        idUsuario,
        dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
      }),
      (d) => EtiquetaSeparacaoModel.fromMap(d as JsonMap),
    );
  }

  /**
   * Of the label only its `etiqueta` text is sent, as `codEtiqueta`; `confirmacaoPalete` is always
   * null.
   */
  postAdicionarItemAgrupamento(
    etiqueta: EtiquetaSeparacaoModel,
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
  ) {
    return this.post<unknown>(ApiMethods.postAdicionarItemAgrupamento, () => ({
      paletesAgrupados: paletesBody(paletes),
      idUsuario,
      codEtiqueta: etiqueta.etiqueta,
      confirmacaoPalete: null,
      dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
    }));
  }

  /**
   * The label text is sent as `codigoEtiqueta` here, not as `etiqueta` or `codEtiqueta` as in the
   * other bodies.
   */
  postValidarAgrupamento(etiqueta: string, idPaleteSeparacao: number, idUsuario: number, mnemonico: string) {
    return this.post<unknown>(ApiMethods.postValidarAgrupamento, () => ({
      idPaleteSeparacao,
      codigoEtiqueta: etiqueta,
      mnemonico,
      idUsuario,
      dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
    }));
  }

  /**
   * Returns one bundle per call, though the body holds it in a list. An order id below 1 means
   * there is none: 0 and -1 are sent as null, 1 as itself.
   */
  postRetornarEstoqueNaoControlUnitizador(
    codigoFeixe: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idProduto: number,
    idUsuario: number,
    qtd: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    return this.post<unknown>(ApiMethods.retornarEstoqueItemNaoControlaUnitizador, () => ({
      itens: [{ codigoFeixe }],
      idOrdemMovimentacao: idOrdemMovimentacao < 1 ? null : idOrdemMovimentacao,
      idUsuario,
      idAla,
      qtd: decimal(qtd),
      idProduto,
      dataSolicitacao,
    }));
  }
}
