/*
 * Checks how often InvVirtualList asks for row keys and in which order it draws the rows. Rows are
 * compared as objects across renders, so reusing or replacing one matters here.
 */
import { render, screen } from '@testing-library/react';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';

type Linha = { id: string };

/**
 * Builds a new itemBuilder on each call, so a rerender has changed props even when the rows are
 * the same array.
 */
function lista(items: readonly Linha[], itemKey: (l: Linha) => string) {
  return (
    <InvVirtualList
      items={items}
      itemKey={itemKey}
      estimateSize={60}
      gap={10}
      lastItemSpacing={0}
      itemBuilder={(l) => <p>{l.id}</p>}
    />
  );
}

describe('the inventory virtual list', () => {
  it('asks the row keys once per change of rows, not on every drawing of the same rows', () => {
    const itemKey = vi.fn((l: Linha) => l.id);
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: `r${i}` }));
    const { rerender } = render(lista(rows, itemKey));
    const asked = itemKey.mock.calls.length;
    // A lower bound, since the first drawing may ask more than once per row; later checks count
    // from this number.
    expect(asked).toBeGreaterThanOrEqual(500);
    rerender(lista(rows, itemKey));
    rerender(lista(rows, itemKey));
    expect(itemKey.mock.calls.length).toBe(asked);
    // A row added on top, then one replaced: only those rows are asked.
    const novo = { id: 'novo' };
    rerender(lista([novo, ...rows], itemKey));
    // Position 10 gets a new object with the old id r9, so an equal key does not spare it from
    // being asked again.
    const trocado = [novo, ...rows.slice(0, 9), { id: 'r9' }, ...rows.slice(10)];
    rerender(lista(trocado, itemKey));
    expect(itemKey.mock.calls.slice(asked).map(([l]) => l.id)).toEqual(['novo', 'r9']);
  });

  it('draws a row added on top first and keeps the others in order', () => {
    const rows = [{ id: 'b' }, { id: 'c' }];
    const { rerender } = render(lista(rows, (l) => l.id));
    rerender(lista([{ id: 'a' }, ...rows], (l) => l.id));
    expect(screen.getAllByText(/^[abc]$/).map((p) => p.textContent)).toEqual(['a', 'b', 'c']);
  });
});
