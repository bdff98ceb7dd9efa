/*
 * Checks which rows the list draws and how often it calls `itemBuilder` when an entry comes on
 * top, a row is replaced, the generation changes or the list is empty. The cases render through
 * `lista` and read the result from the document or from the calls of a mock builder. Updates go
 * through `rerender`, so the list keeps its model and its memoised rows from one step to the next.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { InvVirtualListNovosNoTopo } from './InvVirtualListNovosNoTopo';

type Linha = { id: string; v?: number };

function lista(items: readonly Linha[], geracao: number, itemBuilder: (l: Linha) => React.ReactNode) {
  return (
    <InvVirtualListNovosNoTopo
      items={items}
      geracao={geracao}
      itemKey={(l) => l.id}
      estimateSize={60}
      gap={10}
      lastItemSpacing={90}
      itemBuilder={itemBuilder}
    />
  );
}

/**
 * The second argument shifts the ids: `linhas(5000, 100)` runs from r100 to r5099.
 */
const linhas = (n: number, de = 0): Linha[] => Array.from({ length: n }, (_, i) => ({ id: `r${de + i}` }));
/**
 * Gives the drawn ids in document order, which is newest first; `getAllByText` throws when no row
 * matches.
 */
const desenhadas = () => screen.getAllByText(/^r\d+|^novo/).map((p) => p.textContent);

describe('the list that grows on top', () => {
  it('draws a screenful from the top, newest first, and nothing for the rows out of view', () => {
    render(lista(linhas(5000), 1, (l) => <p>{l.id}</p>));
    const vistas = desenhadas();
    // 740 px of 70 px rows and the rows kept ready below the view.
    expect(vistas.length).toBeGreaterThan(10);
    expect(vistas.length).toBeLessThan(30);
    expect(vistas.slice(0, 3)).toEqual(['r0', 'r1', 'r2']);
  });

  it('draws only the new row when one comes on top, and every row in view on a new generation', () => {
    const builder = vi.fn((l: Linha) => <p>{l.id}</p>);
    // The same row objects go into the next list, because a drawn row is skipped only while its
    // item is the identical object.
    const rows = linhas(5000);
    const { rerender } = render(lista(rows, 1, builder));
    builder.mockClear();
    const comNovo: Linha[] = [{ id: 'novo' }, ...rows];
    rerender(lista(comNovo, 1, builder));
    expect(builder.mock.calls.map(([l]) => l.id)).toEqual(['novo']);
    expect(desenhadas().slice(0, 2)).toEqual(['novo', 'r0']);
    // A row replaced by one of the same key is drawn again, alone.
    builder.mockClear();
    const trocado = [...comNovo];
    trocado[3] = { id: 'r2', v: 1 };
    rerender(lista(trocado, 1, builder));
    expect(builder.mock.calls.map(([l]) => l.id)).toEqual(['r2']);
    // Another order is another generation: the rows are placed again.
    builder.mockClear();
    rerender(lista(linhas(5000, 100), 2, builder));
    expect(desenhadas()[0]).toBe('r100');
    // Equal numbers mean that each row now drawn was built once for the new generation.
    expect(builder.mock.calls.length).toBe(desenhadas().length);
  });

  it('takes the row pushed out at the bottom away once the page is idle, not while drawing the new one', async () => {
    const builder = vi.fn((l: Linha) => <p>{l.id}</p>);
    const rows = linhas(5000);
    const { rerender } = render(lista(rows, 1, builder));
    const antes = desenhadas();
    rerender(lista([{ id: 'novo' }, ...rows], 1, builder));
    // The new entry raises the oldest wanted age by one, within the 24 rows that may wait, so the
    // bottom row is still there right after the rerender.
    expect(desenhadas()).toEqual(['novo', ...antes]);
    await waitFor(() => expect(desenhadas()).toEqual(['novo', ...antes.slice(0, -1)]));
  });

  it('says so when there is nothing to list', () => {
    render(lista([], 1, (l) => <p>{l.id}</p>));
    expect(screen.getByText('Nenhum item foi encontrado...')).toBeInTheDocument();
  });
});
