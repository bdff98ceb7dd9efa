/*
 * Exercises the label removal dialog through its real opening function, inside a rendered app with
 * an overlay stack. `abrir` mounts a page, opens the dialog with two reasons and two labels, and
 * returns queries limited to that dialog plus a spy for the confirmation. The cases cover how
 * labels are written, which missing input stops the confirmation, and what the caller receives.
 * Toasts live in a store shared by the cases, so it is emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { showConfirmarRemocaoEtiqueta } from './ConfirmarRemocaoEtiqueta';

/**
 * A zero timeout inside `act` lets pending promises and the React updates they cause finish before
 * anything is asserted.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));
const toasts = () => toastStore.toasts.map((t) => t.text);

function etiqueta(mnemonico: string, descricaoProduto: string, qtdConvertida: number) {
  const p = ItemPaleteSeparadoModel.create();
  Object.assign(p, { mnemonico, descricaoProduto, qtdConvertida, idProduto: 77 });
  return p;
}

beforeEach(() => {
  for (const t of toastStore.toasts) toastStore.remove(t.id);
});

async function abrir() {
  renderInApp(() => <div>página</div>);
  // Resolves by itself and never closes the dialog, which lets the last case show that confirming
  // alone leaves it open.
  const onConfirmar = vi.fn((_id: number, _senha: string, _obs: string) => Promise.resolve());
  act(() => {
    showConfirmarRemocaoEtiqueta({
      motivos: [
        new MotivoModel({ idMotivoCorte: 1, descricao: 'Remessa cancelada' }),
        new MotivoModel({ idMotivoCorte: 2, descricao: 'Avaria' }),
      ],
      etiquetas: [etiqueta('SN01', 'Vergalhão CA-50 10mm barra 12m', 12), etiqueta('SN02', 'Arame', 250.5)],
      onConfirmar,
    });
  });
  await esperar();
  const dialogo = screen.getByText('Confirmar remoção').closest('[data-dialog]') as HTMLElement;
  return { onConfirmar, d: within(dialogo) };
}

describe('ConfirmarRemocaoEtiqueta', () => {
  it('lists each label with its product cut at 20 characters and its weight with a decimal', async () => {
    const { d } = await abrir();
    // The identity normalizer keeps the four spaces before the weight; the default one would
    // collapse them. The 30-character name is cut to its first 19, "Vergalhão CA-50 10m", plus
    // three dots.
    expect(
      d.getByText('SN01 - Vergalhão CA-50 10m... (77)    12.0 kg', { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(d.getByText('SN02 - Arame (77)    250.5 kg', { normalizer: (t) => t })).toBeTruthy();
  });

  // Each row fails exactly one check, so the single expected toast shows which check stopped the
  // confirmation.
  it.each<[boolean, string, string[]]>([
    [false, 'x', ['Selecione um motivo!']],
    [true, '', ['Digite a senha!']],
  ])('reason chosen %s, password "%s": %j and nothing confirmed', async (motivo, senha, avisos) => {
    const { d, onConfirmar } = await abrir();
    if (motivo) {
      fireEvent.click(d.getByRole('button', { name: /Selecione/ }));
      // Looked up on the whole screen, so the case does not depend on the option list being
      // rendered inside the dialog element.
      fireEvent.click(screen.getByRole('option', { name: 'Avaria' }));
    }
    fireEvent.change(d.getByLabelText('Senha', { selector: 'input' }), { target: { value: senha } });
    fireEvent.click(d.getByRole('button', { name: 'Confirmar' }));
    await esperar();
    expect(toasts()).toEqual(avisos);
    expect(onConfirmar).not.toHaveBeenCalled();
  });

  it('hands over the reason, the password as typed and the note, once, and stays open', async () => {
    const { d, onConfirmar } = await abrir();
    fireEvent.click(d.getByRole('button', { name: /Selecione/ }));
    fireEvent.click(screen.getByRole('option', { name: 'Avaria' }));
    // Spaces at the ends and in the middle would reveal any trimming or cleaning of the password.
    fireEvent.change(d.getByLabelText('Senha', { selector: 'input' }), { target: { value: ' Se nha ' } });
    fireEvent.change(d.getByRole('textbox', { name: 'Insira observação' }), {
      target: { value: 'quebrado' },
    });
    fireEvent.click(d.getByRole('button', { name: 'Confirmar' }));
    // The second click comes in the same turn, before the first confirmation's promise can settle,
    // so a lost guard would show as two calls.
    fireEvent.click(d.getByRole('button', { name: 'Confirmar' }));
    await esperar();
    expect(onConfirmar.mock.calls).toEqual([[2, ' Se nha ', 'quebrado']]);
    expect(stackKinds()).toEqual(['page', 'dialog']);
    fireEvent.click(d.getByRole('button', { name: 'Cancelar' }));
    expect(stackKinds()).toEqual(['page']);
  });
});
