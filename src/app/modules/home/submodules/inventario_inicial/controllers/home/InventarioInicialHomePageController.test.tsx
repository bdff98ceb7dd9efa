// Drives the inventory list store over a faked repository, catalogue and session, and runs the
// check made before signing out on collections given inline. Each test starts from a freshly
// rendered page, and each store test builds its own `fakes()`, overriding at most one answer
// before looking at the store's fields, the toasts or the navigator stack. Vitest lifts `vi.mock`
// above the imports, so the modules under test already receive the fake log exporter when they
// load.
vi.mock('@/core/services/logs/LogExporter', () => ({ LogExporter: { saveLogs: vi.fn() } }));

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { InventarioInicialItensContagensModel } from '@/core/models/inventario/InventarioInicialItensContagensModel';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { StatusInventario } from '@/core/models/inventario/StatusInventario';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { renderInApp, stackKinds } from '@/design_system/testing/renderInApp';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import {
  InventarioInicialHomePageController,
  type HomePageDeps,
} from './InventarioInicialHomePageController';
import { idsDosInventarios, sairComVerificacao } from './sairComVerificacao';

/**
 * A row as the listing gives it, without areas or addresses; those come only with the detail that
 * `getInventario` answers.
 */
const listado = (idInventario: number, dataCadastro: string, tipo = 5) => ({
  idInventario,
  status: 3,
  tipo,
  dataCadastro,
  totalVolumes: 4,
  totalAreas: 2,
  qtdEsperada: 1200,
});

function fakes() {
  // Declared as `HomePageDeps`, which hides the spies' own methods, so tests go through
  // `vi.mocked` to change an answer. The list comes in neither date order, and the detail runs the
  // real model parser on the inventory passed in.
  const deps: HomePageDeps = {
    repository: {
      getListInventario: vi.fn(() =>
        Promise.resolve(
          ResultPresentation.success([
            listado(1, '2025-03-01T10:00:00.000Z'),
            listado(3, '2025-03-09T10:00:00.000Z'),
            listado(2, '2025-03-05T10:00:00.000Z'),
          ] as unknown),
        ),
      ),
      getInventario: vi.fn((_id: number, inv: InventarioInicialModel) =>
        Promise.resolve(
          ResultPresentation.success(
            InventarioInicialModel.fromGetInventarioMap(inv, {
              status: 4,
              areas: [{ idArea: 5, descricaoArea: 'A', status: 2 }],
              enderecoLidos: [{ enderecoCodigoBarras: '01-001-A', volumes: 1, peso: 2 }],
            }),
          ),
        ),
      ),
      getItensInventario: vi.fn(() =>
        Promise.resolve(ResultPresentation.success([new InventarioInicialItensContagensModel('k', 'd')])),
      ),
    },
    catalogo: {
      forceSyncProds: vi.fn(() => Promise.resolve(true)),
      getProducts: vi.fn(() => Promise.resolve([])),
    },
    sessao: {
      usuario: () => ({ id: 10, loginOperador: 'oper7', userName: 'oper7' }),
      addListenerToCodigoBarras: vi.fn(),
      removeListenerToCodigoBarras: vi.fn(),
      initBroadCast: () => Promise.resolve(),
      disposeBroadCast: vi.fn(),
      onSignOut: vi.fn(() => Promise.resolve()),
    },
    abrirAreas: vi.fn(),
    mostrarItens: vi.fn(),
  };
  return deps;
}

const toasts = () => toastStore.toasts.map((t) => t.text);

beforeEach(() => {
  // Leaves a single page entry on the stack, the state that the `stackKinds` checks compare with.
  renderInApp(() => <div>lista</div>);
  for (const t of toastStore.toasts) toastStore.remove(t.id);
});

