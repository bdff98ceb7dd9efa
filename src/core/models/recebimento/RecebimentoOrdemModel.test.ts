/*
 * Covers reading an order in conference, from the header down through the alas to items, bundles
 * and pallets. Two builders make the smallest valid answer, and each test overrides just the part
 * it is about. The later groups pin the difference between an id missing from an answer and the id
 * of an empty record, and how fractions of units are treated.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { AlaModelRecebimentoOrdemModel as Ala } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { OrdemRecebimento } from '@/core/models/recebimento/OrdemRecebimento';
import { RecebimentoEnderecoArmazenamentoModel as Endereco } from '@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';

/**
 * Both item lists are present because an ala can't be read without them. `over` is spread last, so
 * passing `undefined` for a key replaces the default and acts as a missing key.
 */
const ala = (over: Record<string, unknown> = {}) => ({
  idAla: 2,
  ala: 'A',
  itens: [],
  itensNaoEsperados: [],
  ...over,
});
/**
 * Overrides replace whole top-level keys: a given `ordemRecebimento` or `alas` is not merged with
 * the one here.
 */
const ordem = (over: Record<string, unknown> = {}) => ({
  ordemRecebimento: {
    idOrdem: 10,
    idContagemOrdem: 55,
    numOrdem: 'OR-10',
    conferenciaCega: true,
    obsOrdem: 'x',
  },
  alas: [ala()],
  ...over,
});

describe('RecebimentoOrdemModel', () => {
  // The first item omits `controleUnitizador` and reads true, while the unexpected one keeps its
  // explicit false. `feixesConferidos` is null and `feixesNaoEsperados` is absent, and both become
  // empty lists. Note that `dataValidade` is a flag on an item but a date on a bundle.
  it('reads the header and the alas with what each expects and what was read', () => {
    const o = RecebimentoOrdemModel.fromMap(
      ordem({
        alas: [
          ala({
            itens: [{ idProduto: 5, qtdEsperada: 100, controlaLote: true, dataValidade: false }],
            itensNaoEsperados: [{ idProduto: 6, controleUnitizador: false }],
            feixesEsperados: [{ idFeixe: 1, codFeixe: 'F1', qtd: 12, dataValidade: '2027-01-31T00:00:00' }],
            feixesConferidos: null,
            paletesConferidos: [{ codBarras: 'P1', peso: 10, itens: [{ idProduto: 5, qtd: 10 }] }],
          }),
        ],
      }),
    );
    expect(o.ordemRecebimento).toMatchObject({ idOrdem: 10, idContagemOrdem: 55, conferenciaCega: true });
    const [a] = o.alas;
    expect(a?.itens[0]).toMatchObject({ idProduto: 5, qtdEsperada: 100, controleUnitizador: true });
    expect(a?.itensNaoEsperados[0]?.controleUnitizador).toBe(false);
    expect(a?.feixesEsperados[0]).toMatchObject({ idFeixe: 1, codFeixe: 'F1', qtd: 12 });
    expect([a?.feixesConferidos, a?.feixesNaoEsperados]).toEqual([[], []]);
    expect(a?.paletesConferidos[0]?.itens[0]?.qtd).toBe(10);
  });

  // Unlike the bundle and pallet lists, the header, `alas`, `itens` and `itensNaoEsperados` have
  // no empty fallback. The last two rows show that an error deep inside one ala also rejects the
  // order around it.
  it.each([
    ['no header', ordem({ ordemRecebimento: undefined })],
    ['a null header', ordem({ ordemRecebimento: null })],
    ['no alas', ordem({ alas: undefined })],
    ['an ala with null "itens"', ordem({ alas: [ala({ itens: null })] })],
    ['an ala without "itensNaoEsperados"', ordem({ alas: [ala({ itensNaoEsperados: undefined })] })],
    [
      'a bundle whose ignored expiry is not a date',
      ordem({ alas: [ala({ feixesEsperados: [{ dataValidade: 'x' }] })] }),
    ],
    ['a conferred pallet with a text weight', ordem({ alas: [ala({ paletesConferidos: [{ peso: '1' }] })] })],
  ])('fails the whole answer on %s', (_label, map) => {
    expect(() => RecebimentoOrdemModel.fromMap(map)).toThrow(MappingError);
  });

  // The header isn't null here: `objeto` builds it with the header class's own `create`, which is
  // where both -1 ids come from.
  it('starts from an empty order', () => {
    const o = RecebimentoOrdemModel.create();
    expect([o.ordemRecebimento.idOrdem, o.ordemRecebimento.idContagemOrdem, o.alas]).toEqual([-1, -1, []]);
  });
});

// A read without the key gives 0, while `create` gives -1, so the two cases stay distinguishable.
// In the address table this is `inteiro().criado(-1)`: `criado` changes the `create` default and
// leaves the reader alone.
describe('ids of receiving records', () => {
  it.each([
    ['order read without "idOrdem"', () => OrdemRecebimento.fromMap({}).idOrdem, 0],
    ['empty order', () => OrdemRecebimento.create().idOrdem, -1],
    ['ala read without "idAla"', () => Ala.fromMap(ala({ idAla: undefined })).idAla, 0],
    ['empty ala', () => Ala.create().idAla, -1],
    ['address read without "idEndereco"', () => Endereco.fromMap({ descricao: 'R-01' }).idEndereco, 0],
    ['empty address', () => Endereco.create().idEndereco, -1],
  ])('%s: %s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('gives the empty ala six empty lists', () => {
    const a = Ala.create();
    expect([
      a.itens,
      a.itensNaoEsperados,
      a.feixesEsperados,
      a.feixesConferidos,
      a.feixesNaoEsperados,
      a.paletesConferidos,
    ]).toEqual([[], [], [], [], [], []]);
  });
});

// Units are cut toward zero, not rounded down: -3.7 gives -3, where a floor would give -4.
describe('units of received items', () => {
  it.each([
    [3.7, 3],
    [-3.7, -3],
    [4, 4],
  ])('a pallet item with "qtdUnidades" %s holds %s', (qtdUnidades, expected) => {
    expect(ItensPaleteModel.fromMap({ qtdUnidades }).qtdUnidades).toBe(expected);
  });

  // The same key is read differently by the two models, so swapping one field reader for the other
  // would change quantities.
  it('keeps the fraction of units in a bundle row', () => {
    expect(FeixesEsperadosModel.fromMap({ qtdUnidades: 3.7 }).qtdUnidades).toBe(3.7);
  });

  it('reads a put-away address', () => {
    expect(
      Endereco.fromMap({ idEndereco: 4, qtdVolume: 2, qtd: 1500, qtdSobra: 1, porcMescla: 12.5, idAla: 3 }),
    ).toMatchObject({ idEndereco: 4, qtdVolume: 2, qtd: 1500, qtdSobra: 1, porcMescla: 12.5 });
  });
});
