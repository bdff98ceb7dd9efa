/*
 * Tests the message stack in three parts: how long messages stay and how repeats merge, where the
 * mounted host places itself, and the placement arithmetic of `lugarDosToasts` on plain numbers.
 * The placement tests on the host set boxes and visibility by hand on real elements, show a
 * message inside `act`, and read the inline `bottom` that the host writes. Controls must therefore
 * be in the page before the message is shown, except where a later change is the point of the
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastHost } from './ToastHost';
import { showSuccessToast } from './showSuccessToast';
import { showWarningToast } from './showWarningToast';
import { showErrorToast } from './showErrorToast';
import { lugarDosToasts } from './lugarDosToasts';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Moves the clock on by `ms` from where it stands, not to an absolute time. Calling it with ms -
  // 1 and then 1 checks both sides of the moment the message goes.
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
  // These elements are appended to the body directly, outside what `render` cleans up; one left
  // behind could shift the placement in the next test.
  afterEach(() => document.querySelectorAll('[data-barra-inferior], [data-top-route]').forEach((e) => e.remove()));

  it('goes above the action bar at the bottom of the screen, and not above a covered page bar', () => {
    const h = window.innerHeight;
    barra(h - 60, h);
    barra(h - 200, h, false);
    barra(100, 160);
    render(<ToastHost />);
    act(() => showWarningToast('sobre a barra'));
    // 60 px of visible bar plus a 16 px gap. The 200 px bar is not visible and the one at 100 to
    // 160 lies far above the foot, so neither raises the stack.
    expect((document.querySelector('.ds-toast-host') as HTMLElement).style.bottom).toBe('76px');
  });

  it("goes above a sheet's own buttons at the bottom, though they carry no bar mark", () => {
    const h = window.innerHeight;
    const botao = document.createElement('button');
    botao.getBoundingClientRect = () => ({ top: h - 60, bottom: h - 12, height: 48 }) as DOMRect;
    botao.checkVisibility = () => true;
    document.body.append(botao);
    render(<ToastHost />);
    act(() => showWarningToast('sobre os botões'));
    expect((document.querySelector('.ds-toast-host') as HTMLElement).style.bottom).toBe('76px');
    botao.remove();
  });

  it('moves off buttons that come in under a message before the screen is painted again', async () => {
    const h = window.innerHeight;
    // Has to exist before the message: the host looks up this element once when messages begin to
    // show, and observes it for added nodes.
    const pilha = document.createElement('div');
    pilha.setAttribute('data-top-route', '/pagina');
    const frente = document.createElement('div');
    pilha.append(frente);
    document.body.append(pilha);
    render(<ToastHost />);
    act(() => showWarningToast('antes da folha'));
    const host = document.querySelector('.ds-toast-host') as HTMLElement;
    expect(host.style.bottom).not.toBe('76px');
    // The sheet comes in a later task than the message.
    await Promise.resolve();
    // The wait let the host's `colocadoAgora` flag fall back to false. While it is true the
    // observer takes changes for the host's own and skips them, so adding the button sooner would
    // not move the stack.
    const botao = document.createElement('button');
    botao.getBoundingClientRect = () => ({ top: h - 60, bottom: h - 12, height: 48 }) as DOMRect;
    botao.checkVisibility = () => true;
    frente.append(botao);
    // No frame runs: the change is seen in the task that made it.
    await Promise.resolve();
    expect(host.style.bottom).toBe('76px');
  });

  it('keeps clear of a field in a page that scrolls, not of the buttons the page scrolls past', () => {
    const h = window.innerHeight;
    const corpo = document.createElement('div');
    corpo.style.overflowY = 'auto';
    Object.defineProperty(corpo, 'scrollHeight', { value: 2000 });
    Object.defineProperty(corpo, 'clientHeight', { value: h });
    const noLugar = <T extends HTMLElement>(el: T, top: number, bottom: number) => {
      el.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
      el.checkVisibility = () => true;
      corpo.append(el);
      return el;
    };
    noLugar(document.createElement('button'), h - 120, h - 72);
    noLugar(document.createElement('input'), h - 64, h - 16);
    document.body.append(corpo);
    render(<ToastHost />);
    act(() => showWarningToast('acima do campo'));
    // The field starts 64 px above the edge, plus 16 gives 80. The button is skipped as part of a
    // scrolling list.
    expect((document.querySelector('.ds-toast-host') as HTMLElement).style.bottom).toBe('80px');
    corpo.remove();
  });

  it('shows the same message once, from its last time', () => {
    vi.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showWarningToast('Endereço não encontrado.', 1000));
      act(() => vi.advanceTimersByTime(600));
      act(() => showWarningToast('Endereço não encontrado.', 1000));
      expect(screen.getAllByText('Endereço não encontrado.')).toHaveLength(1);
      // Now at 1200 ms: the first call would have ended at 1000, but the second, made at 600,
      // lasts until 1600.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getAllByText('Endereço não encontrado.')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lugarDosToasts', () => {
  const H = 740;
  const botoes = { top: 620, bottom: 664 };
  const avaria = { top: 674, bottom: 718 };
  const campo = { top: 320, bottom: 370 };
  // A supervisor check: two fields and its buttons, in a dialog in the middle of the screen.
  const dialogo = [
    { top: 290, bottom: 338 },
    { top: 358, bottom: 406 },
    { top: 466, bottom: 506 },
  ];
  // Boxes are measured from the top, `bottom` from the foot: the sheet's buttons start at 620, so
  // 740 - 620 + 16 gives 136. Under the dialog, which ends at 506, there are 234 px; four messages
  // of 56 take 224 and leave no room for the 16 px margin, so three are shown.
  it.each([
    ['an empty screen: at its foot', [], [56], { bottom: 16, mostrados: 1 }],
    ['a bar at the foot: right above it', [{ top: 680, bottom: 740 }], [56], { bottom: 76, mostrados: 1 }],
    ["a sheet's buttons at its foot: above them, under its field", [campo, botoes, avaria], [56], { bottom: 136, mostrados: 1 }],
    ['four messages and room for three over the buttons: the oldest gives way', [campo, botoes, avaria], [56, 56, 56, 56], { bottom: 136, mostrados: 3 }],
    ['a dialog in the middle: under its buttons, at the foot', dialogo, [56, 56], { bottom: 16, mostrados: 2 }],
    ['a dialog in the middle, four messages: as many as fit under it', dialogo, [56, 56, 56, 56], { bottom: 16, mostrados: 3 }],
  ])('%s', (_caso, controles, alturas, esperado) => {
    expect(lugarDosToasts(H, controles, alturas, () => 99)).toEqual(esperado);
  });

  it('a screen with no free place keeps the newest message, over its bottom bar', () => {
    // Rows of 50 px every 53 px leave gaps of 3 px, too small for a message of 56, so the fallback
    // of 76 is used.
    const cheio = Array.from({ length: 14 }, (_, i) => ({ top: i * 53, bottom: i * 53 + 50 }));
    expect(lugarDosToasts(H, cheio, [56, 56], () => 76)).toEqual({ bottom: 76, mostrados: 1 });
  });
});
