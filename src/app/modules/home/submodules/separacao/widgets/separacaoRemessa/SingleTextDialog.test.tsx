/*
 * Checks that the weight dialog passes on one parsed weight at a time: taps on either confirming
 * control are ignored while the first callback is pending, and accepted again once it settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SingleTextDialog } from './SingleTextDialog';

function abrir() {
  // Each call of the mock parks its resolver here, so the test decides when a recording ends.
  const soltar: (() => void)[] = [];
  const onConfirmar = vi.fn(() => new Promise<void>((r) => soltar.push(r)));
  render(
    <SingleTextDialog
      titulo="Inserir Peso"
      label="Confirme o peso inserido"
      sufixo="Kg"
      texto=""
      onConfirmar={onConfirmar}
      fechar={vi.fn()}
    />,
  );
  fireEvent.change(screen.getByRole('textbox', { name: 'Confirme o peso inserido' }), {
    target: { value: '12,50' },
  });
  // Releases the oldest pending call inside act, so the dialog's busy state is updated before the
  // next click.
  return { onConfirmar, soltar: () => act(async () => soltar.shift()?.()) };
}

describe('the weight dialog', () => {
  it('records one weight per confirmation, from either control, until the first has settled', async () => {
    const { onConfirmar, soltar } = abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar peso' }));
    expect(onConfirmar).toHaveBeenCalledTimes(1);
    expect(onConfirmar).toHaveBeenCalledWith(12.5);
    await soltar();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar peso' }));
    expect(onConfirmar).toHaveBeenCalledTimes(2);
  });
});
