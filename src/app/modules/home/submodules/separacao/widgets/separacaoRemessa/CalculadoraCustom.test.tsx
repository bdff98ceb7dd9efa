/*
 * Tests the keypad in two layers: the plain functions that total an entry and judge it against
 * limits, then the rendered component driven by clicks. The helper teclado renders a keypad and
 * returns a press function, a spy for the handed-over total and a reader of both visible texts, so
 * entry and total are compared together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { CalculadoraType } from '../../utils/CalculadoraType';
import { CalculadoraCustom, mensagemLimite, somarEntrada } from './CalculadoraCustom';

describe('keypad sums', () => {
  // Decimal mode reads digits as hundredths, so 10+20 is 30 hundredths, or 0.3. A trailing "+" or
  // an empty entry adds nothing.
  it.each([
    ['1234', CalculadoraType.decimal, 12.34],
    ['5+250', CalculadoraType.decimal, 2.55],
    ['10+20', CalculadoraType.decimal, 0.3],
    ['12+3', CalculadoraType.integer, 15],
    ['12+', CalculadoraType.integer, 12],
    ['', CalculadoraType.integer, 0],
  ])('%s in %s mode is %s', (entrada, tipo, total) => {
    expect(somarEntrada(entrada, tipo)).toBe(total);
  });

  // 5.0004 passes against 5: a difference that small doesn't count as above the limit.
  it.each([
    [10, 10, 20, ''],
    [6, 5, 20, 'A soma não pode ultrapassar a quantidade pendente'],
    [6, 5, 4, 'Valor não pode ultrapassar quantidade disponivel do item'],
    [5.0004, 5, 20, ''],
  ])('a total of %s against limit %s and bundle %s', (x, max, feixe, msg) => {
    expect(mensagemLimite(x, max, feixe)).toBe(msg);
  });
});

function teclado(type: CalculadoraType, qtdMaxima: number, qtdFeixe: number) {
  const onAdicionar = vi.fn();
  render(
    <CalculadoraCustom
      width={320}
      type={type}
      qtdMaxima={qtdMaxima}
      qtdFeixe={qtdFeixe}
      onAdicionar={onAdicionar}
    />,
  );
  const press = (...keys: string[]) => {
    for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k }));
  };
  const estado = () => [
    screen.getByTestId('calc-entrada').textContent,
    screen.getByTestId('calc-total').textContent,
  ];
  return { onAdicionar, press, estado };
}

describe('CalculadoraCustom', () => {
  it('refuses the digit that would pass the limit and keeps the entry', () => {
    const { press, estado } = teclado(CalculadoraType.decimal, 10, 20);
    // 1000 hundredths equal the limit of 10 and fit. One more 0 would make 100.00, which is also
    // above the bundle of 20, hence the item message.
    press('1', '0', '0', '0');
    expect(estado()).toEqual(['1000', '= 10,00']);
    press('0');
    expect(estado()).toEqual(['1000', '= 10,00']);
    expect(toastStore.toasts.at(-1)?.text).toBe('Valor não pode ultrapassar quantidade disponivel do item');
  });

  it('adds terms, keeps one "+" and erases back to the earlier total', () => {
    const { press, estado } = teclado(CalculadoraType.integer, 100, 100);
    press('Somar');
    expect(estado()).toEqual(['', '= 0,00']);
    press('1', '2', 'Somar', 'Somar', '3');
    expect(estado()).toEqual(['12+3', '= 15,00']);
    press('Apagar');
    expect(estado()).toEqual(['12+', '= 12,00']);
    press('C', 'Apagar');
    expect(estado()).toEqual(['', '= 0,00']);
  });

  it('hands the total over and starts again, so a second "+ Feixe" gives 0', () => {
    const { press, onAdicionar, estado } = teclado(CalculadoraType.integer, 100, 100);
    press('7', '+ Feixe', '+ Feixe');
    // The keypad passes a zero total on, so the receiver has to cope with it.
    expect(onAdicionar.mock.calls).toEqual([[7], [0]]);
    expect(estado()).toEqual(['', '= 0,00']);
  });
});
