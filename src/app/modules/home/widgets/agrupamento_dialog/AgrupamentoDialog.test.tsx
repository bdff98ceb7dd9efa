/*
 * Drives the group label dialog as an operator would, by scans, typing and taps, and checks what
 * reaches its callbacks, the field, the toasts and the navigator stack. `abrir` opens a fresh
 * dialog over a page with mocked callbacks that a test can override. Tests about a code still
 * being judged pass an `onConfirm` whose promise they settle themselves through `soltar`, which
 * holds the dialog busy for as long as they need.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { showAgrupamentoDialog, type AgrupamentoDialogProps } from './AgrupamentoDialog';

/**
 * Waits one timer turn inside `act`, so that pending promise callbacks and the React updates they
 * cause are done before the next assertion.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function abrir(over: Partial<AgrupamentoDialogProps> = {}) {
  renderInApp(() => <div>página</div>);
  // The toast store is shared by the tests of this file, and several of them compare toast texts,
  // so leftovers are removed first.
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  const h = {
    isDesagrupamento: false,
    onImprimirEtiqueta: vi.fn(),
    onConfirm: vi.fn((_c: string) => Promise.resolve()),
    onDispose: vi.fn(),
    ...over,
  };
  // Assigned inside the `act` callback, which the type checker cannot follow; hence the definite
  // assignment mark.
  let handle!: ReturnType<typeof showAgrupamentoDialog>;
  act(() => {
    handle = showAgrupamentoDialog(h, { barrierDismissible: true });
  });
  await esperar();
  return { ...h, handle, campo: screen.getByRole<HTMLInputElement>('textbox') };
}

describe('AgrupamentoDialog', () => {
  it.each([
    [false, 'Confirmar agrupamento', 'Para confirmar, leia a etiqueta de agrupamento'],
    [true, 'Confirmar desagrupamento', 'Para confirmar, leia a etiqueta de desagrupamento'],
  ])('ungrouping %s reads "%s"', async (isDesagrupamento, titulo, texto) => {
    await abrir({ isDesagrupamento });
    expect(screen.getByRole('heading').textContent).toBe(titulo);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  // Each row gives the scan's extras, the field afterwards and the confirmed codes. "G-1000 "
  // loses its dash and space and is confirmed as "G1000"; "null" in either casing is dropped with
  // no confirmation. In the last row an empty `data` still wins over `barcodeStringData`, so "G2"
  // is not used.
  it.each<[Record<string, unknown>, string, string[]]>([
    [{ data: 'G-1000 ' }, 'G1000', ['G1000']],
    [{ data: 'null' }, '', []],
    [{ data: 'NuLl' }, '', []],
    // What the cleaning drops still confirms the field as it is.
    [{ data: '--' }, '', ['']],
    [{ data: '', barcodeStringData: 'G2' }, '', ['']],
  ])('a scan of %j leaves "%s" in the field and confirms %j', async (extras, campo, confirmados) => {
    const d = await abrir();
    act(() => dispatchScan(extras));
    await esperar();
    expect(d.campo.value).toBe(campo);
    expect(vi.mocked(d.onConfirm).mock.calls.map((c) => c[0])).toEqual(confirmados);
  });

  it('confirms the typed text once while the caller is still judging it, and names a read it does not take', async () => {
    let soltar!: () => void;
    // The promise stays open until `soltar` is called, which keeps the dialog busy through the
    // second tap and the scan.
    const d = await abrir({ onConfirm: vi.fn(() => new Promise<void>((r) => (soltar = r))) });
    fireEvent.change(d.campo, { target: { value: 'G1000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // A different code read while busy must neither replace "G1000" in the field nor be confirmed;
    // the toast names it in its cleaned form, "G2000".
    act(() => dispatchScan({ data: 'G-2000' }));
    expect(d.onConfirm).toHaveBeenCalledTimes(1);
    expect(d.campo.value).toBe('G1000');
    expect(toastStore.toasts.map((t) => t.text)).toContain(
      'Leitura não aceita: G2000. Aguarde e leia novamente.',
    );
    // The busy mark is cleared in a `finally` after the await, so the async `act` lets that run
    // before the next tap.
    await act(async () => soltar());
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(d.onConfirm).toHaveBeenCalledTimes(2);
    // Two confirmations later the dialog is still on the stack: closing it is left to the caller.
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it("the trigger's copy of the code being judged says nothing, another read then is named", async () => {
    let soltar!: () => void;
    const d = await abrir({ onConfirm: vi.fn(() => new Promise<void>((r) => (soltar = r))) });
    act(() => dispatchScan({ data: 'G1000' }));
    // Same code as the one being judged, so no toast. The exact comparison below would fail if
    // this repeat added one.
    act(() => dispatchScan({ data: 'G1000' }));
    act(() => dispatchScan({ data: 'G2000' }));
    expect(d.onConfirm).toHaveBeenCalledTimes(1);
    expect(toastStore.toasts.map((t) => t.text)).toEqual(['Leitura não aceita: G2000. Aguarde e leia novamente.']);
    await act(async () => soltar());
  });

  it('judges no read while the label is being printed: the read is named; once printed, it is judged', async () => {
    // The dialog calls the function again at each scan, so changing this variable is enough and no
    // new render is needed.
    let imprimindo = true;
    const d = await abrir({ imprimindo: () => imprimindo });
    act(() => dispatchScan({ data: 'G1000' }));
    await esperar();
    expect(d.onConfirm).not.toHaveBeenCalled();
    expect(toastStore.toasts.map((t) => t.text)).toEqual(['Leitura não aceita: G1000. Aguarde e leia novamente.']);
    imprimindo = false;
    // The refused read was not remembered as handled: the same code is accepted once printing is
    // over.
    act(() => dispatchScan({ data: 'G1000' }));
    await esperar();
    expect(vi.mocked(d.onConfirm).mock.calls).toEqual([['G1000']]);
  });

  it('prints on its button as often as asked', async () => {
    const d = await abrir();
    fireEvent.click(screen.getByRole('button', { name: /Imprimir Etiqueta/ }));
    fireEvent.click(screen.getByRole('button', { name: /Imprimir Etiqueta/ }));
    expect(d.onImprimirEtiqueta).toHaveBeenCalledTimes(2);
  });

  it('closes by its icon when it has no close action, stops reading and reports its end', async () => {
    const d = await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await esperar();
    expect(stackKinds()).toEqual(['page']);
    // `onDispose` runs from the effect cleanup when the dialog unmounts, hence the wait before
    // this check.
    expect(d.onDispose).toHaveBeenCalledTimes(1);
    // The dialog's scan listener has to go with it, or a later read would confirm into a closed
    // flow.
    act(() => dispatchScan({ data: 'G1000' }));
    expect(d.onConfirm).not.toHaveBeenCalled();
  });

  it('hands the close icon to its close action and stays open', async () => {
    const onClose = vi.fn();
    const d = await abrir({ onClose });
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Passing `onClose` replaces the default closing, so the dialog stays until the handle closes
    // it; `onDispose` then still runs once.
    expect(stackKinds()).toEqual(['page', 'dialog']);
    act(() => d.handle.close());
    await esperar();
    expect(d.onDispose).toHaveBeenCalledTimes(1);
  });
});
