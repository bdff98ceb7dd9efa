/*
 * Drives the awaiting list and the batch move page through simulated scans and clicks against a
 * test backend whose state and received requests can be inspected. Most cases start with
 * abrirLista, wait until the store shows the expected pallets, act, and then compare toasts,
 * requests and backend state. Faults are pushed only after the list has loaded, so they hit the
 * request under test. Several cases lose an answer before or after the server did the work, and
 * check that one move is recorded in the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { recebimentoSlot } from '../../../../../../../test-backend/routes/recebimentoEstado';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import {
  etiquetaPaleteRecebimento,
  movimentacaoSlot,
} from '../../../../../../../test-backend/routes/movimentacao';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { textoIncerto, textoNaoFeito } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { RecebimentoController } from '../../recebimento/controllers/RecebimentoController';
import { RecebimentoRepository } from '../../recebimento/repositories/RecebimentoRepository';
import { perderResposta, scan, toasts, usarBackendDaMesa } from '../../separacao/testing/mesaBackendKit';
import { MovimentacaoRecebimentoController } from '../controllers/MovimentacaoRecebimentoController';
import { abrirMovimentacaoDaOrdem, movimentacaoRecebimentoRoutes } from '../movimentacaoRecebimentoRoutes';
import { recebimentoPortas, type PedidoPutAway } from '../utils/recebimentoPortas';
import { MovimentacaoPageViewPage } from './MovimentacaoPageViewPage';

const kit = usarBackendDaMesa();
/**
 * Accepts any UTC timestamp with milliseconds, since the moment of sending differs on each run.
 */
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
/**
 * In the default list DOCA is the label of pallet 9001 and AREA_QUARENTENA that of 9003, as the
 * ids sent by the batch test show.
 */
const DOCA = etiquetaDeFeixe('7891000100103', 40000, 'LT2025A');
const DOCA_QUARENTENA = etiquetaDeFeixe('7891000100103', 35050, 'LT2025B');
const AREA_QUARENTENA = etiquetaDeFeixe('7891000200208', 1200, 'LT88');

const store = () => Modular.get(MovimentacaoRecebimentoController);
/**
 * Gives ids in the order shown, after the filters, so the assertions on it check sorting as well
 * as content.
 */
const mostrados = () => store().listItensMovimentacaoComFiltro.map((i) => i.idPaleteRecebimento);
/**
 * The raw query tells the two ways of loading apart: "?idAla=2" asks for one ala, an empty query
 * for every ala.
 */
const consultas = () => kit.recebidos('/api/v1/PaleteRecebimento/paletesQuarentena').map((r) => r.query);

/**
 * The receiving repository and controller are bound besides the module's own binds because the
 * put-away cases below fetch them through Modular and replace a method of that repository.
 */
function abrirLista(props: { isQuarentena?: boolean; buscarTodasAsAlas?: boolean } = {}) {
  return kit.entrar(
    () => (
      <MovimentacaoPageViewPage
        title="Quarentena"
        isQuarentena={props.isQuarentena ?? false}
        buscarTodasAsAlas={props.buscarTodasAsAlas ?? false}
      />
    ),
    movimentacaoRecebimentoRoutes.routes,
    [...movimentacaoRecebimentoRoutes.binds, RecebimentoRepository, RecebimentoController],
  );
}

/** The notice that stays until read, with its text. */
const aviso = () => document.querySelector('[data-dialog="info"]')?.textContent ?? null;

// The spies sit on shared objects such as recebimentoPortas, so without restoring them a later
// test would meet the mock of an earlier one.
afterEach(() => vi.restoreAllMocks());

