/*
 * Tests three sheets that work on a pallet's items: moving them one by one to a picking address,
 * listing those of a waiting pallet, and editing those of a conferred one. The sheets change the
 * pallet object they are given, so many checks read that object as well as the screen. The
 * callbacks are mocks whose answers decide whether a change is kept: a move, deletion or new
 * quantity reaches the items only after the opener answers true. Scans and clicks are followed by
 * `esperar` where the result arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctor, ModuleRoute } from '@/framework/Module';
import { encerrarNavegador, iniciarNavegador } from '../testing/navegadorDeTeste';
import { Modular } from '@/framework/Modular';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { showEditAddItemPaleteRecModal } from './EditAddItemPaleteRecModal';
import { showItensPaleteMovRec } from './ItensPaleteMovRec';
import { showRecMovPickingPaletizado } from './RecMovPickingPaletizadoDialog';

const BINDS: Ctor[] = [HomeRepository, HomeController];
const ROTAS: ModuleRoute[] = [{ path: '/', page: () => <div>página</div> }];

const toasts = () => toastStore.toasts.map((t) => t.text);
/**
 * One zero-delay timer turn inside `act`, enough for promises already resolved to run their
 * handlers and for React to render.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The barcode is built from the id, so product 2 is scanned as 7892. The last argument overrides
 * any of the defaults.
 */
const item = (id: number, qtd: number, c: Partial<ItensMovFeixeModel> = {}) =>
  Object.assign(ItensMovFeixeModel.create(), {
    idProduto: id,
    prodDesc: `Produto ${id}`,
    codBarras: `789${id}`,
    qtd,
    unidadeUnitaria: 'UN',
    fatorUnidadeUnitaria: 1,
    ...c,
  });
/**
 * The total weight is the sum of the quantities, which keeps the arithmetic plain: items of 10 and
 * 5 weigh 15.
 */
const palete = (itens: ItensMovFeixeModel[]) =>
  Object.assign(MovimentacaoFeixeModel.create(), {
    itens,
    pesoTotalPalete: itens.reduce((s, i) => s + i.qtd, 0),
    codBarra: 'PAL1',
    endDesc: 'RECEBIMENTO',
  });
const picking = Object.assign(EnderecoArmazenamentoSeparacaoModel.create(), {
  idEndereco: 720,
  descricao: 'PICKING A-02-01',
  codigoBarras: 'PICA0201',
});

beforeEach(() => {
  iniciarNavegador(BINDS, ROTAS);
});

afterEach(async () => {
  await encerrarNavegador();
});

