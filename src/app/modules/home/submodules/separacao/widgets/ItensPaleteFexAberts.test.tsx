import { act, screen } from '@testing-library/react';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { UnitazadorModel } from '@/core/models/separacao/UnitazadorModel';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { showItensPaleteFexAbert } from './ItensPaleteFexAberts';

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
});
