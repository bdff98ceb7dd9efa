/*
 * Pins how a receiving order, a collect answer and generated labels are read from plain JSON
 * objects. The list readers map one record after another, so the tests look at order, nested lists
 * and defaults, and at one bad value making the whole call throw. Dates that the models don't keep
 * are tested too, because they are still checked before a record is built.
 */
import { describe, expect, it } from 'vitest';
import { MappingError } from '@/core/models/json';
import { PaleteGeradoModel } from '@/core/models/recebimento/PaleteGeradoModel';
import { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';

describe('RecebimentoOrdemCompleta', () => {
  // Both paths give -1 because `inteiro(-1)` sets the reader's default and the `create` default
  // together.
  it('reads -1 for a missing record id, like the empty order', () => {
    expect(RecebimentoOrdemCompleta.fromMap({}).idFicha).toBe(-1);
    expect(RecebimentoOrdemCompleta.create()).toMatchObject({ idFicha: -1, placa: '', skusDivergentes: [] });
  });

  // `numFicha`, `dataFinalizacao` and `qtdDivergenteAMais` are not in the order's field table, so
  // they show that extra keys do no harm.
  it('reads the divergent and resolved lines and the invoices in order', () => {
    const [o] = RecebimentoOrdemCompleta.fromJsonToObjectList([
      {
        idFicha: 3,
        status: 7,
        numFicha: 'F-3',
        dataFinalizacao: '2026-12-20T10:00:00',
        qtdDivergenteAMais: 2,
        skusDivergentes: [
          { idProduto: 5, tipoDivergencia: 2, qtdEsperada: 100, qtdConferida: 80, volume: 3 },
          { idProduto: 6, tipoDivergencia: 1, pendenteMovimentacao: true, dataRecebimento: '2026-12-19' },
        ],
        skusResolvidos: [{ idProduto: 7, status: 3 }],
        notasFiscal: [
          {
            idNotaFiscal: 1,
            numeroNotaFiscal: '123',
            peso: 10.5,
            fornecedor: { codigo_fornecedor_int: 1 },
            itensNota: [{ idProduto: 5 }],
            feixesEsperados: [{ idFeixeEsperado: 1, codigoFeixe: 'F1' }, { idFeixeEsperado: 2 }],
          },
        ],
      },
    ]);
    expect([o?.idFicha, o?.status]).toEqual([3, 7]);
    // The first line has no `pendenteMovimentacao`, so its false comes from the default of
    // `logico()`, while the second carries true from the answer.
    expect(o?.skusDivergentes.map((s) => [s.idProduto, s.tipoDivergencia, s.pendenteMovimentacao])).toEqual([
      [5, 2, false],
      [6, 1, true],
    ]);
    expect(o?.skusResolvidos[0]?.status).toBe(3);
    expect(o?.notasFiscal[0]?.feixesEsperados).toHaveLength(2);
  });

  it.each([
    ['a conference end that is not a date', { dataFimConferencia: 'ontem' }],
    ['a conference start given as a number', { dataInicioConferencia: 20261220 }],
    ['a line received on no date', { skusDivergentes: [{ dataRecebimento: '19/12/2026' }] }],
    ['an invoice registered on no date', { notasFiscal: [{ dataCadastro: 'x' }] }],
    ['a line with a text weight', { skusResolvidos: [{ qtdConferida: '1' }] }],
  ])('fails the whole list on %s', (_label, map) => {
    // The leading `{}` reads well on its own, so the throw can only come from the second record,
    // and no partial list is returned.
    expect(() => RecebimentoOrdemCompleta.fromJsonToObjectList([{}, map])).toThrow(MappingError);
  });
});

describe('collect answer and generated labels', () => {
  // `feixesEsperados` and `pesoTotalPalete` have no entry in the table and are never looked at.
  // `dataCriacao` isn't kept either, but it is listed in `datasConferidas`, so a text that is no
  // date still throws.
  it('reads where the read went and ignores the expected bundles it may bring', () => {
    const r = ResponseColetaProdutoModel.fromMap({
      idPaleteRecebimento: 7,
      emQuarentena: true,
      movimentacao: true,
      feixesEsperados: [{ idFeixe: 1 }],
      pesoTotalPalete: 12.5,
      dataCriacao: '2026-12-21T08:00:00',
    });
    expect([r.idPaleteRecebimento, r.emQuarentena, r.movimentacao]).toEqual([7, true, true]);
    expect(() => ResponseColetaProdutoModel.fromMap({ dataCriacao: 'agora' })).toThrow(MappingError);
    expect(ResponseColetaProdutoModel.create()).toMatchObject({
      idPaleteRecebimento: 0,
      movimentacao: false,
    });
  });

  it('maps generated labels in order', () => {
    expect(
      PaleteGeradoModel.fromJsonListToObjectList([{ codEtiqueta: 'E1', tag: 'x' }, {}]).map(
        (p) => p.codEtiqueta,
      ),
    ).toEqual(['E1', '']);
  });
});
