/*
 * Turns each operation of the picking tables into one HTTP call and hands back a
 * ResultPresentation. A method builds a query string or a body map and gives it to `get`, `post`
 * or `write`; the last two meet in `send` and differ in the `escrita` option. The request runs
 * inside ResponseDeffault.requestDeffault, and a converter, where one is given, turns the answer's
 * data into models. The small functions ahead of the class settle how ids, flags and decimals
 * appear in the JSON. Body keys are written in a fixed order that the tests compare, so adding or
 * moving one is a visible change.
 */
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { EnderecoEstoqueArmazenamentoModel } from '@/core/models/estoque/EnderecoEstoqueArmazenamentoModel';
import { EstoqueGetPaletizadoModel } from '@/core/models/estoque/EstoqueGetPaletizadoModel';
import { EstoqueItensModel } from '@/core/models/estoque/EstoqueItensModel';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import type { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { JsonDouble, asMap, jsonEncode, type JsonMap } from '@/core/models/json';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault, type RequestOptions } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Milesimos } from '@/core/utils/Milesimos';

/** An address id the backend reads as "no address" travels as null. */
function enderecoOuNulo(idEndereco: number): number | null {
  // Both -1 and 0 give null, while 44 stays 44. This serves request bodies only; the table query
  // treats 0 alone as "no ala", and a transfer sends its address unchanged.
  return idEndereco === -1 || idEndereco === 0 ? null : idEndereco;
}

/** A movement order of 0 is none. */
function ordemOuNula(idOrdemMovimentacao: number): number | null {
  // Only 0 is replaced, so unlike an address id a -1 would go out as it is.
  return idOrdemMovimentacao === 0 ? null : idOrdemMovimentacao;
}

/** The backend reads a missing flag as false, so only true is ever written. */
function verdadeiroOuNulo(flag: boolean): true | null {
  return flag ? true : null;
}

/** A weight or quantity that always travels with decimals, kept to whole thousandths. */
function decimal(v: number): JsonDouble {
  // The value is taken to thousandths and back before it is wrapped. The wrapper makes the encoder
  // keep a fraction: 20 is written as 20.0 and 21.5 as 21.5, where a plain number would give 20.
  return new JsonDouble(Milesimos.exato(Milesimos.de(v)));
}

/**
 * Used as a default parameter, so the time is taken when a method is called without one. A caller
 * that passes its own time keeps control of it, for instance to send the same stamp twice.
 */
const agora = () => CustomDateFormat.getDateNowAPIPattern();

