import { describe, expect, it } from 'vitest';
import { autorun, isAction, isComputedProp, isObservableProp, observableRef } from 'mobx';
import { observavelDaClasse } from './observavelDaClasse';

class Base {
  itens: string[] = [];
  nome = 'a';
  constructor() {
    observavelDaClasse(this, Base.prototype, { itens: observableRef });
  }
  get tamanho(): number {
    return this.itens.length;
  }
  trocar(itens: string[]): void {
    this.itens = itens;
  }
}

class Filha extends Base {
  contagem = 0;
  readonly fora = { x: 1 };
  constructor() {
    super();
    observavelDaClasse(this, Filha.prototype, { fora: false });
  }
  contar(): void {
    this.contagem++;
  }
  // A name every object inherits: it must be inferred, not taken from the overrides' own prototype.
  override toString(): string {
    return `${this.nome}:${this.contagem}`;
  }
}

describe('a store declared over a class chain', () => {
  it('infers each class its own members, as makeAutoObservable would, with the overrides', () => {
    const f = new Filha();
    expect([
      isObservableProp(f, 'itens'),
      isObservableProp(f, 'nome'),
      isObservableProp(f, 'contagem'),
    ]).toEqual([true, true, true]);
    expect(isObservableProp(f, 'fora')).toBe(false);
    expect(isComputedProp(f, 'tamanho')).toBe(true);
    expect([isAction(f.trocar), isAction(f.contar), isAction(f.toString)]).toEqual([true, true, true]);
    const lista = ['x'];
    f.trocar(lista);
    // By reference: the list is kept as given, not copied into an observable array.
    expect(f.itens).toBe(lista);
  });

  it('binds the methods of every class and reacts to the fields of every class', () => {
    const f = new Filha();
    const { contar, trocar } = f;
    const vistos: string[] = [];
    const parar = autorun(() => vistos.push(`${f.tamanho}/${f.contagem}`));
    contar();
    trocar(['a', 'b']);
    parar();
    expect(vistos).toEqual(['0/0', '0/1', '2/1']);
  });
});
