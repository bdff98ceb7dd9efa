/*
 * Checks how the load summaries turn into records at three levels: the load of one ala, the list
 * of alas, and the DT found by a search. Missing keys become zero, empty text or empty lists, but
 * missing DT dates become null. A value of the wrong type at any tested depth fails the whole
 * answer with `MappingError`, so no partly read summary reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { MappingError, asMap, jsonDecode } from '@/core/models/json';
import { AlaStatusBasicModel } from '@/core/models/carregamento/AlaStatusBasicModel';
import { CarregamentoResumoAlasModel } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import { CarregamentoResumoDtsModel } from '@/core/models/carregamento/CarregamentoResumoDtsModel';

/**
 * Starting from JSON text lets a case spell a weight as 1500.0, the way a server may write it.
 */
const decode = (text: string) => asMap(jsonDecode(text));

describe('load summary weights', () => {
  it.each([
    ['{"pesoTotalConvertido": 1500, "pesoTotalCarregadoConvertido": 1500.5}', 1500, 1500.5],
    ['{"pesoTotalConvertido": 1500.0, "pesoTotalCarregadoConvertido": 0}', 1500, 0],
    ['{}', 0, 0],
    ['{"pesoTotalConvertido": null, "pesoTotalCarregadoConvertido": null}', 0, 0],
  ])('%s holds %s and %s', (text, total, carregado) => {
    const r = CarregamentoResumoCargaModel.fromMap(decode(text));
    expect([r.pesoTotalConvertido, r.pesoTotalCarregadoConvertido]).toEqual([total, carregado]);
  });

  // The third case carries badly typed values under `pesoTotalSeparado` and `totalFeixes`. Neither
  // is in the field table, so they are not read and 250.75 still comes through.
  it.each([
    ['{"pesoTotalaCarregar": 0}', 0],
    ['{"pesoTotalaCarregar": 250}', 250],
    ['{"pesoTotalaCarregar": 250.75, "pesoTotalSeparado": "x", "totalFeixes": 1.5}', 250.75],
  ])('an ala summary %s holds %s to load', (text, peso) => {
    expect(CarregamentoResumoAlasModel.fromMap(decode(text)).pesoTotalaCarregar).toBe(peso);
  });

  // Text is not converted, even when it holds a valid number such as '10'.
  it('fails a weight sent as text', () => {
    expect(() => CarregamentoResumoCargaModel.fromMap({ pesoTotalSeparadoConvertido: '10' })).toThrow(
      MappingError,
    );
  });
});

describe('CarregamentoResumoCargaModel', () => {
  // The input also has keys the records do not declare, such as `idVeiculo`, `idCliente` and
  // `mnemonico`; they must not make the reading fail.
  it('reads the lines with their pallets and the shipped pallets with their items', () => {
    const r = CarregamentoResumoCargaModel.fromMap({
      idCarga: 700,
      status: 4,
      idVeiculo: 3,
      placaVeiculo: 'ABC1D23',
      remessas: [
        {
          idCliente: 8,
          idProduto: 5,
          qtdConvertida: 100,
          cliente: 'ACME',
          paletesSeparacao: [
            { idPaleteSeparacao: 1, status: 9, idRemessa: 30, seqRemessa: 2, qtdCarregada: 0 },
          ],
        },
      ],
      paletesExpedidos: [
        {
          idPaleteSeparacao: 1,
          qtdTotal: 80,
          unidade: 'KG',
          mnemonico: 'AB',
          itens: [{ idRemessa: 30, qtd: 80 }],
        },
      ],
    });
    expect(r.remessas[0]).toMatchObject({ idProduto: 5, cliente: 'ACME', qtdConvertida: 100 });
    // `unidadeVendida` is missing from the input, so the expected empty text is its default.
    expect(r.remessas[0]?.paletesSeparacao[0]).toMatchObject({
      status: 9,
      idRemessa: 30,
      unidadeVendida: '',
    });
    expect(r.paletesExpedidos[0]).toMatchObject({ idPaleteSeparacao: 1, qtdTotal: 80, unidade: 'KG' });
    expect(r.paletesExpedidos[0]?.itens[0]).toMatchObject({
      idRemessa: 30,
      seqRemessa: 0,
      cliente: '',
      qtd: 80,
    });
  });

  it('reads a summary without lines or shipped pallets, and starts empty', () => {
    expect(CarregamentoResumoCargaModel.fromMap({ idCarga: 1 })).toMatchObject({
      remessas: [],
      paletesExpedidos: [],
    });
    expect(CarregamentoResumoCargaModel.create()).toMatchObject({
      idCarga: 0,
      placaVeiculo: '',
      remessas: [],
    });
  });

  // The bad value sits two lists deep in the first case and one item deep in the second. It is
  // neither skipped nor replaced by a default.
  it.each([
    ['a pallet with a text status', { remessas: [{ paletesSeparacao: [{ status: '4' }] }] }],
    ['a shipped pallet with an item that is not an object', { paletesExpedidos: [{ itens: [1] }] }],
  ])('fails the whole answer on %s', (_label, map) => {
    expect(() => CarregamentoResumoCargaModel.fromMap(map)).toThrow(MappingError);
  });
});