describe('awaiting list', () => {
  it('lists the ala, narrows by area chips, totals what it shows', async () => {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toEqual([9005, 9002, 9001, 9004, 9003]));
    expect(consultas()).toEqual(['?idAla=2']);
    expect(screen.getByTestId('itens-encontrados').textContent).toBe('Itens Encontrados:  5');
    expect(screen.getByTestId('peso-encontrado').textContent).toBe('Peso: 807,50 kg');
    // The rows depend on each other, as the chips are not reset between them. The second click
    // replaces the first area, and the third, on the chip already chosen, removes the filter and
    // brings all five back. Pallet 9004 appears under neither chip.
    const tabela: [string, number[]][] = [
      ['Área de Doca', [9005, 9002, 9001]],
      ['Área de Quarentena', [9003]],
      ['Área de Quarentena', [9005, 9002, 9001, 9004, 9003]],
    ];
    for (const [chip, esperados] of tabela) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: chip })));
      await waitFor(() => expect(mostrados()).toEqual(esperados));
    }
  });

  it('the quarantine view has no chips and ignores the one left chosen', async () => {
    await abrirLista({ isQuarentena: true });
    // The same ala holds five items without the flag; the quarantine view keeps three, leaving out
    // 9005 and 9001.
    await waitFor(() => expect(mostrados()).toEqual([9002, 9004, 9003]));
    expect(screen.queryByRole('button', { name: 'Área de Doca' })).not.toBeInTheDocument();
  });

  it('a scan opens the put-away sheet for a shown item only; closing it reloads the list', async () => {
    const abertos: PedidoPutAway[] = [];
    // The mock records the request instead of opening a sheet, which lets the test call onFechar
    // itself and decide when the sheet counts as closed.
    vi.spyOn(recebimentoPortas, 'abrirPutAway').mockImplementation((p) => void abertos.push(p));
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    // With this chip only 9003 is shown, so the DOCA scan that follows names an item that is
    // loaded but filtered out, and must be answered as not found.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Área de Quarentena' })));
    await waitFor(() => expect(mostrados()).toEqual([9003]));
    await act(async () => scan(DOCA));
    expect(toasts()).toContain('Item não encontrado!');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Área de Quarentena' })));
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    await act(async () => scan(etiquetaPaleteRecebimento(9005)));
    // A second scan while the sheet is open opens nothing.
    await act(async () => scan(DOCA));
    // One entry proves that the second scan opened nothing. The request carries pallet 9005, its
    // five volumes and the ala of the list, 2.
    expect(abertos.map((p) => [p.item.idPaleteRecebimento, p.volumesPaletizado, p.idAla])).toEqual([
      [9005, 5, 2],
    ]);
    // Takes 9001 out of the backend only. The screen can lose it just by asking the server again,
    // so its absence proves that closing the sheet reloads the list.
    movimentacaoSlot(kit.backend.state).aguardando.splice(0, 1);
    await act(async () => abertos[0]!.onFechar());
    await waitFor(() => expect(mostrados()).not.toContain(9001));
    // A count of two shows that closing also released the hold on scans.
    await act(async () => scan(DOCA_QUARENTENA));
    expect(abertos).toHaveLength(2);
  });

  it('while a put-away gets ready, its label read again is the same read and another is named; the list tells the sheet its labels', async () => {
    const abertos: PedidoPutAway[] = [];
    vi.spyOn(recebimentoPortas, 'abrirPutAway').mockImplementation((p) => void abertos.push(p));
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    const palete = etiquetaPaleteRecebimento(9005);
    // The same label twice in a row counts as one read, so no refusal is shown; a different label
    // during the same time is refused by name, so that the operator knows which one to read again.
    await act(async () => scan(palete));
    await act(async () => scan(palete));
    const naoAceitas = () => toasts().filter((t) => t.startsWith('Leitura não aceita'));
    expect(naoAceitas()).toEqual([]);
    await act(async () => scan(DOCA));
    expect(naoAceitas()).toEqual([`Leitura não aceita: ${DOCA}. Aguarde e leia novamente.`]);
    expect(abertos).toHaveLength(1);
    const pedido = abertos[0]!;
    // The list answers for the sheet whether a code is goods: the two bundle labels and the pallet
    // label are, the address code PULB0502 is not.
    expect([DOCA, AREA_QUARENTENA, palete, 'PULB0502'].map((c) => pedido.ehMercadoria(c))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Once the sheet is gone, the label is a new read.
    await act(async () => pedido.onFechar());
    await act(async () => scan(palete));
    expect(abertos).toHaveLength(2);
  });

  it('addresses are asked in the item own ala when every ala is listed', async () => {
    const pedidos: number[][] = [];
    // Records the ids asked for and answers with two quarantine addresses and an ordinary one, so
    // the later filtering by item can be seen in the sheet.
    vi.spyOn(recebimentoPortas, 'buscarEnderecos').mockImplementation(async (idAla, idOrdem, idProduto) => {
      pedidos.push([idAla, idOrdem, idProduto]);
      const { ResultPresentation } = await import('@/core/services/request/ResultPresentation');
      const { RecebimentoEnderecoArmazenamentoModel: E } =
        await import('@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel');
      // The id is the length of the name, so Q-01 and Q-02 share the id 4. The assertions
      // therefore go by the text shown.
      const e = (descricao: string, enderecoQuarentena: boolean) =>
        Object.assign(E.create(), { descricao, enderecoQuarentena, idEndereco: descricao.length });
      return ResultPresentation.success({
        enderecosSugeridos: [],
        enderecos: [e('Q-01', true), e('EST-01', false), e('Q-02', true)],
      });
    });
    await abrirLista({ buscarTodasAsAlas: true });
    await waitFor(() => expect(mostrados()).toHaveLength(8));
    const cards = await screen.findAllByTestId('movimentacao-feixe-card');
    const doAla1 = cards.find(
      (c) => c.dataset.codigo === etiquetaDeFeixe('7891000100103', 20000, 'LT2025C'),
    )!;
    await act(async () => fireEvent.click(within(doAla1).getByRole('button', { name: 'Ver endereços' })));
    const folha = await screen.findByTestId('enderecos-movimentacao');
    expect(within(folha).getByText('Q-01')).toBeInTheDocument();
    expect(within(folha).getByText('Q-02')).toBeInTheDocument();
    // Goods not in quarantine may go to any of them.
    expect(within(folha).getByText('EST-01')).toBeInTheDocument();
    // The first number is the item's own ala, 1, although the user's current ala is 2.
    expect(pedidos).toEqual([[1, 5013, 123]]);
    await act(async () => fireEvent.click(within(folha).getByRole('button', { name: 'Fechar' })));
    // Both sheets carry the same test id, and findByTestId fails on two matches, so the first one
    // gets a moment to disappear before the next opens.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // Goods in quarantine see only quarantine addresses.
    const emQuarentena = cards.find((c) => c.dataset.codigo === DOCA_QUARENTENA)!;
    await act(async () =>
      fireEvent.click(within(emQuarentena).getByRole('button', { name: 'Ver endereços' })),
    );
    const outra = await screen.findByTestId('enderecos-movimentacao');
    expect(within(outra).getByText('Q-02')).toBeInTheDocument();
    expect(within(outra).queryByText('EST-01')).not.toBeInTheDocument();
    // This item lies in ala 2, so the same list asks under a different ala for each item.
    expect(pedidos.at(-1)).toEqual([2, 5001, 123]);
  });

  it('opened for one order from every ala, it shows that order alone and forgets the search when it closes', async () => {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    // 512 is a part of 5120 but not that order; set as the divergences page sets it.
    await act(async () => {
      // The filter is put in the store before the page is pushed, since the page reads its search
      // from there when it opens.
      store().setMovimentacaoTipoBusca('OR');
      store().buscarPorFiltroMovimentacaoTextController.text = '512';
      void Modular.to.pushNamed('movimentacao', { title: 'Movimentação', buscarTodasAsAlas: true });
    });
    // Waiting for the second request makes sure the pushed page has asked for its own data. No
    // order is exactly 512, so nothing may be shown, where a match on part of the number would
    // have let 5120 through.
    await waitFor(() => expect(consultas()).toHaveLength(2));
    await waitFor(() => expect(mostrados()).toEqual([]));
    await act(async () => Modular.to.pop());
    await act(async () => abrirMovimentacaoDaOrdem(5012));
    await waitFor(() => expect(mostrados()).toEqual([9004, 9003]));
    // An empty query means that no ala was sent, so an order spread over several alas would be
    // listed whole.
    expect(consultas().at(-1)).toBe('');
    await act(async () => Modular.to.pop());
    // The search text sits in a shared store, so if it outlived the page, the ordinary list would
    // open narrowed to order 5012.
    expect(store().buscarPorFiltroMovimentacaoTextController.text).toBe('');
  });
});

