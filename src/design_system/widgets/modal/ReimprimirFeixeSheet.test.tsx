/*
 * Drives the reprint sheet through its visible controls with two bundles and a spy for the reprint
 * callback. The row builder exposes the colour it receives as a data attribute, which lets the
 * tests tell a chosen row from the others. Together the cases show that the choice is kept apart
 * from the filtered rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/design_system/themes/AppColors';
import { ReimprimirFeixeSheet } from './ReimprimirFeixeSheet';

interface Feixe {
  codigo: string;
  nome: string;
}

/**
 * The sheet compares bundles by identity, so the same two objects serve as input and as the
 * expected choice.
 */
const A: Feixe = { codigo: 'A1', nome: 'Vergalhão' };
const B: Feixe = { codigo: 'B2', nome: 'Chapa' };

/**
 * Renders a fresh sheet for a test and returns the spy with a helper that presses the reprint
 * button.
 */
function abrir() {
  const onReimprimir = vi.fn();
  render(
    <ReimprimirFeixeSheet<Feixe>
      testId="folha"
      feixes={[A, B]}
      filtrar={(fs, t) => fs.filter((f) => f.nome.toLowerCase().includes(t.toLowerCase()))}
      codigo={(f) => f.codigo}
      linha={(f, cor) => <span data-cor={cor}>{f.nome}</span>}
      onReimprimir={onReimprimir}
      fechar={() => {}}
      onDispose={() => {}}
    />,
  );
  const reimprimir = () => fireEvent.click(screen.getByRole('button', { name: 'Reimprimir Feixe' }));
  return { onReimprimir, reimprimir };
}

/**
 * Types the text, then presses the search button to apply it.
 */
function buscar(texto: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: texto } });
  fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
}

describe('ReimprimirFeixeSheet', () => {
  it('a tap chooses a row and a second tap lets it go; the button hands on the choice', () => {
    const { onReimprimir, reimprimir } = abrir();
    fireEvent.click(screen.getByText('Chapa'));
    expect(screen.getByText('Chapa').dataset.cor).toBe(AppColors.highlight);
    expect(screen.getByText('Vergalhão').dataset.cor).toBe('#E4EAF0');
    reimprimir();
    expect(onReimprimir).toHaveBeenLastCalledWith(B);

    // The second tap meets the same object as the current choice, so the choice goes back to null.
    fireEvent.click(screen.getByText('Chapa'));
    expect(screen.getByText('Chapa').dataset.cor).toBe('#E4EAF0');
    reimprimir();
    expect(onReimprimir).toHaveBeenLastCalledWith(null);
  });

  it('a search keeps the choice it hides, and clearing it empties the field and lists every bundle again', () => {
    const { onReimprimir, reimprimir } = abrir();
    fireEvent.click(screen.getByText('Chapa'));
    // "verg" matches "Vergalhão" regardless of case but not "Chapa", so one row stays and the
    // chosen one is hidden.
    buscar('verg');
    expect(screen.getByText('feixes: 1')).toBeInTheDocument();
    reimprimir();
    expect(onReimprimir).toHaveBeenLastCalledWith(B);

    fireEvent.click(screen.getByRole('button', { name: 'Fechar busca' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByText('feixes: 2')).toBeInTheDocument();
  });
});