describe('moving a received pallet item by item to picking', () => {
  // `resposta` is what the opener answers to every move, true for accepted and false for refused.
  // Only one picking address is offered, PICA0201.
  function abrir(p: MovimentacaoFeixeModel, resposta = true) {
    const onConfirm = vi.fn((_id: number, _e: string, _i: ItensMovFeixeModel) => Promise.resolve(resposta));
    const fecharMovimentacao = vi.fn();
    act(
      () =>
        void showRecMovPickingPaletizado('', [picking], p, () => undefined, onConfirm, fecharMovimentacao),
    );
    return { onConfirm, fecharMovimentacao };
  }
  const qtd = () => screen.getByLabelText('Quantidade');
  const confirmar = () => fireEvent.click(screen.getByText('Confirmar'));

  it('a scanned SKU selects its item, a scan that is no item is tried as an address', async () => {
    const p = palete([item(1, 10), item(2, 5), item(3, 0)]);
    abrir(p);
    await esperar();
    // The third item has nothing left to move, and opening the sheet takes it out of the pallet
    // itself, not only out of the view.
    expect(p.itens.map((i) => i.idProduto)).toEqual([1, 2]);
    act(() => dispatchScan({ data: '7892' }));
    await esperar();
    expect(screen.getByText('Produto 2')).toBeTruthy();
    // The code matches no item and no offered address, so the complaint is about the address, the
    // last thing tried.
    act(() => dispatchScan({ data: 'NAOEXISTE' }));
    await esperar();
    expect(toasts()).toEqual(['Produto encontrado', 'Endereço informado inválido!']);
    // A valid address with an item already selected goes straight on to the quantity, which is
    // still missing.
    act(() => dispatchScan({ data: 'PICA0201' }));
    await esperar();
    expect(toasts()).toContain('Informe uma quantidade válida');
  });

  it('a partial move asks first; moving the rest removes the item; the last item closes both sheets', async () => {
    const p = palete([item(1, 10), item(2, 5)]);
    const { onConfirm, fecharMovimentacao } = abrir(p);
    await esperar();
    act(() => dispatchScan({ data: '7891' }));
    act(() => dispatchScan({ data: 'PICA0201' }));
    await esperar();
    fireEvent.change(qtd(), { target: { value: '4' } });
    confirmar();
    // Moving 4 out of 10 differs from the balance, so the move waits for a "Sim" before
    // `onConfirm` is called.
    await waitFor(() => expect(screen.getByText(/diferente do saldo/)).toBeTruthy());
    fireEvent.click(screen.getByText('Sim'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    // The third argument carries the quantity being moved, 4, and not the item's balance of 10.
    expect(onConfirm.mock.calls[0]![2]).toMatchObject({ idProduto: 1, qtd: 4 });
    await esperar();
    // The item keeps 10 - 4 = 6 and the pallet's weight drops from 15 to 11, while item 2 is
    // untouched.
    expect(p.itens.map((i) => [i.idProduto, i.qtd])).toEqual([
      [1, 6],
      [2, 5],
    ]);
    expect(p.pesoTotalPalete).toBe(11);
    // Both rounds move the full balance, 6 and then 5, so no question appears. The address is not
    // scanned again, which shows it stays chosen from one move to the next.
    for (const [sku, n] of [
      ['7891', '6'],
      ['7892', '5'],
    ] as const) {
      act(() => dispatchScan({ data: sku }));
      await esperar();
      fireEvent.change(qtd(), { target: { value: n } });
      confirmar();
      // Two turns are given because the move is confirmed first and the item's removal, with the
      // closing after the last one, follows from its answer.
      await esperar();
      await esperar();
    }
    expect(onConfirm).toHaveBeenCalledTimes(3);
    expect(p.itens).toEqual([]);
    // The movement underneath is told to close once, when the pallet runs empty, and not after
    // each item.
    expect(fecharMovimentacao).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Movimentar para o picking')).toBeNull();
  });

  // The full balance is sent, so no question comes up and the refusal is the only thing tested.
  // The balance may be lowered only after an accepted answer, or the pallet would show goods as
  // moved that are still on it.
  it('a refused move keeps the item and the quantity as they were', async () => {
    const p = palete([item(1, 10)]);
    abrir(p, false);
    await esperar();
    act(() => dispatchScan({ data: '7891' }));
    act(() => dispatchScan({ data: 'PICA0201' }));
    await esperar();
    fireEvent.change(qtd(), { target: { value: '10' } });
    confirmar();
    await esperar();
    await esperar();
    expect(p.itens[0]!.qtd).toBe(10);
  });

  // Both rows also lack a quantity, so they fix the order of the checks: the item first, then the
  // address. The second row's scan adds a toast of its own, which is why the warning is looked for
  // among the toasts and not compared with the whole list.
  it.each([
    ['no item selected', [], 'Selecione um item'],
    ['an item and no address', ['7891'], 'Informe um endereço'],
  ])('"Confirmar" with %s says so', async (_n, scans, aviso) => {
    abrir(palete([item(1, 10)]));
    await esperar();
    for (const s of scans) act(() => dispatchScan({ data: s }));
    await esperar();
    confirmar();
    await esperar();
    expect(toasts()).toContain(aviso);
  });
});

describe('the items of a waiting pallet', () => {
  // Five and six sit on either side of the limit, since the filter appears only above five items.
  it.each([
    [5, false],
    [6, true],
  ])('with %d items the filter shows: %s', (n, filtro) => {
    act(() =>
      showItensPaleteMovRec(palete(Array.from({ length: n }, (_, i) => item(i + 1, 1))), () => undefined),
    );
    expect(screen.queryByText('Filtrar:') !== null).toBe(filtro);
  });

  it('a tap outside leaves it open; the back key closes it, reporting once', async () => {
    const onClose = vi.fn();
    act(() => showItensPaleteMovRec(palete([item(1, 1)]), onClose));
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    await esperar();
    expect(screen.getByText('Itens palete')).toBeTruthy();
    act(() => Modular.to.systemBack());
    await esperar();
    expect(screen.queryByText('Itens palete')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Seven items are given and one is empty, so the unfiltered count is 6.
  it('filters by description or product id, never showing an empty item', async () => {
    const p = palete([
      item(101, 1, { prodDesc: 'Tela soldada' }),
      item(202, 1, { prodDesc: 'Arame' }),
      item(303, 0, { prodDesc: 'Tela vazia' }),
      ...Array.from({ length: 4 }, (_, i) => item(900 + i, 1, { prodDesc: 'Outro' })),
    ]);
    act(() => showItensPaleteMovRec(p, () => undefined));
    await esperar();
    const filtro = within(document.querySelector('[data-sheet="ItensPaleteMovRec"]')!).getByRole('textbox');
    expect(screen.getByText('Itens: 6')).toBeTruthy();
    // Case and the trailing hyphen do not matter to the match. "Tela vazia" matches too but has
    // quantity 0, so only "Tela soldada" is counted.
    fireEvent.change(filtro, { target: { value: 'tela-' } });
    expect(screen.getByText('Itens: 1')).toBeTruthy();
    // No description contains "20", so the one match comes from product id 202.
    fireEvent.change(filtro, { target: { value: '20' } });
    expect(screen.getByText('Itens: 1')).toBeTruthy();
    fireEvent.change(filtro, { target: { value: '' } });
    expect(screen.getByText('Itens: 6')).toBeTruthy();
  });
});

describe('the items of a conferred receiving pallet', () => {
  const itemPalete = (id: number) =>
    Object.assign(ItensPaleteModel.create(), {
      idProduto: id,
      descricao: `Item ${id}`,
      unidadeUnitaria: 'RL',
      qtdUnidades: 4,
      fatorConversao: 12.5,
    });
  function abrir(paleteInteiro: boolean, n = 2, respostas: { excluir?: boolean; alterar?: boolean } = {}) {
    const p = Object.assign(PaletesConferidosModel.create(), {
      paleteInteiro,
      itens: Array.from({ length: n }, (_, i) => itemPalete(i + 1)),
    });
    const a = {
      excluir: vi.fn(() => {
        // Closing the confirmation is the opener's job, not the sheet's, so the mocks pop the top
        // route just as the real handlers do. Without it the question would stay over the sheet.
        Modular.to.pop();
        return Promise.resolve(respostas.excluir ?? true);
      }),
      excluirPalete: vi.fn(),
      fechou: vi.fn(),
      alterar: vi.fn(() => {
        Modular.to.pop();
        return Promise.resolve(respostas.alterar ?? true);
      }),
    };
    act(() =>
      showEditAddItemPaleteRecModal(() => undefined, a.excluir, a.excluirPalete, a.fechou, a.alterar, p),
    );
    return { p, a };
  }

  // A pallet marked `paleteInteiro` can only be deleted as a whole, so everything that changes
  // single items is hidden.
  it('a whole pallet offers neither item buttons nor adding; deleting it stays', () => {
    abrir(true);
    expect(screen.queryByLabelText('Excluir item')).toBeNull();
    expect(screen.queryByText('Adicionar Item Palete')).toBeNull();
    expect(screen.getByText('Excluir Palete')).toBeTruthy();
  });

  it('deletes an item only when the opener says it was deleted', async () => {
    const { p, a } = abrir(false, 2, { excluir: false });
    fireEvent.click(screen.getAllByLabelText('Excluir item')[0]!);
    fireEvent.click(screen.getByText('Confirmar'));
    await esperar();
    expect(p.itens).toHaveLength(2);
    // The same sheet is used again after the refusal, now with an opener that accepts, which also
    // proves a refused deletion does not block the next one.
    a.excluir.mockImplementation(() => {
      Modular.to.pop();
      return Promise.resolve(true);
    });
    fireEvent.click(screen.getAllByLabelText('Excluir item')[0]!);
    fireEvent.click(screen.getByText('Confirmar'));
    await esperar();
    expect(p.itens.map((i) => i.idProduto)).toEqual([2]);
    expect(screen.getByText('Total: 1')).toBeTruthy();
  });

  it('changes a quantity, showing its weight while typed; an empty one is refused', async () => {
    const { p, a } = abrir(false);
    fireEvent.click(screen.getAllByLabelText('Alterar quantidade')[0]!);
    // An empty field counts as a weight of zero, before anything is typed.
    expect(screen.getByText('Peso: 0')).toBeTruthy();
    // The sheet and the dialog over it may both hold this text, so the last match is taken as the
    // one on top.
    fireEvent.click(screen.getAllByText('Confirmar').at(-1)!);
    expect(toasts()).toEqual(['Informe uma quantiade']);
    const campo = screen.getAllByRole('textbox').at(-1)!;
    fireEvent.change(campo, { target: { value: '6' } });
    // The weight is the typed quantity times the item's conversion factor: 6 x 12.5 = 75, shown
    // with a decimal comma.
    expect(screen.getByText('Peso: 75,00 Kg')).toBeTruthy();
    fireEvent.click(screen.getAllByText('Confirmar').at(-1)!);
    await esperar();
    expect(a.alterar).toHaveBeenCalledWith(p.itens[0], 6);
    // The new quantity is written to the item because `alterar` answered true, replacing the 4 it
    // was created with.
    expect(p.itens[0]!.qtdUnidades).toBe(6);
  });

  // The flag tells the opener why the sheet closed. In `editarPaleteConferido`, false reads the
  // list again and true goes on to the identification page.
  it.each([
    ['the close icon', 'Fechar', false],
    ['"Adicionar Item Palete"', 'Adicionar Item Palete', true],
  ])('%s reports the add-item flag %s', async (_n, alvo, flag) => {
    const { a } = abrir(false);
    fireEvent.click(alvo === 'Fechar' ? screen.getByLabelText('Fechar') : screen.getByText(alvo));
    await esperar();
    expect(a.fechou).toHaveBeenCalledWith(flag);
  });

  it('with 11 items the search shows and narrows the list', () => {
    abrir(false, 11);
    const busca = within(document.querySelector('[data-sheet="BuildWidgetAddEdit"]')!).getByRole('textbox');
    // The match is by part of the description and ignores case, so "item 1" finds Item 1, Item 10
    // and Item 11, which gives the total of 3.
    fireEvent.change(busca, { target: { value: 'item 1' } });
    expect(screen.getByText('Total: 3')).toBeTruthy();
  });
});
