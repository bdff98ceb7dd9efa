/*
 * Builds the request for each inventory operation, sends it and hands back a `ResultPresentation`
 * that the caller checks for success. Arguments become either a query or a JSON body, `url` joins
 * them to the endpoint, and the answer is unpacked and, where a converter is given, turned into
 * models. Reads share `get` and writes share `post`, while the deletion and the full catalogue
 * make their own calls because they need another verb or an asynchronous conversion. Each of those
 * calls ends in `avisarSeSessaoExpirada`, so a new request must pass through it too.
 */
import { InventarioInicialEnderecoModel } from '@/core/models/inventario/InventarioInicialEnderecoModel';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { InventarioInicialItensContagensModel } from '@/core/models/inventario/InventarioInicialItensContagensModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import {
  asMap,
  comConteudo,
  JsonDouble,
  jsonDecodeCedendo,
  jsonEncode,
  mapListCedendo,
  type JsonMap,
} from '@/core/models/json';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { inventarioSessao } from '../services/inventarioSessao';
import { cederAoEcra } from '@/core/utils/cederAoEcra';
import { avisarSeSessaoExpirada } from '../services/sessaoExpirada';

/**
 * Message of a product lookup that was answered without a product; `produto` keeps it apart from
 * the messages of failed requests.
 */
const PRODUTO_NAO_ENCONTRADO = 'Produto não encontrado';

/**
 * The printed label's code from a print answer. Without "data" the pipeline hands over the whole
 * answer object, which is no code: that reads as "" (nothing printed to read back).
 */
export function codigoImpresso(data: unknown): string {
  // Blanks around the code are cut, so " 789 " reads as "789" and a text of blanks alone reads as
  // "".
  if (typeof data === 'string') return data.trim();
  // A code sent as a JSON number is still a code: 789 reads as "789".
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}

/** The printer of a unit label; only its id travels. */
export interface ImpressoraRef {
  idImpressora: number;
}

