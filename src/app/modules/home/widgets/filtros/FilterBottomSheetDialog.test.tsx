/*
 * Opens the filter and sort sheets over a small test module and checks their chips, rows and
 * buttons against the controllers they write to. Before each test the module is started, a page is
 * navigated to and the navigator host is rendered, after which `sep` and `agrup` are taken from
 * the same container the sheets use. The helpers open a sheet with mocked callbacks that close it,
 * as a real caller would. The tests rely on the controllers' starting values, so new defaults
 * there can break them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { Module, type Ctor } from '@/framework/Module';
import { Modular } from '@/framework/Modular';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { AgrupamentoController } from '@/app/modules/home/submodules/agrupamento/controllers/AgrupamentoController';
import { AgrupamentoRepository } from '@/app/modules/home/submodules/agrupamento/repositories/AgrupamentoRepository';
import { MovimentacaoRecebimentoController } from '@/app/modules/home/submodules/movimentacao_recebimento/controllers/MovimentacaoRecebimentoController';
import { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import { SeparacaoRepository } from '@/app/modules/home/submodules/separacao/repositories/SeparacaoRepository';
import { CurrentFilterOrderPage as Page } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from '@/app/modules/home/widgets/filtros/showFilterSheets';

/**
 * Binds the controllers and repositories the sheets need for the pages tested here, plus one plain
 * page for the sheets to open over.
 */
class SheetModule extends Module {
  readonly binds: Ctor[] = [
    HomeController,
    HomeRepository,
    SeparacaoRepository,
    SeparacaoController,
    AgrupamentoRepository,
    AgrupamentoController,
    MovimentacaoRecebimentoController,
  ];
  readonly routes = [{ path: '/', page: () => createElement('div', null, 'lista') }];
}

let sep: SeparacaoController;
let agrup: AgrupamentoController;

// The order matters: the container has to exist before navigation, and the controllers can be
// fetched once the module is bound.
beforeEach(() => {
  Modular.init(new SheetModule());
  act(() => Modular.to.navigate('/'));
  render(createElement(NavigatorHost));
  sep = Modular.get(SeparacaoController);
  agrup = Modular.get(AgrupamentoController);
});

/**
 * `onApply` and `onApplyEmpty` are separate mocks, so a test can tell which way the sheet was
 * applied. Both close the sheet, which lets a test open another one and still find a single
 * `sheet-filtro`.
 */
function abrirFiltro(page: Page, extra: { onCancel?: () => void } = {}) {
  const onApply = vi.fn((s: { close: () => void }) => s.close());
  const onApplyEmpty = vi.fn((s: { close: () => void }) => s.close());
  act(() => showFilterModalBottomSheet(page, onApply, onApplyEmpty, extra));
  return { onApply, onApplyEmpty, sheet: screen.getByTestId('sheet-filtro') };
}

/**
 * Pairs of text and pressed state, in document order. Filtering on `aria-pressed` leaves out the
 * sheet's other buttons, such as "Aplicar" and "Buscar".
 */
const chips = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

