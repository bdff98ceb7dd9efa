import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { removeChars } from '@/core/utils/removeChars';

export interface Filtro {
  active: boolean;
  name: string;
}

export function filtrosIniciais(): Filtro[] {
  return [
    { active: false, name: 'Ver Lidos' },
    { active: true, name: 'Ver Não Lidos' },
  ];
}

export function isExcluida(e: InventarioInicialEtiquetaModel): boolean {
  return e.dataExclusao !== null;
}

// The lists are regrouped over every reading on each change of the list, and normalising a code
// is what that costs; a reading keeps its key for as long as its SKU and EAN stay the same.
const chaves = new WeakMap<InventarioInicialEtiquetaModel, { sku: number; ean: string; chave: string }>();

/** Readings of one product share a key: the SKU when there is one, else the EAN. */
export function chaveAgrupamento(e: InventarioInicialEtiquetaModel): string {
  const feita = chaves.get(e);
  if (feita !== undefined && feita.sku === e.sku && feita.ean === e.ean) return feita.chave;
  const chave = removeChars(e.sku >= 1 ? String(e.sku) : e.ean);
  chaves.set(e, { sku: e.sku, ean: e.ean, chave });
  return chave;
}

export function listFiltrada(etiquetas: readonly InventarioInicialEtiquetaModel[]) {
  return etiquetas.filter((e) => !isExcluida(e));
}

/** One entry per product, the last product read first; its quantity is the group's sum. */
export function listAgrupadaSku(filtrada: readonly InventarioInicialEtiquetaModel[]) {
  const grupos = new Map<string, { primeira: InventarioInicialEtiquetaModel; qtd: number }>();
  for (const e of filtrada) {
    const chave = chaveAgrupamento(e);
    const g = grupos.get(chave);
    if (g) g.qtd += e.qtd;
    else grupos.set(chave, { primeira: e, qtd: e.qtd });
  }
  return [...grupos.values()].map((g) => g.primeira.copyWith({ qtd: g.qtd })).reverse();
}

function placeholder(p: ProdutoRecontagemModel): InventarioInicialEtiquetaModel {
  return new InventarioInicialEtiquetaModel({
    lote: '',
    codFornecedor: p.codFornecedor,
    ean: p.codigoBarras,
    sku: p.idProduto,
    descricaoProduto: p.descricaoProduto,
    unidade: '',
    observacao: '',
    qtd: 0,
    qtdUn: 0,
    dataCadastro: new Date(),
    reimpressao: false,
    paletizado: false,
    contagemPeso: false,
    enderecoCodigoBarras: '',
    mnemonico: '',
    codigoPalete: '',
    agrupador: '',
    expedicao: false,
    isKit: true,
    controlaUnitizador: true,
    variacoes: [],
    idInventario: -1,
    idContagemInventario: -1,
    idArea: -1,
    idProduto: p.idProduto,
    codigoBarrasIdentificador: p.codigoBarras,
    statusSincronizacaoOfflineInv: SyncStatusInv.pendingSync,
    dataExclusao: null,
    totalDouble: 0,
    fatorDouble: 0,
  });
}

/** Products to recount that no reading has matched yet, as placeholder readings. */
export function listASerLido(
  filtrada: readonly InventarioInicialEtiquetaModel[],
  produtos: readonly ProdutoRecontagemModel[],
): InventarioInicialEtiquetaModel[] {
  // Most areas have nothing to recount: no reason to index every reading for that.
  if (produtos.length === 0) return [];
  const skus = new Set(filtrada.map((e) => e.sku));
  const fornecedores = new Set(filtrada.map((e) => e.codFornecedor));
  const eans = new Set(filtrada.map((e) => e.ean));
  return produtos
    .filter(
      (p) =>
        !(
          skus.has(p.idProduto) ||
          (p.codFornecedor !== '' && fornecedores.has(p.codFornecedor)) ||
          (p.codigoBarras !== '' && eans.has(p.codigoBarras))
        ),
    )
    .map(placeholder);
}
