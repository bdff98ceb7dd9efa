import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { excedeLimiteDireto, pesoDentroDoLimite, registrosDaSeparacaoDireta } from './FuncoesMovimentarMesa';

describe('direct-pick limits', () => {
  it.each([
    ['unit line: 1.1 × 10 pending is allowed', 11, 10, 0, false, false],
    ['unit line: a thousandth over is refused', 11.001, 10, 0, false, true],
    ['unit line: 1.1 × 3 keeps its thousandths', 3.3, 3, 0, false, false],
    ['weight line: the margin itself is allowed', 1650, 1500, 1650, true, false],
    ['weight line: over the margin is refused', 1650.001, 1500, 1650, true, true],
  ])('%s', (_n, retirada, pendente, margem, pesoLike, excede) => {
    expect(excedeLimiteDireto(retirada, pendente, margem, pesoLike)).toBe(excede);
  });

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
    expect(r).toMatchObject({ qtd: 2, peso: 24, pesoInformado: 24, ean: 'EAN', separacaoDireta: true });
    expect([feixe.qtd, feixe.peso]).toEqual([24, 0]);
    const [again] = registrosDaSeparacaoDireta(
      feixe,
      [],
      linha({ contagemPeso: false, fatorConversao: 12, unidadeVendida: 'BR' }),
      true,
    );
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
    expect(e).toMatchObject({ codigoFeixe: 'F2', qtd: 3, peso: 36 });
  });
});
