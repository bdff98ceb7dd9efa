/*
 * Tests the alas page and the order lists through the rendered screens, with only the repository
 * calls replaced. Each test navigates by route, acts as the operator would, and then checks
 * toasts, the route and the state of the controllers. The first group covers the start of a count
 * and the return from it; the second covers which answers a list accepts and when it loads. Store,
 * home and toast record are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { RecebimentoController } from '../../controllers/RecebimentoController';
import { montarRecebimento, toastsVistos } from '../../recebimentoTestKit';

let store: RecebimentoController;
let home: HomeController;
let toasts: ReturnType<typeof montarRecebimento>['toasts'];

/**
 * Order 120 with count id 1200 and a single ala. A new object is built per call, so a test can
 * alter its own copy.
 */
function ordem120() {
  const o = RecebimentoOrdemModel.create();
  Object.assign(o.ordemRecebimento, { idOrdem: 120, idContagemOrdem: 1200, numOrdem: '120', status: 3 });
  o.alas = [
    Object.assign(AlaModelRecebimentoOrdemModel.create(), {
      idAla: 1,
      ala: 'ala A',
      statusDesc: 'A CONFERIR',
    }),
  ];
  return o;
}

beforeEach(() => {
  ({ store, home, toasts } = montarRecebimento({ tela: true }));
  // Makes ala 1 one the operator may open; without it the start is refused at the first check.
  home.alasList = [
    new AlaModel({ idAla: 1, descricao: 'ala A', armazenamento: true, possuiMesaCadastrada: false }),
  ];
});

afterEach(() => {
  // Restores the spied methods so that no stubbed answer reaches the next test.
  vi.restoreAllMocks();
});

describe('alas of an order and the start of a count', () => {
  // The order goes into the store before the navigation because the page reads its id on the first
  // render.
  function abrirAlas() {
    store.iniciarOrdemRecebimentoList(ordem120());
    act(() => void Modular.to.pushNamed('recebimentoListViewAlasPage'));
  }

  it("shows the header date by the app's one date rule, three hours earlier", async () => {
    const o = ordem120();
    // Months count from zero, so 2 is March. 17:07 less three hours gives the expected 14:07.
    o.ordemRecebimento.dataCriacao = new Date(2025, 2, 3, 17, 7);
    store.iniciarOrdemRecebimentoList(o);
    act(() => void Modular.to.pushNamed('recebimentoListViewAlasPage'));
    expect((await screen.findByTestId('data-ordem')).textContent).toBe('Data: 03/03/2025 14:07');
  });

  it('starts nothing when the start answer has no count id', async () => {
    vi.spyOn(store.repository, 'getOrdemRecebimento').mockResolvedValue(
      ResultPresentation.success(ordem120()),
    );
    // The start succeeds but its payload is empty, which is the case of a missing count id.
    vi.spyOn(store.repository, 'postIniciarOrdemRecebimento').mockResolvedValue(
      ResultPresentation.success({}),
    );
    abrirAlas();
    fireEvent.click(await screen.findByTestId('recebimento-ala-card'));
    await waitFor(() =>
      expect(toastsVistos(toasts).map(([, t]) => t)).toContain(
        'Resposta do início da conferência sem a contagem.',
      ),
    );
    // The route, the count id and the ala name are all as before the tap, which proves that the
    // check comes before the first write.
    expect(Modular.to.path).toBe('/home/recebimentoListViewAlasPage');
    expect(store.idContagemOrdem).toBe(0);
    expect(store.alaAtual).toBe('');
  });

  it("refuses an ala that is not the operator's without asking the server", async () => {
    home.alasList = [];
    const iniciar = vi.spyOn(store.repository, 'postIniciarOrdemRecebimento');
    abrirAlas();
    fireEvent.click(await screen.findByTestId('recebimento-ala-card'));
    // Needs no waiting: the refusal happens before the first `await` of the tap handler. The exact
    // list also shows that no other toast appeared.
    expect(toastsVistos(toasts).map(([, t]) => t)).toEqual(['Não permitido realizar recebimento dessa ala!']);
    expect(iniciar).not.toHaveBeenCalled();
  });

  it('keeps the order and its id when the reload after a conference fails', async () => {
    // The spy is kept in a variable so that the same method can succeed at the start and fail
    // later in the test.
    const ler = vi
      .spyOn(store.repository, 'getOrdemRecebimento')
      .mockResolvedValue(ResultPresentation.success(ordem120()));
    vi.spyOn(store.repository, 'postIniciarOrdemRecebimento').mockResolvedValue(
      ResultPresentation.success({ idContagemFicha: 120001 }),
    );
    abrirAlas();
    fireEvent.click(await screen.findByTestId('recebimento-ala-card'));
    await waitFor(() => expect(Modular.to.path).toBe('/home/recebimentoPageViewPage'));
    // The store now has the ala's count id from the answer, not the order's 1200.
    expect(store.idContagemOrdem).toBe(120001);
    expect(home.alaSelecionada.descricao).toBe('ala A');
    // From here on reloads fail, so the one triggered by closing the conference meets the error.
    ler.mockResolvedValue(ResultPresentation.error({ message: 'Sem conexão' }));
    // Closing the conference reports to the page by itself.
    act(() => Modular.to.pop());
    await waitFor(() => expect(toastsVistos(toasts)).toContainEqual(['warning', 'Sem conexão', 1200]));
    // The header still shows the order, since a failed reload does not replace the stored one.
    expect(screen.getByTestId('cabecalho-ordem').textContent).toContain('120');
    // The order it asks for stays the one it shows, never the emptied order's -1.
    expect(ler.mock.calls.map(([, p]) => p)).toEqual(['120', '120']);
  });
});

