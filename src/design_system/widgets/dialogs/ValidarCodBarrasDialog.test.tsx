/*
 * Checks the barcode validation dialog by feeding it simulated scanner broadcasts and button
 * clicks. A helper renders it with spies for every callback, which a case can override, and
 * returns a getter for the text field. The first group follows a code from broadcast to field and
 * caller, including scans that arrive during a pending check; the second covers the extra button
 * and the order of closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import {
  ValidarCodBarrasDialog,
  type ValidarCodBarrasDialogProps,
} from '@/design_system/widgets/dialogs/ValidarCodBarrasDialog';

/**
 * The overrides are spread last, so a case replaces only what it needs. The field is returned as a
 * function so that each read queries the current DOM.
 */
function abrir(extra: Partial<ValidarCodBarrasDialogProps> = {}) {
  const props: ValidarCodBarrasDialogProps = {
    titulo: 'Validação de etiqueta',
    mensagem: 'Etiqueta gerada com sucesso, valide seu código abaixo:',
    labelCampo: 'Código da etiqueta',
    onConfirmar: vi.fn(),
    onFechar: vi.fn(),
    fechar: vi.fn(),
    ...extra,
  };
  const view = render(<ValidarCodBarrasDialog {...props} />);
  return { props, view, campo: () => screen.getByRole<HTMLInputElement>('textbox') };
}

describe('codes read by the dialog', () => {
  // Both spellings of the null text are rejected as codes, and a broadcast without the data key is
  // ignored even when another key holds a usable value.
  it.each([
    ['"NULL"', { data: 'NULL' }],
    ['"null"', { data: 'null' }],
    ['no data extra', { barcodeStringData: 'ABC123' }],
  ])('a broadcast with %s changes nothing', (_n, extras) => {
    const { props, campo } = abrir();
    act(() => dispatchScan(extras));
    expect(props.onConfirmar).not.toHaveBeenCalled();
    expect(campo().value).toBe('');
  });

  it('a scanned code keeps its case in the field and reaches the caller cleaned and upper-cased', () => {
    const { props, campo } = abrir();
    // The hyphen is removed for both, but only the caller's copy is upper-cased: "ab-12c" shows as
    // "ab12c" and is delivered as "AB12C".
    act(() => dispatchScan({ data: 'ab-12c' }));
    expect(campo().value).toBe('ab12c');
    expect(props.onConfirmar).toHaveBeenCalledWith('AB12C');
  });

  // The dialog does not reject an empty field itself, so the caller has to handle an empty string.
  it('"Confirmar" with an empty field hands over an empty text', () => {
    const { props } = abrir();
    fireEvent.click(screen.getByText('Confirmar'));
    expect(props.onConfirmar).toHaveBeenCalledWith('');
  });

  it('a scan that arrives while the caller still checks the previous one is named as not taken, its copy is silent', async () => {
    let terminar: () => void = () => {};
    // The promise stays pending until its captured resolver is called, which holds the dialog in
    // its checking state for as long as the case needs.
    const onConfirmar = vi.fn(() => new Promise<void>((r) => (terminar = r)));
    const { campo } = abrir({ onConfirmar });
    act(() => dispatchScan({ data: 'NOVA1' }));
    // Of the three scans only the first reaches the caller. The repeat of NOVA1 is dropped
    // quietly, while OUTRA9 is a different code and gets the single toast.
    act(() => dispatchScan({ data: 'NOVA1' }));
    act(() => dispatchScan({ data: 'OUTRA9' }));
    expect(onConfirmar).toHaveBeenCalledTimes(1);
    expect(campo().value).toBe('NOVA1');
    expect(toastStore.toasts.map((t) => t.text)).toEqual([
      'Leitura não aceita: OUTRA9. Aguarde e leia novamente.',
    ]);
    // The async act lets the promise continuations run before the next scan; NOVA2 is then
    // accepted as the second call.
    await act(async () => terminar());
    act(() => dispatchScan({ data: 'NOVA2' }));
    expect(onConfirmar).toHaveBeenCalledTimes(2);
  });
});

describe('buttons and closing', () => {
  it('shows the extra button only with its action', () => {
    const acaoExtra = vi.fn();
    const { view } = abrir();
    expect(screen.queryByText('Ver Estoque')).toBeNull();
    // The first dialog is removed before the second is rendered, so the later query sees only the
    // one with the action.
    view.unmount();
    abrir({ acaoExtra, labelAcaoExtra: 'Ver Estoque' });
    fireEvent.click(screen.getByText('Ver Estoque'));
    expect(acaoExtra).toHaveBeenCalledTimes(1);
  });

  it('the close icon closes through its handle and stops reading; the close callback runs once, a turn later', async () => {
    // Fake timers hold back the deferred close callback, so the moment before it and the moment
    // after it can be checked separately.
    vi.useFakeTimers();
    try {
      const { props, view } = abrir();
      fireEvent.click(screen.getByLabelText('Fechar'));
      expect(props.fechar).toHaveBeenCalledTimes(1);
      // The spy for closing leaves the dialog mounted, so this scan shows that reading ends with
      // the click and not with the unmount.
      act(() => dispatchScan({ data: 'TARDE' }));
      expect(props.onConfirmar).not.toHaveBeenCalled();
      // Unmounting is what schedules the callback: it has not run right afterwards and runs once
      // when the timers are flushed.
      view.unmount();
      expect(props.onFechar).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(props.onFechar).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // cases.
      vi.useRealTimers();
    }
  });
});
