/*
 * Drives the module container and the navigator together through a rendered `NavigatorHost`, using
 * small module trees declared here. The container and navigator behind `Modular` are shared by the
 * tests, so `start` and `startLazy` call `Modular.init` first, which disposes the old instances
 * and empties the stack. Each then opens a first page, from which the test pushes, pops or goes
 * back. The last group swaps in a root whose child module arrives through a promise the test
 * settles by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, useState } from 'react';
import { Module, type Ctor, type ModuleRoute } from './Module';
import { Modular } from './Modular';
import { NavigatorHost } from './NavigatorHost';
import { ErrorWidget } from './ErrorWidget';
import { argFlag, argRequired, argText, instanceOf } from './routeArgs';
import { showDialog } from './overlays';
import { usePopScope } from './usePopScope';

class SessionStore {}
/**
 * The injector finds `dispose` by looking for a function of that name on the instance, so this
 * flag shows from outside whether the module holding the store was dropped.
 */
class FeatureStore {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
class Inventory {
  constructor(readonly name = 'inv') {}
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Guarded() {
  // Registers a scope that refuses to pop, which `systemBack` consults before it removes the top
  // entry.
  usePopScope(false);
  return <p>guarded</p>;
}

class HomeModule extends Module {
  readonly binds: Ctor[] = [FeatureStore];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement(Counter, { label: 'home' }) },
    {
      path: '/list',
      page: (a) =>
        createElement('p', null, `list ${argText(a, 'title', 'sem título')} ${String(argFlag(a, 'simple'))}`),
    },
    {
      path: '/detail',
      // The argument is read inside the page builder, which runs while rendering, so a bad one
      // reaches the error screen instead of throwing out of `pushNamed`.
      page: (a) =>
        createElement('p', null, `detail ${argRequired(a, 'inventario', instanceOf(Inventory)).name}`),
    },
    { path: '/guarded', page: () => createElement(Guarded) },
  ];
}
class SignInModule extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement('p', null, 'sign in') }];
}
class RootModule extends Module {
  readonly binds: Ctor[] = [SessionStore];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('p', null, 'splash') },
    { path: '/signIn', module: () => new SignInModule() },
    { path: '/home', module: () => new HomeModule() },
  ];
}

/**
 * Mounts the host on an empty stack and then navigates, so the first page arrives as a change the
 * host has to pick up.
 */
function start(path = '/home/') {
  Modular.init(new RootModule());
  ErrorWidget.builder = (e) =>
    createElement('p', { role: 'alert' }, `erro: ${e instanceof Error ? e.message : ''}`);
  render(<NavigatorHost />);
  act(() => Modular.to.navigate(path));
}

describe('module container', () => {
  it('hands one instance to every request while the module lives, and a new one after re-entering', () => {
    start();
    const first = Modular.get(FeatureStore);
    expect(Modular.get(FeatureStore)).toBe(first);
    const session = Modular.get(SessionStore);

    // Replacing the stack keeps only the modules on the new route's chain. The home module is
    // dropped and its store disposed, while the root, mounted under the empty key, stays, and with
    // it the session store.
    act(() => Modular.to.navigate('/signIn/'));
    expect(first.disposed).toBe(true);
    expect(() => Modular.get(FeatureStore)).toThrow();

    act(() => Modular.to.navigate('/home/'));
    const second = Modular.get(FeatureStore);
    expect(second).not.toBe(first);
    expect(Modular.get(SessionStore)).toBe(session);
  });

  it('keeps the module while a page of it is still on the stack', async () => {
    start();
    const store = Modular.get(FeatureStore);
    await act(async () => void Modular.to.pushNamed('list', {}));
    // Popping a page drops the modules that no remaining entry's chain names; the home page
    // underneath still names this one.
    act(() => Modular.to.pop());
    expect(Modular.get(FeatureStore)).toBe(store);
    expect(store.disposed).toBe(false);
  });
});

