/*
 * Checks the texts, link look and weight line of the inventory card by kind, and the timing of the
 * tap sequence. The card cases build their model from a raw map and look at the rendered text,
 * while the tap cases move fake time forward between clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { InventarioInicialCard } from './InventarioInicialCard';
import { TapSequence } from './TapSequence';

/**
 * The expected texts come from these values: 4 volumes appear in the count, and 1234.5 reads
 * "1.234,50 Kg". Shortly after noon UTC it is 7 March in zones from UTC-12 to UTC+11.
 */
const inv = (tipo: number, totalAreas = 2) =>
  InventarioInicialModel.fromMap({
    idInventario: 12,
    status: 13,
    tipo,
    dataCadastro: '2025-03-07T12:05:00.000Z',
    totalVolumes: 4,
    totalAreas,
    qtdEsperada: 1234.5,
  });

describe('inventory card', () => {
  // Columns are kind, exact count text, underline and weight line. Trailing spaces matter, since
  // `textContent` is compared untrimmed.
  it.each([
    [1, 'Alas: ', false, true],
    [2, 'T. Produtos: 4 ', true, true],
    [3, 'SKUs: 4', true, true],
    [4, 'Endereços: ', true, true],
    [5, 'T. Produtos: 4 ', true, false],
    [0, '', false, true],
  ])('kind %i counts "%s" (link %s, weight %s)', (tipo, text, link, peso) => {
    const onTapContagem = vi.fn();
    const onTap = vi.fn();
    render(<InventarioInicialCard inventario={inv(tipo)} onTap={onTap} onTapContagem={onTapContagem} />);
    const contagem = screen.getByTestId('inventario-card-contagem');
    expect(contagem.textContent).toBe(text);
    expect(contagem.style.textDecoration === 'underline').toBe(link);
    expect(screen.queryByText('1.234,50 Kg') !== null).toBe(peso);
    fireEvent.click(contagem);
    expect(onTapContagem).toHaveBeenCalledTimes(1);
    // Holds only while the count's handler stops the click from bubbling up to the card.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('AUDITORIA LIVRE')).toBeInTheDocument();
    expect(screen.getByText('Data: 07/03/2025')).toBeInTheDocument();
  });

  it('shows no area count when the inventory has none', () => {
    render(
      <InventarioInicialCard
        inventario={inv(5, 0)}
        onTap={() => undefined}
        onTapContagem={() => undefined}
      />,
    );
    expect(screen.queryByText(/Areas/)).toBeNull();
  });
});

describe('hidden catalogue trigger', () => {
  // Fake timers are switched on inside each case, so the real ones are put back even after a
  // failed assertion.
  afterEach(() => vi.useRealTimers());

  // Gaps are the milliseconds waited before each tap. In the last case the 3000 ms wait lets the
  // reset run after three taps, so the two that follow count only to 2.
  it.each([
    ['five quick taps', [0, 500, 500, 500, 500], 1],
    ['four taps', [0, 100, 100, 100], 0],
    ['a pause of 3 s among five', [0, 100, 100, 3000, 100], 0],
  ])('%s run it %i time(s)', (_n, gaps, runs) => {
    vi.useFakeTimers();
    const onTrigger = vi.fn();
    render(
      <TapSequence onTrigger={onTrigger}>
        <span>Selecione o inventário: </span>
      </TapSequence>,
    );
    for (const gap of gaps) {
      act(() => vi.advanceTimersByTime(gap));
      fireEvent.click(screen.getByTestId('tap-sequence'));
    }
    expect(onTrigger).toHaveBeenCalledTimes(runs);
  });
});
