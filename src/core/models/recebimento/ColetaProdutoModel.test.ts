/*
 * Checks the request body that a collected read produces, above all its key order, number format
 * and dates. The clock is fixed because `toMap` stamps the time at which it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MappingError, jsonEncode } from '@/core/models/json';
import { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 21, 8, 5, 9, 42));
});
afterEach(() => {
  vi.useRealTimers();
});

const coleta = (dataValidade: string, qtdColetada = 12) =>
  new ColetaProdutoModel({
    idContagemOrdem: 55,
    idProduto: 5,
    codBarras: '5',
    codFeixe: 'F1',
    codBarrasPaleteRecebimento: 'F1',
    lote: '123',
    qtdColetada,
    dataValidade,
    idAla: 2,
    idUsuario: 9,
  });

describe('ColetaProdutoModel body', () => {
  it('writes the keys in order, the quantity as a decimal and the request time in local time', () => {
    // Comparing the encoded text catches key order and `12.0`, which an object comparison would
    // miss.
    expect(jsonEncode(coleta('').toMap())).toBe(
      '{"idProduto":5,"idContagemOrdem":55,"codBarras":"5","codBarrasPaleteRecebimento":"F1","codFeixe":"F1",' +
        '"lote":"123","idAla":2,"idUsuario":9,"qtdColetada":12.0,"dataValidade":null,' +
        '"dataSolicitacao":"2026-12-21T08:05:09.042Z"}',
    );
  });

  it.each([
    ['31/12/2025', '2025-12-31T00:00:00.000Z'],
    ['01/03/2025', '2025-03-01T00:00:00.000Z'],
    ['29/02/2024', '2024-02-29T00:00:00.000Z'],
  ])('sends the expiry %s as midnight %s', (data, enviada) => {
    expect(coleta(data).toMap().dataValidade).toBe(enviada);
  });

  // 31/02/2025 and 00/01/2025 fit the pattern, but `Date` rolls them to 3 March 2025 and 31
  // December 2024, so comparing the parts rejects them. The others fail the pattern itself.
  it.each(['31/02/2025', '2025-12-31', '31/12/25', '00/01/2025', 'amanhã'])(
    'refuses to write the expiry %o',
    (data) => {
      expect(() => coleta(data).toMap()).toThrow(MappingError);
    },
  );
});