describe('navigator', () => {
  it('resolves bare names under the current module and reads argument defaults', () => {
    start();
    // `void` keeps the promise from being returned to `act`, which would then wait for it, and it
    // settles only when the page leaves the stack. The null title falls back to its default, as
    // does the absent `simple`.
    act(() => void Modular.to.pushNamed('list', { title: null }));
    expect(Modular.to.path).toBe('/home/list');
    expect(screen.getByText('list sem título false')).toBeInTheDocument();
  });

  it('navigate replaces the whole stack', () => {
    start();
    act(() => void Modular.to.pushNamed('list'));
    act(() => Modular.to.navigate('/signIn'));
    expect(Modular.to.stack).toHaveLength(1);
    expect(Modular.to.canPop()).toBe(false);
  });

  it('popUntil closes pages and dialogs above the named page', () => {
    start();
    act(() => void Modular.to.pushNamed('list'));
    act(() => void Modular.to.pushNamed('/home/list', { title: 'b' }));
    act(() => void showDialog(() => <p>dialog</p>));
    // Four entries are open: home, two list pages and a dialog. The loop removes from the top
    // until a page with the wanted path is there, so the three above home go.
    act(() => Modular.to.popUntil('/home/'));
    expect(Modular.to.stack.map((e) => e.path)).toEqual(['/home/']);
  });

  it('keeps a covered page mounted with its state', () => {
    start();
    act(() => screen.getByRole('button', { name: 'home:0' }).click());
    act(() => void Modular.to.pushNamed('list'));
    act(() => Modular.to.pop());
    // The count of 1 was set before the page was covered; had the page been unmounted meanwhile,
    // it would be back at `home:0`.
    expect(screen.getByRole('button', { name: 'home:1' })).toBeInTheDocument();
  });

  it('passes functions in arguments and returns results of popped entries', async () => {
    start();
    const onDispose = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Modular.to.pushNamed('list', { onDispose });
    });
    // Arguments stay on the entry as the same object references, with no serialising, which is
    // what lets a callback travel through a route.
    expect(Modular.to.stack.at(-1)?.args.onDispose).toBe(onDispose);
    act(() => Modular.to.pop('feito'));
    await expect(result).resolves.toBe('feito');
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = showDialog<string>((close) => <button onClick={() => close('sim')}>ok</button>);
    });
    act(() => screen.getByRole('button', { name: 'ok' }).click());
    await expect(dialog).resolves.toBe('sim');
  });

  it.each([
    ['missing', {}],
    ['of another kind', { inventario: 'x' }],
  ])('a required argument %s shows the error screen', (_label, args) => {
    // The failure is expected, and the error boundary logs what it catches, so the console is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    act(() => void Modular.to.pushNamed('detail', args));
    expect(screen.getByRole('alert')).toHaveTextContent('inventario');
  });

  it('builds the page when the required argument is there', () => {
    start();
    act(() => void Modular.to.pushNamed('detail', { inventario: new Inventory('geral') }));
    expect(screen.getByText('detail geral')).toBeInTheDocument();
  });
});

