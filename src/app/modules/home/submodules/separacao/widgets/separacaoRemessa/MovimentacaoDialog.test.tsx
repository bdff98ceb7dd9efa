/*
 * Drives the address dialog with simulated scans while the first confirmed move is still pending.
 * It checks that a repeat of the same code stays silent, that a different code gets a notice, and
 * that neither starts a second move.
 */
import { act, render, screen } from '@testing-library/react';
import { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { MovimentacaoDialog, MovimentacaoDialogType } from './MovimentacaoDialog';

/**
 * Type 8 is what the dialog accepts in separacao mode; another type would end in a warning and
 * never reach the callback.
 */
const preCarga = (id: number, codigo: string) =>
  new EnderecoArmazenamentoModel({
    idEndereco: id,
    descricao: `PRE ${id}`,
    codigoBarras: codigo,
    tipoEndereco: 8,
  });

describe('the address dialog of a finished pick', () => {
  beforeEach(() => {
    // The toast store outlives a single test. The loop runs over a copy because remove changes the
    // list.
    for (const t of [...toastStore.toasts]) toastStore.remove(t.id);
  });

  it('an address read while the move to the first runs is named as not taken (the first one’s copy is not), and moves nothing', async () => {
    let soltar!: () => void;
    const onEnderecoConfirmado = vi.fn(() => new Promise<void>((r) => (soltar = r)));
    render(
      <MovimentacaoDialog
        tipo={MovimentacaoDialogType.separacao}
        enderecosCliente={[]}
        enderecosArmazenamento={[preCarga(1, 'PRE01'), preCarga(2, 'PRE02')]}
        onEnderecoConfirmado={onEnderecoConfirmado}
        fechar={vi.fn()}
      />,
    );
    act(() => dispatchScan({ data: 'PRE01' }));
    act(() => dispatchScan({ data: 'PRE01' }));
    act(() => dispatchScan({ data: 'PRE02' }));
    expect(onEnderecoConfirmado.mock.calls).toEqual([[1]]);
    expect(
      screen.getByRole<HTMLInputElement>('textbox', { name: 'Endereço de pré-carregamento' }).value,
    ).toBe('PRE01');
    expect(toastStore.toasts.map((t) => t.text)).toEqual([
      'Leitura não aceita: PRE02. Aguarde e leia novamente.',
    ]);
    // Once the move settles the dialog is free again, so the address ignored before is now
    // accepted.
    await act(async () => soltar());
    act(() => dispatchScan({ data: 'PRE02' }));
    expect(onEnderecoConfirmado.mock.calls).toEqual([[1], [2]]);
  });
});
