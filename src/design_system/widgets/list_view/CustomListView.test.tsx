/*
 * Covers the spacing, filtering, empty state and pull gesture of CustomListView, and the retry of
 * WidgetErrorNetwork. Entries are drawn as paragraphs so they can be found by role, and a pull is
 * imitated with three touch events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomListView } from './CustomListView';
import { WidgetErrorNetwork } from './WidgetErrorNetwork';

const build = (s: string) => <p>{s}</p>;

/**
 * Moves one finger 200 down from the top and lets go. The events go to the element that carries
 * the touch handlers.
 */
function pullDown(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el);
}

describe('CustomListView', () => {
  it('leaves 10 after each entry and the given spacing after the last', () => {
    render(
      <CustomListView
        items={['a', 'b', 'c']}
        itemBuilder={build}
        enableRefresh={false}
        lastItemSpacing={140}
      />,
    );
    // Three entries give three gaps: the last one takes the given 140 instead of the usual 10, not
    // on top of it.
    expect(screen.getAllByTestId('list-gap').map((g) => g.style.height)).toEqual(['10px', '10px', '140px']);
  });

  // Filtered entries need both the flag and their builder; with either missing, the full list a, b
  // is shown.
  it.each([
    ['both given', true, true, ['x']],
    ['no filtered builder', true, false, ['a', 'b']],
    ['not filtering', false, true, ['a', 'b']],
  ])('filtering with %s shows the right entries', (_n, isFiltering, withBuilder, shown) => {
    render(
      <CustomListView
        items={['a', 'b']}
        itemBuilder={build}
        filteredItems={['x']}
        filteredItemBuilder={withBuilder ? build : undefined}
        isFiltering={isFiltering}
        enableRefresh={false}
        lastItemSpacing={14}
      />,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(shown);
  });

  it('an empty list with a refresh action can still be pulled, and the indicator stays until it ends', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, which holds the refresh open long enough
    // to see the indicator.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <CustomListView
        items={[]}
        itemBuilder={build}
        enableRefresh
        onRefresh={onRefresh}
        lastItemSpacing={14}
      />,
    );
    expect(screen.getByText('Nenhum item foi encontrado...')).toBeInTheDocument();
    pullDown(screen.getByTestId('custom-list-view'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    // Ending the refresh inside an async act lets the state change that follows the promise be
    // applied before the check.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('an empty list without a refresh action cannot be pulled and shows its own text', () => {
    render(
      <CustomListView
        items={[]}
        itemBuilder={build}
        enableRefresh
        emptyText="Sem etiquetas"
        lastItemSpacing={14}
      />,
    );
    // enableRefresh is set, but with no entries and no onRefresh the list takes no touch handlers,
    // so the same pull has no effect.
    pullDown(screen.getByTestId('custom-list-view'));
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(screen.getByText('Sem etiquetas')).toBeInTheDocument();
  });
});

it('WidgetErrorNetwork runs the retry once per tap', () => {
  const onRetry = vi.fn();
  render(<WidgetErrorNetwork message="Você está sem conexão de internet" onRetry={onRetry} />);
  fireEvent.click(screen.getByText('Você está sem conexão de internet'));
  fireEvent.click(screen.getByRole('button'));
  // One tap on the message and one on the button make two calls; a tap handled twice on its way up
  // would make three.
  expect(onRetry).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('error-network-message').style.webkitLineClamp).toBe('5');
});
