/*
 * Exercises two label dialogs that take a code either typed or read by the scanner, with
 * `dispatchScan` standing for a reading. Each `abrir` shows a dialog over a plain page with mocked
 * callbacks, and the tests then check which codes reach `onConfirm`, which toasts appear and when
 * the dialog closes. The main concern is when a dialog listens: not while a confirmation or a
 * print is pending, not under another overlay, and no longer once it is closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { openOverlay, showDialog } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { ConfirmarOuImprimirDialog } from './ConfirmarOuImprimirDialog';
import { showValidarGerarEtiqueta } from './ValidarGerarEtiqueta';

/**
 * Gives pending promises and zero-delay timers a turn inside `act`, so the state they set is
 * rendered before the next line looks at it.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));
const toasts = () => toastStore.toasts.map((t) => t.text);
const campo = () => screen.getByRole<HTMLInputElement>('textbox');

beforeEach(() => {
  // The toast store outlives a test, and several tests compare the full list of toasts, so
  // leftovers from an earlier one would break them.
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  renderInApp(() => <div>página</div>);
});

describe('ConfirmarOuImprimirDialog', () => {
  function abrir() {
    const p = { onReimprimir: vi.fn(() => Promise.resolve()), onConfirm: vi.fn(), onClose: vi.fn() };
    act(() => {
      // The promise of `showDialog` is dropped on purpose, since waiting for it would hold the
      // helper until the dialog closes.
      void showDialog<never>(
        (fechar) => (
          <ConfirmarOuImprimirDialog
            {...p}
            title="Confirmar Identificação de produto"
            fechar={() => fechar()}
          />
        ),
        { barrierDismissible: false },
      );
    });
    return p;
  }

  // Each row gives the scanner's extras, the text then expected in the field and the expected
  // calls of `onConfirm`. The word "NULL" counts as no reading and calls nothing. A reading made
  // only of signs leaves the field alone, yet `onConfirm` is still called with what the field
  // holds.
  it.each([
    ['a reading', { data: 'F-123' }, 'F-123', [['F-123']]],
    ['"NULL" in any case', { data: 'nUlL' }, '', []],
    ['signs only: the field stays, the opener still hears', { data: ' -/ ' }, 'ANTES', [['ANTES']]],
  ])('%s', async (_n, extras, noCampo, chamadas) => {
    const p = abrir();
    // Only the signs row starts with text in the field, so that there is something to be kept.
    if (noCampo === 'ANTES') fireEvent.change(campo(), { target: { value: 'ANTES' } });
    act(() => dispatchScan(extras));
    await esperar();
    expect(campo().value).toBe(noCampo);
    expect(p.onConfirm.mock.calls).toEqual(chamadas);
  });

  it('confirms the typed code, reprints, ignores the back key and reports its closing', async () => {
    const p = abrir();
    fireEvent.change(campo(), { target: { value: 'abc' } });
    fireEvent.click(screen.getByText('Confirmar'));
    fireEvent.click(screen.getByText(/Reimprimir/));
    await esperar();
    expect(p.onConfirm).toHaveBeenCalledWith('abc');
    expect(p.onReimprimir).toHaveBeenCalledTimes(1);
    act(() => Modular.to.systemBack());
    expect(stackKinds()).toContain('dialog');
    fireEvent.click(screen.getByLabelText('Fechar'));
    await esperar();
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // The reading comes after the dialog has closed, so the count must stay at the one call made
    // by the typed code. A listener left registered would raise it to two.
    act(() => dispatchScan({ data: 'DEPOIS' }));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('ValidarGerarEtiqueta', () => {
  // Each test supplies the opener's answer. False is a refusal, after which the dialog stays open
  // and reads again.
  function abrir(onConfirm: (c: string, f: boolean) => Promise<unknown>) {
    const p = {
      onConfirm: vi.fn(onConfirm),
      onClose: vi.fn(),
      onGerarEtiqueta: vi.fn(() => Promise.resolve()),
    };
    act(() => showValidarGerarEtiqueta(p.onConfirm, p.onClose, p.onGerarEtiqueta));
    return p;
  }

  it('an empty code warns and calls nothing', async () => {
    const p = abrir(() => Promise.resolve(true));
    fireEvent.click(screen.getByText('Confirmar'));
    await esperar();
    expect(toasts()).toEqual(['Digite ou leia a etiqueta']);
    expect(p.onConfirm).not.toHaveBeenCalled();
  });

  it('names a reading it drops while one is confirmed, not that one read twice, and reads again after a refusal, with the flag kept', async () => {
    // Keeps the confirmation pending until the test calls `responder`, which makes the time
    // between a reading and its answer something the test controls.
    let responder: (v: boolean) => void = () => undefined;
    const p = abrir(() => new Promise<boolean>((r) => (responder = r)));
    fireEvent.click(screen.getByText('Palete Fechado'));
    act(() => dispatchScan({ data: 'PAL1' }));
    // PAL1 again is the code already being confirmed, so it is dropped without a word. PAL2 is a
    // different label that would be lost unnoticed, so a toast names it.
    act(() => dispatchScan({ data: 'PAL1' }));
    act(() => dispatchScan({ data: 'PAL2' }));
    await esperar();
    expect(p.onConfirm.mock.calls).toEqual([['PAL1', true]]);
    expect(toasts()).toEqual(['Leitura não aceita: PAL2. Aguarde e leia novamente.']);
    // The refusal ends the wait, and PAL3 is then confirmed with the flag still true from the
    // single click on "Palete Fechado".
    await act(async () => responder(false));
    await esperar();
    act(() => dispatchScan({ data: 'PAL3' }));
    await esperar();
    expect(p.onConfirm.mock.calls).toEqual([
      ['PAL1', true],
      ['PAL3', true],
    ]);
    expect(campo().value).toBe('');
  });

  it('a tap outside leaves it open; the back key closes it, reporting once', async () => {
    const p = abrir(() => Promise.resolve(false));
    // The last barrier belongs to the overlay on top, in case the stack holds others below it.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    await esperar();
    expect(screen.getByText('Concluir identificação')).toBeTruthy();
    act(() => Modular.to.systemBack());
    await esperar();
    expect(screen.queryByText('Concluir identificação')).toBeNull();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('listening again after a refusal, it stays silent under what its opener left open over it', async () => {
    let pergunta: OverlayHandle<never> | undefined;
    // The opener puts a question over the dialog and then refuses the reading. The dialog is ready
    // to listen again but is no longer on top, so PAL2 must not reach `onConfirm`. PAL3 does, once
    // the question is closed.
    const p = abrir(() => {
      pergunta = openOverlay<never>(() => <p>pergunta do opener</p>, {
        kind: 'dialog',
        barrierDismissible: false,
      });
      return Promise.resolve(false);
    });
    act(() => dispatchScan({ data: 'PAL1' }));
    await esperar();
    act(() => dispatchScan({ data: 'PAL2' }));
    await esperar();
    expect(p.onConfirm.mock.calls).toEqual([['PAL1', false]]);
    act(() => pergunta!.close());
    act(() => dispatchScan({ data: 'PAL3' }));
    await esperar();
    expect(p.onConfirm.mock.calls).toEqual([
      ['PAL1', false],
      ['PAL3', false],
    ]);
  });

  it('while "Gerar Etiqueta" prints, a reading is named and not confirmed', async () => {
    let impresso: () => void = () => undefined;
    const p = abrir(() => Promise.resolve(false));
    // Only the first print hangs. It ends when the test calls `impresso`, and until then PAL8 is
    // named in a toast and not confirmed.
    p.onGerarEtiqueta.mockImplementationOnce(() => new Promise<void>((r) => (impresso = r)));
    fireEvent.click(screen.getByText('Gerar Etiqueta'));
    act(() => dispatchScan({ data: 'PAL8' }));
    await esperar();
    expect(p.onConfirm).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Leitura não aceita: PAL8. Aguarde e leia novamente.']);
    await act(async () => impresso());
    act(() => dispatchScan({ data: 'PAL9' }));
    await esperar();
    expect(p.onConfirm.mock.calls).toEqual([['PAL9', false]]);
  });

  it('"Gerar Etiqueta" keeps it open and listening; closing reports once', async () => {
    const p = abrir(() => Promise.resolve(false));
    fireEvent.click(screen.getByText('Gerar Etiqueta'));
    await esperar();
    expect(p.onGerarEtiqueta).toHaveBeenCalledTimes(1);
    act(() => dispatchScan({ data: 'PAL9' }));
    await esperar();
    expect(p.onConfirm).toHaveBeenCalledWith('PAL9', false);
    fireEvent.click(screen.getByLabelText('Fechar'));
    await esperar();
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // After closing, a reading finds no listener, so the earlier call for PAL9 remains the only
    // one.
    act(() => dispatchScan({ data: 'PAL10' }));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });
});