describe('a read while the list gets a sheet ready', () => {
  // Each row holds the case name, the request to slow down, the action that starts it and the
  // title of the sheet it should end in.
  it.each<[string, string, () => Promise<void>, string]>([
    [
      "a pallet's put-away, while its picking addresses load",
      '/api/v3/EnderecoArmazenamento',
      () => act(async () => scan(etiquetaPaleteRecebimento(9005))),
      'Realizar movimentação!',
    ],
    [
      "an item's addresses, while they load",
      '/api/v1/EnderecoArmazenamento/enderecosRecebimento',
      () =>
        act(async () => {
          fireEvent.click(screen.getAllByRole('button', { name: 'Ver endereços' })[0]!);
        }),
      'Lista de endereços disponíveis',
    ],
  ])('%s, is not taken and is named; one sheet opens', async (_n, caminho, abrir, titulo) => {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    // Delays one matching request by 300 ms, which opens a window for the second scan while the
    // first sheet is still loading.
    kit.backend.state.faults.push({ path: caminho, delayMs: 300, times: 1 });
    await abrir();
    // The loading dialog confirms that the request is under way; scanning earlier could miss the
    // window being tested.
    await screen.findByTestId('loading-dialog');
    await act(async () => scan(DOCA));
    expect(toasts()).toContain(`Leitura não aceita: ${DOCA}. Aguarde e leia novamente.`);
    expect(await screen.findAllByText(titulo)).toHaveLength(1);
    // The address row must not end with a put-away opened by the DOCA scan. The bound is one and
    // not zero because the first row opens that sheet itself.
    expect(screen.queryAllByText('Realizar movimentação!').length).toBeLessThanOrEqual(1);
  });
});

