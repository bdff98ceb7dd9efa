/*
 * Opens the sheet inside the app's test shell and checks its count line, its row drawing, its
 * fallback to plain texts and its close handler.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { InventarioInicialItensContagensModel } from '@/core/models/inventario/InventarioInicialItensContagensModel';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { showEndSkusListString } from './showEndSkusListString';

/**
 * Builds n items with keys K0, K1 and so on; passing another key function lets a case use empty
 * keys.
 */
const itens = (n: number, chave = (i: number) => `K${i}`) =>
  Array.from({ length: n }, (_, i) => new InventarioInicialItensContagensModel(chave(i), `ITEM ${i}`));

beforeEach(() => renderInApp(() => <div>lista</div>));

describe('inventory items sheet', () => {
  it('250 items: the count line and alternating rows, drawing only those in view', () => {
    act(() => showEndSkusListString([], itens(250), () => undefined, 'Produtos neste inventário: '));
    expect(screen.getByText('Quantidade: 250')).toBeInTheDocument();
    const rows = screen.getAllByTestId('itens-sheet-row');
    // Fewer rows than items shows that the list is virtualized. The colours below are the sheet's
    // two hex values as the DOM reports them, beginning with the even one at index 0.
    expect(rows.length).toBeLessThan(250);
    expect(rows.slice(0, 3).map((r) => r.style.background)).toEqual([
      'rgb(228, 234, 240)',
      'rgb(232, 238, 255)',
      'rgb(228, 234, 240)',
    ]);
  });

  // Each case gives a name, the items, the texts, a text to look for and the expected count. A
  // null text skips the lookup, so that case checks the count alone.
  it.each([
    ['an empty key shows only the description', itens(1, () => ''), [], 'ITEM 0', 1],
    ['no items and no texts count 0', null, [], null, 0],
    ['texts are shown when there are no items', [], ['linha a', 'linha b'], 'linha b', 2],
  ])('%s', (_n, list, texts, visible, count) => {
    act(() => showEndSkusListString(texts, list, () => undefined, 'Endereços neste inventário: '));
    expect(screen.getByText(`Quantidade: ${count}`)).toBeInTheDocument();
    if (visible) expect(screen.getByText(visible).textContent).toBe(visible);
  });

  it('runs its close handler once, whatever closes it', () => {
    const onClose = vi.fn();
    act(() => showEndSkusListString([], itens(2), onClose, 'T'));
    fireEvent.click(screen.getByTestId('barrier'));
    // Only the page is left on the stack, so the barrier tap really closed the sheet before the
    // handler calls are counted.
    expect(stackKinds()).toEqual(['page']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
