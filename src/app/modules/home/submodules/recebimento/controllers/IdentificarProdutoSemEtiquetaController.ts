import type { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import type { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Utils } from '@/core/utils/Utils';
import { IdentificarProdutoRepository } from '../repositories/IdentificarProdutoRepository';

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
      codigo.length < 30 ? { ean: codigo } : Utils.decodeGS1128(codigo);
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

/**
 * Product identification in receiving: each call goes to the client unchanged, with the client's own
 * arguments. No state of its own.
 */
export class IdentificarProdutoSemEtiquetaController {
  readonly repository: IdentificarProdutoRepository;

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
    if (produto.paletizado)
      return this.repository.addItemPaletizado(coleta, paleteInteiro, produto, qtdUnidade, dataSolicitacao);
    return this.repository.postColetarProdutoOrdemRecebimento(coleta, dataSolicitacao);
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
