/*
 * Exercises the record builder through a small class that uses a renamed key, split defaults, a
 * custom reader, a nested list, both list readers and `copyWith`. Most tests go through the
 * inherited statics, since these must build the subclass they are read from and not the shared
 * base.
 */
import { describe, expect, it } from 'vitest';
import { MappingError, mapList, readInt } from '@/core/models/json';
import { campo, data, inteiro, lista, logico, registro, texto } from '@/core/models/registro';

class Item extends registro({ qtd: inteiro() }) {}

/** A record with a rule of its own, to see that the statics build it and not the base. */
class Palete extends registro(
  {
    codigo: texto().de('codBarras'),
    idOrdem: inteiro(-1).criado(0),
    controle: logico(true),
    dobro: campo(
      (m) => readInt(m, 'qtd') * 2,
      () => 0,
    ),
    criadoEm: data(),
    itens: lista(Item),
  },
  { lista: 'fromMapList', listaOuVazia: 'fromJsonToObjectList', copyWith: ['codigo', 'itens'] },
) {
  /**
   * `declare` emits no code, so the inherited getter stays in place; it only narrows the type,
   * which lets `vazio` be used on the result.
   */
  declare static fromMap: (map: Record<string, unknown>) => Palete;

  get vazio(): boolean {
    return this.itens.length === 0;
  }
}

describe('registro', () => {
  // `idOrdem` is absent and gives the reader's -1, not the 0 set by `criado`. `dobro` ignores its
  // own name and reads `qtd`, so 4 gives 8.
  it('reads each field by its reader, key and default', () => {
    const p = Palete.fromMap({ codBarras: 'P1', qtd: 4, itens: [{ qtd: 2 }] });
    expect(p).toBeInstanceOf(Palete);
    expect(p.itens[0]).toBeInstanceOf(Item);
    expect(p).toEqual({
      codigo: 'P1',
      idOrdem: -1,
      controle: true,
      dobro: 8,
      criadoEm: expect.any(Date),
      itens: [{ qtd: 2 }],
    });
    expect(() => Palete.fromMap({ codBarras: 7 })).toThrow(MappingError);
  });

  // Defaults are functions called on each `create`; a shared array would let a change in one
  // record show up in another.
  it('gives the defaults of create in fresh objects', () => {
    const a = Palete.create();
    const b = Palete.create();
    expect(a).toBeInstanceOf(Palete);
    expect([a.codigo, a.idOrdem, a.controle, a.dobro, a.vazio]).toEqual(['', 0, true, 0, true]);
    expect(a.itens).not.toBe(b.itens);
    expect(a.criadoEm).not.toBe(b.criadoEm);
  });

  // The static closes over the class it was read from, so it needs no `this` when called alone.
  it('builds the class that a static is read from, even when the static is passed on alone', () => {
    const ler = Palete.fromMap;
    expect(ler({})).toBeInstanceOf(Palete);
    expect(mapList([{}], Palete.fromMap)[0]!.vazio).toBe(true);
    expect(Palete.fromMapList([{}])[0]).toBeInstanceOf(Palete);
  });

  // Null is refused only by the `lista` reader, but an element that isn't an object is refused by
  // both.
  it.each([
    ['fromMapList', null, MappingError],
    ['fromMapList', [1], MappingError],
    ['fromJsonToObjectList', [1], MappingError],
  ] as const)('%s refuses %o', (nome, list, erro) => {
    expect(() => Palete[nome](list)).toThrow(erro);
  });

  it.each([null, undefined])('reads a %s list as empty where it may be absent', (list) => {
    expect(Palete.fromJsonToObjectList(list)).toEqual([]);
  });

  // The copy is shallow: an unchanged `itens` is the same array in both records.
  it('copies with the given fields changed, keeping those given as null or undefined', () => {
    const p = Palete.fromMap({ codBarras: 'P1', idOrdem: 3, itens: [{ qtd: 1 }] });
    const c = p.copyWith({ codigo: 'P2' });
    expect(c).toBeInstanceOf(Palete);
    expect([c.codigo, c.idOrdem, c.itens]).toEqual(['P2', 3, p.itens]);
    expect(p.codigo).toBe('P1');
    expect(p.copyWith({ codigo: null as unknown as string, itens: undefined }).codigo).toBe('P1');
  });

  // Field names are written into generated source, so a bad one must stop the declaration before
  // anything is compiled.
  it('refuses a field whose name could not be a property', () => {
    expect(() => registro({ 'a-b': inteiro() })).toThrow(/nome inválido/);
  });
});
