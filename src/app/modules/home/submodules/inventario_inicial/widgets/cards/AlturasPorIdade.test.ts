/*
 * Holds AlturasPorIdade against a plain array: both take the same 400 additions and measurements,
 * and their sums and row searches must agree after each step. A small table then pins the search
 * at its edges.
 */
import { AlturasPorIdade } from './AlturasPorIdade';

/** The same heights kept the plain way. */
function ingenuo(alturas: number[]) {
  const abaixo = (idade: number) => alturas.slice(0, idade).reduce((s, h) => s + h, 0);
  return {
    abaixo,
    idadeEm: (y: number) => {
      // Finds the first row whose top lies strictly above y; past the top, the last row answers.
      const i = alturas.findIndex((_, idade) => abaixo(idade + 1) > y);
      return i < 0 ? alturas.length - 1 : i;
    },
  };
}

describe('row heights by age', () => {
  it('sums and finds rows as a walk of the heights would, through additions and measurements', () => {
    const a = new AlturasPorIdade(88);
    const plain: number[] = [];
    // A fixed sequence of rows added (some measured already) and rows measured again.
    let semente = 7;
    // A seeded generator, so a failure repeats on every run.
    const aleatorio = () => (semente = (semente * 48271) % 2147483647) / 2147483647;
    for (let passo = 0; passo < 400; passo++) {
      if (plain.length === 0 || aleatorio() < 0.6) {
        const medida = aleatorio() < 0.3 ? 60 + Math.round(aleatorio() * 80) : undefined;
        a.acrescentar(medida);
        plain.push(medida ?? 88);
      } else {
        const idade = Math.floor(aleatorio() * plain.length);
        const h = 40 + Math.round(aleatorio() * 100);
        // Exact equality is fair here because all the heights are whole numbers.
        expect(a.medir(idade, h)).toBe(h - plain[idade]!);
        plain[idade] = h;
      }
      const n = ingenuo(plain);
      // The extra one lets the age equal the row count, which asks for the full height.
      const idade = Math.floor(aleatorio() * (plain.length + 1));
      expect(a.abaixo(idade)).toBe(n.abaixo(idade));
      // Runs from -50 to 50 past the total, to reach both clamped ends.
      const y = aleatorio() * (a.total + 100) - 50;
      expect(a.idadeEm(y)).toBe(Math.max(0, n.idadeEm(y)));
    }
    expect([a.tamanho, a.total]).toEqual([plain.length, ingenuo(plain).abaixo(plain.length)]);
  });

  it.each([
    ['below the first row', -5, 0],
    ['on a boundary, the row above it', 88, 1],
    ['past the last row', 10_000, 2],
  ])('finds the row at a height %s', (_n, y, idade) => {
    const a = new AlturasPorIdade(88);
    for (let i = 0; i < 3; i++) a.acrescentar();
    expect(a.idadeEm(y)).toBe(idade);
  });
});