describe('system back', () => {
  // Three rules of `systemBack` in turn: a page with no scope is popped, a page whose scope
  // refuses stays, and a loading entry returns before any scope is asked.
  it('pops the top entry, refuses on guarded pages and never closes the loading dialog', () => {
    start();
    act(() => void Modular.to.pushNamed('list'));
    act(() => Modular.to.systemBack());
    expect(Modular.to.path).toBe('/home/');

    act(() => void Modular.to.pushNamed('guarded'));
    act(() => Modular.to.systemBack());
    expect(Modular.to.path).toBe('/home/guarded');

    act(() => void Modular.to.openOverlay(() => <p>Carregando...</p>, { kind: 'loading' }));
    act(() => Modular.to.systemBack());
    expect(Modular.to.stack.at(-1)?.kind).toBe('loading');
  });

  it('does nothing on the last page', () => {
    start();
    act(() => Modular.to.systemBack());
    expect(Modular.to.path).toBe('/home/');
  });

  it('arrives from the browser back button', () => {
    start();
    act(() => void Modular.to.pushNamed('list'));
    act(() => {
      // Dispatched by hand, since no browser history moves here; the list page should leave just
      // as it does through `systemBack`.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(Modular.to.path).toBe('/home/');
  });
});

describe('a module fetched when first opened', () => {
  class FetchedModule extends Module {
    readonly binds: Ctor[] = [FeatureStore];
    readonly routes: ModuleRoute[] = [
      { path: '/', page: () => createElement('p', null, 'fetched home') },
      { path: '/list', page: () => createElement('p', null, 'fetched list') },
    ];
  }

  /** A root whose "/lazy" module arrives when the test says so, or fails. */
  function startLazy() {
    // Both are assigned when `load` is called, so a test must open a path under `/lazy` before
    // settling anything. A second fetch overwrites them, and they then settle that one.
    let deliver!: () => void;
    let fail!: (e: Error) => void;
    const load = vi.fn(
      () =>
        new Promise<Module>((resolve, reject) => {
          deliver = () => resolve(new FetchedModule());
          fail = reject;
        }),
    );
    class LazyRoot extends Module {
      readonly binds: Ctor[] = [SessionStore];
      readonly routes: ModuleRoute[] = [
        { path: '/', page: () => createElement('p', null, 'splash') },
        { path: '/lazy', load },
      ];
    }
    Modular.init(new LazyRoot());
    ErrorWidget.builder = (e) =>
      createElement('p', { role: 'alert' }, `erro: ${e instanceof Error ? e.message : ''}`);
    render(<NavigatorHost />);
    act(() => Modular.to.navigate('/'));
    // The wrappers read the variables at call time, not now, when they are still unset. The async
    // `act` lets the navigator's promise callbacks run and the host render before the test goes
    // on.
    return { load, deliver: () => act(async () => deliver()), fail: (e: Error) => act(async () => fail(e)) };
  }

  it('holds a blank page until the code is in, then shows the page with its module bound', async () => {
    const lazy = startLazy();
    act(() => Modular.to.navigate('/lazy/'));
    expect(Modular.to.path).toBe('/lazy/');
    expect(screen.queryByText('fetched home')).toBeNull();
    // The blank entry already carries the path, but the fetched module is activated only once its
    // code is in, so its store is not bound yet.
    expect(() => Modular.get(FeatureStore)).toThrow();
    await lazy.deliver();
    expect(screen.getByText('fetched home')).toBeInTheDocument();
    expect(Modular.get(FeatureStore)).toBeInstanceOf(FeatureStore);
    // Bare names resolve under the fetched module, with no second fetch.
    act(() => void Modular.to.pushNamed('list'));
    expect(screen.getByText('fetched list')).toBeInTheDocument();
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  it('hands the result of the page to whoever pushed it while the code was on its way', async () => {
    const lazy = startLazy();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // This promise belongs to the blank entry. When the real page takes its place it inherits
      // that entry's `resolve`, so the later pop still answers this caller.
      result = Modular.to.pushNamed('/lazy/list');
    });
    await lazy.deliver();
    expect(screen.getByText('fetched list')).toBeInTheDocument();
    act(() => Modular.to.pop('pronto'));
    await expect(result).resolves.toBe('pronto');
  });

  it('does not bring back a page left before its code arrived', async () => {
    const lazy = startLazy();
    act(() => void Modular.to.pushNamed('/lazy/list'));
    act(() => Modular.to.pop());
    // The module arrives after its entry has left; the navigator looks the entry up by id, finds
    // none and leaves the stack as it is.
    await lazy.deliver();
    expect(Modular.to.stack.map((e) => e.path)).toEqual(['/']);
    expect(screen.queryByText('fetched list')).toBeNull();
  });

  it('shows the error screen when the fetch fails and fetches again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lazy = startLazy();
    act(() => Modular.to.navigate('/lazy/'));
    // A rejected fetch puts in place a page whose builder throws the same error, so it is shown
    // like any other build failure.
    await lazy.fail(new Error('sem rede'));
    expect(screen.getByRole('alert')).toHaveTextContent('sem rede');
    act(() => Modular.to.navigate('/lazy/'));
    // The failed promise is not reused: the second visit calls `load` again, and the delivery
    // below settles that new fetch.
    expect(lazy.load).toHaveBeenCalledTimes(2);
    await lazy.deliver();
    expect(screen.getByText('fetched home')).toBeInTheDocument();
  });
});