describe('the awaiting list covered by another screen', () => {
  it.each([
    ['the batch move page', () => void Modular.to.pushNamed('movimentacaoItensPage')],
    ['a dialog', () => void showDialog(() => <div>por cima</div>)],
  ])('under %s, a scan of one of its labels opens nothing', async (_n, cobrir) => {
    const abertos: PedidoPutAway[] = [];
    vi.spyOn(recebimentoPortas, 'abrirPutAway').mockImplementation((p) => void abertos.push(p));
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    await act(async () => cobrir());
    await act(async () => scan(DOCA));
    expect(abertos).toEqual([]);
    // One pop removes either cover, page or dialog. The same scan then opens a put-away, which
    // proves that the cover, and not the label, kept it shut before.
    await act(async () => Modular.to.pop());
    await act(async () => scan(DOCA));
    expect(abertos).toHaveLength(1);
  });
});

describe('a put-away opened from the list', () => {
  const recebimento = () => Modular.get(RecebimentoController);
  const movimentos = () => kit.recebidos('/api/v4/PaleteRecebimento/movimentar').map((r) => r.body);

  it('moves the goods of a list of every ala under their own ala', async () => {
    await abrirLista({ buscarTodasAsAlas: true });
    await waitFor(() => expect(mostrados()).toHaveLength(8));
    // This label belongs to pallet 9006 in ala 1. The body sent must name that ala and not the
    // user's, 2.
    await act(async () => scan(etiquetaDeFeixe('7891000100103', 20000, 'LT2025C')));
    await screen.findByText('Realizar movimentação!');
    // With the sheet open, scanning an address is enough to send the move; no button is pressed.
    await act(async () => scan('END000100'));
    await waitFor(() => expect(movimentos()).toHaveLength(1));
    expect(movimentos()[0]).toMatchObject({
      idPaletesRecebimento: [9006],
      descEndereco: 'END000100',
      idAla: 1,
    });
  });

  it('whose answer is lost after the server moved the goods, is found done on the awaiting list', async () => {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    await act(async () => scan(AREA_QUARENTENA));
    await screen.findByText('Realizar movimentação!');
    // With true the server does the move and only its answer is lost; with false, as in the next
    // test, the request has no effect on the server. It is installed after the sheet opens and
    // before the address is scanned.
    perderResposta(recebimento().repository, 'postMovimentarItemQuarentena', true);
    await act(async () => scan('PULB0502'));
    // Success is reported without an answer, because the goods are no longer on the awaiting list
    // when it is read again.
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso'));
    await waitFor(() => expect(mostrados()).not.toContain(9003));
    // Read where the goods wait, every ala of it, and not in a receiving order none opened.
    expect(kit.recebidos('/api/v1/OrdemRecebimento')).toHaveLength(0);
    expect(consultas()).toContain('');
    // The lost answer is settled by reading, not by sending the move a second time.
    expect(movimentos()).toHaveLength(1);
  });

  it('whose answer is lost before the server moved anything, says so and moves on the retry, with the last order opened not holding it', async () => {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    // Leaves an opened order in the receiving controller, to prove that a put-away started from
    // this list does not depend on it.
    const ordem = (await recebimento().getOrdemRecebimento(1, '120')).payload;
    recebimento().iniciarOrdemRecebimentoList(Object.assign(RecebimentoOrdemModel.create(), ordem));
    await act(async () => scan(AREA_QUARENTENA));
    await screen.findByText('Realizar movimentação!');
    const enviar = perderResposta(recebimento().repository, 'postMovimentarItemQuarentena', false);
    await act(async () => scan('PULB0502'));
    // Here the goods are still waiting on the server, so the message can state that the move was
    // not done, and the sheet stays open for another try.
    await waitFor(() => expect(toasts()).toContain(textoNaoFeito('tempo')));
    expect(screen.getByText('Realizar movimentação!')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 5));
    await act(async () => scan('PULB0502'));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso'));
    // The sixth argument must be the same in both calls, so the retry goes out as a repeat of the
    // first request and not as a new one.
    expect(enviar.mock.calls[1]![5]).toBe(enviar.mock.calls[0]![5]);
    await waitFor(() => expect(mostrados()).not.toContain(9003));
    expect(recebimentoSlot(kit.backend.state).movimentos).toHaveLength(1);
  });
});

