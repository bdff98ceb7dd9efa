/*
 * Checks quantity arithmetic in whole thousandths and the lock that runs tasks one at a time. The
 * first part goes from rounding and sums to the values posted as JSON, where weights keep decimals
 * and pieces must be whole. The second part holds tasks open by hand, through a stored callback,
 * to see what waits, what is dropped and when the lock is free again.
 */
import { describe, expect, it } from 'vitest';
import { Milesimos, QuantidadeFracionadaError } from './Milesimos';
import { SerialLock } from './SerialLock';
import { isBoxedNumber, jsonEncode } from '../models/json';

describe('Milesimos', () => {
  // The results fit rounding to thousandths first: 3.4996 becomes 3.500 and then 4, while 3.4994
  // becomes 3.499 and then 3. Halves go away from zero.
  it.each([
    [3.4, 3],
    [3.5, 4],
    [3.4994, 3],
    [3.4996, 4],
    [-2.5, -3],
    [0, 0],
  ])('arredondarInteiro(%s) = %s', (v, n) => {
    expect(Milesimos.arredondarInteiro(v)).toBe(n);
  });

  // Halves of a thousandth go away from zero on both sides, 1.0005 to 1001 and -1.0005 to -1001,
  // and NaN counts as 0.
  it.each([
    [0, 0],
    [1, 1000],
    [0.9996, 1000],
    [0.9994, 999],
    [1.0005, 1001],
    [0.0005, 1],
    [0.0004, 0],
    [-1.0005, -1001],
    [2.0015, 2002],
    [1234567.8905, 1234567891],
    [2.675, 2675],
    [0.1 + 0.2, 300],
    [Number.NaN, 0],
  ])('de(%s) = %s', (v, m) => {
    expect(Milesimos.de(v)).toBe(m);
  });

  it('sums only positive terms, and never drifts', () => {
    // 100 + 200: the negative and the zero are left out, and 0.0004 is less than half a
    // thousandth.
    expect(Milesimos.somaPositivos([0.1, 0.2, -5, 0, 0.0004])).toBe(300);
    expect(Milesimos.soma([0.1, 0.2, -0.3])).toBe(0);
    // Ten additions of 0.1 give 0.9999999999999999 in floating point, so `===` with 1 would fail.
    const tenths = Array.from({ length: 10 }, () => 0.1);
    expect(Milesimos.igual(tenths.reduce((a, b) => a + b, 0), 1)).toBe(true);
  });

  // Thousandths come back as a quantity of two decimals, halves up (1005 gives 1.01), and a
  // negative gives 0.
  it.each([
    [0, 0],
    [0.4, 0],
    [1, 0],
    [999, 1],
    [1006, 1.01],
    [2500, 2.5],
    [3235, 3.24],
    [1005, 1.01],
    [-3000, 0],
  ])('paraQtd(%s) = %s', (m, q) => {
    expect(Milesimos.paraQtd(m)).toBe(q);
  });

  // Pieces are cut to whole units after the rounding to thousandths: 2.9999999 is 3.000 and stays
  // 3, but 2.9994 is 2.999 and drops to 2. Weights keep three decimals.
  it.each([
    [41.6667, 'BR', 41],
    [2.9999999, 'PC', 3],
    [2.9994, 'UN', 2],
    [-2.5, 'PC', -2],
    [0.5004, 'T', 0.5],
    [41.6667, 'kg', 41.667],
  ])('naUnidade(%s, %s) = %s', (v, unidade, q) => {
    expect(Milesimos.naUnidade(v, unidade)).toBe(q);
    // Ties the two methods together: a quantity fitted to its unit must be accepted for posting.
    expect(() => Milesimos.paraEnvio(q, unidade)).not.toThrow();
  });

  // A divisor that rounds to 0 thousandths, such as 0.0004, gives null just as 0 does.
  it.each([
    [1500, 500, 3000],
    [0.3, 0.1, 3000],
    [1000, 3, 333_333],
    [1, 0, null],
    [1, 0.0004, null],
  ])('razao(%s, %s) = %s thousandths', (a, b, m) => {
    expect(Milesimos.razao(a, b)).toBe(m);
  });

  it('compares in thousandths', () => {
    expect(Milesimos.comparar(0.9996, 1)).toBe(0);
    expect(Milesimos.comparar(0.9994, 1)).toBe(-1);
    expect(Milesimos.comparar(1.0006, 1)).toBe(1);
    expect(Milesimos.vezes(100, 1.1)).toBe(110_000);
    expect(Milesimos.vezes(0.3, 3)).toBe(900);
  });

  // A zero factor gives 0 here, where `razao` gives null.
  it.each([
    [0.95, 0.1, 9500],
    [28.5, 3, 9500],
    [1000, 50, 20_000],
    [1, 3, 333],
    [5, 0, 0],
  ])('divididoPor(%s, %s) = %s thousandths', (a, fator, m) => {
    expect(Milesimos.divididoPor(a, fator)).toBe(m);
  });

  it('posts decimals for weights and whole numbers for pieces, refusing fractions of pieces', () => {
    // The weight is boxed so that the JSON text keeps its decimal, 12.0; a plain number would be
    // written as 12.
    const kg = Milesimos.paraEnvio(12, 'KG');
    expect(isBoxedNumber(kg)).toBe(true);
    expect(jsonEncode({ q: kg })).toBe('{"q":12.0}');
    expect(jsonEncode({ q: Milesimos.paraEnvio(1.2345, 't') })).toBe('{"q":1.235}');
    expect(Milesimos.paraEnvio(3, 'BR')).toBe(3);
    expect(Milesimos.paraEnvio(2.9999999, 'UN')).toBe(3);
    expect(() => Milesimos.paraEnvio(2.5, 'PC')).toThrow(QuantidadeFracionadaError);
  });
});

