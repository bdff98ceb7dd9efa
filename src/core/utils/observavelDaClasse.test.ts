/*
 * Checks the store helper on a two-class chain, where each constructor annotates its own class's
 * members on the one instance. The cases ask MobX what each member became, then use the methods
 * and watch the fields through a reaction.
 */
import { describe, expect, it } from 'vitest';
import { autorun, isAction, isComputedProp, isObservableProp } from 'mobx';
import { observavelDaClasse } from './observavelDaClasse';

class Base {
  itens: string[] = [];
  nome = 'a';
  constructor() {
    // For a `Filha` this runs before `contagem` exists on the instance, so only the base fields
    // are seen here.
    observavelDaClasse(this, Base.prototype);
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
  constructor() {
    super();
    // Runs after `super()` and the field initialisers, so `contagem` is the one new field; names
    // annotated by the base call are skipped.
    observavelDaClasse(this, Filha.prototype, ['simples']);
  }
  simples(): number {
    return this.contagem;
  }
  contar(): void {
    this.contagem++;
  }
  // A name every object inherits: it is the class's own method all the same.
  override toString(): string {
    return `${this.nome}:${this.contagem}`;
  }
}

describe('a store declared over a class chain', () => {
  it('infers each class its own members, fields by reference, leaving out the plain ones', () => {
    const f = new Filha();
    expect([
      isObservableProp(f, 'itens'),
      isObservableProp(f, 'nome'),
      isObservableProp(f, 'contagem'),
    ]).toEqual([true, true, true]);
    expect(isComputedProp(f, 'tamanho')).toBe(true);
    expect([isAction(f.trocar), isAction(f.contar), isAction(f.toString), isAction(f.simples)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    const lista = ['x'];
    f.trocar(lista);
    // By reference: the list is kept as given, not copied into an observable array.
    expect(f.itens).toBe(lista);
  });

  it('binds the methods of every class and reacts to the fields of every class', () => {
    const f = new Filha();
    // Taken off the instance, the methods still work only because the first call's `autoBind` also
    // covers the later class.
    const { contar, trocar } = f;
    const vistos: string[] = [];
    // Runs once at once, giving "0/0", then again after each action that changes what it read.
    const parar = autorun(() => vistos.push(`${f.tamanho}/${f.contagem}`));
    contar();
    trocar(['a', 'b']);
    parar();
    expect(vistos).toEqual(['0/0', '0/1', '2/1']);
  });
});
