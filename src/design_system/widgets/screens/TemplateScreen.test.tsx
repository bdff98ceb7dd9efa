/*
 * Checks two rules of the page frame: the system back does not leave it, and its bottom bar gives
 * way to the keyboard. The keyboard is simulated by changing the window's heights and firing a
 * resize.
 */
import { act, screen } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { TemplateScreen } from './TemplateScreen';

/**
 * `configurable` lets the properties be defined again on the next call. The visual viewport is a
 * new object each time, so the resize is fired on the window, where the inset hook also listens.
 */
function setViewport(inner: number, visual: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: inner });
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: Object.assign(new EventTarget(), { height: visual }),
  });
  act(() => window.dispatchEvent(new Event('resize')));
}

describe('TemplateScreen', () => {
  // The hook keeps its last inset at module level, so an open keyboard would otherwise carry over
  // into the next test.
  afterEach(() => setViewport(740, 740));

  it('refuses the system back', () => {
    renderInApp(() => <p>home</p>, {
      '/tpl': () => (
        <TemplateScreen title="Inventário" body={<p>corpo</p>} isFixed toolbarHeight={50} bottomHeight={0} />
      ),
    });
    act(() => void Modular.to.pushNamed('/tpl'));
    expect(screen.getByRole('heading', { name: 'Inventário' })).toBeInTheDocument();
    act(() => Modular.to.systemBack());
    expect(Modular.to.path).toBe('/tpl');
  });

  it('hides the bottom bar while the keyboard is open', () => {
    setViewport(740, 740);
    renderInApp(() => (
      <TemplateScreen
        title="T"
        body={<input />}
        isFixed
        toolbarHeight={50}
        bottom={<button>Finalizar</button>}
        bottomHeight={60}
      />
    ));
    expect(screen.getByTestId('template-bottom')).toBeInTheDocument();
    // 740 - 420 gives an inset of 320, above the hook's threshold of 80, so the keyboard counts as
    // open.
    setViewport(740, 420);
    expect(screen.queryByTestId('template-bottom')).toBeNull();
    setViewport(740, 740);
    expect(screen.getByText('Finalizar')).toBeInTheDocument();
  });
});
