/*
 * Pins the order each comparator gives to the picking lists and checks that the comparators are
 * consistent enough for sort to rely on. Rows are built from model defaults plus the few fields a
 * case needs, sorted through ordenar, and read back by an id or by the sorted field. ehTotal then
 * tests the comparators directly, because one good result does not prove that every pair and
 * triple agrees.
 */
import { describe, expect, it } from 'vitest';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { ProdutoModelFeixeAberto } from '@/core/models/separacao/ProdutoModelFeixeAberto';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import {
  comparadorASeparar,
  comparadorFeixes,
  comparadorSeparadas,
  type Comparador,
} from './ordenarSeparacao';

/**
 * Fields that a case does not name keep the defaults of create().
 */
const linha = (p: Partial<ItemSeparacaoModel>) => Object.assign(ItemSeparacaoModel.create(), p);
const palete = (p: Partial<ItemPaleteSeparadoModel>) => Object.assign(ItemPaleteSeparadoModel.create(), p);

function ordenar<T>(itens: T[], c: Comparador<T> | undefined): T[] {
  // Sorts a copy, so the fixture keeps its order. A missing comparator returns the input unsorted,
  // which fails these cases because their expected order differs from the input.
  return c ? [...itens].sort(c) : itens;
}

/** A total order: antisymmetric and transitive on every triple, equal items compare 0 both ways. */
function ehTotal<T>(itens: T[], c: Comparador<T>): boolean {
  // Only the sign matters: a comparator that subtracts may return 4 one way and -4 the other, or
  // any other size.
  const s = (x: number) => Math.sign(x);
  for (const a of itens)
    for (const b of itens) {
      // The loops also pair each item with itself, which forces c(a, a) to be 0. A NaN result
      // fails here too, as NaN differs from itself.
      if (s(c(a, b)) !== -s(c(b, a))) return false;
      // Looks for a triple where a is not after b and b is not after d, yet a is after d.
      for (const d of itens) if (c(a, b) <= 0 && c(b, d) <= 0 && c(a, d) > 0) return false;
    }
  return true;
}

describe('A Separar orders', () => {
  // Load id and sequence put 0 last, while deviation is plainly descending, with 0 between 2 and
  // -1. "Ávila" comes before "azul" only because accents and case are folded; by raw character
  // code it would come last.
  it.each<[OrderByType, Partial<ItemSeparacaoModel>[], string, unknown[]]>([
    [OrderByType.dt, [{ idCarga: 7 }, { idCarga: 0 }, { idCarga: 3 }], 'idCarga', [3, 7, 0]],
    [
      OrderByType.seqDT,
      [{ ordenacaoDt: 2 }, { ordenacaoDt: 0 }, { ordenacaoDt: 1 }],
      'ordenacaoDt',
      [1, 2, 0],
    ],
    [OrderByType.desvio, [{ desvio: -1 }, { desvio: 2 }, { desvio: 0 }], 'desvio', [2, 0, -1]],
    [
      OrderByType.cliente,
      [{ nomeCliente: 'bruno' }, { nomeCliente: 'Ávila' }, { nomeCliente: 'azul' }],
      'nomeCliente',
      ['Ávila', 'azul', 'bruno'],
    ],
    [
      OrderByType.sku,
      [{ descricaoProduto: 'tela' }, { descricaoProduto: 'Arame' }],
      'descricaoProduto',
      ['Arame', 'tela'],
    ],
    [
      OrderByType.pago,
      [
        { pagamentoAntecipado: false, idItemSeparacao: 1 },
        { pagamentoAntecipado: true, idItemSeparacao: 2 },
      ],
      'idItemSeparacao',
      [2, 1],
    ],
  ])('%s', (ordem, dados, campo, esperado) => {
    const r = ordenar(dados.map(linha), comparadorASeparar(ordem));
    expect(r.map((l) => (l as unknown as Record<string, unknown>)[campo])).toEqual(esperado);
  });

  it('by deviation puts priority lines first among equals and keeps equal lines equal', () => {
    const itens = [
      linha({ idItemSeparacao: 1, desvio: 1, prioridade: 0 }),
      linha({ idItemSeparacao: 2, desvio: 1, prioridade: 1 }),
      linha({ idItemSeparacao: 3, desvio: 1, prioridade: 0 }),
      linha({ idItemSeparacao: 4, desvio: 3, prioridade: 0 }),
    ];
    const c = comparadorASeparar(OrderByType.desvio)!;
    expect(ordenar(itens, c).map((l) => l.idItemSeparacao)).toEqual([4, 2, 1, 3]);
    expect(c(itens[0]!, itens[2]!)).toBe(0);
    expect(ehTotal(itens, c)).toBe(true);
  });

  it.each([OrderByType.produto, OrderByType.ordemRecebimento, OrderByType.recentes])(
    '%s is not offered',
    (o) => {
      // An order missing from the table gives undefined, which ordenarNoLugar takes as leave the
      // list alone.
      expect(comparadorASeparar(o)).toBeUndefined();
    },
  );
});

