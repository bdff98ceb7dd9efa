/*
 * Renders the withBtn card with testing-library and checks the text and eye icon of its pending
 * box. Both cases sell 1000 KG and leave 950 pending, above the 90 % that makes the box appear, so
 * only the picked unit changes the wording.
 */
import { render, screen, within } from '@testing-library/react';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { PaleteSeparadoMainCard, PaleteSeparadoType } from '@/design_system/widgets/cards/PaleteSeparadoMainCard';

/**
 * Starts from a model made by create and lays the defaults and then the case's fields over it, so
 * a case can override the defaults.
 */
const palete = (p: Partial<ItemPaleteSeparadoModel>) =>
  Object.assign(ItemPaleteSeparadoModel.create(), { status: 4, unidadeVendida: 'KG', qtdVendida: 1000, ...p });

describe('the pending box of a picked-pallet card', () => {
  it.each<[string, Partial<ItemPaleteSeparadoModel>, string]>([
    ['picked in kg: 2 decimals', { unidadeSeparada: 'KG' }, 'Pendente separação: 950,00 KG'],
    [
      'picked in bars: whole, with the converted weight',
      { unidadeSeparada: 'BR', qtdConvertida: 600, unidadeConvertida: 'KG' },
      'Pendente separação: 950 BR (600,00 KG)',
    ],
  ])('%s', (_n, campos, texto) => {
    render(
      <PaleteSeparadoMainCard
        paleteSeparado={palete(campos)}
        type={PaleteSeparadoType.withBtn}
        color="#fff"
        qtdPendente={950}
        onPendente={() => undefined}
      />,
    );
    // The text sits in an inner span; closest climbs to the element with the button role, which
    // also holds the icon.
    const caixa = screen.getByText(/^Pendente separação/).closest('[role="button"]') as HTMLElement;
    expect(caixa.textContent).toBe(texto);
    expect(within(caixa).getByTestId('pendente-olho')).toBeTruthy();
  });
});
