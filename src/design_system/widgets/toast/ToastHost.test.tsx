import { act, render, screen } from '@testing-library/react';
import { ToastHost } from './ToastHost';
import { showSuccessToast } from './showSuccessToast';
import { showWarningToast } from './showWarningToast';
import { showErrorToast } from './showErrorToast';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const stillShownAt = (ms: number, text: string) => {
    act(() => vi.advanceTimersByTime(ms));
    return screen.queryByText(text) !== null;
  };

  it.each([
    ['warning, no duration', () => showWarningToast('a'), 3000],
    ['warning, 0', () => showWarningToast('a', 0), 3000],
    ['warning, 1500', () => showWarningToast('a', 1500), 1500],
    ['success, 1700', () => showSuccessToast('a', 1700), 1700],
    ['error', () => showErrorToast('a'), 3000],
  ])('%s stays %i ms', (_name, show, ms) => {
    render(<ToastHost />);
    act(() => show());
    expect(stillShownAt(ms - 1, 'a')).toBe(true);
    expect(stillShownAt(1, 'a')).toBe(false);
  });

  it('stacks several toasts, each with its own time, without taking the focus', () => {
    render(
      <>
        <input aria-label="scan" />
        <ToastHost />
      </>,
    );
    const input = screen.getByLabelText('scan');
    input.focus();
    act(() => {
      showWarningToast('primeiro', 1000);
      showErrorToast('segundo');
    });
    expect(screen.getByText('primeiro')).toBeInTheDocument();
    expect(screen.getByText('segundo').closest('[data-toast]')).toHaveAttribute('data-toast', 'error');
    expect(document.activeElement).toBe(input);
    expect(stillShownAt(1000, 'primeiro')).toBe(false);
    expect(screen.getByText('segundo')).toBeInTheDocument();
  });
});

describe('toast placement', () => {
  const barra = (top: number, bottom: number, visivel = true) => {
    const el = document.createElement('div');
    el.setAttribute('data-barra-inferior', '');
    el.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
    el.checkVisibility = () => visivel;
    document.body.append(el);
    return el;
  };
  afterEach(() => document.querySelectorAll('[data-barra-inferior]').forEach((e) => e.remove()));

  it('goes above the action bar at the bottom of the screen, and not above a covered page bar', () => {
    const h = window.innerHeight;
    barra(h - 60, h);
    barra(h - 200, h, false);
    barra(100, 160);
    render(<ToastHost />);
    act(() => showWarningToast('sobre a barra'));
    expect((document.querySelector('.ds-toast-host') as HTMLElement).style.bottom).toBe('76px');
  });

  it("goes above a sheet's own buttons at the bottom, though they carry no bar mark", () => {
    const h = window.innerHeight;
    const botao = document.createElement('button');
    botao.getBoundingClientRect = () => ({ top: h - 180, bottom: h - 120, height: 60 }) as DOMRect;
    botao.checkVisibility = () => true;
    document.body.append(botao);
    render(<ToastHost />);
    act(() => showWarningToast('sobre os botões'));
    expect((document.querySelector('.ds-toast-host') as HTMLElement).style.bottom).toBe('196px');
    botao.remove();
  });
});
