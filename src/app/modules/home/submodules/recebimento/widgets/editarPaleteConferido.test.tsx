/*
 * Drives the sheet that edits an already conferred pallet through the real
 * `editarPaleteConferido`, with the server calls replaced by spies on the repository prototypes.
 * Each test opens the sheet with `abrir`, presses what the user would press, then checks the ids
 * sent, the routes left on the stack and the toast shown. The list is read again only from the
 * sheet's closing callback, so the tests that expect a reload first see the sheet closed and then
 * let a timer turn pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctor, ModuleRoute } from '@/framework/Module';
import { Modular } from '@/framework/Modular';
import { encerrarNavegador, iniciarNavegador } from '../testing/navegadorDeTeste';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { stackKinds } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { RecebimentoController } from '../controllers/RecebimentoController';
import { IdentificarProdutoRepository } from '../repositories/IdentificarProdutoRepository';
import { RecebimentoRepository } from '../repositories/RecebimentoRepository';
import { editarPaleteConferido } from './editarPaleteConferido';

const BINDS: Ctor[] = [HomeRepository, HomeController, RecebimentoRepository, RecebimentoController];
const ROTAS: ModuleRoute[] = [{ path: '/', page: () => <div>conferência</div> }];

const toasts = () => toastStore.toasts.map((t) => t.text);
const item = (id: number) =>
  Object.assign(ItensPaleteModel.create(), {
    idProduto: id,
    descricao: `Item ${id}`,
    unidadeUnitaria: 'RL',
    qtdUnidades: 6,
  });

beforeEach(() => {
  iniciarNavegador(BINDS, ROTAS);
});
afterEach(async () => {
  // The spies sit on shared prototypes, so one left in place would answer the calls of the next
  // test.
  vi.restoreAllMocks();
  await encerrarNavegador();
});

/** The order's count, which a pallet's changes name; the ala's running one is another number. */
const CONTAGEM = 1200;

/**
 * Opens the sheet on pallet 4002. The controller holds 120001 as the ala's count and 1200 as the
 * order's, two different numbers, so a change sent under the wrong one fails the assertions on
 * `CONTAGEM`.
 */
function abrir(itens: ItensPaleteModel[]) {
  const store = Modular.get(RecebimentoController);
  store.setIdContagemOrdem(120001);
  store.ordemRecebimento.ordemRecebimento.idContagemOrdem = CONTAGEM;
  const palete = Object.assign(PaletesConferidosModel.create(), {
    idPaleteRecebimento: 4002,
    codBarras: 'PAL',
    itens,
  });
  const funcoes = {
    goToIndentificarPordutoPage: vi.fn(),
    aposIdentificar: vi.fn(() => Promise.resolve()),
    recarregarLista: vi.fn(() => Promise.resolve()),
  };
  act(() => editarPaleteConferido(palete, funcoes, montada));
  return { palete, funcoes };
}

const montada = () => true;
/**
 * The closing callback defers its work with a zero-delay timer. Waiting 5 ms inside `act` lets
 * that timer fire and React settle before the assertions.
 */
