/*
 * Exercises reading of picked pallets and of group labels that hold further pallets of the same
 * type. Missing dates are filled with the current time, so the clock is frozen before each test
 * and released after it. The tests also hold the rule that one malformed record, even a nested
 * one, fails the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MappingError, asMap, jsonDecode } from '@/core/models/json';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';

/**
 * Months count from 0 in the Date constructor, so 11 is December.
 */
const agora = new Date(2026, 11, 21, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(agora);
});
// Restores the real clock so that the frozen time does not reach later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('ItemPaleteSeparadoModel', () => {
  it.each([
    ['"separacaoDireta" as a flag', { separacaoDireta: true }],
    ['"pagamentoAntecipado" as a flag', { pagamentoAntecipado: false }],
    ['a grouped list that is an object', { paletesAgrupados: { idPaleteSeparacao: 1 } }],
    ['a grouped pallet with a bad status', { paletesAgrupados: [{ status: '3' }] }],
  ])('fails the whole list on %s', (_label, map) => {
    // The empty map in front is readable by itself, so the error comes from the second record, and
    // no partial list is returned.
    expect(() => ItemPaleteSeparadoModel.fromMapList([{}, map])).toThrow(MappingError);
  });

  // The JSON text holds integers, which a decimal field must accept as well.
  it('reads counts that this record keeps as decimals', () => {
    const p = ItemPaleteSeparadoModel.fromMap(asMap(jsonDecode('{"qtdRemessaCliente": 3, "qtdItens": 2}')));
    expect([p.qtdRemessaCliente, p.qtdItens]).toEqual([3, 2]);
  });

  it('reads a group label with its grouped pallets, each with its own group list', () => {
    const g = ItemPaleteSeparadoModel.fromMap({
      idPaleteSeparacao: 10,
      agrupado: true,
      status: 9,
      separacaoDireta: 1,
      pagamentoAntecipado: 1,
      qtdConvertidaRemessa: 5.5,
      descTipoEndereco: 'Mesa',
      paletesAgrupados: [
        { idPaleteSeparacao: 11, status: 7, paletesAgrupados: null },
        { idPaleteSeparacao: 12, status: 3, paletesAgrupados: [{ idPaleteSeparacao: 13 }] },
      ],
    });
    expect([g.agrupado, g.status, g.separacaoDireta, g.pagamentoAntecipado]).toEqual([true, 9, 1, 1]);
    // Nesting goes on below the first level: pallet 12 has its own group of one, while a null list
    // on pallet 11 reads as empty.
    expect(g.paletesAgrupados.map((p) => [p.idPaleteSeparacao, p.status, p.paletesAgrupados.length])).toEqual(
      [
        [11, 7, 0],
        [12, 3, 1],
      ],
    );
  });

  it('marks a pallet without a planned loading date and holds the time of reading instead', () => {
    const sem = ItemPaleteSeparadoModel.fromMap({ idCarga: 4, criadoEm: '2026-12-20T09:30:00' });
    expect([sem.semDataPrevistaCarregamento, sem.dataPrevistaCarregamento]).toEqual([true, agora]);
    expect(sem.criadoEm).toEqual(new Date(2026, 11, 20, 9, 30));
    // A date without a time is expected as local midnight; the built-in Date parser would take the
    // same text as midnight UTC.
    const com = ItemPaleteSeparadoModel.fromMap({ dataPrevistaCarregamento: '2026-12-22' });
    expect([com.semDataPrevistaCarregamento, com.dataPrevistaCarregamento]).toEqual([
      false,
      new Date(2026, 11, 22),
    ]);
  });

  // `create` sets the missing-date mark too, so the current time in the date field is not taken
  // for a planned loading.
  it('starts empty with no planned loading date', () => {
    const e = ItemPaleteSeparadoModel.create();
    expect([e.idPaleteSeparacao, e.local, e.agrupado, e.semDataPrevistaCarregamento, e.criadoEm]).toEqual([
      0,
      '',
      false,
      true,
      agora,
    ]);
    expect(e.paletesAgrupados).toEqual([]);
  });
});
