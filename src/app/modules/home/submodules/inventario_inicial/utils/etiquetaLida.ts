/*
 * Turns the decoded fields of a scanned label into a pending reading, with neutral values for what
 * the label cannot tell.
 */
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';

/**
 * Numbers lose their fraction (2.9 gives 2) and digit-only text is parsed ("0012" gives 12). Text
 * such as "1.5", "-3" or "" gives null, as do NaN and infinity.
 */
function inteiro(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/** A reading as scanned, before its product is known: code, GTIN, lot and quantity of the label. */
export function etiquetaLida(
  codigo: string,
  campos: Record<string, unknown>,
  enderecoCodigoBarras: string,
): InventarioInicialEtiquetaModel {
  const gtin = inteiro(campos.ean);
  const peso = inteiro(campos.weight);
  const qty = inteiro(campos.qty);
  // The label's number fills both ean and sku; without one they become "" and 0. Weight goes to
  // qtd and the count to qtdUn, each 0 when absent. Inventory, count and area are not known here,
  // so they start at -1.
  return new InventarioInicialEtiquetaModel({
    lote: typeof campos.lote === 'string' ? campos.lote : '',
    codFornecedor: '',
    ean: gtin === null ? '' : String(gtin),
    sku: gtin ?? 0,
    descricaoProduto: '',
    unidade: '',
    observacao: '',
    qtd: peso ?? 0,
    qtdUn: qty ?? 0,
    dataCadastro: new Date(),
    reimpressao: false,
    paletizado: false,
    contagemPeso: false,
    enderecoCodigoBarras,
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
    idProduto: 0,
    codigoBarrasIdentificador: codigo,
    statusSincronizacaoOfflineInv: SyncStatusInv.pendingSync,
    dataExclusao: null,
    totalDouble: 0,
    fatorDouble: 0,
  });
}