/** Client of the inventory endpoints. Every query value is percent-encoded: typed text cannot add a parameter. */
export class InventarioInicialRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  /**
   * `params` must arrive already encoded, because it is passed on as it stands: a query from
   * `buildQuery`, or in `getInventario` an encoded id followed by one.
   */
  private url(member: ApiMethods, params = ''): string {
    return this.api.getUrl(member, { params, isParsed: true });
  }

  private get<T>(member: ApiMethods, params: string, convert?: (data: unknown) => T) {
    // The URL is built and the request sent inside the callback, so an error in either rejects
    // within `requestDeffault` and not in the caller. Without `convert`, no converter is passed on
    // and the caller types the payload as unknown.
    return ResponseDeffault.requestDeffault(async () =>
      ResultPresentation.getPaylodResponse<T>(
        await this.client.get(this.url(member, params)),
        convert ? { successReturnConvert: convert } : {},
      ),
    ).then(avisarSeSessaoExpirada);
  }

  /** Every inventory POST changes server state (a count, a reading, a print): sent once, never repeated. */
  private post<T>(member: ApiMethods, params: string, body?: JsonMap, convert?: (data: unknown) => T) {
    // With no `body` the options stay empty and everything travels in the query, as
    // `finalizarContagemArea` needs.
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse<T>(
          await this.client.post(
            this.url(member, params),
            body === undefined ? {} : { body: jsonEncode(body) },
          ),
          convert ? { successReturnConvert: convert } : {},
        ),
      { escrita: true },
    ).then(avisarSeSessaoExpirada);
  }

  getListInventario() {
    // The operator comes from the session at the moment of the call, whereas `getInventario` is
    // told which operator to use.
    const query = buildQuery({ status: '3,4,13', idOperador: inventarioSessao.operador.id });
    return this.get<unknown>(ApiMethods.getInventInicialList, query);
  }

  /** An answer without the detail (an empty body) cannot be read: it is no inventory without areas. */
  getInventario(idOperador: number, inventarioSelecionado: InventarioInicialModel) {
    // The id is part of the path and the operator part of the query, so the two are encoded
    // separately and joined in this order. The selected inventory goes to the converter together
    // with the answer.
    return this.get(
      ApiMethods.getInventInicial,
      `${encodeURIComponent(String(inventarioSelecionado.idInventario))}${buildQuery({ idOperador })}`,
      (data) => InventarioInicialModel.fromGetInventarioMap(inventarioSelecionado, asMap(comConteudo(data))),
    );
  }

  postIniciarContinuarContagemInicial(
    enderecoCodigoBarras: string,
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ) {
    // The screens' "none" values are turned into null here: a count id of 0 and an area id below
    // 1. An inventory without areas, held with `idArea` -1, is therefore sent with `idArea` null,
    // while area 5 goes as 5.
    return this.post(
      ApiMethods.postInventInicialContinuarIniciarContagemInicial,
      '',
      {
        idInventario,
        enderecoCodigoBarras,
        loginOperador,
        idContagemInventario: idContagemInventario === 0 ? null : idContagemInventario,
        dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
        idArea: idArea < 1 ? null : idArea,
      },
      (data) => InventarioInicialEnderecoModel.fromMap(data as JsonMap),
    );
  }

  lerItensContagemInicial(
    enderecoCodigoBarras: string,
    etiquetas: readonly InventarioInicialEtiquetaModel[],
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ) {
    // The model lays out this body, so a change to the fields of a reading belongs there and not
    // here.
    const body = InventarioInicialEtiquetaModel.lerItensRequestMap(
      enderecoCodigoBarras,
      etiquetas,
      idArea,
      idContagemInventario,
      idInventario,
      loginOperador,
    );
    return this.post<unknown>(ApiMethods.postInventInicialLerItensContagemInicial, '', body);
  }

  testConnection() {
    return Promise.resolve(ResultPresentation.success({}, { message: 'Operação realizada com sucesso' }));
  }

  postImprimirEtiqueta(
    ean: string,
    impressora: ImpressoraRef,
    inventario: InventarioInicialModel,
    loginOperador: string,
    lote: string,
    qtd: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    // When the caller gives no `dataSolicitacao`, the default is worked out anew at each call. On
    // success the payload is the text from `codigoImpresso`, so a caller must be ready for "".
    return this.post(
      ApiMethods.postInventInicialImprimirEtiqueta,
      '',
      {
        idInventario: inventario.idInventario,
        ean,
        lote,
        qtd: new JsonDouble(qtd),
        idImpressora: impressora.idImpressora,
        loginOperador,
        dataSolicitacao,
        etiquetaUnidade: true,
      },
      codigoImpresso,
    );
  }

  finalizarContagemArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ) {
    // Pairs keep the parameters in a written order. This POST has no body: the three ids and the
    // login are all in the query.
    const query = buildQuery([
      ['idInventario', idInventario],
      ['idContagemInventario', idContagemInventario],
      ['idArea', idArea],
      ['loginOperador', loginOperador],
    ]);
    return this.post<unknown>(ApiMethods.postFinalizarContagemArea, query);
  }

  postExcluirLeituraEndereco(
    enderecoCodigoBarras: string,
    idContagemInventario: number,
    idInventario: number,
  ) {
    // A count id of 0 or below means no count here and is passed as null; 340 is passed as 340.
    const query = buildQuery([
      ['idInventario', idInventario],
      ['enderecoCodigoBarras', enderecoCodigoBarras],
      ['idContagemInventario', idContagemInventario > 0 ? idContagemInventario : null],
    ]);
    // The endpoint is called with DELETE, so `post` cannot be used. Its two duties are repeated
    // here: the `escrita` mark, since this changes server state, and the session check at the end.
    return ResponseDeffault.requestDeffault(
      async () =>
        ResultPresentation.getPaylodResponse(
          await this.client.delete(this.url(ApiMethods.postInventInicialExcluirLeituraEndereco, query)),
        ),
      { escrita: true },
    ).then(avisarSeSessaoExpirada);
  }

  getItensInventario(idInventario: number) {
    // An answer that is no list, or an empty one, gives an empty list, so callers can loop over a
    // successful payload without a check.
    return this.get(ApiMethods.getItensInventario, buildQuery({ idInventario }), (data) =>
      Array.isArray(data) && data.length > 0 ? InventarioInicialItensContagensModel.fromJsonToList(data) : [],
    );
  }

  /**
   * Shared by both lookups. Callers must check `success` before reading the payload: it is a
   * product only then, and an empty object in every failure.
   */
  private async produto(query: string): Promise<ResultPresentation<ProdutoInventarioModel | JsonMap>> {
    // Only the first product of the list is used, even when several come back. No list or an empty
    // list becomes null, which the checks below tell apart from a failed request.
    const result = await this.get(ApiMethods.getProdutos, query, (data) =>
      Array.isArray(data) && data.length > 0 ? ProdutoInventarioModel.fromMap(data[0] as JsonMap) : null,
    );
    // The `instanceof` test rules out the null above, which also arrives as a success.
    if (result.success && result.payload instanceof ProdutoInventarioModel)
      return result as ResultPresentation<ProdutoInventarioModel>;
    // The request itself succeeded, so this failure is made here, with its own message and a
    // status of 500.
    if (result.success)
      return ResultPresentation.error({ message: PRODUTO_NAO_ENCONTRADO, statusCode: 500, payload: {} });
    // Only an answer without the product means "not found": a refusal, a server error or a
    // time-out keeps its own message, or the lookup would offer to register a known code.
    return ResultPresentation.error({ message: result.message, statusCode: result.statusCode, payload: {} });
  }

  getProdutoPorSku(sku: string | number) {
    // The key `sku` is the only difference from the EAN lookup, which sends `codigo_barras`; both
    // ask for the lots as well.
    return this.produto(
      buildQuery([
        ['sku', sku],
        ['retornarLotes', true],
      ]),
    );
  }

  getProdutoPorEan(ean: string) {
    return this.produto(
      buildQuery([
        ['codigo_barras', ean],
        ['retornarLotes', true],
      ]),
    );
  }

  getEtiquetasSincronizadas(
    _idArea: number,
    _idContagemInventario: number,
    _idInventario: number,
    _loginOperador: string,
  ) {
    return Promise.resolve(ResultPresentation.success<InventarioInicialEtiquetaModel[]>([]));
  }

  /**
   * The whole catalogue is an answer of many megabytes: it is received, read and converted in
   * slices that hand the screen back in between, under the same rules as every other answer.
   */
  getAllProds(ultimaModificacao?: Date | null) {
    // Without a date the query is empty and the whole catalogue is asked for; with one, the date
    // is sent as `ultimaModificacao`.
    const query = ultimaModificacao
      ? buildQuery({ ultimaModificacao: CustomDateFormat.dateAPIPattern(ultimaModificacao) })
      : '';
    // `get` is not used because its converter returns its value directly, while decoding and
    // mapping here must be awaited between slices.
    return ResponseDeffault.requestDeffault(
      async (): Promise<ResultPresentation<ProdutoInventarioModel[]>> => {
        const answer = await this.client.get(this.url(ApiMethods.getProdutos, query), { ceder: cederAoEcra });
        // A body that cannot be read is read again below, where such a failure is reported.
        const decoded =
          answer.body === ''
            ? undefined
            : await jsonDecodeCedendo(answer.body, cederAoEcra).catch(() => undefined);
        // `decoded` is undefined for an empty body as well as for an unreadable one, so both are
        // judged here from the answer itself.
        const result = ResultPresentation.getPaylodResponse(answer, { decoded });
        // A failure goes back unchanged, with its message and status. The cast only satisfies the
        // return type: no products are in it.
        if (!result.success) return result as ResultPresentation<never>;
        const data = result.payload;
        const produtos =
          Array.isArray(data) && data.length > 0
            ? await mapListCedendo(data, ProdutoInventarioModel.fromMap, cederAoEcra)
            : [];
        // A new success is built because the payload is now a list of models; the answer's message
        // is carried over.
        return ResultPresentation.success(produtos, { message: result.message });
      },
    ).then(avisarSeSessaoExpirada);
  }
}
