import { createElement } from 'react';
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { verFeixesDoGrupo } from './showRemessasSeparadasCliente';

class TestModule extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement('div', null, 'carga') }];
}

function palete(id: number, status: number): ItemPaleteSeparadoModel {
  const p = ItemPaleteSeparadoModel.create();
  Object.assign(p, { idPaleteSeparacao: id, status, mnemonico: `P${id}`, nomeCliente: 'Cliente' });
  return p;
}

const folha = () => document.querySelector('[data-dialog="remessasSeparadasCliente"]');

beforeEach(() => {
  Modular.init(new TestModule());
  act(() => Modular.to.navigate('/'));
  render(createElement(NavigatorHost));
});

describe('group sheet of the loading cards', () => {
  it('switches between the whole group and its cancelled pallets, counting the list shown', () => {
    const grupo = { paletesAgrupados: [palete(1, 3), palete(2, 7), palete(3, 8), palete(4, 5)] };
    act(() => verFeixesDoGrupo(grupo));
    const sheet = () => within(folha() as HTMLElement);
    expect(sheet().getByText('Total de feixes: 4')).toBeTruthy();
    act(() => fireEvent.click(sheet().getByRole('button', { name: /Ver Feixes Cancelados/ })));
    expect(document.querySelectorAll('[data-dialog="remessasSeparadasCliente"]')).toHaveLength(1);
    expect(sheet().getByText('Total de feixes: 2')).toBeTruthy();
    act(() => fireEvent.click(sheet().getByRole('button', { name: /Mostrar Todos Feixes/ })));
    expect(sheet().getByText('Total de feixes: 4')).toBeTruthy();
  });

  it('offers no switch without cancelled pallets, and opens nothing for a pallet that is no group', () => {
    act(() => verFeixesDoGrupo({ paletesAgrupados: [] }));
    expect(folha()).toBeNull();
    act(() => verFeixesDoGrupo({ paletesAgrupados: [palete(1, 3), palete(2, 6)] }));
    const sheet = within(folha() as HTMLElement);
    expect(sheet.getByText('Total de feixes: 2')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: /Ver Feixes Cancelados/ })).toBeNull();
  });
});
