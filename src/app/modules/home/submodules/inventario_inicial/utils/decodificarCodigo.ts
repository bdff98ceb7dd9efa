import { decodeBarCode } from '@/core/utils/decodeBarCode';

/** EAN and lot of a code typed or scanned in the identify-item dialog; an unreadable label gives nothing. */
export function decodificarCodigo(codigo: string): { ean: string; lote: string } {
  const feixe = decodeBarCode(codigo);
  return { ean: feixe.ean, lote: feixe.lote };
}
