/*
 * Opens the group sheet in a small module whose single page is a placeholder, and reads the totals
 * and client names it shows. Each test starts from a new module and a rendered navigator host,
 * since the sheet is an overlay and needs a host to appear in. Pallets are built by hand, and the
 * load is given to the controller directly, so no request is prepared.
 */
import { createElement } from 'react';
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { CarregamentoController } from '../controllers/CarregamentoController';
import { CarregamentoRepository } from '../repositories/CarregamentoRepository';
import { verFeixesDoGrupo } from './showRemessasSeparadasCliente';

/**
 * Binds the loading controller, which the sheet asks for when it opens, together with the home
 * classes and the repositories.
 */
class TestModule extends Module {
  readonly binds: Ctor[] = [HomeController, HomeRepository, CarregamentoRepository, CarregamentoController];
  readonly routes: ModuleRoute[] = [{ path: '/', page: () => createElement('div', null, 'carga') }];
}

/**
 * Builds a pallet with just the fields these tests look at; the default client suits the tests
 * that ignore clients.
 */
function palete(id: number, status: number, idCliente = 7, nomeCliente = 'Cliente'): ItemPaleteSeparadoModel {
  const p = ItemPaleteSeparadoModel.create();
  Object.assign(p, { idPaleteSeparacao: id, status, mnemonico: `P${id}`, idCliente, nomeCliente });
  return p;
}

/**
 * Null when no sheet is open, which is how the tests tell that nothing was shown.
 */
const folha = () => document.querySelector('[data-dialog="remessasSeparadasCliente"]');

beforeEach(() => {
  // The module comes first, because the navigation needs its route and the host then draws the
  // current page.
  Modular.init(new TestModule());
  act(() => Modular.to.navigate('/'));
  render(createElement(NavigatorHost));
});

describe('group sheet of the loading cards', () => {
  it('switches between the whole group and its cancelled pallets, counting the list shown', () => {
    // Of the statuses 3, 7, 8 and 5 the filter keeps 7 and 8, so the total goes from 4 to 2 and
    // back to 4.
    const grupo = { paletesAgrupados: [palete(1, 3), palete(2, 7), palete(3, 8), palete(4, 5)] };
    act(() => verFeixesDoGrupo(grupo));
    // A function rather than a constant: each switch replaces the sheet, and a held element would
    // point to the one that was closed.
    const sheet = () => within(folha() as HTMLElement);
    expect(sheet().getByText('Total de feixes: 4')).toBeTruthy();
    act(() => fireEvent.click(sheet().getByRole('button', { name: /Ver Feixes Cancelados/ })));
    // Exactly one sheet proves that the old one was closed and not left under the new one.
    expect(document.querySelectorAll('[data-dialog="remessasSeparadasCliente"]')).toHaveLength(1);
    expect(sheet().getByText('Total de feixes: 2')).toBeTruthy();
    act(() => fireEvent.click(sheet().getByRole('button', { name: /Mostrar Todos Feixes/ })));
    expect(sheet().getByText('Total de feixes: 4')).toBeTruthy();
  });

  it('offers no switch without cancelled pallets, and opens nothing for a pallet that is no group', () => {
    act(() => verFeixesDoGrupo({ paletesAgrupados: [] }));
    expect(folha()).toBeNull();
    // Neither 3 nor 6 passes the filter, so the second list is empty and the switch is not drawn.
    act(() => verFeixesDoGrupo({ paletesAgrupados: [palete(1, 3), palete(2, 6)] }));
    const sheet = within(folha() as HTMLElement);
    expect(sheet.getByText('Total de feixes: 2')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: /Ver Feixes Cancelados/ })).toBeNull();
  });

  it("shows after each client's name how many of the load's pallets pending unload are that client's", () => {
    const carga = CarregamentoCargaModel.create();
    carga.paletesPendeteDescarregamento.push(
      ...[7, 7, 9].map((idCliente) => Object.assign(CarregamentoItemPaleteSeparadoModel.create(), { idCliente })),
    );
    // The load must be set before the sheet opens, because the pending pallets are read once at
    // that moment.
    Modular.get(CarregamentoController).iniciarCarga(carga);
    act(() => verFeixesDoGrupo({ paletesAgrupados: [palete(1, 3, 7, 'Ana'), palete(2, 7, 8, 'Bia')] }));
    const nomes = within(folha() as HTMLElement).getAllByText(/^(Ana|Bia)/).map((e) => e.textContent);
    // Clients 7, 7 and 9 are pending: Ana (7) gets 2, Bia (8) gets 0, and the pallet of client 9
    // counts for nobody on the sheet.
    expect(nomes).toEqual(['Ana (2)', 'Bia (0)']);
  });
});
