import { JsonDouble } from '../models/json';
import { verifyIsContagemPeso } from './verifyIsContagemPeso';

/**
 * Picking, table and loading quantities are summed and compared in whole thousandths, so that
 * 0.1 + 0.2 never differs from 0.3 and a pending figure never drifts by a float's last digit.
 * Every sum, comparison and pending figure of those features goes through here.
 */
export const Milesimos = {
  /**
   * The whole number nearest to v × 1000, halves away from zero. The product is read back at 15
   * significant digits first so that 1.0005 (stored as 1.000499999…) still rounds up.
   */
  de(v: number): number {
    if (!Number.isFinite(v) || v === 0) return 0;
    const bruto = Math.abs(v) * 1000;
    // Reading back at 15 digits moves a product below 1e9 by less than 1e-5: away from a half it
    // cannot change the rounding, and a list sums thousands of such terms.
    const resto = bruto - Math.floor(bruto);
    const scaled = bruto < 1e9 && Math.abs(resto - 0.5) > 1e-5 ? bruto : Number(bruto.toPrecision(15));
    const m = Math.floor(scaled + 0.5);
    return v < 0 ? -m : m;
  },

  /** A term counted only when it is greater than 0; the others count as 0. */
  positivo(v: number): number {
    return v > 0 ? Milesimos.de(v) : 0;
  },

  /** Sum in thousandths of the positive terms. */
  somaPositivos(valores: Iterable<number>): number {
    let s = 0;
    for (const v of valores) s += Milesimos.positivo(v);
    return s;
  },

  /** Sum in thousandths of every term, whatever its sign. */
  soma(valores: Iterable<number>): number {
    let s = 0;
    for (const v of valores) s += Milesimos.de(v);
    return s;
  },

  /** Back from thousandths for display and state: below one thousandth is 0, else 2 decimals. */
  paraQtd(m: number): number {
    if (m < 1) return 0;
    // Rounded on the whole thousandths, so 3.235 gives 3.24 and not 3.23 from its binary form.
    return Math.floor(Math.round(m) / 10 + 0.5) / 100;
  },

  /** Back from thousandths exactly (3 decimals at most), for what is posted to the server. */
  exato(m: number): number {
    return Math.round(m) / 1000;
  },

  /** -1, 0 or 1 as a is below, equal to or above b, compared in thousandths. */
  comparar(a: number, b: number): -1 | 0 | 1 {
    const d = Milesimos.de(a) - Milesimos.de(b);
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  },

  igual(a: number, b: number): boolean {
    return Milesimos.de(a) === Milesimos.de(b);
  },

  /** a × factor in thousandths (factor given as a plain number, e.g. 1.1 or 2). */
  vezes(a: number, fator: number): number {
    return Milesimos.de(Milesimos.exato(Milesimos.de(a)) * fator);
  },

  /**
   * a ÷ factor in thousandths; 0 for a factor of 0, which converts nothing. 0.95 ÷ 0.1 is 9.5
   * here, where the float quotient is 9.4999….
   */
  divididoPor(a: number, fator: number): number {
    if (fator === 0) return 0;
    return Milesimos.de(Milesimos.exato(Milesimos.de(a)) / fator);
  },

  /** The whole number nearest to v, halves away from zero, decided on its thousandths. */
  arredondarInteiro(v: number): number {
    const m = Milesimos.de(v);
    const inteiro = Math.floor(Math.abs(m) / 1000 + 0.5);
    return m < 0 ? -inteiro : inteiro;
  },

  /** The whole units of v, cut towards zero, decided on its thousandths (41.667 gives 41, 2.9999999 gives 3). */
  inteiroTruncado(v: number): number {
    return Math.trunc(Milesimos.de(v) / 1000) + 0;
  },

  /**
   * v as a quantity of `unidade` can hold it: to the thousandth for "KG" and "T", in whole pieces
   * (cut towards zero) for every other unit, since a count of pieces never takes a fraction of one.
   */
  naUnidade(v: number, unidade: string): number {
    return verifyIsContagemPeso(unidade) ? Milesimos.exato(Milesimos.de(v)) : Milesimos.inteiroTruncado(v);
  },

  /**
   * a ÷ b in thousandths, both read in thousandths first (0.3 ÷ 0.1 is 3, not 2.999…); null when
   * b is 0, so a missing factor is never taken for a count.
   */
  razao(a: number, b: number): number | null {
    const d = Milesimos.de(b);
    if (d === 0) return null;
    return Milesimos.de(Milesimos.de(a) / d);
  },

  /** The quantity is a whole count (no thousandths left over). */
  inteiro(v: number): boolean {
    return Milesimos.de(v) % 1000 === 0;
  },

  /**
   * A quantity as the backend expects it: a decimal for "KG" and "T" (written as "12.0" when
   * whole), a whole number for every other unit. A fractional count of pieces is not truncated:
   * it is refused, and the caller shows why.
   */
  paraEnvio(v: number, unidade: string): JsonDouble | number {
    const m = Milesimos.de(v);
    if (verifyIsContagemPeso(unidade)) return new JsonDouble(Milesimos.exato(m));
    if (m % 1000 !== 0) throw new QuantidadeFracionadaError(v, unidade);
    return m / 1000;
  },
};

export class QuantidadeFracionadaError extends Error {
  constructor(
    readonly qtd: number,
    readonly unidade: string,
  ) {
    super(`Quantidade fracionada não permitida para a unidade ${unidade}.`);
    this.name = 'QuantidadeFracionadaError';
  }
}
