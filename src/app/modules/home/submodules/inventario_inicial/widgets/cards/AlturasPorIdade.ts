/**
 * The heights of a list's rows by age (0 the oldest row, at the bottom), as sums that stay cheap
 * while rows are added on top and measured: a row not measured yet counts as the estimate. The
 * differences from the estimate sit in a Fenwick tree, so a new row, a new height and the height
 * below any row cost a logarithm of the rows, not a walk of them.
 */
export class AlturasPorIdade {
  private readonly arvore: number[] = [0];
  private readonly diferencas: number[] = [];

  constructor(readonly estimativa: number) {}

  get tamanho(): number {
    return this.diferencas.length;
  }

  /** Adds the next row on top; `altura` when it is known already. */
  acrescentar(altura?: number): void {
    const d = altura === undefined ? 0 : altura - this.estimativa;
    const p = this.diferencas.length + 1;
    this.diferencas.push(d);
    // The new node covers the positions after its lowest bit is cleared, itself included.
    this.arvore.push(d + this.somaDiferencas(p - 1) - this.somaDiferencas(p - (p & -p)));
  }

  altura(idade: number): number {
    return this.estimativa + this.diferencas[idade]!;
  }

  /** Gives a row its measured height; answers by how much the row changed. */
  medir(idade: number, altura: number): number {
    const d = altura - this.estimativa - this.diferencas[idade]!;
    if (d === 0) return 0;
    this.diferencas[idade]! += d;
    for (let p = idade + 1; p < this.arvore.length; p += p & -p) this.arvore[p]! += d;
    return d;
  }

  /** The height of the rows of age below `idade`: how far above the bottom that row starts. */
  abaixo(idade: number): number {
    return idade * this.estimativa + this.somaDiferencas(idade);
  }

  get total(): number {
    return this.abaixo(this.tamanho);
  }

  /** The row whose span, counted from the bottom, holds the height `y` (clamped to the rows). */
  idadeEm(y: number): number {
    let lo = 0;
    let hi = this.tamanho - 1;
    while (lo < hi) {
      const meio = (lo + hi) >> 1;
      if (this.abaixo(meio + 1) > y) hi = meio;
      else lo = meio + 1;
    }
    return Math.max(0, lo);
  }

  private somaDiferencas(n: number): number {
    let s = 0;
    for (let p = n; p > 0; p -= p & -p) s += this.arvore[p]!;
    return s;
  }
}