const umaVolta = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('editing a conferred pallet', () => {
  // Success pops the confirmation, and pops the sheet as well when the pallet held one item before
  // the call. One item therefore leaves only the page, while two items leave the page and the
  // sheet.
  it.each([
    ['the last item: the sheet closes too', [item(1)], ['page']],
    ['one of two: the sheet stays', [item(1), item(2)], ['page', 'sheet']],
  ])('deleting %s, and the order is read again once the sheet is closed', async (_n, itens, pilha) => {
    const remover = vi
      .spyOn(IdentificarProdutoRepository.prototype, 'removerItemDoPalete')
      .mockResolvedValue(ResultPresentation.success(null, { message: 'Item removido do palete!' }));
    const { palete, funcoes } = abrir(itens);
    fireEvent.click(screen.getAllByLabelText('Excluir item')[0]!);
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(toasts()).toContain('Item removido do palete!'));
    expect(remover).toHaveBeenCalledWith(CONTAGEM, 4002, 1, expect.any(Number));
    expect(stackKinds()).toEqual(pilha);
    expect(palete.itens.map((i) => i.idProduto)).toEqual(itens.slice(1).map((i) => i.idProduto));
    // With an item left the sheet is still open, and nothing is reloaded until it closes, so the
    // test closes it by hand. In the one-item row the deletion has already closed it.
    if (pilha.includes('sheet')) fireEvent.click(screen.getByLabelText('Fechar'));
    await umaVolta();
    // Comparing the whole call list also proves the reload ran once, not once per change.
    // `montada` is matched as the same function that was handed in.
    expect(funcoes.recarregarLista.mock.calls).toEqual([[montada, false]]);
  });

  it("deleting the whole pallet removes it under the order's count", async () => {
    // The spy is on the repository although the sheet calls the controller, so the real
    // `deleteFeixeConferido` of the controller runs in between. It is given four arguments and the
    // repository receives five, the last a string.
    const remover = vi
      .spyOn(RecebimentoRepository.prototype, 'deleteFeixeConferido')
      .mockResolvedValue(ResultPresentation.success(null, { message: 'Palete removido!' }));
    const { funcoes } = abrir([item(1), item(2)]);
    fireEvent.click(screen.getByText('Excluir Palete'));
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(toasts()).toContain('Palete removido!'));
    expect(remover).toHaveBeenCalledWith(
      expect.any(Number),
      CONTAGEM,
      4002,
      expect.any(Number),
      expect.any(String),
    );
    // Two pops happen on success, first the confirmation and then the sheet.
    expect(stackKinds()).toEqual(['page']);
    await umaVolta();
    expect(funcoes.recarregarLista.mock.calls).toEqual([[montada, false]]);
  });

  it('a refused deletion closes only the question and keeps the item', async () => {
    vi.spyOn(IdentificarProdutoRepository.prototype, 'removerItemDoPalete').mockResolvedValue(
      ResultPresentation.error({ message: 'Item não encontrado.' }),
    );
    const { palete } = abrir([item(1)]);
    fireEvent.click(screen.getByLabelText('Excluir item'));
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(toasts()).toContain('Item não encontrado.'));
    // A refusal pops once, so the sheet stays under the closed question. The handler returns
    // false, which keeps the item in the list.
    expect(stackKinds()).toEqual(['page', 'sheet']);
    expect(palete.itens).toHaveLength(1);
  });

  it("a quantity the server accepted brings the pallet's new weight once the sheet is closed", async () => {
    const alterar = vi
      .spyOn(IdentificarProdutoRepository.prototype, 'alterarQtdItemPaletizado')
      .mockResolvedValue(ResultPresentation.success(null, { message: 'Quantidade alterada!' }));
    const { funcoes } = abrir([item(1)]);
    fireEvent.click(screen.getByLabelText('Alterar quantidade'));
    fireEvent.change(screen.getByText('Informe a nova quantidade abaixo:').parentElement!.querySelector('input')!, {
      target: { value: '8' },
    });
    fireEvent.click(screen.getByText('Confirmar'));
    // The item starts with 6 units, so reading 8 on the sheet shows the accepted quantity reached
    // the item without a reload.
    await waitFor(() => expect(screen.getByText('Qtd: 8 RL')).toBeTruthy());
    // Only the ids are compared: ala, order's count, pallet and product. The user, conversion
    // factor, quantity and unit that follow are left out of this check.
    expect(alterar.mock.calls[0]!.slice(0, 4)).toEqual([expect.any(Number), CONTAGEM, 4002, 1]);
    expect(funcoes.recarregarLista).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Fechar'));
    await umaVolta();
    expect(funcoes.recarregarLista.mock.calls).toEqual([[montada, false]]);
  });

  it('"Adicionar Item Palete" opens identification for this pallet and, once it confirms, goes on to the pallet', async () => {
    const { funcoes } = abrir([item(1)]);
    fireEvent.click(screen.getByText('Adicionar Item Palete'));
    await umaVolta();
    expect(funcoes.goToIndentificarPordutoPage).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(Function),
      {
        codigoPalete: 'PAL',
      },
    );
    // Leaving to add goods takes the other branch of the closing callback, which returns no reload
    // of its own. What happens next depends on the confirmation handed to the identification page.
    expect(funcoes.recarregarLista).not.toHaveBeenCalled();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast. The second argument is the callback the page would run after confirming, and the
    // test runs it in the page's place.
    const [, confirmar] = funcoes.goToIndentificarPordutoPage.mock.calls[0] as unknown as [unknown, () => unknown];
    await act(async () => void (await confirmar()));
    expect(funcoes.aposIdentificar).toHaveBeenCalledWith('PAL', montada, { showSuccess: true });
  });
});
