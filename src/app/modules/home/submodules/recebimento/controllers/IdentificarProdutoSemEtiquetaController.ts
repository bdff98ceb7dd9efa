import type { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import type { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { EscritaSemConferencia, resultadoSemConferencia } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Utils } from '@/core/utils/Utils';
import { IdentificarProdutoRepository } from '../repositories/IdentificarProdutoRepository';
import { GS1_MIN_LENGTH } from '@/core/utils/decodeGS1128';

/** A field of a decoded label, as text; absent or empty counts as none. */
function campo(map: Record<string, string | number>, key: string): string | null {
  const v = map[key];
  if (v === undefined) return null;
  const texto = String(v);
  return texto === '' ? null : texto;
}

/** Reads a scanned or typed code down to its product barcode (and what else a label carries). */
export function validarSKUFeixe(codigo: string): FeixeArmazenamentoModel {
  try {
    const map: Record<string, string | number> =
      codigo.length < GS1_MIN_LENGTH ? { ean: codigo } : Utils.decodeGS1128(codigo);
    if (map.error === 'Invalid barcode') return FeixeArmazenamentoModel.create();
    const qty = campo(map, 'qty');
    const weight = campo(map, 'weight');
    const peso = qty !== null ? Number(qty) : weight !== null ? Number(weight) : 0;
    return new FeixeArmazenamentoModel({
      codigoFeixe: codigo,
      ean: campo(map, 'ean') ?? codigo,
      lote: campo(map, 'lote') ?? '',
      qtd: 0,
      peso: Number.isFinite(peso) ? peso : 0,
      pesoInformado: 0,
      unidade: qty !== null ? 'qtd' : 'kg',
      separacaoDireta: false,
    });
  } catch (e) {
    console.debug('Código não lido', e);
    return FeixeArmazenamentoModel.create();
  }
}

/** What to check after an item add whose answer was lost: the pallet's items as the conference lists them. */
export const CONFIRA_O_PALETE = 'Confira os itens do palete antes de repetir.';

/**
 * Product identification in receiving: each call goes to the client unchanged, with the client's own
 * arguments. The one state it keeps is the request time of an item add whose outcome is unknown.
 */
export class IdentificarProdutoSemEtiquetaController {
  readonly repository: IdentificarProdutoRepository;
  /** No read of the app shows an item added to a pallet: the operator's retry goes with the first time. */
  private readonly adicoesAoPalete = new EscritaSemConferencia();

  constructor(repository: IdentificarProdutoRepository = new IdentificarProdutoRepository()) {
    this.repository = repository;
  }

  getProduto(...args: Parameters<IdentificarProdutoRepository['getProduto']>) {
    return this.repository.getProduto(...args);
  }

  validarSKUFeixe(codigo: string): FeixeArmazenamentoModel {
    return validarSKUFeixe(codigo);
  }

  /** A palletised product goes onto its receiving pallet; anything else is collected as a bundle. */
  postColetarProdutoOrdemRecebimento(
    coleta: ColetaProdutoModel,
    paleteInteiro: boolean,
    produto: ProdutoModel,
    qtdUnidade: number,
    dataSolicitacao: string = CustomDateFormat.getDateNowAPIPattern(),
  ) {
    if (produto.paletizado) return this.adicionarAoPalete(coleta, paleteInteiro, produto, qtdUnidade);
    return this.repository.postColetarProdutoOrdemRecebimento(coleta, dataSolicitacao);
  }

  private async adicionarAoPalete(
    coleta: ColetaProdutoModel,
    paleteInteiro: boolean,
    produto: ProdutoModel,
    qtdUnidade: number,
  ): Promise<ResultPresentation> {
    // The same goods on the same pallet of the same count are the same add; "Palete Fechado" only
    // says whether the pallet closes with them, so ticking it before a retry is no new add.
    const alvo = [
      coleta.idContagemOrdem,
      coleta.codBarrasPaleteRecebimento,
      coleta.idProduto,
      coleta.lote,
      coleta.qtdColetada,
      Math.trunc(qtdUnidade),
    ].join('|');
    const d = await this.adicoesAoPalete.executar(
      alvo,
      (dataSolicitacao) =>
        this.repository.addItemPaletizado(coleta, paleteInteiro, produto, qtdUnidade, dataSolicitacao),
      CONFIRA_O_PALETE,
    );
    return resultadoSemConferencia(d);
  }

  gerarPalete(...args: Parameters<IdentificarProdutoRepository['gerarPalete']>) {
    return this.repository.gerarPalete(...args);
  }

  postPaleteRecebimentoImprimirEtiqueta(
    ...args: Parameters<IdentificarProdutoRepository['postPaleteRecebimentoImprimirEtiqueta']>
  ) {
    return this.repository.postPaleteRecebimentoImprimirEtiqueta(...args);
  }

  postReimprimirEtiqueta(...args: Parameters<IdentificarProdutoRepository['postReimprimirEtiqueta']>) {
    return this.repository.postReimprimirEtiqueta(...args);
  }

  removerItemDoPalete(...args: Parameters<IdentificarProdutoRepository['removerItemDoPalete']>) {
    return this.repository.removerItemDoPalete(...args);
  }

  alterarQtdItemPaletizado(...args: Parameters<IdentificarProdutoRepository['alterarQtdItemPaletizado']>) {
    return this.repository.alterarQtdItemPaletizado(...args);
  }
}
