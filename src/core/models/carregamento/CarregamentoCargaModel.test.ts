/*
 * Checks how the answer for a started load, and the pallets inside it, turn into records. The load
 * is strict: a missing or null key fails the whole answer with `MappingError`. A pallet is
 * lenient: missing fields take defaults, and only a value of the wrong type fails. Cases for the
 * load spread changes over one valid base answer, and the clock is frozen throughout because a
 * missing pallet date reads as the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MappingError } from '@/core/models/json';
import { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import { CarregamentoItemPaleteSeparadoModel as Palete } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';

/**
 * Months count from 0, so 11 is December: 21 December 2026, 08:00 local time.
 */
const agora = new Date(2026, 11, 21, 8, 0, 0);

// With a running clock, the exact comparisons of `criadoEm` with `agora` could differ by
// milliseconds.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(agora);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The smallest answer that is accepted. The failure cases are made from its keys, so a key added
 * here must be a required one.
 */
const iniciada = {
  idCarga: 700,
  status: 2,
  idVeiculo: 9,
  placaVeiculo: 'ABC1D23',
  paletesSeparacao: [],
  paletesPendeteDescarregamento: [],
  paletesSeparacaoCarregados: [],
  remessasPendentes: [],
  paletesPendenteDesagrupamento: [],
  paletesPendenteEtiquetagem: [],
  remessasPaletizadasPendentes: [],
};

describe('CarregamentoCargaModel', () => {
  it('accepts a started load whose seven lists are empty', () => {
    const c = CarregamentoCargaModel.fromMap(iniciada);
    expect([c.idCarga, c.status, c.placaVeiculo, c.paletesSeparacao, c.remessasPaletizadasPendentes]).toEqual(
      [700, 2, 'ABC1D23', [], []],
    );
  });

  // Eleven keys, each tried as undefined and as null, give 22 cases. `idVeiculo` is among them:
  // the model checks it without keeping it.
  it.each(Object.keys(iniciada).flatMap((key) => [[key, undefined] as const, [key, null] as const]))(
    'fails the whole answer when "%s" is %s',
    (key, value) => {
      expect(() => CarregamentoCargaModel.fromMap({ ...iniciada, [key]: value })).toThrow(MappingError);
    },
  );

  it('reads each list with its own record', () => {
    const c = CarregamentoCargaModel.fromMap({
      ...iniciada,
      paletesSeparacaoCarregados: [{ idPaleteSeparacao: 1, status: 7 }],
      remessasPendentes: [{ idItemSeparacao: 2, status: 5 }],
      paletesPendenteEtiquetagem: [{ idPaleteSeparacao: 3, paletizado: true }],
    });
    expect(c.paletesSeparacaoCarregados[0]).toBeInstanceOf(Palete);
    // The input has no `fracionado`, so this true is the default of the line record.
    expect(c.remessasPendentes[0]?.fracionado).toBe(true);
    expect(c.paletesPendenteEtiquetagem[0]?.semDataPrevistaCarregamento).toBe(true);
    expect(() =>
      CarregamentoCargaModel.fromMap({ ...iniciada, remessasPendentes: [{ status: 'x' }] }),
    ).toThrow(MappingError);
  });

  it('starts empty', () => {
    const c = CarregamentoCargaModel.create();
    expect([c.idCarga, c.status, c.placaVeiculo, c.paletesSeparacao, c.paletesPendenteEtiquetagem]).toEqual([
      0,
      0,
      '',
      [],
      [],
    ]);
  });
});

describe('CarregamentoItemPaleteSeparadoModel', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [1, true],
    [2, true],
  ])('"pagamentoAntecipado" %s is prepaid: %s', (pagamentoAntecipado, prepaid) => {
    expect(Palete.fromMap({ pagamentoAntecipado }).pagamentoAntecipado).toBe(prepaid);
  });

  it('reads a group with its pallets and holds the time of reading for a missing date', () => {
    const g = Palete.fromMap({
      idPaleteSeparacao: 5,
      agrupado: true,
      contado: true,
      pesoTotalItens: 1200,
      separacaoDireta: 1,
      qtdItens: 2,
      cepCliente: '01000-000',
      dataEntregaRemessa: '2026-12-23T00:00:00',
      paletesAgrupados: [{ idPaleteSeparacao: 6, status: 7 }],
    });
    expect([g.agrupado, g.contado, g.pesoTotalItens, g.criadoEm]).toEqual([true, true, 1200, agora]);
    // The text names no zone, so it is read as local midnight, like the expected `Date`.
    expect(g.dataEntregaRemessa).toEqual(new Date(2026, 11, 23));
    expect(g.paletesAgrupados.map((p) => [p.idPaleteSeparacao, p.status])).toEqual([[6, 7]]);
  });

  // One wrong type per case: a boolean for a number, a number for a boolean, text that is no ISO
  // date, and an object for a list.
  it.each([{ pagamentoAntecipado: true }, { agrupado: 1 }, { criadoEm: 'ontem' }, { paletesAgrupados: {} }])(
    'fails %o',
    (map) => {
      expect(() => Palete.fromMap(map)).toThrow(MappingError);
    },
  );

  it('starts empty with the time of creation', () => {
    expect(Palete.create()).toMatchObject({
      idPaleteSeparacao: 0,
      codigoBarras: '',
      pagamentoAntecipado: false,
      criadoEm: agora,
      dataEntregaRemessa: agora,
      paletesAgrupados: [],
    });
  });
});