describe('CarregamentoResumoAlasModel', () => {
  it('maps the alas of a DT in order, an ala without lines having none', () => {
    const alas = CarregamentoResumoAlasModel.fromJsonListToObjectList([
      { idAla: 1, ala: 'A', totalRemessas: 4, totalRemessasCarregadas: 2, remessas: [{ idProduto: 5 }] },
      { idAla: 2, ala: 'B', statusDesc: 'Em carregamento' },
    ]);
    expect(alas.map((a) => [a.idAla, a.ala, a.remessas.length])).toEqual([
      [1, 'A', 1],
      [2, 'B', 0],
    ]);
    // The empty object alone would be accepted; the text 'B' is not an object and fails the entire
    // list.
    expect(() => CarregamentoResumoAlasModel.fromJsonListToObjectList([{}, 'B'])).toThrow(MappingError);
  });
});

describe('CarregamentoResumoDtsModel', () => {
  // One date is sent as null and the other is left out, and both read as null. This differs from
  // the pallet records, where a missing date takes the time of reading.
  it('has no dates where the answer gives none', () => {
    const dt = CarregamentoResumoDtsModel.fromMap({ idCarga: 700, dataCadastro: null });
    expect([dt.dataCadastro, dt.dataPrevistaCarregamento]).toEqual([null, null]);
  });

  it('reads its dates and the status of its alas', () => {
    const dt = CarregamentoResumoDtsModel.fromMap({
      dataCadastro: '2026-12-20T07:00:00',
      dataPrevistaCarregamento: '2026-12-22T10:00:00Z',
      alas: [{ idAla: 3, ala: 'A', status: 5, statusDesc: 'Pendente' }],
    });
    // Without a zone, 07:00 is local time; the next date ends in Z, so its 10:00 is UTC.
    expect(dt.dataCadastro).toEqual(new Date(2026, 11, 20, 7));
    expect(dt.dataPrevistaCarregamento).toEqual(new Date(Date.UTC(2026, 11, 22, 10)));
    // The entries are built as `AlaSatusModel`, which extends this class, so the check holds. The
    // extra `idAla` and `statusDesc` are not read.
    expect(dt.alas[0]).toBeInstanceOf(AlaStatusBasicModel);
    expect([dt.alas[0]?.ala, dt.alas[0]?.status]).toEqual(['A', 5]);
  });

  // A day-first date is not ISO 8601, and 1.5 is no integer: it is refused, not rounded.
  it.each([{ dataCadastro: '20/12/2026' }, { alas: [{ status: 1.5 }] }])('fails %o', (map) => {
    expect(() => CarregamentoResumoDtsModel.fromMap(map)).toThrow(MappingError);
  });
});