/** Client of the picking tables and of the stock moves around them. Keeps no state between calls. */
export class SeparacaoMesaRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  /**
   * `params` lands in the URL as written, so each caller brings its own separators:
   * `?&tipoEndereco=6`, `55?unitizadorSaida=false` or `/321`. The request sits in a function so
   * that requestDeffault can start it again.
   */
  private get<T>(member: ApiMethods, params: string, convert: (data: unknown) => T) {
    return ResponseDeffault.requestDeffault<T>(async () =>
      ResultPresentation.getPaylodResponse<T>(
        await this.client.get(this.api.getUrl(member, { params, isParsed: true })),
        { successReturnConvert: convert },
      ),
    );
  }

  /** A query sent as a POST: repeated after a time-out like any read. */
  private post<T = unknown>(member: ApiMethods, body: JsonMap, convert?: (data: unknown) => T) {
    // The empty options leave `escrita` unset. Use this only for calls that change nothing on the
    // server, since a repeat must do no harm.
    return this.send<T>(member, body, convert, {});
  }

  /** A move, a pick, a report or a label: a time-out leaves unknown whether it happened, so it is sent once. */
  private write<T = unknown>(
    member: ApiMethods,
    body: JsonMap,
    convert?: (data: unknown) => T,
    options: RequestOptions = {},
  ) {
    // `escrita` comes after the spread, so options handed in by a method can add to the call but
    // cannot take the write mark off.
    return this.send<T>(member, body, convert, { ...options, escrita: true });
  }

  /**
   * The body map, with its time stamp, is built before this runs, so a repeated request carries
   * the same stamp as the first. Encoding goes through `jsonEncode` because the decimal wrapper
   * has to be written with its fraction. Without a converter the option is left out altogether.
   */
  private send<T>(
    member: ApiMethods,
    body: JsonMap,
    convert: ((data: unknown) => T) | undefined,
    options: RequestOptions,
  ) {
    return ResponseDeffault.requestDeffault<T>(
      async () =>
        ResultPresentation.getPaylodResponse<T>(
          await this.client.post(this.api.getUrl(member), { body: jsonEncode(body) }),
          convert ? { successReturnConvert: convert } : {},
        ),
      options,
    );
  }

  /** The picking (1) and buffer (2) addresses a bundle may go back to. */
  getEnderecosRetornoEstoque() {
    return this.get(
      ApiMethods.getEnderecosMesa,
      '?&tipoEndereco=1&tipoEndereco=2',
      EnderecoArmazenamentoSeparacaoModel.fromJsonListToObjectList,
    );
  }

  /** The picking tables of an ala; ala 0 asks for every ala's tables. */
  getEnderecosDeMesas(idAla: number) {
    // The filter brings its own `&`, so ala 12 gives `?&idAla=12&tipoEndereco=6` and ala 0 gives
    // `?&tipoEndereco=6`. Any other number, -1 included, is sent as a filter.
    const ala = idAla === 0 ? '' : `&idAla=${idAla}`;
    return this.get(
      ApiMethods.getEnderecosMesa,
      `?${ala}&tipoEndereco=6`,
      EnderecoArmazenamentoSeparacaoModel.fromJsonListToObjectList,
    );
  }

  /**
   * The id becomes part of the path and is not checked for 0 or -1, so it has to be the id of a
   * real table.
   */
  getItensDaMesa(idEndereco: number) {
    return this.get(
      ApiMethods.getItensMesa,
      `${idEndereco}?unitizadorSaida=false`,
      FeixesMesaModel.fromJsonListToObjectList,
    );
  }

  /**
   * The answer is a single object, not a list, so it is read as a map before the model is built.
   */
  getItensEstoque(idProduto: number) {
    return this.get(ApiMethods.getItensEstoque, `/${idProduto}`, (data) =>
      EnderecoEstoqueArmazenamentoModel.fromMap(asMap(data)),
    );
  }

  /**
   * Goes through `post` because it only checks, and without a converter, so the payload stays
   * `unknown` to the caller.
   */
  validarItem(codigoBarras: string, idEndereco: number, idUsuario: number) {
    return this.post(ApiMethods.postValidarItemArmazenamento, {
      codigoBarras,
      idEndereco: enderecoOuNulo(idEndereco),
      idUsuario,
      dataSeparacao: agora(),
    });
  }

  buscarEstoquePaletizado(codigoBarras: string, idEndereco: number, idUsuario: number) {
    return this.post(
      ApiMethods.postBuscarEstoquePaletizado,
      { codigoBarras, idEndereco: enderecoOuNulo(idEndereco), idUsuario, dataSeparacao: agora() },
      (data) => EstoqueGetPaletizadoModel.fromMap(asMap(data)),
    );
  }

  buscarEstoqueItem(produto: string, idUsuario: number) {
    return this.post(
      ApiMethods.postVBuscarEstoqueItem,
      { produto, idUsuario, dataSeparacao: agora() },
      EstoqueItensModel.fromMapList,
    );
  }

  /**
   * The destination address is sent unchanged, so 0 or -1 would reach the backend as such.
   * `isPicking` selects the bundle form that also carries `idProduto`; it defaults to the form
   * without it.
   */
  transferirItem(
    itens: readonly FeixesSeparacaoModel[],
    idAla: number,
    idEndereco: number,
    idOrdemMovimentacao: number,
    idUsuario: number,
    isPicking = false,
    dataSeparacao = agora(),
  ) {
    return this.write(ApiMethods.postTransferirItem, {
      idEndereco,
      idUsuario,
      idAla,
      idOrdemMovimentacao: ordemOuNula(idOrdemMovimentacao),
      itens: isPicking
        ? FeixesSeparacaoModel.toMapPaletizadoList(itens)
        : FeixesSeparacaoModel.toMapList(itens),
      dataSeparacao,
    });
  }

  /**
   * Only three fields of the item are read, so a plain object will do. The unit test is
   * case-sensitive: 2.7 with `BR` travels as 2, 2.7 with `br` stays 2.7, and 3 with `KG` is
   * written 3.0. The answer's data comes back as a label model.
   */
  postAdicionarItemRemessaV3(
    idAla: number,
    idEndereco: number,
    idItemSeparacao: number,
    idUsuario: number,
    item: Pick<ItemPaleteModel, 'qtdSeparada' | 'unidadeSeparada' | 'feixeArmazenamento'>,
    separacaoDireta: boolean,
    dataSolicitacao = agora(),
  ) {
    // Bars travel as whole bars (cut towards zero); every other unit as its decimal quantity.
    const qtdSeparada =
      item.unidadeSeparada === 'BR'
        ? Milesimos.inteiroTruncado(item.qtdSeparada)
        : decimal(item.qtdSeparada);
    return this.write(
      ApiMethods.postAdicionarItemRemessaV3,
      {
        idItemSeparacao,
        idPaleteSeparacao: 0,
        idUsuario,
        idAla,
        paleteInteiro: false,
        idEndereco: enderecoOuNulo(idEndereco),
        qtdSeparada,
        unidadeSeparada: item.unidadeSeparada,
        separacaoDireta,
        feixeArmazenamento: FeixeArmazenamentoModel.toMapList(item.feixeArmazenamento),
        dataSolicitacao,
      },
      (data) => EtiquetaSeparacaoModel.fromMap(asMap(data)),
    );
  }

  /**
   * No converter is passed, so the caller learns the outcome from the result itself and not from a
   * typed payload.
   */
  informarConsumido(codigoBarras: string, idAla: number, idUsuario: number, dataSolicitacao = agora()) {
    return this.write(ApiMethods.postInformarFeixeConsumido, {
      idUsuario,
      idAla,
      codigoBarras,
      dataSolicitacao,
    });
  }

  /** The picking-item store puts its own `ajusteManual` default (false) in front. */
  postAtualizarEtiqueta(
    ajusteManual: boolean,
    codigoBarras: string,
    idAla: number,
    idImpressora: number,
    idOrdemMovimentacao: number,
    peso: number,
    qtd: number,
    idUsuario: number,
    unitizadorSaida: boolean,
    dataSolicitacao = agora(),
  ) {
    // Weight comes before quantity in the parameters but after it in the body. Both are plain
    // numbers, so the compiler would not notice a swapped pair. A false flag is sent as null with
    // its key kept.
    return this.write(ApiMethods.postAtualizarEtiqueta, {
      codigoBarras,
      qtd: decimal(qtd),
      peso: decimal(peso),
      idAla,
      idImpressora,
      idUsuario,
      idOrdemMovimentacao: ordemOuNula(idOrdemMovimentacao),
      unitizadorSaida: verdadeiroOuNulo(unitizadorSaida),
      ajusteManual: verdadeiroOuNulo(ajusteManual),
      // A print no read can see: the request time is what tells a resent copy from a new label.
      dataSolicitacao,
    });
  }

  /**
   * Differs from the other label calls in two ways: an order of 0 is sent as 0, and the body has
   * no request time.
   */
  postAtualizarEtiquetaItemCanc(
    idAla: number,
    idImpressora: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    peso: number,
  ) {
    // `undefined` fills the converter's place so that options can follow. They hand
    // requestDeffault a prepared failure with status 400, and `write` adds the write mark beside
    // it.
    return this.write(
      ApiMethods.postAtualizarEtiquetaItem,
      { idUnitizadorItem, idOrdemMovimentacao, peso: decimal(peso), idImpressora, idAla, idUsuario },
      undefined,
      {
        deffaultReturn: ResultPresentation.error({
          message: 'Não foi possível realizar a requisição,por favor tente mais tarde',
          statusCode: 400,
        }),
      },
    );
  }

  postValidarEtiqueta(
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    dataSolicitacao = agora(),
  ) {
    return this.write(
      ApiMethods.postValidarEtiqueta,
      this.validacao(codigoBarras, idAla, idOrdemMovimentacao, idUnitizadorItem, idUsuario, dataSolicitacao),
    );
  }

  postValidarEtiquetaItemCanc(
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    dataSolicitacao = agora(),
  ) {
    return this.write(
      ApiMethods.postValidarEtiquetaItem,
      this.validacao(codigoBarras, idAla, idOrdemMovimentacao, idUnitizadorItem, idUsuario, dataSolicitacao),
    );
  }

  /**
   * Shared by the two label checks, which differ only in their endpoint. A change here reaches
   * both, including the rule that an order of 0 becomes null.
   */
  private validacao(
    codigoBarras: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idUnitizadorItem: number,
    idUsuario: number,
    dataSolicitacao: string,
  ): JsonMap {
    return {
      codigoBarras,
      idUnitizadorItem,
      idUsuario,
      idOrdemMovimentacao: ordemOuNula(idOrdemMovimentacao),
      idAla,
      dataSolicitacao,
    };
  }
}
