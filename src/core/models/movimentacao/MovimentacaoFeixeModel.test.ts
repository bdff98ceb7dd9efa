/*
 * Checks how pallet and item records are read from server payloads, started empty and copied. The
 * pallet tests feed maps to `fromMap` or `fromJsonToObjectList`, and item quantities and flags
 * must arrive with the right JSON type. A record without a creation date takes the current time,
 * so the clock is frozen before each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MappingError } from '@/core/models/json';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';

/**
 * Months count from zero, so 11 is December.
 */
const agora = new Date(2026, 11, 21, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(agora);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MovimentacaoFeixeModel', () => {
  it.each([undefined, null])('gives an empty awaiting list for a %s payload', (payload) => {
    expect(MovimentacaoFeixeModel.fromJsonToObjectList(payload)).toEqual([]);
  });

  // A missing `dataCriacao` becomes the moment of reading, which equals `agora` exactly only
  // because the clock stands still.
  it.each([{}, { itens: null }])('reads %o with no items and the time of reading', (map) => {
    const p = MovimentacaoFeixeModel.fromMap(map);
    expect([p.itens, p.dataCriacao, p.idOrdem]).toEqual([[], agora, 0]);
  });

  it('reads a palletised pallet with its products, ignoring the keys it does not keep', () => {
    const [p] = MovimentacaoFeixeModel.fromJsonToObjectList([
      {
        statusPaleteRecebimento: 2,
        statusDesc: 'Em quarentena',
        localFinal: 'A-01',
        idOrdem: 40,
        idPaleteRecebimento: 7,
        tipoEndereco: 3,
        pesoTotalPalete: 1200,
        codBarra: 'P7',
        emQuarentena: true,
        paletizado: true,
        dataCriacao: '2026-12-20T14:00:00',
        itens: [
          { idProduto: 1, codBarras: '789', qtd: 100, fatorUnidadeUnitaria: 25, unidadeUnitaria: 'CX' },
          { idProduto: 2, qtd: 50.5 },
        ],
      },
    ]);
    expect(p).toMatchObject({ idOrdem: 40, idPaleteRecebimento: 7, tipoEndereco: 3, pesoTotalPalete: 1200 });
    // The text has no zone offset, so it is read as local time and this holds in whatever zone the
    // tests run.
    expect(p?.dataCriacao).toEqual(new Date(2026, 11, 20, 14));
    // The second item sends no factor and gets 0, so code that divides `qtd` by it must handle
    // zero first.
    expect(p?.itens.map((i) => [i.idProduto, i.qtd, i.fatorUnidadeUnitaria])).toEqual([
      [1, 100, 25],
      [2, 50.5, 0],
    ]);
  });

  it.each([
    ['"itens" holding an object', { itens: { idProduto: 1 } }],
    ['an item with a text quantity', { itens: [{ qtd: '100' }] }],
    ['a flag sent as a number', { bloqueado: 0 }],
  ])('fails the whole list on %s', (_label, map) => {
    // The valid `{}` comes first to show that one bad record rejects the whole list instead of
    // being skipped.
    expect(() => MovimentacaoFeixeModel.fromJsonToObjectList([{}, map])).toThrow(MappingError);
  });

  it('starts from an empty record that no listed pallet matches', () => {
    expect(MovimentacaoFeixeModel.create()).toMatchObject({
      idOrdem: 0,
      codBarra: '',
      itens: [],
      dataCriacao: agora,
    });
  });
});

describe('ItensMovFeixeModel', () => {
  // A partial move relies on this: taking 25 of 100 must not change the quantity of the listed
  // item.
  it('copies an item with a new quantity and leaves the item itself unchanged', () => {
    const item = ItensMovFeixeModel.fromMap({ idProduto: 1, prodDesc: 'Caixa', codBarras: '789', qtd: 100 });
    const parte = item.copyWith({ qtd: 25 });
    expect([item.qtd, parte.qtd, parte.idProduto, parte.prodDesc, parte.codBarras]).toEqual([
      100,
      25,
      1,
      'Caixa',
      '789',
    ]);
  });

  it('reads a null list of items as empty', () => {
    expect(ItensMovFeixeModel.fromJsonToObjectList(null)).toEqual([]);
  });
});
