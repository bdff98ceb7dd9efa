/*
 * Checks the items sheet through the app's overlay stack, opening it as callers do instead of
 * rendering its component directly. One group counts items on either side of the filter threshold;
 * the other follows the sheet from a tap outside to the back key and its closing callback.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { showItensPaleteFexAbert } from './ItensPaleteFexAberts';

/**
 * Builds an order holding n items with the barcodes C0, C1 and so on. Each has qtd 1 because
 * opening the sheet removes items whose quantity is zero or less, which would spoil the count.
 */
function ordem(n: number): FeixeAbertoModel {
  const o = FeixeAbertoModel.create();
  o.unitizador = Object.assign(UnitazadorModel.create(), {
    itens: Array.from({ length: n }, (_, i) =>
      Object.assign(ItensUnitazadorModel.create(), { codigoBarras: `C${i}`, qtd: 1 }),
    ),
  });
  return o;
}

describe('the items sheet of an open pallet', () => {
  it.each([
    [6, true],
    [5, false],
  ])('with %i items offers the filter field with its search icon: %s', (n, filtro) => {
    renderInApp(() => <div />);
    act(() => showItensPaleteFexAbert(ordem(n), () => undefined));
    expect(screen.queryByText('Filtrar:') !== null).toBe(filtro);
    expect(screen.queryByTestId('filtro-lupa') !== null).toBe(filtro);
  });

  it('stays open on a tap outside, and the back key closes it and runs its closing callback', async () => {
    renderInApp(() => <div />);
    const onClose = vi.fn();
    act(() => showItensPaleteFexAbert(ordem(2), onClose));
    const entrada = Modular.to.stack.at(-1)!;
    act(() => Modular.to.barrierTap(entrada));
    expect(stackKinds()).toEqual(['page', 'sheet']);
    act(() => Modular.to.systemBack());
    expect(stackKinds()).toEqual(['page']);
    // The callback runs from a promise, after the stack has already changed, so the test has to
    // wait for it.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