describe('batch move page', () => {
  // The list has to load first, because the batch page looks labels up in the store's list and
  // does not fetch any itself.
  async function abrirLote() {
    await abrirLista();
    await waitFor(() => expect(mostrados()).toHaveLength(5));
    await act(async () => void Modular.to.pushNamed('movimentacaoItensPage'));
    await screen.findByTestId('movimentar-itens');
  }
  const total = () => screen.getByText(/^Total de etiquetas lidas: /).textContent;

  // The first label, 9003, is not in quarantine and sets the destination. DOCA joins, its repeat
  // is refused, and DOCA_QUARENTENA is refused for another destination. LT89 is in quarantine too,
  // so it fails the same check before its block is even considered. "---" is empty once cleaned,
  // and NAOEXISTE matches nothing, which leaves a total of 2.
  it('reads labels of one destination once and moves them in reading order', async () => {
    await abrirLote();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    expect(toasts()).toContain('Leia pelo menos uma etiqueta!');
    await act(async () => scan(AREA_QUARENTENA));
    await act(async () => scan(DOCA));
    await act(async () => scan(DOCA));
    expect(toasts()).toContain('Etiqueta já adicionada');
    await act(async () => scan(DOCA_QUARENTENA));
    expect(toasts()).toContain('Por favor leia etiquetas com o mesmo destino de armazenamento!');
    await act(async () => scan(etiquetaDeFeixe('7891000200208', 900, 'LT89')));
    await act(async () => scan('---'));
    expect(toasts()).toContain('Etiqueta inválida.');
    await act(async () => scan('NAOEXISTE'));
    expect(toasts()).toContain('Etiqueta não encontrada');
    expect(total()).toBe('Total de etiquetas lidas: 2');
    // The store's list keeps each item once: the batch does not add to it.
    expect(store().listItensMovimentacao).toHaveLength(5);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    expect(screen.getByText('Área de Armazenamento')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    // The ids follow the order of reading, 9003 before 9001, though the list shows them the other
    // way round. quarentena is false, taken from the first label.
    expect(kit.recebidos('/api/v2/PaleteRecebimento/movimentar').map((r) => r.body)).toEqual([
      { idPaletesRecebimento: [9003, 9001], quarentena: false, idUsuario: 10, dataSolicitacao: DATA },
    ]);
    expect(screen.queryByTestId('movimentar-itens')).not.toBeInTheDocument();
  });

  it('a refused move keeps the dialog and the labels; a lost answer of a done move is taken as done', async () => {
    await abrirLote();
    await act(async () => scan(DOCA));
    // One refusal with status 400; the toast must show the text the server put in errors.
    kit.backend.state.faults.push({
      path: '/api/v2/PaleteRecebimento/movimentar',
      status: 400,
      body: { errors: ['Destino lotado.'] },
      times: 1,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts()).toContain('Destino lotado.'));
    // After the refusal both the dialog and the batch are intact, so the next confirmation needs
    // no new scan.
    expect(screen.getByText('Movimentação do item')).toBeInTheDocument();
    expect(total()).toBe('Total de etiquetas lidas: 1');
    // The answer is lost after the server moved the batch: the list read again shows it gone.
    kit.backend.state.faults.push({
      path: '/api/v2/PaleteRecebimento/movimentar',
      dropAfterHandling: true,
      times: 1,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    // Two requests but one recorded move: the refused one changed nothing, and the one with the
    // lost answer was not repeated.
    expect(kit.recebidos('/api/v2/PaleteRecebimento/movimentar')).toHaveLength(2);
    expect(movimentacaoSlot(kit.backend.state).movimentacoes).toHaveLength(1);
  });

  it('into quarantine, an item already in the quarantine area is not called moved: the notice to check stays, and the retry goes as the first copy', async () => {
    const bloqueado = etiquetaDeFeixe('7891000200208', 900, 'LT89');
    // Pallet 9004 starts blocked, and recusaDaEtiqueta would refuse it. The block is lifted before
    // abrirLote because the list copies the backend state when it loads.
    movimentacaoSlot(kit.backend.state).aguardando.find((i) => i.idPaleteRecebimento === 9004)!.bloqueado =
      false;
    await abrirLote();
    await act(async () => scan(bloqueado));
    expect(total()).toBe('Total de etiquetas lidas: 1');
    // The server moves nothing here, yet the screen must not claim either result: it shows the
    // uncertain notice where the DOCA cases could be settled from the list.
    const enviar = perderResposta(store().repository, 'postMovimentarItem', false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    expect(screen.getByText(/Para confirmar o armazenamento/).textContent).toContain('Área de Quarentena');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(aviso()).toContain(textoIncerto('tempo')));
    expect(toasts()).not.toContain('Movimentação realizada com sucesso!');
    // Waits longer than the 700 ms the page passes to avisarFalha, to show that this notice does
    // not go away on its own as a timed message would.
    await new Promise((r) => setTimeout(r, 1000));
    expect(aviso()).toContain(textoIncerto('tempo'));
    // Closes the notice alone; the confirmation beneath it stays open for the retry.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(aviso()).toBeNull();
    expect(screen.getByText('Movimentação do item')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    // The fourth argument is equal in both calls, so the retry repeats the first request instead
    // of making a new one.
    expect(enviar.mock.calls[1]![3]).toBe(enviar.mock.calls[0]![3]);
    expect(movimentacaoSlot(kit.backend.state).movimentacoes).toEqual([
      { idPaletesRecebimento: [9004], quarentena: true, idUsuario: 10 },
    ]);
  });

  it('"Confirmar" tapped again while the move is in flight sends nothing more', async () => {
    await abrirLote();
    await act(async () => scan(DOCA));
    // Replaced by the resolver of the pending promise once the request is made, so the test
    // decides when the answer arrives.
    let responder: (r: ResultPresentation) => void = () => undefined;
    const enviar = vi
      .spyOn(store().repository, 'postMovimentarItem')
      .mockImplementation(() => new Promise((r) => (responder = r)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    const confirmar = screen.getByRole('button', { name: 'Confirmar' });
    await act(async () => fireEvent.click(confirmar));
    // The second click comes while the first request is still unanswered, which is the only time
    // it could start a duplicate.
    await act(async () => fireEvent.click(confirmar));
    await act(async () => responder(ResultPresentation.success(null)));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    expect(enviar).toHaveBeenCalledTimes(1);
  });

  it('a lost answer of a move the server did not make is said so, and not sent again on its own', async () => {
    await abrirLote();
    await act(async () => scan(DOCA));
    // With drop the server does not perform the move, unlike dropAfterHandling above, which loses
    // the answer of a move already made.
    kit.backend.state.faults.push({ path: '/api/v2/PaleteRecebimento/movimentar', drop: true, times: 1 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(toasts().some((t) => t.includes('não consta no servidor'))).toBe(true));
    // Gives an automatic resend time to show up; the count must still be one after it.
    await new Promise((r) => setTimeout(r, 200));
    expect(kit.recebidos('/api/v2/PaleteRecebimento/movimentar')).toHaveLength(1);
    expect(screen.getByText('Movimentação do item')).toBeInTheDocument();
  });
});
