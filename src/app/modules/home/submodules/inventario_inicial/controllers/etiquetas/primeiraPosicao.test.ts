/*
 * Checks `primeiraPosicao` on a small list with a repeated id, a repeated code and an empty code,
 * so that ties and skipped values show in the position returned. The table cases share one list
 * and name, while the last test brings its own lists.
 */
import { primeiraPosicao } from './primeiraPosicao';

type P = { id: number; codigo: string };
const criterios = [(p: P) => p.id, (p: P) => p.codigo || null];
const lista: P[] = [
  { id: 1, codigo: 'B' },
  { id: 2, codigo: '' },
  { id: 3, codigo: 'A' },
  { id: 2, codigo: 'A' },
];

describe('the first product a walk of the list would find', () => {
  it.each([
    ['the earliest of the criteria wins', [3, 'B'], 0],
    ['the first of equal values', [2, null], 1],
    ['by the second criterion alone', [null, 'A'], 2],
    ['a value no criterion gives', [9, 'Z'], -1],
    ['an empty code is never indexed', [null, ''], -1],
  ] as const)('%s', (_n, valores, esperado) => {
    expect(primeiraPosicao(lista, 't', criterios, valores)).toBe(esperado);
  });

  it('follows a list that grew and a list that was replaced', () => {
    const l: P[] = [{ id: 1, codigo: 'A' }];
    expect(primeiraPosicao(l, 't', criterios, [7, null])).toBe(-1);
    // The length goes from 1 to 2 and no longer equals the stored `tamanho`, so the next call
    // indexes again.
    l.push({ id: 7, codigo: 'C' });
    expect(primeiraPosicao(l, 't', criterios, [7, null])).toBe(1);
    expect(primeiraPosicao([{ id: 7, codigo: 'C' }], 't', criterios, [7, null])).toBe(0);
  });
});