describe('Separadas orders', () => {
  it('by location puts empty ones last, not folded', () => {
    const r = ordenar(
      [palete({ local: 'B' }), palete({ local: '' }), palete({ local: 'A' })],
      comparadorSeparadas(OrderByType.localizacao),
    );
    // Plain comparison would put the empty string first, so this depends on the separate check for
    // empty locations.
    expect(r.map((p) => p.local)).toEqual(['A', 'B', '']);
  });

  it('recent first, and a date that cannot be read sorts the same way in every comparison', () => {
    const itens = [
      palete({ idPaleteSeparacao: 1, criadoEm: new Date(2026, 0, 1) }),
      palete({ idPaleteSeparacao: 2, criadoEm: new Date(Number.NaN) }),
      palete({ idPaleteSeparacao: 3, criadoEm: new Date(2026, 0, 3) }),
      palete({ idPaleteSeparacao: 4, criadoEm: new Date(Number.NaN) }),
    ];
    // Unreadable dates count as minus infinity. Two of them must compare as 0, which subtraction
    // could not give, since it would yield NaN.
    const c = comparadorSeparadas(OrderByType.recentes)!;
    expect(ordenar(itens, c).map((p) => p.idPaleteSeparacao)).toEqual([3, 1, 2, 4]);
    expect(ehTotal(itens, c)).toBe(true);
  });

  it.each([
    OrderByType.agrupadas,
    OrderByType.emEtiquetagem,
    OrderByType.dt,
    OrderByType.seqDT,
    OrderByType.cliente,
  ])('%s is a total order', (o) => {
    // The values are chosen to collide: status 2, the name "b" and the ungrouped flag each occur
    // twice, and the load id and sequence each contain a 0.
    const itens = [
      palete({ agrupado: true, status: 2, idCarga: 0, ordenacaoDt: 3, nomeCliente: 'b' }),
      palete({ agrupado: false, status: 4, idCarga: 9, ordenacaoDt: 0, nomeCliente: 'A' }),
      palete({ agrupado: false, status: 2, idCarga: 2, ordenacaoDt: 1, nomeCliente: 'b' }),
    ];
    expect(ehTotal(itens, comparadorSeparadas(o)!)).toBe(true);
  });
});

describe('open-bundle orders', () => {
  const comProduto = (id: number, codigoBarras: string, descricao: string) => {
    const f = Object.assign(FeixeAbertoModel.create(), { idOrdemMovimentacao: id });
    f.produto = [Object.assign(ProdutoModelFeixeAberto.fromMap({}), { codigoBarras, descricao })];
    return f;
  };
  // Has no product assigned, so the product orders fall back to an empty key, and that sorts
  // before any text.
  const semProduto = Object.assign(FeixeAbertoModel.create(), { idOrdemMovimentacao: 9 });

  it.each<[OrderByType, number[]]>([
    [OrderByType.recentes, [9, 5, 2]],
    [OrderByType.sku, [9, 5, 2]],
    [OrderByType.produto, [9, 2, 5]],
  ])('%s', (o, esperado) => {
    // The input order 2, 9, 5 matches none of the expected results. By barcode "b1" precedes "b9",
    // giving 5 before 2; by description "arame" precedes "chapa", giving 2 before 5.
    const r = ordenar(
      [comProduto(2, 'b9', 'Arame'), semProduto, comProduto(5, 'B1', 'Chapa')],
      comparadorFeixes(o),
    );
    expect(r.map((f) => f.idOrdemMovimentacao)).toEqual(esperado);
  });
});
