/**
 * Quantities of the stand-in are kept and compared in whole thousandths, as the app sends them, so
 * sums of decimals never drift.
 */
export const milesimos = (v: number): number => Math.round(v * 1000);

/** A quantity rounded to its thousandths. */
export const aoMilesimo = (v: number): number => milesimos(v) / 1000;
