/*
 * Pins down the arithmetic of a direct pick: how much may be taken, and what quantity and weight
 * each record carries. Values sit exactly on a limit and a thousandth past it, because plain
 * floating-point products would misjudge some of them. The second half follows one bundle, with or
 * without extras, through lines counted by weight and by piece.
 */
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { excedeLimiteDireto, pesoDentroDoLimite, registrosDaSeparacaoDireta } from './FuncoesMovimentarMesa';

describe('direct-pick limits', () => {
  // A unit line allows 1.1 times what is pending: 10 gives 11, so 11.001 is refused. In floating
  // point 1.1 × 3 is slightly more than 3.3. A weight line is held to the margin passed in, here
  // 1650.
  it.each([
    ['unit line: 1.1 × 10 pending is allowed', 11, 10, 0, false, false],
    ['unit line: a thousandth over is refused', 11.001, 10, 0, false, true],
    ['unit line: 1.1 × 3 keeps its thousandths', 3.3, 3, 0, false, false],
    ['weight line: the margin itself is allowed', 1650, 1500, 1650, true, false],
    ['weight line: over the margin is refused', 1650.001, 1500, 1650, true, true],
  ])('%s', (_n, retirada, pendente, margem, pesoLike, excede) => {
    expect(excedeLimiteDireto(retirada, pendente, margem, pesoLike)).toBe(excede);
  });

  // Three bars of 12 kg weigh 36 kg, so 25.2 to 46.8 is accepted, both ends included. A bundle of
  // 40 kg lowers the upper end to 40.
  it.each([
    ['3 bars of 12 kg: 0.7 × 36', 25.2, 50, true],
    ['just below', 25.199, 50, false],
    ['1.3 × 36', 46.8, 50, true],
    ['just above', 46.801, 50, false],
    ['the bundle caps it below 1.3', 40, 40, true],
    ['over the bundle', 40.001, 40, false],
  ])('weight entry, %s', (_n, w, cap, ok) => {
    expect(pesoDentroDoLimite(w, 3, 12, cap)).toBe(ok);
  });
});

describe('the records a direct pick adds', () => {
  // A line with default values in which each test sets just the fields it depends on.
  const linha = (p: Partial<ItemSeparacaoModel>) => Object.assign(ItemSeparacaoModel.create(), p);
  const feixe = FeixesSeparacaoModel.create().copyWith({
    codigoFeixe: 'F1',
    codigoBarras: 'EAN',
    qtd: 24,
    peso: 0,
    unidade: 'KG',
  });

  it('a unit line divides by the factor on copies, so the bundle shown keeps its values', () => {
    const [r] = registrosDaSeparacaoDireta(
      feixe,
      [],
      linha({ contagemPeso: false, fatorConversao: 12, unidadeVendida: 'BR' }),
      true,
    );
    // 24 kg over a factor of 12 is 2 bars. The bundle had no weight of its own, so its 24 kg
    // become the weight.
    expect(r).toMatchObject({ qtd: 2, peso: 24, pesoInformado: 24, ean: 'EAN', separacaoDireta: true });
    expect([feixe.qtd, feixe.peso]).toEqual([24, 0]);
    const [again] = registrosDaSeparacaoDireta(
      feixe,
      [],
      linha({ contagemPeso: false, fatorConversao: 12, unidadeVendida: 'BR' }),
      true,
    );
    // Had the first call changed the bundle, this one would divide 2 by 12 instead of 24.
    expect(again!.qtd).toBe(2);
  });

  it('a weight line keeps the weight; an extra in kg on a unit line is divided', () => {
    const [r] = registrosDaSeparacaoDireta(
      feixe,
      [],
      linha({ contagemPeso: true, fatorConversao: 1, unidadeVendida: 'KG' }),
      false,
    );
    expect(r).toMatchObject({ qtd: 24, peso: 0 });
    const extra = feixe.copyWith({ codigoFeixe: 'F2', qtd: 36, peso: 36 });
    const [, e] = registrosDaSeparacaoDireta(
      feixe,
      [extra],
      linha({ contagemPeso: false, fatorConversao: 12 }),
      false,
    );
    // The extra's 36 kg become 3 bars, and its weight stays 36.
    expect(e).toMatchObject({ codigoFeixe: 'F2', qtd: 3, peso: 36 });
  });

  it('a weight line with bars of 12 kg keeps its bundles in kg, the extra ones too', () => {
    const extra = feixe.copyWith({ codigoFeixe: 'F2', qtd: 36, peso: 36 });
    const registros = registrosDaSeparacaoDireta(
      feixe,
      [extra],
      linha({ contagemPeso: true, fatorConversao: 12, unidadeVendida: 'KG', unidadeUnitaria: 'BR' }),
      false,
    );
    // The factor of 12 is present but not applied, because the line counts by weight.
    expect(registros.map((r) => [r.codigoFeixe, r.qtd])).toEqual([
      ['F1', 24],
      ['F2', 36],
    ]);
  });

  // A bundle weighed in kg holds whole bars: a line counted in pieces never takes a fraction of one,
  // so what the picking holds is also what "Separar" can post.
  it.each([
    ['500 kg on a 12 kg bar line: whole bars, cut down', 'BR', 12, 500, 'KG', 41, 500],
    ['exactly 492 kg: 41 bars', 'BR', 12, 492, 'KG', 41, 492],
    ['41.998 bars are 41', 'PC', 12, 503.98, 'KG', 41, 503.98],
    ['a bundle counted in pieces keeps its count', 'PC', 12, 7, 'PC', 7, 7],
    ['a "t" line keeps the tonnes to the thousandth', 't', 1000, 500.5, 'KG', 0.501, 500.5],
  ])('%s', (_n, unidadeVendida, fatorConversao, qtd, unidade, emLinha, peso) => {
    const item = linha({ contagemPeso: false, contagemUnitaria: true, fatorConversao, unidadeVendida });
    const f = feixe.copyWith({ qtd, peso: 0, unidade });
    const extra = f.copyWith({ codigoFeixe: 'F2', peso: qtd });
    // Only bundles in kg get an extra, so the row counted in pieces yields one record and `e` is
    // undefined there.
    const [r, e] = registrosDaSeparacaoDireta(f, unidade === 'KG' ? [extra] : [], item, true);
    // Counted in the line's unit, and said so.
    expect(r).toMatchObject({ qtd: emLinha, peso, unidade: unidadeVendida });
    if (e !== undefined) expect(e).toMatchObject({ qtd: emLinha, peso: qtd, unidade: unidadeVendida });
  });
});
