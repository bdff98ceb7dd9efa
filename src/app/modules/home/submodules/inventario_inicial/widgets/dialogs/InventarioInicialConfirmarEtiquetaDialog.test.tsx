/*
 * Drives the confirmation dialog by simulated scanner broadcasts, typing and button presses. Each
 * test opens it through a helper that mounts the store, supplies mock handlers and returns them
 * with the text field and the closing promise. The cases cover which codes reach onConfirm, when
 * the dialog stays open, and in which order cancel, close and dispose happen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showDialog } from '@/framework/overlays';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import {
  esperar,
  limparToasts,
  montarStore,
  toasts,
  topo,
} from '../../controllers/etiquetas/etiquetasTestKit';
import { InventarioInicialConfirmarEtiquetaDialog } from './InventarioInicialConfirmarEtiquetaDialog';

beforeEach(() => limparToasts());

/**
 * Only the reprint answer varies between tests; without an override it reports success.
 */
async function abrir(over: { onReimprimir?: () => Promise<boolean> } = {}) {
  await montarStore();
  const h = {
    onConfirm: vi.fn((_c: string) => Promise.resolve()),
    onCancel: vi.fn(() => Promise.resolve()),
    onReimprimir: vi.fn(over.onReimprimir ?? (() => Promise.resolve(true))),
    onDispose: vi.fn(),
  };
  // Settles when the dialog closes, so tests can wait for the close itself.
  const fechado = showDialog(() => (
    <InventarioInicialConfirmarEtiquetaDialog
      title="Confirmar identificação do item"
      message="Para confirmar, leia a etiqueta"
      fieldLabel=""
      confirmText="Confirmar"
      height={150}
      width="80vw"
      {...h}
    />
  ));
  await esperar();
  return { ...h, fechado, campo: screen.getByRole<HTMLInputElement>('textbox') };
}

describe('the label confirmation dialog', () => {
  it('confirms a scanned code at once, cleaned; an empty or "NULL" broadcast changes nothing', async () => {
    const { onConfirm, campo } = await abrir();
    // A "NULL" text and an empty one both count as no code, so neither fills the field.
    act(() => dispatchScan({ data: 'NULL', barcodeStringData: '' }));
    expect(campo.value).toBe('');
    act(() => dispatchScan({ data: ' INV-0001 ' }));
    await esperar();
    // The blanks and the dash are gone, and the handler gets the same cleaned text that the field
    // shows.
    expect(campo.value).toBe('INV0001');
    expect(onConfirm).toHaveBeenCalledWith('INV0001');
  });

  it('asks for a code on an empty "Confirmar", stays open and still takes the label from the scanner', async () => {
    const { onConfirm, campo } = await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await esperar();
    expect(toasts()).toEqual(['Digite ou leia uma etiqueta']);
    expect(topo()).toBe('dialog');
    // Pressing "Confirmar" stopped the receiver, so this scan proves that listening resumed after
    // the empty field was refused.
    act(() => dispatchScan({ data: 'INV0001' }));
    await esperar();
    expect(campo.value).toBe('INV0001');
    expect(onConfirm).toHaveBeenCalledWith('INV0001');
  });

  it('closes by its icon without cancelling; "Cancelar" closes once the cancel has run; dispose follows either', async () => {
    const a = await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await a.fechado;
    // Dispose is put off by a zero timeout after the unmount, so the closing promise alone is too
    // early to count it.
    await esperar();
    expect([a.onCancel.mock.calls.length, a.onDispose.mock.calls.length]).toEqual([0, 1]);

    const b = await abrir();
    let terminar!: () => void;
    // Holds the cancel open until terminar is called, to show that the dialog waits for it.
    b.onCancel.mockImplementation(() => new Promise<void>((r) => (terminar = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await esperar();
    expect(topo()).toBe('dialog');
    await act(async () => terminar());
    await b.fechado;
    await esperar();
    expect(b.onDispose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Etiqueta reimpressa com sucesso.'],
    [false, 'Não foi possível reimprimir a etiqueta.'],
  ])('tells how the reprint went (%s) and stays open with its field', async (resposta, aviso) => {
    const { campo } = await abrir({ onReimprimir: () => Promise.resolve(resposta) });
    fireEvent.change(campo, { target: { value: 'ABC' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reimprimir' }));
    await esperar();
    expect(toasts()).toEqual([aviso]);
    // The typed text must outlive a reprint, whether it succeeded or not.
    expect([topo(), campo.value]).toEqual(['dialog', 'ABC']);
  });
});
