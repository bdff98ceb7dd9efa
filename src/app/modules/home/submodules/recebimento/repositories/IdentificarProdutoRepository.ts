import { JsonDouble, asMap, jsonEncode, type JsonMap } from '@/core/models/json';
import type { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { PaleteGeradoModel } from '@/core/models/recebimento/PaleteGeradoModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { ApiMethods, apiRoutes } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Milesimos } from '@/core/utils/Milesimos';

const LOTE_VAZIO_ETIQUETA = '0000000000';

/**
 * The lote as identification sends it: leading zeros dropped, except the all-zero placeholder
 * that a label without a lote carries, which the backend recognises as "no lote".
 */
export function loteIdentificacao(
  lote: string,
  { etiquetaNova = false }: { etiquetaNova?: boolean } = {},
): string {
  if (etiquetaNova && lote === '') return LOTE_VAZIO_ETIQUETA;
  if (lote === LOTE_VAZIO_ETIQUETA) return lote;
  return lote.replace(/^0+/, '');
}

/** Always written with decimals, kept to whole thousandths. */
function decimal(v: number): JsonDouble {
  return new JsonDouble(Milesimos.exato(Milesimos.de(v)));
}

const agora = () => CustomDateFormat.getDateNowAPIPattern();

/** Client of product identification: lookup, collect, receiving-pallet labels and pallet items. */
export class IdentificarProdutoRepository {
  readonly client = new ClientRequest();
  readonly api = new ApiVarnok();

  getProduto(codigo: string, idAla: number, idContagemOrdem: number) {
    // The code is typed or scanned: encoded, so it can never add a parameter of its own.
    const params = buildQuery([
      ['codBarras', codigo],
      ['idContagemFicha', idContagemOrdem],
      ['idAla', idAla],
    ]);
    return ResponseDeffault.requestDeffault<ProdutoModel>(async () =>
      ResultPresentation.getPaylodResponse<ProdutoModel>(
        await this.client.get(this.api.getUrl(ApiMethods.getProdutoRecebimento, { params, isParsed: true })),
        { successReturnConvert: (data) => ProdutoModel.fromMap(asMap(data)) },
      ),
    );
  }

  /** A collect, a print or a pallet change: a time-out leaves unknown whether it happened, so it is sent once. */
  private write<T = unknown>(
    member: ApiMethods,
    body: () => JsonMap,
    convert?: (data: unknown) => T,
  ): Promise<ResultPresentation<T>> {
    return ResponseDeffault.requestDeffault<T>(
      async () => {
        const url = this.api.getUrl(member);
        const texto = jsonEncode(body());
        const { verb } = apiRoutes[member];
        const answer =
          verb === 'PUT'
            ? await this.client.put(url, texto)
            : verb === 'DELETE'
              ? await this.client.delete(url, { body: texto })
              : await this.client.post(url, { body: texto });
        return ResultPresentation.getPaylodResponse<T>(
          answer,
          convert ? { successReturnConvert: convert } : {},
        );
      },
      { escrita: true },
    );
  }

  /** `dataSolicitacao`: the time of an earlier copy whose outcome is unknown, so the server takes both as one. */
  postColetarProdutoOrdemRecebimento(coleta: ColetaProdutoModel, dataSolicitacao: string = agora()) {
    return this.write(ApiMethods.postColetarProdutoOrdemRecebimento, () => ({
      ...coleta.toMap(),
      lote: loteIdentificacao(coleta.lote),
      dataSolicitacao,
    }));
  }

  addItemPaletizado(
    coleta: ColetaProdutoModel,
    paleteInteiro: boolean,
    produto: ProdutoModel,
    qtdUnidade: number,
    dataSolicitacao: string = agora(),
  ) {
    return this.write(ApiMethods.postPaleteRecebimentoAdicionarItemPalete, () => ({
      paleteInteiro,
      codPaleteRecebimento: coleta.codBarrasPaleteRecebimento,
      idContagemOrdem: coleta.idContagemOrdem,
      lote: loteIdentificacao(coleta.lote),
      qtd: decimal(coleta.qtdColetada),
      unidade: produto.unidade,
      qtdUnidade: Math.trunc(qtdUnidade),
      idProduto: coleta.idProduto,
      idAla: coleta.idAla,
      idUsuario: coleta.idUsuario,
      dataSolicitacao,
    }));
  }

  gerarPalete(idImpressora: number, idUsuario: number, dataSolicitacao: string = agora()) {
    return this.write(
      ApiMethods.postPaleteRecebimentoGerarPalete,
      () => ({ qtdEtiqueta: 1, idImpressora, idUsuario, dataSolicitacao }),
      PaleteGeradoModel.fromJsonListToObjectList,
    );
  }

  /**
   * `qtdUnidade` -1: a product counted by weight, whose label carries no unit count. `dataSolicitacao`:
   * that of an earlier print whose answer was lost, so a server that has it prints once.
   */
  postPaleteRecebimentoImprimirEtiqueta(
    codBarras: string,
    idAla: number,
    idImpressora: number,
    idProduto: number,
    idUsuario: number,
    qtd: number,
    lote: string,
    qtdUnidade: number,
    dataSolicitacao: string = agora(),
  ) {
    return this.write(ApiMethods.postPaleteRecebimentoImpressao, () => ({
      codBarras,
      lote: loteIdentificacao(lote, { etiquetaNova: true }),
      qtd: decimal(qtd),
      unidade: 'kg',
      idProduto,
      idUsuario,
      idImpressora,
      idAla,
      qtdUnidade: qtdUnidade === -1 ? null : Math.trunc(qtdUnidade),
      dataSolicitacao,
    }));
  }

  postReimprimirEtiqueta(
    codBarras: string,
    codFeixe: string,
    descricao: string,
    idFeixe: number,
    idImpressora: number,
    qtd: number,
    idProduto: number,
    idUsuario: number,
    lote: string,
    dataSolicitacao: string = agora(),
  ) {
    return this.write(ApiMethods.postReimprirEtiqueta, () => ({
      idFeixe,
      idProduto,
      descricao,
      codFeixe,
      lote: loteIdentificacao(lote),
      unidade: 'kg',
      qtd: decimal(qtd),
      idUsuario,
      idImpressora,
      codBarras,
      dataSolicitacao,
    }));
  }

  removerItemDoPalete(
    idContagemOrdem: number,
    idPaleteRecebimento: number,
    idProduto: number,
    idUsuario: number,
  ) {
    return this.write(ApiMethods.postPaleteRecebimentoRemoverItemDoPalete, () => ({
      idPaleteRecebimento,
      idContagemOrdem,
      idProduto,
      idUsuario,
      dataSolicitacao: agora(),
    }));
  }

  /** The item's weight is its unit count times its factor; a missing factor counts each unit as 1. */
  alterarQtdItemPaletizado(
    idAla: number,
    idContagemOrdem: number,
    idPaleteRecebimento: number,
    idProduto: number,
    idUsuario: number,
    fatorConversao: number,
    qtdUnidades: number,
    unidade: string,
  ) {
    const fator = fatorConversao <= 0 ? 1 : fatorConversao;
    return this.write(ApiMethods.postPaleteRecebimentoAlterarItemPalete, () => ({
      idPaleteRecebimento,
      idContagemOrdem,
      idProduto,
      qtd: new JsonDouble(Milesimos.exato(Milesimos.vezes(qtdUnidades, fator))),
      unidade,
      qtdUnidade: Math.trunc(qtdUnidades),
      idUsuario,
      idAla,
      dataSolicitacao: agora(),
    }));
  }
}
