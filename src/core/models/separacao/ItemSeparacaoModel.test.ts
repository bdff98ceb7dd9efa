/*
 * Tests how a shipment line is read from an answer, including values worked out from other keys:
 * the split flag, the prepaid flag and the mark for a missing loading date. Nested lines, pallet
 * quantities and bundles are read by their own models within the same call, so an error deep
 * inside fails the entire answer. The clock is frozen around each test because absent dates take
 * the time of reading. The last test covers the pallet quantity record by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MappingError } from '@/core/models/json';
import { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';

const agora = new Date(2026, 11, 21, 8, 0, 0);

// Without a fixed clock, the equality checks against `agora` would depend on when the test runs.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(agora);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ItemSeparacaoModel derived flags', () => {
  // `fracionado` has no key of its own: it is the negation of "separacaoDireta", and an absent or
  // null key counts as false, so {} gives true.
  it.each([
    [{}, true, false],
    [{ separacaoDireta: null }, true, false],
    [{ separacaoDireta: false }, true, false],
    [{ separacaoDireta: true }, false, true],
  ])('%o: fracionado %s, separacaoDireta %s', (map, fracionado, direta) => {
    const l = ItemSeparacaoModel.fromMap(map);
    expect([l.fracionado, l.separacaoDireta]).toEqual([fracionado, direta]);
  });

  // The number becomes a flag by comparison with 0, so 2 is prepaid just as 1 is.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [1, true],
    [2, true],
  ])('"pagamentoAntecipado" %s is prepaid: %s', (pagamentoAntecipado, prepaid) => {
    expect(ItemSeparacaoModel.fromMap({ pagamentoAntecipado }).pagamentoAntecipado).toBe(prepaid);
  });

  // The model exposes a boolean, yet the answer must carry a number; a boolean there is a mapping
  // error.
  it('fails a prepaid mark sent as a flag', () => {
    expect(() => ItemSeparacaoModel.fromMap({ pagamentoAntecipado: true })).toThrow(MappingError);
  });

  // Screens can't tell a real date from the filled-in one by its value, so the mark has to be
  // consulted first.
  it('marks a line without a planned loading date and holds the time of reading instead', () => {
    const sem = ItemSeparacaoModel.fromMap({ idCarga: 9 });
    expect(sem.semDataPrevistaCarregamento).toBe(true);
    expect(sem.dataPrevistaCarregamento).toEqual(agora);
    const com = ItemSeparacaoModel.fromMap({ idCarga: 9, dataPrevistaCarregamento: '2026-12-22T06:00:00' });
    expect(com.semDataPrevistaCarregamento).toBe(false);
    expect(com.dataPrevistaCarregamento).toEqual(new Date(2026, 11, 22, 6, 0, 0));
  });
});

describe('ItemSeparacaoModel reading', () => {
  it('reads dates as given and the missing ones as the time of reading', () => {
    const l = ItemSeparacaoModel.fromMap({
      criadoEm: '2026-12-20T10:15:00Z',
      dataEntregaRemessa: '2026-12-23',
    });
    // The trailing Z makes this text UTC, while the date-only text below is expected as local
    // midnight.
    expect(l.criadoEm).toEqual(new Date(Date.UTC(2026, 11, 20, 10, 15)));
    expect(l.dataEntregaRemessa).toEqual(new Date(2026, 11, 23));
    expect([l.dataPriorizacao, l.dataEnvioSeparacao]).toEqual([agora, agora]);
  });

  it('reads the accepted product codes from their "sku" members', () => {
    // A numeric code is taken in text form, so 12 becomes "12".
    expect(
      ItemSeparacaoModel.fromMap({ skusValidos: [{ sku: 'A1', descricao: 'x' }, { sku: 12 }] }).skusValidos,
    ).toEqual(['A1', '12']);
    // Each element must be an object with a "sku" member; a bare text is refused.
    expect(() => ItemSeparacaoModel.fromMap({ skusValidos: ['A1'] })).toThrow(MappingError);
  });

  // The input also carries "idUsuario", "gpmProduto", "cepCliente" and "ordemvenda", which these
  // records do not list as fields; such keys must not stop the reading.
  it('reads grouped shipment lines, pallet quantities and bundles in picking', () => {
    const l = ItemSeparacaoModel.fromMap({
      idItemSeparacao: 1,
      paletizado: true,
      remessas: [{ idItemSeparacao: 2, remessas: [{ idItemSeparacao: 3, separacaoDireta: true }] }],
      itensPalete: [
        { qtdSeparada: 2, unidadeSeparada: 'BR', feixeArmazenamento: [{ codigoFeixe: 'F1' }], idUsuario: 4 },
      ],
      feixesSeparacao: [{ codigoFeixe: 'F9', enderecoDesc: 'MESA 1' }],
      gpmProduto: 'x',
      cepCliente: '01000-000',
      ordemvenda: '123',
    });
    // The innermost line is a direct pick, so its derived `fracionado` is false: the derivation
    // runs at every depth.
    expect(l.remessas[0]?.remessas[0]).toMatchObject({ idItemSeparacao: 3, fracionado: false });
    expect(l.itensPalete[0]).toMatchObject({ qtdSeparada: 2, unidadeSeparada: 'BR' });
    expect(l.itensPalete[0]?.feixeArmazenamento[0]?.codigoFeixe).toBe('F1');
    expect(l.feixesSeparacao[0]?.local).toBe('MESA 1');
  });

  // "feixeArmazenamento" is a required list, unlike most lists here, so leaving it out is an error
  // and not an empty list.
  it.each([
    ['a pallet item without its bundles', { itensPalete: [{ qtdSeparada: 2 }] }],
    ['a grouped line with a bad date', { remessas: [{ criadoEm: 'ontem' }] }],
    ['a decimal count of units', { qtdUnidades: 1.5 }],
    ['a text quantity', { qtdVendida: '10' }],
  ])('fails the whole answer on %s', (_label, map) => {
    expect(() => ItemSeparacaoModel.fromJsonListToObjectList([{}, map])).toThrow(MappingError);
  });

  // In an empty line both flags are false, so they are opposites only in lines that were read.
  it('starts from an empty line that is neither direct nor split', () => {
    const e = ItemSeparacaoModel.create();
    expect([e.controleUnitizador, e.semDataPrevistaCarregamento, e.fracionado, e.separacaoDireta]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([e.idItemSeparacao, e.qtdVendida, e.criadoEm, e.itensPalete, e.skusValidos]).toEqual([
      0,
      0,
      agora,
      [],
      [],
    ]);
  });
});

// The bundle list is passed even when empty, because reading requires it; `create` supplies an
// empty one itself.
it('ItemPaleteModel maps a pallet item without "status" and starts empty', () => {
  expect(ItemPaleteModel.fromMap({ feixeArmazenamento: [] }).feixeArmazenamento).toEqual([]);
  expect(ItemPaleteModel.create()).toMatchObject({
    qtdSeparada: 0,
    unidadeSeparada: '',
    feixeArmazenamento: [],
  });
});