describe('filter sheet', () => {
  it('shows the A Separar chips in display order and keeps the two kinds of pick apart', () => {
    const { sheet } = abrirFiltro(Page.aSeparar);
    expect(chips(sheet).map(([t]) => t)).toEqual([
      'Com Previsão para Carregar',
      'Com Prioridade',
      'Enviado para separar no dia',
      'Itens com separação direta',
      'Itens fracionados',
      'Mostrar separações iniciadas',
      'Pré pagos',
      'Somente com DT',
    ]);
    // Of these two taps, "Itens fracionados" alone ends up in the selected list and the counter
    // reads "1 de 8"; the direct separation chip is offered among the eight but adds to neither.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Itens com separação direta' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Itens fracionados' }));
    expect(sep.filtrosASepararSelecionados).toEqual(['Itens fracionados']);
    expect(within(sheet).getByText('1 de 8')).toBeTruthy();
  });

  it('selecting the planned-loading chip on A Separar shows its day and selects it on Separadas too', () => {
    sep.setSelectedPage(0);
    const { sheet } = abrirFiltro(Page.aSeparar);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Com Previsão para Carregar' }));
    expect(within(sheet).getByText(/prevista Carregar/)).toBeTruthy();
    expect(sep.dataPrevistaCarregarSelect).not.toBeNull();
    // The sheet was opened for A Separar, yet the list of Separadas holds the chip as well: this
    // one is shared by both pages.
    expect(sep.filtrosSeparadasSelecionados).toEqual(['Com Previsão para Carregar']);
  });

  it('applies only what was chosen: an empty sheet applies empty, a typed search applies', () => {
    const vazio = abrirFiltro(Page.aSeparar);
    // Nothing was chosen, so the sheet reports through `onApplyEmpty`, whose mock closes it before
    // the second sheet opens.
    fireEvent.click(within(vazio.sheet).getByRole('button', { name: 'Aplicar' }));
    expect(vazio.onApplyEmpty).toHaveBeenCalledOnce();
    const comTexto = abrirFiltro(Page.aSeparar);
    fireEvent.click(within(comTexto.sheet).getByRole('button', { name: 'Buscar' }));
    // A search with a blank field leaves `onApply` uncalled and the sheet in use; after "aço" is
    // typed the same button applies.
    expect(comTexto.onApply).not.toHaveBeenCalled();
    fireEvent.change(within(comTexto.sheet).getAllByRole('textbox')[0]!, { target: { value: 'aço' } });
    fireEvent.click(within(comTexto.sheet).getByRole('button', { name: 'Buscar' }));
    expect(comTexto.onApply).toHaveBeenCalledOnce();
  });

  // Each row holds a page, a setup and a reader. They are functions because the table is built
  // while tests are collected, before `beforeEach` has given `sep` and `agrup` their values.
  it.each<[Page, () => void, () => unknown[]]>([
    [
      Page.aSeparar,
      () => {
        sep.filtrosASepararSelecionados = ['Pré pagos'];
        sep.buscarPorFiltroASepararTextController.text = 'x';
        sep.setTipoBuscaGPD(Page.aSeparar, ['A']);
      },
      () => [
        sep.filtrosASepararSelecionados,
        sep.buscarPorFiltroASepararTextController.text,
        sep.filtroGPDSelecionadoASeparar,
      ],
    ],
    [
      Page.agrupadas,
      () => {
        agrup.chipsAgrupadas.escolher(['Separados 2+']);
        agrup.chipsAgrupadas.busca.text = 'fica';
      },
      () => [agrup.chipsAgrupadas.selecionados, agrup.chipsAgrupadas.busca.text],
    ],
  ])('"Limpar filtros" on %s', (page, arrange, lido) => {
    // The picks are made before the sheet opens, as if left from an earlier visit.
    arrange();
    const { sheet } = abrirFiltro(page);
    fireEvent.click(within(sheet).getByRole('button', { name: /Limpar filtros/ }));
    // Clearing differs by page: on A Separar the chips, the search text and the GPD pick all go,
    // while on Agrupadas the chips go and the text "fica" stays.
    expect(lido()).toEqual(page === Page.aSeparar ? [[], '', []] : [[], 'fica']);
  });

  it('the movement page offers no chips: 0 de 0', () => {
    const { sheet } = abrirFiltro(Page.movimentacao);
    expect(chips(sheet)).toEqual([]);
    expect(within(sheet).getByText('0 de 0')).toBeTruthy();
  });
});

describe('sort sheet', () => {
  // `linhas` is a snapshot taken at opening, with each row's label from the checkbox's parent and
  // its ticked state. It does not follow later clicks.
  function abrirOrdem(page: Page) {
    const onOrder = vi.fn((s: { close: () => void }) => s.close());
    act(() => showOrderByModalBottomSheet(onOrder, (s) => s.close(), page));
    const sheet = screen.getByTestId('sheet-ordem');
    const linhas = within(sheet)
      .getAllByRole('checkbox')
      .map((c) => [c.parentElement?.textContent, (c as HTMLInputElement).checked]);
    return { onOrder, sheet, linhas };
  }

  // The comparison covers order as well as content, and the order is not simply alphabetical:
  // Separadas puts "Sequência de DT" before "Localização".
  it.each<[Page, string[]]>([
    [Page.aSeparar, ['Cliente', 'Desvio', 'DT', 'Sequência de DT', 'Pago', 'SKU']],
    [
      Page.separadas,
      ['Agrupadas', 'Cliente', 'DT', 'Em etiquetagem', 'Sequência de DT', 'Localização', 'Recentes'],
    ],
    [Page.feixes, ['Produto', 'SKU']],
    [Page.aAgrupar, ['Cliente', 'DT', 'Em etiquetagem', 'Localização', 'Recentes']],
    [Page.agrupadas, ['Cliente', 'DT', 'Recentes', 'SKU']],
    [Page.movimentacao, ['Recentes', 'SKU', 'Ordem Recebimento']],
  ])('%s offers its rows in the fixed order', (page, esperado) => {
    expect(abrirOrdem(page).linhas.map(([t]) => t)).toEqual(esperado);
  });

  it('the open bundles start on an order they do not offer, so no box is ticked', () => {
    // Looks at the ticked state in each pair; a current order with no row of its own must not tick
    // another row as a fallback.
    expect(abrirOrdem(Page.feixes).linhas.some(([, c]) => c)).toBe(false);
  });

  it('a choice is stored on its own page and the opener is told', () => {
    const { onOrder, sheet } = abrirOrdem(Page.separadas);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Recentes' }));
    expect(sep.orderBySeparadasListPage).toBe('recentes');
    // Still the starting order of A Separar, which shows that the choice on Separadas did not
    // spill over to it.
    expect(sep.orderByASeparar).toBe('seqDT');
    expect(onOrder).toHaveBeenCalledOnce();
  });
});
