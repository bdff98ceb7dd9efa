import { describe, expect, it } from 'vitest';
import { lerNumeroBr } from './lerNumeroBr';

describe('lerNumeroBr', () => {
  it.each([
    // What the quantity fields produce: digits alone, or digits shown as cents.
    ['12', 12],
    ['007', 7],
    ['0,05', 0.05],
    ['12,34', 12.34],
    ['1.234,56', 1234.56],
    ['1.234.567,89', 1234567.89],
    // Typed by hand or pasted.
    [' 12 ', 12],
    ['-5', -5],
    ['5,', 5],
    [',5', 0.5],
    ['R$ 1.234,5', 1234.5],
    // Not a Brazilian number, even where JavaScript would read one.
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1,2,3', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['Infinity', 0],
  ])('%j reads as %d', (texto, esperado) => {
    expect(lerNumeroBr(texto)).toBe(esperado);
  });
});
