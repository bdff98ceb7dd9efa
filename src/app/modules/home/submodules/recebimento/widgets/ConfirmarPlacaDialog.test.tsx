/*
 * Renders the plate dialog and drives it as an operator would, with one wrong plate and then the
 * right one. The warnings are read from the shared toast store, not from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { ConfirmarPlacaDialog } from './ConfirmarPlacaDialog';

const toasts = () => toastStore.toasts.map((t) => t.text);

describe('plate question of a receiving order', () => {
  it('takes its "Placa incorreta" away once the right plate is confirmed, and leaves other warnings', () => {
    // The store outlives a single render, and the exact lists compared below leave no room for
    // earlier toasts.
    for (const t of toastStore.toasts) toastStore.remove(t.id);
    const onConfirm = vi.fn();
    const fechar = vi.fn();
    render(<ConfirmarPlacaDialog placa="ABC1D23" onConfirm={onConfirm} fechar={fechar} />);
    const campo = screen.getByLabelText('Placa do veículo');
    const confirmar = () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));

    // Six of the plate's seven characters: a plate this short has no accepted shorter form.
    fireEvent.change(campo, { target: { value: 'BC1D23' } });
    confirmar();
    // An unrelated warning raised after the plate's own must survive, which shows that the removal
    // goes by id.
    toastStore.show('warning', 'Outro aviso', 3000);
    expect(toasts()).toEqual(['Placa incorreta', 'Outro aviso']);
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.change(campo, { target: { value: 'abc-1d23' } });
    confirmar();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(fechar).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Outro aviso']);
  });
});