describe('order lists of the receiving home', () => {
  it('drops the answer of an ala the operator has left', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let primeira!: (r: ResultPresentation<RecebimentoOrdemCompleta[]>) => void;
    // The first call stays pending; later calls answer at once with one order, number 2.
    const listar = vi
      .spyOn(store.repository, 'getOrdemsAConferir')
      .mockImplementationOnce(() => new Promise((r) => (primeira = r)))
      .mockResolvedValue(
        ResultPresentation.success([
          Object.assign(RecebimentoOrdemCompleta.create(), { idFicha: 2, placa: 'BBB2B22' }),
        ]),
      );
    act(() => void Modular.to.pushNamed('recebimento'));
    await waitFor(() => expect(listar).toHaveBeenCalledTimes(1));
    act(() =>
      home.setAlaAtual(
        new AlaModel({ idAla: 2, descricao: 'Ala B', armazenamento: true, possuiMesaCadastrada: false }),
      ),
    );
    await waitFor(() => expect(listar).toHaveBeenCalledTimes(2));
    // The first argument is the ala id, so the second request already asks for the new ala.
    expect(listar.mock.calls[1]![0]).toBe(2);
    await screen.findByText('N de ORs: 1');
    // The late answer carries two orders. Had it been accepted, the counter would read 2 instead
    // of 1.
    await act(async () =>
      primeira(
        ResultPresentation.success([RecebimentoOrdemCompleta.create(), RecebimentoOrdemCompleta.create()]),
      ),
    );
    expect(screen.getByTestId('contador-ors').textContent).toBe('N de ORs: 1');
    expect(store.recebimentoOrdemCompleta.map((o) => o.idFicha)).toEqual([2]);
  });

  it('loads "Conferidos" with status 7 only once a search is applied', async () => {
    const listar = vi
      .spyOn(store.repository, 'getOrdemsConferidas')
      .mockResolvedValue(ResultPresentation.success([]));
    // The first tab is mounted before the switch and loads its own list, so that call needs an
    // answer too.
    vi.spyOn(store.repository, 'getOrdemsAConferir').mockResolvedValue(ResultPresentation.success([]));
    act(() => void Modular.to.pushNamed('recebimento'));
    fireEvent.click(await screen.findByRole('tab', { name: 'Conferidos' }));
    await screen.findByText('N de Pendentes de resolução: 0');
    // Ala 1 with an empty search: opening the tab loads without any text.
    expect(listar.mock.calls.at(-1)).toEqual([1, '']);
    fireEvent.change(screen.getByLabelText('AAA123'), { target: { value: 'ab-1' } });
    // Typing alone sends nothing; the request waits for the search button.
    expect(listar).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar ordem' }));
    // The typed `ab-1` reaches the repository as `AB1`, without the hyphen and in capitals.
    await waitFor(() => expect(listar.mock.calls.at(-1)).toEqual([1, 'AB1']));
    expect(await screen.findByText(/Não foi encontrado nenhuma/)).toBeTruthy();
  });
});
