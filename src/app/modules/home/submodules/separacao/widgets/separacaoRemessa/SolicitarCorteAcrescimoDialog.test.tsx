/*
 * Exercises the request dialog through its visible controls: the minimum length of the
 * observation, the choice of a reason by id, and the guard against a second tap while a request is
 * pending. Toasts are read from toastStore, since a refused request leaves no call to inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { SolicitarCorteAcrescimoDialog, TypeCorteAcrescimo } from './SolicitarCorteAcrescimoDialog';

/**
 * Objects are built on the prototype, without running the constructor. Ids 8 and 9 share a
 * description on purpose, so only the id tells them apart.
 */
const motivos = () =>
  [
    [3, 'Avaria'],
    [8, 'Falta'],
    [9, 'Falta'],
  ].map(([id, d]) =>
    Object.assign(Object.create(MotivoModel.prototype) as MotivoModel, { idMotivoCorte: id, descricao: d }),
  );

function abrir() {
  // Replaced by the resolver of the latest request. The returned wrapper looks it up when called,
  // so it does not keep this initial no-op.
  let soltar: () => void = () => undefined;
  const onSolicitar = vi.fn(() => new Promise<void>((r) => (soltar = r)));
  render(
    <SolicitarCorteAcrescimoDialog
      motivos={motivos()}
      tipo={TypeCorteAcrescimo.corte}
      onSolicitar={onSolicitar}
      fechar={vi.fn()}
    />,
  );
  const observacao = (t: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Observação' }), { target: { value: t } });
  return { onSolicitar, observacao, soltar: () => soltar() };
}

describe('cut and addition request dialog', () => {
  // Nine and ten characters sit on either side of the limit; the blanks show that the text is
  // counted untrimmed.
  it.each([
    ['nine characters are refused', '123456789', 0],
    ['ten blanks are accepted', '          ', 1],
  ])('%s', (_, texto, chamadas) => {
    const { onSolicitar, observacao } = abrir();
    observacao(texto);
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar Corte' }));
    expect(onSolicitar).toHaveBeenCalledTimes(chamadas);
    if (chamadas === 0)
      expect(toastStore.toasts.at(-1)?.text).toBe('Insira uma observação de pelo menos 10 caracteres!');
  });

  it('sends the reason chosen by its id, even when two share a description, and once per tap', async () => {
    const { onSolicitar, observacao, soltar } = abrir();
    // The first reason is selected before the operator touches anything.
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Motivo' }).value).toBe('3');
    fireEvent.change(screen.getByRole('combobox', { name: 'Motivo' }), { target: { value: '9' } });
    observacao('Sem estoque no pulmão');
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar Corte' }));
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar Corte' }));
    expect(onSolicitar.mock.calls).toEqual([[9, 'Sem estoque no pulmão']]);
    // Settles the request inside act, so the state update that ends the busy phase happens within
    // the test.
    await act(async () => soltar());
  });
});
