import { formatNumberBr } from './formatNumberBr';
import { removeChars } from './removeChars';

/** The fields of a shipment line that its quantity texts read. */
export interface LinhaQuantidade {
  qtdVendida: number;
  unidadeVendida: string;
  qtdConvertida: number;
  unidadeConvertida: string;
  fatorConversao: number;
  contagemPeso: boolean;
  paletizado: boolean;
  qtdUnidades: number;
  unidadeUnitaria: string;
}

/** Shortest text that reads back as the number, always with a decimal part: 1500 is "1500.0". */
function plainDecimal(n: number): string {
  const s = String(n);
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

function isTonelada(item: LinhaQuantidade): boolean {
  return removeChars(item.unidadeVendida) === 'T';
}

function weightDecimals(item: LinhaQuantidade): number {
  return item.contagemPeso ? 2 : 0;
}

/**
 * A line sold in tonnes is picked as units of 1 t (the picking screens clear its weight flag), yet
 * its figures are weights: shown whole, 729.5 t would read 730 t.
 */
function decimaisDaRemessa(item: LinhaQuantidade): number {
  return item.contagemPeso || isTonelada(item) ? 2 : 0;
}

/** Quantity texts of a shipment line, by its unit. */
export class UnityConverter {
  static formatarQtdSeparadaRemessa(item: LinhaQuantidade, q: number): string {
    return `${formatNumberBr(q, decimaisDaRemessa(item))} ${item.unidadeVendida}`;
  }

  static formatarQtdVendida(item: LinhaQuantidade, comConvertida: boolean): string {
    const base = `${formatNumberBr(item.qtdVendida, weightDecimals(item))} ${item.unidadeVendida}`;
    if (!comConvertida) return base;
    return `${base} (${plainDecimal(item.qtdConvertida)} ${item.unidadeConvertida})`;
  }

  static formatarQtdVendidaRemessa(item: LinhaQuantidade, comUnidades: boolean): string {
    if (!comUnidades) return UnityConverter.formatarQtdSeparadaRemessa(item, item.qtdVendida);
    if (!item.contagemPeso)
      return `${formatNumberBr(item.qtdVendida, decimaisDaRemessa(item))} ${item.unidadeVendida} `;
    const unidades = item.qtdUnidades !== 0 ? `(${item.qtdUnidades} ${item.unidadeUnitaria})` : '';
    return `${formatNumberBr(item.qtdVendida, 2)} ${item.unidadeVendida} ${unidades}`;
  }

  static formatarQtdEmSeparacaoRemessa(item: LinhaQuantidade, comUnidade: boolean, q: number): string {
    let decimals = 0;
    if (!item.paletizado && (item.contagemPeso || (comUnidade && isTonelada(item)))) decimals = 2;
    const text = formatNumberBr(q, decimals);
    return comUnidade ? `${text} ${item.unidadeVendida}` : text;
  }

  static formatarQtdPendenteRemessa(
    item: LinhaQuantidade,
    q: number,
    // Callers pass calcularFator together with showParenteses; the brackets alone decide.
    { showParenteses = false }: { calcularFator?: boolean; showParenteses?: boolean } = {},
  ): string {
    const d = item.contagemPeso || isTonelada(item) ? 2 : 0;
    const plain = `${formatNumberBr(q, d)} ${item.unidadeVendida}`;
    if (!showParenteses || !(item.fatorConversao > 0)) return plain;
    const [c, u] = item.contagemPeso
      ? [q / item.fatorConversao, item.unidadeUnitaria]
      : [q * item.fatorConversao, 'KG'];
    return `${plain} (${formatNumberBr(c, u === 'KG' ? 2 : 0)} ${u})`;
  }

  static formatarConversaoQtdEmSeparacaoRemessa(item: LinhaQuantidade, q: number): string {
    if (!(item.fatorConversao > 0))
      return `${formatNumberBr(q, weightDecimals(item))} ${item.unidadeVendida}`;
    const [c, u] = item.contagemPeso
      ? [q / item.fatorConversao, item.paletizado ? item.unidadeUnitaria : 'BR']
      : [q * item.fatorConversao, 'KG'];
    return `${formatNumberBr(c, u === 'KG' ? 2 : 0)} ${u}`;
  }
}
