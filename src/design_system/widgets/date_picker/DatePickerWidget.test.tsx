/*
 * Runs DatePickerWidget inside the app wrapper and drives it as a user would: tap the field, tap a
 * day, then confirm or cancel. The helpers find the dialog's parts by role and name, and the tests
 * check the field's text, the calls to onDateSelected, the limits of the range and the heading's
 * contrast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { DatePickerWidget } from './DatePickerWidget';
import { contraste, CONTRASTE_MINIMO } from '@/design_system/themes/contrast';

const heading = () => screen.getByText((_, el) => el?.getAttribute('data-dialog') === 'datePicker');
/**
 * A string name is matched in full, so 2 doesn't also find 12 or 20.
 */
const day = (n: number) => screen.getByRole('gridcell', { name: String(n) });
const tapField = () => act(() => fireEvent.click(screen.getAllByRole('button')[0]!));
/**
 * The async act also lets promise work started by the click finish before the test goes on.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));

describe('DatePickerWidget', () => {
  it('without a date reads "Selecione uma data" and opens on today', () => {
    renderInApp(() => <DatePickerWidget label="prioridade" onDateSelected={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe('Data prioridade: Selecione uma data');
    tapField();
    expect(heading()).toBeInTheDocument();
    expect(day(new Date().getDate())).toHaveAttribute('aria-selected', 'true');
  });

  it('shows a new date without leading zeros and reports it once; the same date again reports nothing', async () => {
    const onDateSelected = vi.fn();
    renderInApp(() => (
      <DatePickerWidget
        label="Separação do dia"
        initialDate={new Date(2024, 2, 20)}
        onDateSelected={onDateSelected}
      />
    ));
    tapField();
    fireEvent.click(day(5));
    await confirm();
    // getByRole fails on more than one match, so this also proves that the dialog's buttons are
    // gone. Month index 2 is March, hence 5/3/2024.
    expect(screen.getByRole('button').textContent).toBe('Data Separação do dia: 5/3/2024');
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    expect(onDateSelected.mock.calls[0]![0]).toEqual(new Date(2024, 2, 5));
    // Opens again and confirms the date already shown; the count below must stay at 1.
    tapField();
    await confirm();
    expect(onDateSelected).toHaveBeenCalledTimes(1);
  });

  it('cancelling keeps the shown date', async () => {
    const onDateSelected = vi.fn();
    renderInApp(() => (
      <DatePickerWidget label="x" initialDate={new Date(2024, 0, 2)} onDateSelected={onDateSelected} />
    ));
    tapField();
    // Picks another day first, so that cancelling has a change to throw away.
    fireEvent.click(day(9));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })));
    expect(screen.getByRole('button').textContent).toBe('Data x: 2/1/2024');
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  // One case for each end of the range, opened in its outermost month.
  it.each([
    [new Date(2000, 0, 10), 'Mês anterior'],
    [new Date(2100, 0, 1), 'Próximo mês'],
  ])('offers nothing beyond the range when opened on %s', (initial, arrow) => {
    renderInApp(() => <DatePickerWidget label="x" initialDate={initial} onDateSelected={vi.fn()} />);
    tapField();
    expect(screen.getByRole('button', { name: arrow })).toBeDisabled();
    if (initial.getFullYear() === 2100) expect(day(2)).toBeDisabled();
  });

  it("writes the picker's heading in a blue that reads on the header's light blue", () => {
    renderInApp(() => <DatePickerWidget label="x" initialDate={new Date(2024, 0, 2)} onDateSelected={vi.fn()} />);
    tapField();
    // Turns a computed colour such as rgb(34, 80, 217) into #2250d9, padding each part to two
    // digits.
    const hex = (rgb: string) =>
      '#' + (rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('');
    for (const texto of [screen.getAllByText('Selecione uma data').at(-1)!, screen.getByText('2 de janeiro de 2024')]) {
      // Both heading texts are direct children of the element that carries the header's
      // background.
      const fundo = hex(texto.parentElement!.style.background);
      expect(contraste(hex(texto.style.color), fundo)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
    }
  });
});
