import { decodeGS1128 } from '@/core/utils/decodeGS1128';

/**
 * EAN and lot of a typed or scanned code: a short code is an EAN by itself; a bundle label of 30
 * characters or more is read by its application identifiers. An unreadable label gives nothing.
 */
export function decodificarCodigo(codigo: string): { ean: string; lote: string } {
  if (codigo.length < 30) return { ean: codigo, lote: '' };
  try {
    const f = decodeGS1128(codigo);
    if ('error' in f) return { ean: '', lote: '' };
    const ean = f.ean === undefined || f.ean === '' ? codigo : String(f.ean);
    return { ean, lote: typeof f.lote === 'string' ? f.lote : '' };
  } catch {
    return { ean: '', lote: '' };
  }
}
