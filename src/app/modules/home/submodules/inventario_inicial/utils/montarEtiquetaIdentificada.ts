import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { TipoVariacao } from '@/core/models/produto/TipoVariacao';
import { VariacaoModel } from '@/core/models/produto/VariacaoModel';
import { verifyIsContagemPeso } from '@/core/utils/verifyIsContagemPeso';
import { escolherUnidade } from './escolherUnidade';
import { lerNumeroBr } from '@/core/utils/lerNumeroBr';

/** The texts of the identify-item form. */
export interface CamposIdentificacao {
  lote: string;
  quantidade: string;
  tonalidade: string;
  tamanho: string;
  dataValidade: string;
  endereco: string;
  avaria: string;
}

/** The values entered, as the product's variations; empty fields and an all-zero lot are left out. */
export function variacoesInformadas(c: CamposIdentificacao): VariacaoModel[] {
  const campos: [string, string, TipoVariacao][] = [
    [c.tonalidade, 'Tonalidade', TipoVariacao.tonalidade],
    [c.dataValidade, 'DataValidade', TipoVariacao.dataValidade],
    [c.endereco, 'endereco', TipoVariacao.endereco],
    [c.avaria, 'Avaria', TipoVariacao.avaria],
    [c.tamanho, 'Tamanho', TipoVariacao.tamanho],
    [/^0*$/.test(c.lote) ? '' : c.lote, 'lote', TipoVariacao.lote],
  ];
  return campos
    .filter(([valor]) => valor !== '')
    .map(
      ([valor, descricao, tipo]) =>
        new VariacaoModel({ descricao, tipo, obrigatorio: false, valores: [valor] }),
    );
}

/**
 * Count and weight of an identified item. A piece product (or a pallet) is counted in its unit,
 * and weighs that times the unit's factor; a weight product is weighed, and counts in its unit
 * only when that unit is not itself a weight.
 */
export function quantidadesIdentificadas(
  produto: Pick<ProdutoInventarioModel, 'contagemPeso' | 'paletizado'>,
  unidade: { skuUnidadeStr: string; fatorDouble: number; totalDouble: number },
  texto: string,
): { qtd: number; qtdUn: number } {
  const numero = lerNumeroBr(texto);
  const fator = unidade.fatorDouble / (unidade.totalDouble > 0 ? unidade.totalDouble : 1);
  if (!produto.contagemPeso || produto.paletizado)
    return { qtdUn: numero, qtd: unidade.fatorDouble > 0 ? numero * fator : 0 };
  if (unidade.skuUnidadeStr !== '' && !verifyIsContagemPeso(unidade.skuUnidadeStr))
    return { qtd: numero, qtdUn: unidade.fatorDouble > 0 ? numero / fator : numero };
  return { qtd: numero, qtdUn: 0 };
}

/** The reading that "Confirmar" hands to the counting store. */
export function montarEtiquetaIdentificada(
  produto: ProdutoInventarioModel,
  c: CamposIdentificacao,
): InventarioInicialEtiquetaModel {
  // A product the server answered has no unit in use yet; it gets the one the catalogue would give.
  const unidade = produto.unidadePadrao ?? escolherUnidade(produto, () => false);
  const { qtd, qtdUn } = quantidadesIdentificadas(produto, unidade, c.quantidade);
  return new InventarioInicialEtiquetaModel({
    lote: c.lote,
    codFornecedor: '',
    ean: produto.codigoBarras,
    sku: produto.idProduto,
    descricaoProduto: produto.descricao,
    unidade: unidade.skuUnidadeStr,
    observacao: '',
    qtd,
    qtdUn,
    dataCadastro: new Date(),
    reimpressao: false,
    paletizado: produto.paletizado,
    contagemPeso: false,
    enderecoCodigoBarras: '',
    mnemonico: '',
    codigoPalete: '',
    agrupador: '',
    expedicao: false,
    isKit: produto.kit,
    controlaUnitizador: false,
    variacoes: variacoesInformadas(c),
    idInventario: 0,
    idContagemInventario: 0,
    idArea: 0,
    idProduto: produto.idProduto,
    codigoBarrasIdentificador: produto.codigoBarras,
    statusSincronizacaoOfflineInv: SyncStatusInv.pendingSync,
    dataExclusao: null,
    totalDouble: unidade.totalDouble,
    fatorDouble: unidade.fatorDouble,
  });
}

/** A label quantity as the form shows it: 12.0 as "12", 12.345 as "12,35". */
export function textoQtdEtiqueta(qtd: number): string {
  return Number.isInteger(qtd) ? String(qtd) : qtd.toFixed(2).replace('.', ',');
}
