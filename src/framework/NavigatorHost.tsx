import { memo, useEffect, useLayoutEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { Modular } from './Modular';
import { EntryContext } from './EntryContext';
import { ErrorBoundary } from './ErrorBoundary';
import type { StackEntry } from './Navigator';
import { largarCursorSolto } from './cursorSolto';

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * A covered entry keeps its DOM and state but is left out of style, layout and paint; it is drawn
 * again, where it stood, when uncovered.
 */
const covered = (hidden: boolean): CSSProperties =>
  hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : { visibility: 'visible' };

/**
 * Rendered again only when its entry or its covered flag changes: opening or closing a dialog on
 * top leaves the pages underneath alone, which keep themselves current through what they observe.
 */
const EntryView = memo(function EntryView({ entry, hidden }: { entry: StackEntry; hidden: boolean }) {
  const body = (
    <EntryContext.Provider value={entry}>
      <ErrorBoundary>
        <Built entry={entry} />
      </ErrorBoundary>
    </EntryContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        style={{ ...fill, ...covered(hidden), background: '#fff' }}
        aria-hidden={hidden || undefined}
        data-route={entry.path}
        className="nav-page"
      >
        {body}
      </div>
    );
  }
  const sheet = entry.kind === 'sheet';
  return (
    <div style={{ ...fill, zIndex: 10, ...covered(hidden) }} data-overlay={entry.kind}>
      <div
        data-testid="barrier"
        style={{ ...fill, background: 'rgba(0,0,0,0.54)' }}
        onClick={() => Modular.to.barrierTap(entry)}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={
          sheet
            ? {
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                maxHeight: '90%',
                display: 'flex',
                flexDirection: 'column',
              }
            : {
                ...fill,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }
        }
      >
        <div
          style={
            sheet
              ? { display: 'flex', flexDirection: 'column', minHeight: 0 }
              : { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }
          }
        >
          {body}
        </div>
      </div>
    </div>
  );
});

/** The entry's own element, built once per entry object (a page settled after its fetch is a new one). */
const Built = memo(function Built({ entry }: { entry: StackEntry }) {
  return entry.build();
});

/** Renders the whole stack; covered entries stay mounted so they keep their state. */
export function NavigatorHost() {
  const stack = useSyncExternalStore(
    (cb) => Modular.to.subscribe(cb),
    () => Modular.to.stack,
  );

  // Installed with the first page's commit, not after its paint: a back key pressed while the
  // splash shows must already find the guard.
  useLayoutEffect(() => {
    // The browser's back arrives as popstate: put the guard state back and let the
    // top entry decide, so leaving a page always goes through the navigator.
    history.pushState({ trevalinGuard: true }, '');
    const onPop = () => {
      history.pushState({ trevalinGuard: true }, '');
      Modular.to.systemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  useEffect(() => {
    const aoSelecionar = () => largarCursorSolto();
    document.addEventListener('selectionchange', aoSelecionar);
    return () => document.removeEventListener('selectionchange', aoSelecionar);
  }, []);
  // A field removed with its page or dialog moves its caret into what is around it without a
  // selection change: once the new stack is drawn, that caret is dropped as a tap's would be. Not
  // sooner: asking the selection lays the page out, which costs nothing only after a frame.
  useEffect(() => {
    let depois: ReturnType<typeof setTimeout> | undefined;
    const quadro = requestAnimationFrame(() => {
      depois = setTimeout(() => largarCursorSolto());
    });
    return () => {
      cancelAnimationFrame(quadro);
      clearTimeout(depois);
    };
  }, [stack]);

  let lastPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      data-top-route={Modular.to.path}
    >
      {stack.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} hidden={i < lastPage} />
      ))}
    </div>
  );
}