describe('SerialLock', () => {
  it('runs tasks one after another in arrival order, past failures', async () => {
    const lock = new SerialLock();
    const log: string[] = [];
    let release!: () => void;
    // This task stays pending until `release` is called, which keeps the others waiting; `release`
    // is set only once the task has started.
    const first = lock.run(
      () =>
        new Promise<void>((r) => {
          log.push('a start');
          release = () => {
            log.push('a end');
            r();
          };
        }),
    );
    const second = lock.run(() => {
      log.push('b');
      throw new Error('b failed');
    });
    const third = lock.run(() => log.push('c'));
    await Promise.resolve();
    expect(lock.busy).toBe(true);
    // A busy lock makes `tryRun` drop the task rather than queue it, so "dropped" is missing from
    // the final log.
    expect(lock.tryRun(() => log.push('dropped'))).toBeUndefined();
    release();
    await first;
    // The failure reaches only the caller of that task; the third still runs.
    await expect(second).rejects.toThrow('b failed');
    await third;
    expect(log).toEqual(['a start', 'a end', 'b', 'c']);
    await Promise.resolve();
    expect(lock.busy).toBe(false);
  });
});

describe('SerialLock.tryRunUntilClosed', () => {
  // A timer turn lets the pending promise callbacks finish before the lock is looked at.
  const volta = () => new Promise((r) => setTimeout(r, 0));

  it('holds the lock until what opened closes, dropping every start meanwhile', async () => {
    const lock = new SerialLock();
    let fechar!: () => void;
    let aberturas = 0;
    // Answers true for "something opened" and keeps the callback, so the test decides when it
    // closes.
    const abrir = (fechou: () => void) => {
      aberturas++;
      fechar = fechou;
      return true;
    };
    const fluxo = lock.tryRunUntilClosed(abrir);
    // Nothing ahead: the flow opens in the tap's own turn.
    expect(aberturas).toBe(1);
    await volta();
    expect(lock.tryRunUntilClosed(abrir)).toBeUndefined();
    expect(aberturas).toBe(1);
    fechar();
    await fluxo;
    await volta();
    expect(lock.busy).toBe(false);
  });

  // With false or a rejection no closing callback will ever come, so the lock must not wait for
  // one.
  it.each([
    ['nothing opened', () => Promise.resolve(false)],
    ['the opening failed', () => Promise.reject(new Error('sem endereços'))],
  ])('frees the lock at once when %s', async (_c, abrir) => {
    const lock = new SerialLock();
    await lock.tryRunUntilClosed(abrir)?.catch(() => undefined);
    await volta();
    expect(lock.busy).toBe(false);
  });
});
