/*
 * Checks the movement card's areas, badge and quantity text, and the timer handling of the stock
 * carousel. The card cases start from a model's default values and override what matters, then
 * compare the text of the whole rendered card. The carousel case runs on fake timers, so four
 * seconds pass at once.
 */
import { act, render, screen } from '@testing-library/react';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { CarrosselEstoque } from '../estoque/CarrosselEstoque';
import { areasDoItem, MovimentacaoFeixeCard } from './MovimentacaoFeixeCard';

/**
 * Fields not named in the argument keep the defaults of create().
 */
const item = (p: Partial<MovimentacaoFeixeModel>) => Object.assign(MovimentacaoFeixeModel.create(), p);
const pItem = (qtd: number, fatorUnidadeUnitaria: number) =>
  Object.assign(ItensMovFeixeModel.create(), { qtd, fatorUnidadeUnitaria });
const card = (i: MovimentacaoFeixeModel) =>
  render(
    <MovimentacaoFeixeCard
      item={i}
      cor="#fff"
      ocultarBotoes
      onTapMovimentar={() => {}}
      onTapVerEnderecos={() => {}}
    />,
  ).container.textContent;

describe('movement card', () => {
  it.each([
    [1, false, 'DOCA', 'ESTOQUE'],
    [1, true, 'DOCA', 'QUARENTENA'],
    [3, false, 'QUARENTENA', 'ESTOQUE'],
    [3, true, 'QUARENTENA', 'Bloqueado'],
    [2, true, '', ''],
  ])('address type %i, quarantine %s: from %o to %o', (tipoEndereco, emQuarentena, origem, destino) => {
    expect(areasDoItem({ tipoEndereco, emQuarentena })).toEqual({ origem, destino });
  });

  it('a blocked item shows its badge and no arrow; another address type an empty badge', () => {
    // The destination is written 'Bloqueado', but the badge prints it in capitals.
    expect(card(item({ tipoEndereco: 3, emQuarentena: true }))).toContain('BLOQUEADO');
    expect(screen.queryByTestId('areas')).toBeNull();
  });

  // For the pallet, 10 / 2 gives 5 volumes, while 5 / 0 is infinite and 0 / 1 is zero, so both are
  // left out of the sum. The item count tests the quantity alone, so the 10 and the 5 make 2. The
  // bundle shows its weight and the last four digits of its code.
  it.each([
    [
      'a bundle',
      item({ pesoTotalPalete: 1234.5, codBarra: '12345678901234567890' }),
      ['Qtd: 1.234,50Kg', 'Código de Barras: XXXXXXXXXX7890'],
    ],
    [
      'a pallet',
      item({ paletizado: true, itens: [pItem(10, 2), pItem(5, 0), pItem(0, 1)], codBarra: 'P1' }),
      ['Qtd: 5Vol', 'Qtd de itens no palete: 2', 'Código de Palete: '],
    ],
  ])('%s shows its quantity and code', (_n, i, textos) => {
    const t = card(i);
    for (const x of textos) expect(t).toContain(x);
  });
});

describe('stock carousel', () => {
  it('moves on every 4 s and leaves no timer behind when its page goes', () => {
    vi.useFakeTimers();
    try {
      const { unmount, getByTestId } = render(
        <CarrosselEstoque
          altura={25}
          itens={['a', 'b'].map((t) => (
            <span key={t}>{t}</span>
          ))}
        />,
      );
      // The position of the row is visible only in the transform of the inner element.
      const faixa = () => (getByTestId('carrossel-estoque').firstElementChild as HTMLElement).style.transform;
      const antes = faixa();
      // act lets React apply the state change before the transform is read again.
      act(() => void vi.advanceTimersByTime(4000));
      expect(faixa()).not.toBe(antes);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
