/*
 * Checks, on a rendered NavigatorHost, that covered pages stay mounted without being built again,
 * and that each stack entry is hidden or drawn according to its place. start() gives every test
 * the same stack, '/' with '/count' above it. The tests then push pages, open overlays and pop,
 * and read the outcome from the build counters, the DOM and the document's selection. start() sets
 * the counters back, but the observable count carries over from test to test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Module, type Ctor, type ModuleRoute } from './Module';
import { Modular } from './Modular';
import { NavigatorHost } from './NavigatorHost';
import { openOverlay } from './overlays';
import type { OverlayHandle } from './Navigator';

class Contagem {
  lidas = 0;
  constructor() {
    makeAutoObservable(this);
  }
  ler() {
    this.lidas++;
  }
}
/**
 * Shared by the tests and not reset, so they read lidas first and expect a value relative to it.
 */
const contagem = new Contagem();

/**
 * list rises when its builder runs, count when CountPage's body runs. An observer update therefore
 * raises renders.count without a call to builders.count.
 */
const renders = { list: 0, count: 0 };

const CountPage = observer(function CountPage() {
  renders.count++;
  return <p>lidas {contagem.lidas}</p>;
});

const builders = {
  list: vi.fn(() => {
    renders.list++;
    return createElement('p', null, 'list');
  }),
  count: vi.fn(() => createElement(CountPage)),
};

class RootModule extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => builders.list() },
    { path: '/count', page: () => builders.count() },
    { path: '/detail', page: () => createElement('p', null, 'detail') },
    {
      path: '/field',
      page: () => createElement('label', null, 'etiqueta', createElement('input', { 'aria-label': 'etiqueta' })),
    },
  ];
}

/**
 * Modular.init comes before render because the host reads Modular.to.stack while rendering. The
 * void hands act undefined, so it stays synchronous whatever pushNamed returns.
 */
function start() {
  vi.clearAllMocks();
  renders.list = 0;
  renders.count = 0;
  Modular.init(new RootModule());
  const { container } = render(<NavigatorHost />);
  act(() => Modular.to.navigate('/'));
  act(() => void Modular.to.pushNamed('/count'));
  return container;
}

/** Each page's route and whether it is covered, bottom to top. */
function pages(container: HTMLElement) {
  // Overlays carry data-overlay instead of this class, so they don't appear in the list.
  return [...container.querySelectorAll<HTMLElement>('.nav-page')].map((el) => ({
    route: el.dataset.route,
    covered: el.getAttribute('aria-hidden') === 'true',
    visibility: el.style.visibility,
    contentVisibility: el.style.contentVisibility,
  }));
}

describe('navigator host', () => {
  it.each(['dialog', 'sheet', 'loading'] as const)(
    'opening and closing a %s builds none of the pages underneath again',
    (kind) => {
      start();
      const before = { list: builders.list.mock.calls.length, count: builders.count.mock.calls.length };
      // A copy, because renders is changed in place and would otherwise be compared with itself.
      const rendered = { ...renders };
      let handle!: OverlayHandle<never>;
      act(() => {
        handle = openOverlay(() => <p>Carregando...</p>, { kind });
      });
      expect(screen.getByText('Carregando...')).toBeInTheDocument();
      act(() => handle.close());
      expect(screen.queryByText('Carregando...')).toBeNull();
      expect(builders.list).toHaveBeenCalledTimes(before.list);
      expect(builders.count).toHaveBeenCalledTimes(before.count);
      expect(renders).toEqual(rendered);
    },
  );

  it('pushing and popping a page leaves the covered pages unbuilt', () => {
    start();
    const listBuilt = builders.list.mock.calls.length;
    const countBuilt = builders.count.mock.calls.length;
    act(() => void Modular.to.pushNamed('/detail'));
    act(() => Modular.to.pop());
    expect(builders.list).toHaveBeenCalledTimes(listBuilt);
    expect(builders.count).toHaveBeenCalledTimes(countBuilt);
  });

  it('a covered page still shows a change of what it observes', () => {
    start();
    act(() => void Modular.to.pushNamed('/detail'));
    act(() => void openOverlay(() => <p>aviso</p>, { kind: 'dialog' }));
    const lidas = contagem.lidas;
    act(() => contagem.ler());
    // Only presence is checked here, since '/count' is still hidden beneath '/detail'. Visibility
    // is checked after two pops, the dialog first and then '/detail'.
    expect(screen.getByText(`lidas ${lidas + 1}`)).toBeInTheDocument();
    act(() => Modular.to.pop());
    act(() => Modular.to.pop());
    expect(screen.getByText(`lidas ${lidas + 1}`)).toBeVisible();
  });

  it('drops the caret a tap leaves in the page, and the one a field leaves when its page goes', async () => {
    start();
    const selecao = document.getSelection()!;
    selecao.collapse(screen.getByText(`lidas ${contagem.lidas}`).firstChild, 1);
    // The host's listener runs synchronously during this dispatch, so the selection can be checked
    // straight after.
    act(() => void document.dispatchEvent(new Event('selectionchange')));
    expect(selecao.rangeCount).toBe(0);

    // Typing in a field keeps its caret; the field going with its page leaves one in what remains.
    act(() => void Modular.to.pushNamed('/field'));
    // Focus is what protects the caret: the check looks at the active element, not at where the
    // selection sits, so the caret can be placed in the label's text.
    screen.getByLabelText('etiqueta').focus();
    selecao.collapse(screen.getByText('etiqueta').firstChild, 2);
    await new Promise((r) => setTimeout(r, 0));
    expect(selecao.rangeCount).toBe(1);
    act(() => Modular.to.pop());
    // The host drops this caret in a timer set from an animation frame, so the result has to be
    // waited for.
    await waitFor(() => expect(selecao.rangeCount).toBe(0));
  });

  it('covers every page but the topmost one, following pushes, overlays and pops', () => {
    const container = start();
    const covered = { covered: true, visibility: 'hidden', contentVisibility: 'hidden' };
    // contentVisibility reads as '' because an uncovered entry's style doesn't set it.
    const shown = { covered: false, visibility: 'visible', contentVisibility: '' };
    expect(pages(container)).toEqual([
      { route: '/', ...covered },
      { route: '/count', ...shown },
    ]);

    // A dialog covers nothing: the page stays drawn beneath its barrier.
    act(() => void openOverlay(() => <p>aviso</p>, { kind: 'dialog' }));
    // The stack is '/' at 0, '/count' at 1 and the dialog at 2. The last page is at 1, so only
    // index 0 is hidden.
    expect(pages(container).map((p) => p.covered)).toEqual([true, false]);

    // A page pushed over the dialog covers the dialog too.
    act(() => void Modular.to.pushNamed('/detail'));
    expect(pages(container)).toEqual([
      { route: '/', ...covered },
      { route: '/count', ...covered },
      { route: '/detail', ...shown },
    ]);
    // The element is kept for the checks after the pop. Had the dialog been mounted anew, this old
    // element would still read hidden and they would fail.
    const dialog = container.querySelector<HTMLElement>('[data-overlay="dialog"]')!;
    expect(dialog.style.contentVisibility).toBe('hidden');

    act(() => Modular.to.pop());
    expect(dialog.style.visibility).toBe('visible');
    expect(dialog.style.contentVisibility).toBe('');
    act(() => Modular.to.pop());
    act(() => Modular.to.pop());
    expect(pages(container)).toEqual([{ route: '/', ...shown }]);
    expect(screen.getByText('list')).toBeVisible();
  });
});