describe('the inventory list store', () => {
  it('lists the newest inventory first', async () => {
    const store = new InventarioInicialHomePageController(fakes());
    // Before the first answer the page shows its loading, not an empty list.
    expect(store.isLoadingInventoryList).toBe(true);
    await store.getListaInventario();
    // Ids 1, 3 and 2 are dated 1, 9 and 5 March, so newest first gives 3, 2, 1; an unsorted list
    // would stay 1, 3, 2.
    expect(store.inventarios.map((i) => i.idInventario)).toEqual([3, 2, 1]);
    expect(store.isLoadingInventoryList).toBe(false);
  });

  it('a failed load keeps the list and shows its message until the next load works', async () => {
    const deps = fakes();
    const store = new InventarioInicialHomePageController(deps);
    await store.getListaInventario();
    vi.mocked(deps.repository.getListInventario).mockResolvedValueOnce(
      ResultPresentation.error({ message: 'Você está sem conexão de internet' }),
    );
    await store.getListaInventario();
    expect(store.messageError).toBe('Você está sem conexão de internet');
    // The three inventories of the first load must survive the failure, so the operator still has
    // a list next to the message.
    expect(store.inventarios).toHaveLength(3);
    // The failing answer was set for one call only, so this load gets the default success again
    // and has to clear the message.
    await store.onRefresh();
    expect(store.messageError).toBe('');
  });

  it('a card tap completes the listed inventory itself and opens its areas', async () => {
    const deps = fakes();
    const store = new InventarioInicialHomePageController(deps);
    await store.getListaInventario();
    // Holds the listed object itself: the checks below read this instance, so a store that put the
    // detail into a new object would fail them.
    const inv = store.inventarios[0]!;
    await act(() => store.onTapInventoryCard(inv));
    // The listing gave status 3 and the detail 4, so the state expected here is the detail's.
    expect(inv.status).toBe(StatusInventario.emConferencia);
    expect(inv.areas.map((a) => a.descricaoArea)).toEqual(['A']);
    expect(deps.abrirAreas).toHaveBeenCalledWith(inv.enderecosLidos, inv, expect.any(Function));
    // Whatever dialog was opened while the detail loaded has to be closed by now.
    expect(stackKinds()).toEqual(['page']);
  });

  // Both answers carry a status code, 404 and 400, but the one marked with `incerteza` is expected
  // to show its text alone.
  it.each([
    [
      'a refusal shows the message with its status code',
      ResultPresentation.error({ message: 'Inventário não encontrado.', statusCode: 404 }),
      'Inventário não encontrado..\nCód. 404',
    ],
    [
      'an answer that could not be read says so, with no code',
      ResultPresentation.error({ message: TEXTO_RESPOSTA_ILEGIVEL, statusCode: 400, incerteza: 'leitura' }),
      TEXTO_RESPOSTA_ILEGIVEL,
    ],
  ])('a failed detail: %s, and opens nothing', async (_n, falha, toast) => {
    const deps = fakes();
    vi.mocked(deps.repository.getInventario).mockResolvedValueOnce(falha);
    const store = new InventarioInicialHomePageController(deps);
    await store.getListaInventario();
    await act(() => store.onTapInventoryCard(store.inventarios[0]!));
    // Compares the whole list, so a second toast for the same failure would fail the test too.
    expect(toasts()).toEqual([toast]);
    expect(deps.abrirAreas).not.toHaveBeenCalled();
  });

  it.each([
    [5, 'Produtos neste inventário: '],
    [3, 'Produtos neste inventário: '],
    [1, 'Endereços neste inventário: '],
    [4, 'Endereços neste inventário: '],
  ])('items of an inventory of kind %i are titled "%s"', async (tipo, title) => {
    const deps = fakes();
    const store = new InventarioInicialHomePageController(deps);
    // The inventory was never loaded into the store's list: showing items needs only the model
    // passed in.
    await store.showItensInventario(
      InventarioInicialModel.fromMap(listado(9, '2025-03-01T10:00:00.000Z', tipo)),
    );
    expect(deps.mostrarItens).toHaveBeenCalledWith(title, [expect.any(InventarioInicialItensContagensModel)]);
  });

  // The first message is generic and gets replaced by one about the items, while the second is
  // shown as it came. The store's choice depends on the received text, so its spelling here must
  // stay as it is.
  it.each([
    ['Erro ao realizada operação', 'Não foi possível encontrar os itens do inventário.'],
    ['Falhou', 'Falhou'],
  ])('an items failure "%s" shows "%s"', async (message, shown) => {
    const deps = fakes();
    vi.mocked(deps.repository.getItensInventario).mockResolvedValueOnce(
      ResultPresentation.error({ message }),
    );
    const store = new InventarioInicialHomePageController(deps);
    await store.showItensInventario(InventarioInicialModel.fromMap(listado(9, '2025-03-01T10:00:00.000Z')));
    expect(toasts()).toContain(shown);
  });

  // After the label come the download, the expected `syncProdFailed` and the number of times the
  // products are read again. A download that rejects must end like one that answers false: flagged
  // as failed, no reload, and the loading switched off.
  it.each([
    ['download works', () => Promise.resolve(true), false, 1],
    ['download fails', () => Promise.resolve(false), true, 0],
    ['download throws', () => Promise.reject(new Error('x')), true, 0],
  ])('catalogue refresh: %s', async (_n, force, failed, reloads) => {
    const deps = fakes();
    vi.mocked(deps.catalogo.forceSyncProds).mockImplementation(force);
    const store = new InventarioInicialHomePageController(deps);
    await store.forceSyncProducts();
    expect(store.syncProdFailed).toBe(failed);
    expect(store.isLoadingProdutos).toBe(false);
    expect(deps.catalogo.getProducts).toHaveBeenCalledTimes(reloads);
  });
});

describe('leaving the inventory list', () => {
  it('signs out at once when the device holds no reading', async () => {
    const signOut = vi.fn(() => Promise.resolve());
    // The second argument supplies the stored readings; null is how a device without any answers.
    await sairComVerificacao(signOut, () => Promise.resolve(null));
    expect(signOut).toHaveBeenCalled();
  });

  it('keeps the operator signed in while readings are stored, naming their inventories', async () => {
    const signOut = vi.fn(() => Promise.resolve());
    const colecao = {
      'inventario_etiquetas/12_340_5_a_oper7': {
        idInventario: 12,
        statusSincronizacaoOfflineInv: 'aguardando_sincronizacao',
      },
      'inventario_etiquetas/13_1_-1_b_oper7': {
        idInventario: 13,
        statusSincronizacaoOfflineInv: 'aguardando_sincronizacao',
      },
      'inventario_etiquetas/12_340_5_c_oper7': {
        idInventario: 12,
        statusSincronizacaoOfflineInv: 'aguardando_sincronizacao',
      },
    };
    // The initial value satisfies the compiler, which cannot tell that `act` runs the callback at
    // once. The promise is kept and not awaited here, because the dialog must first be answered by
    // the click below.
    let saida: Promise<void> = Promise.resolve();
    act(() => {
      saida = sairComVerificacao(signOut, () => Promise.resolve(colecao));
    });
    // Three readings but two inventories: 12 occurs twice and must be named once, which gives '12,
    // 13'.
    expect(idsDosInventarios(colecao)).toBe('12, 13');
    expect(await screen.findByText(/Inventários com etiquetas pendentes: 12, 13/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(stackKinds()).toEqual(['page']));
    await saida;
    // Looked at only after `saida` has settled, so a sign-out triggered late, by the OK itself,
    // would be noticed as well.
    expect(signOut).not.toHaveBeenCalled();
  });
});
