/*
 * Pins the plain decision functions behind the calculator with tables of numbers, without
 * rendering anything. They cover what a typed total leads to, which weights are accepted, when a
 * whole bundle may be taken and what weight is recorded. The helper linha supplies a line sold in
 * "BR", which the cases override where the unit or the way of counting matters.
 */
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import {
  arredondarParaTeclado,
  decidirQuantidade,
  limitesDoPeso,
  pesoARegistrar,
  podeConsumirFeixe,
  podeSepararInteiro,
} from './ShowCalcSeparacao';
import { lerPeso } from './SingleTextDialog';

const linha = (p: Partial<ItemSeparacaoModel>) =>
  Object.assign(ItemSeparacaoModel.create(), { unidadeVendida: 'BR', ...p });

describe('calculator limits of a line counted neither by weight nor per unit', () => {
  // For a bundle of 10, twice the bundle still asks, 21 is refused outright, and 13 goes on to the
  // weight.
  it.each([
    [21, 'recusar'],
    [20, 'perguntar'],
    [14, 'perguntar'],
    [13, 'peso'],
    [0, 'recusar'],
  ])('bundle of 10, total %s → %s', (q, tipo) => {
    expect(decidirQuantidade(q, 10, true).tipo).toBe(tipo);
  });

  it('names the excess percentage cut toward zero, and says "item" without unitizer control', () => {
    expect(decidirQuantidade(14, 10, true)).toEqual({ tipo: 'perguntar', percentual: 40 });
    // The excess is 39.9 percent, reported as 39; rounding would have said 40.
    expect(decidirQuantidade(13.99, 10, true)).toEqual({ tipo: 'perguntar', percentual: 39 });
    expect(decidirQuantidade(21, 10, false)).toEqual({
      tipo: 'recusar',
      mensagem: 'Quantidade informada ultrapassa volume contido no item',
    });
  });

  it('a total of 0 never reaches the weight dialog', () => {
    expect(decidirQuantidade(0, 10, true)).toEqual({
      tipo: 'recusar',
      mensagem: 'A quantidade informada deve ser maior que zero.',
    });
  });

  // A total of 10 at factor 100 expects 1000 kg, the same as the bundle. Both ends, 700 and 1000,
  // are accepted.
  it.each([
    [700, true],
    [1000, true],
    [699.9, false],
    [1000.5, false],
  ])('bundle 10 of 1000 kg, factor 100, total 10: weight %s accepted = %s', (w, ok) => {
    expect(limitesDoPeso({ qtd: 10, peso: 1000 }, 10, 100).aceita(w)).toBe(ok);
  });

  it.each([
    [8, true],
    [7.99, false],
  ])('"Consumir Feixe" for a total of %s of a bundle of 10: %s', (q, ok) => {
    expect(podeConsumirFeixe(q, 10)).toBe(ok);
  });
});

describe('whole bundle and recorded weight', () => {
  // An excess of exactly a tenth, 11 against 10, still passes.
  it.each([
    [11, 10, true],
    [11.01, 10, false],
  ])('bundle %s against keypad limit %s: whole bundle allowed = %s', (qtd, limite, ok) => {
    expect(podeSepararInteiro(qtd, limite)).toBe(ok);
  });

  // Unit-counted weight is total times factor, capped at the bundle: 10 × 50 = 500 becomes 480,
  // while 10 × 40 = 400 stays. Weight-counted lines ignore the bundle weight, 0 here, and tonnes
  // become kilograms.
  it.each([
    [
      'unit-counted, factor 50, bundle of 480 kg',
      linha({ contagemUnitaria: true, fatorConversao: 50 }),
      480,
      10,
      480,
    ],
    [
      'unit-counted, under the bundle weight',
      linha({ contagemUnitaria: true, fatorConversao: 40 }),
      480,
      10,
      400,
    ],
    ['weight-counted in kg', linha({ contagemPeso: true, unidadeVendida: 'KG' }), 0, 12.5, 12.5],
    ['weight-counted sold in t', linha({ contagemPeso: true, unidadeVendida: 't' }), 0, 1.25, 1250],
  ])('%s', (_, item, peso, q, esperado) => {
    expect(pesoARegistrar(item, { peso }, q)).toBe(esperado);
  });

  // 3.6 rounds up to 4, so 3 is given as the lower end. 3.4 rounds down and 4 is already whole, so
  // neither has one.
  it.each([
    [3.6, { qtd: 4, qtdAbaixoMax: 3 }],
    [3.4, { qtd: 3, qtdAbaixoMax: 0 }],
    [4, { qtd: 4, qtdAbaixoMax: 0 }],
  ])('a piece bundle of %s bars on the keypad', (qtd, esperado) => {
    expect(arredondarParaTeclado(linha({}), qtd)).toEqual(esperado);
  });

  it('a tonne line keeps its fraction', () => {
    expect(arredondarParaTeclado(linha({ unidadeVendida: 't' }), 0.6)).toEqual({ qtd: 0.6, qtdAbaixoMax: 0 });
  });
});

describe('weight typed the Brazilian way', () => {
  // Dots group thousands and the comma marks decimals. Unreadable text gives null, which keeps it
  // distinct from a typed zero.
  it.each([
    ['1.234,56', 1234.56],
    ['0,00', 0],
    ['12', 12],
    ['1.000.000,5', 1000000.5],
    ['abc', null],
  ])('%s reads %s', (texto, n) => {
    expect(lerPeso(texto)).toBe(n);
  });
});
