/*
 * Exercises the finish-pallet dialog inside a running app: its wording, what it hands to the
 * caller, the empty-field warning and the ways it closes. Each test opens the dialog over a plain
 * page through one helper and then reads the caller's spies, the recorded toasts or the overlay
 * stack. Fake timers stand in for the clock, because both the warning and the closing callback
 * depend on timeouts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { gravarToasts } from './paleteInteiroTestKit';
import { showConcluirSeparacaoPaleteDialog } from './ConcluirSeparacaoPaleteDialog';

let gravados: ReturnType<typeof gravarToasts>;
/**
 * A function and not a value, because `gravados` is replaced before each test.
 */
const toasts = () => gravados.textos();

/**
 * Puts a page under the dialog so that the stack shows whether the dialog is still there. Opening
 * inside `act` makes React render it before the text box is looked up.
 */
function abrir(paletizado = true) {
  renderInApp(() => <div>tela</div>);
  const h = {
    onConfirm: vi.fn((_e: string) => Promise.resolve()),
    onGerarEtiqueta: vi.fn(() => Promise.resolve()),
    onClose: vi.fn(),
  };
  let handle!: ReturnType<typeof showConcluirSeparacaoPaleteDialog>;
  act(() => {
    handle = showConcluirSeparacaoPaleteDialog({ paletizado, height: 120, ...h });
  });
  return { ...h, handle, campo: screen.getByRole<HTMLInputElement>('textbox') };
}

beforeEach(() => {
  // The fake clock also moves along with real time, so that waits outside the explicit advances
  // can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  gravados = gravarToasts();
});
afterEach(() => {
  gravados.restaurar();
  vi.useRealTimers();
});

describe('the finish-pallet dialog', () => {
  it.each([
    [true, 'Para confirmar a separação leia a etiqueta do palete.', 'Bipe a etiqueta do palete'],
    [false, 'Para confirmar a separação leia a etiqueta do feixe.', 'Bipe a etiqueta do feixe'],
  ])('wording for pallet=%s', (paletizado, instrucao, rotulo) => {
    abrir(paletizado);
    expect(screen.getByText(instrucao)).toBeInTheDocument();
    expect(screen.getByText(rotulo)).toBeInTheDocument();
  });

  it.each([
    ['Confirmar button', () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }))],
    ['scanner icon', () => fireEvent.click(screen.getByRole('button', { name: 'Ler etiqueta' }))],
  ])('hands the label as typed, blanks included, to the caller (%s)', async (_n, pressionar) => {
    const { onConfirm, campo } = abrir();
    // Two spaces are not an empty string, so they reach the caller untrimmed and no warning
    // appears.
    fireEvent.change(campo, { target: { value: '  ' } });
    await act(async () => pressionar());
    expect(onConfirm).toHaveBeenCalledWith('  ');
    fireEvent.change(campo, { target: { value: 'ETQ 1' } });
    await act(async () => pressionar());
    expect(onConfirm).toHaveBeenLastCalledWith('ETQ 1');
    expect(toasts()).toEqual([]);
  });

  it('warns on an empty field without calling the caller; presses while a warning shows add none', async () => {
    const { onConfirm } = abrir();
    const confirmar = screen.getByRole('button', { name: 'Confirmar' });
    // Both presses fall in the same turn. The first warning holds the lock for its 700 ms, so only
    // one toast is recorded at this point.
    await act(async () => {
      fireEvent.click(confirmar);
      fireEvent.click(confirmar);
    });
    expect(gravados.todos()).toEqual([{ kind: 'warning', text: 'Digite ou leia a etiqueta', ms: 700 }]);
    // 710 ms is just past the warning's 700 ms, so the lock has been released once and a second
    // toast can be recorded.
    await act(async () => vi.advanceTimersByTimeAsync(710));
    await act(async () => fireEvent.click(confirmar));
    expect(toasts()).toEqual(['Digite ou leia a etiqueta', 'Digite ou leia a etiqueta']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Gerar Etiqueta" asks the caller for a label and the dialog stays', async () => {
    const { onGerarEtiqueta } = abrir();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gerar Etiqueta' })));
    expect(onGerarEtiqueta).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it.each([
    ['its handle', (h: ReturnType<typeof abrir>) => h.handle.close()],
    ['the system back', () => Modular.to.systemBack()],
  ])('closed through %s, the closing callback runs once with true, on the next turn', async (_n, fechar) => {
    const h = abrir();
    act(() => fechar(h));
    expect(stackKinds()).toEqual(['page']);
    // The callback waits for the `closed` promise and then for a zero timeout, so it has not run
    // right after the close; advancing 1 ms lets it run. The second `close()` on a dialog already
    // gone must not run it again.
    expect(h.onClose).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    h.handle.close();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(h.onClose).toHaveBeenCalledWith(true);
  });

  it('a tap outside does not close it', () => {
    abrir();
    // Index 0 of the stack is the page and index 1 the dialog, so the tap lands on the dialog's
    // own barrier.
    act(() => Modular.to.barrierTap(Modular.to.stack[1]!));
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });
});
