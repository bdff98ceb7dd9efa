/*
 * Checks the three steps of moving part of a pallet item: typed text becomes a quantity, the
 * quantity is checked against the item, and the move is then subtracted. The last test chains the
 * steps on one item, since each check must see what the previous move left.
 */
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import { baixarMovido, checarMovimento, quantidadeAMover } from './movimentoPaletizado';

const item = (qtd: number, peso: number, fatorConversao: number) =>
  Object.assign(ItensUnitazadorModel.create(), { codigoBarras: 'IT1', qtd, peso, fatorConversao });

describe('moving part of a pallet item to picking', () => {
  it.each([
    ['empty', '', 0, 0],
    ['3 units of 12', '3', 3, 36],
    ['Brazilian decimals', '1,5', 1.5, 18],
    ['unreadable', 'x', 0, 0],
  ])('typed %s', (_n, digitado, n, m) => {
    // Units are multiplied by the factor 12, so "1,5" gives 18; unreadable text gives 0 for both
    // numbers.
    expect(quantidadeAMover(digitado, item(100, 100, 12))).toEqual({ n, m });
  });

  it.each([
    ['below one unit', 0.5, 6, { ok: false, aviso: 'Informe uma quantidade válida' }],
    ['exactly what is available moves without a question', 3, 36, { ok: true, pergunta: false }],
    ['less asks first', 2, 24, { ok: true, pergunta: true }],
    ['more is refused', 4, 48, { ok: false, aviso: 'Quantiade acima do disponivel' }],
    ['a thousandth more is refused', 3, 36.001, { ok: false, aviso: 'Quantiade acima do disponivel' }],
  ])('%s', (_n, n, m, expected) => {
    // The weight of 50 differs from the quantity of 36 on purpose: 48 must be refused, so the
    // limit is the quantity.
    expect(checarMovimento(n, m, item(36, 50, 12))).toEqual(expected);
  });

  it('a partial move lowers the same quantity it was checked against, so the rest cannot be over-moved', () => {
    const u = Object.assign(UnitazadorModel.create(), { peso: 60 });
    const i = item(36, 50, 12);
    expect(baixarMovido(u, i, 24)).toBe(false);
    // 36 − 24 = 12, 50 − 24 = 26 and 60 − 24 = 36.
    expect([i.qtd, i.peso, u.peso]).toEqual([12, 26, 36]);
    expect(checarMovimento(2, 24, i)).toEqual({ ok: false, aviso: 'Quantiade acima do disponivel' });
    expect(checarMovimento(1, 12, i)).toEqual({ ok: true, pergunta: false });
    // The quantity reaches 0 while 14 of the weight remains, and that is enough to report the item
    // as used up.
    expect(baixarMovido(u, i, 12)).toBe(true);
  });
});
