import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { decodeGS1128, GS1_MIN_LENGTH, type GS1128Fields } from './decodeGS1128';

function field(fields: GS1128Fields, key: string): string | null {
  const value = fields[key];
  if (value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/**
 * Reads a bundle label into a bundle record. Never fails: a label that cannot be read gives the
 * empty record, whose empty `ean` callers take for an unreadable label.
 */
export function decodeBarCode(codigo: string): FeixeArmazenamentoModel {
  try {
    const fields: GS1128Fields = codigo.length < GS1_MIN_LENGTH ? { ean: codigo } : decodeGS1128(codigo);
    if (fields.error === 'Invalid barcode') return FeixeArmazenamentoModel.create();
    const qty = field(fields, 'qty');
    const weight = field(fields, 'weight');
    return new FeixeArmazenamentoModel({
      codigoFeixe: codigo,
      ean: field(fields, 'ean') ?? codigo,
      lote: field(fields, 'lote') ?? '',
      qtd: 0,
      peso: qty !== null ? Number(qty) : weight !== null ? Number(weight) : 0,
      pesoInformado: 0,
      unidade: qty !== null ? 'qtd' : 'kg',
      separacaoDireta: false,
    });
  } catch (e) {
    console.log(`Erro ao decodificar etiqueta: ${e instanceof Error ? e.message : String(e)}`);
    return FeixeArmazenamentoModel.create();
  }
}
