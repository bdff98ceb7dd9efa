/*
 * Drives the page that identifies received goods without a label, rendered through the real router
 * and controllers, with the print, product lookup, collect and put-away calls replaced by spies. A
 * scan or typed field goes in through the DOM; what comes out is judged by toasts, visible text
 * and the arguments the spies received. The spies and the signed-in user are set up anew before
 * each test, so a test changes just the answers it needs. The normal path is lookup, weight,
 * print, read-back of the label, collect, put-away. Much of the rest concerns answers that got
 * lost, where the label and its request time must survive into the retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Modular } from '@/framework/Modular';
import type { Ctor, ModuleRoute } from '@/framework/Module';
import { encerrarNavegador, iniciarNavegador } from '../testing/navegadorDeTeste';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { HomeController, homeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { identificacaoRoutes } from '../identificacaoRoutes';
import type { IdentificarProdutoRepository } from '../repositories/IdentificarProdutoRepository';
import { IdentificarProdutoSemEtiquetaController } from '../controllers/IdentificarProdutoSemEtiquetaController';
import { RecebimentoController } from '../controllers/RecebimentoController';
import { RecebimentoRepository } from '../repositories/RecebimentoRepository';

/**
 * The home and receiving classes are bound beside the page's own binds because the setup fetches
 * HomeRepository and RecebimentoController through Modular.get to place spies on them.
 */
const BINDS: Ctor[] = [
  HomeRepository,
  HomeController,
  RecebimentoRepository,
  RecebimentoController,
  ...identificacaoRoutes.binds,
];
/**
 * The root route is a bare text that lies under the page. Seeing "conferência" therefore means
 * that the page was popped and control went back to where it was opened from.
 */
const ROTAS: ModuleRoute[] = [
  { path: '/', page: () => <div>conferência</div> },
  ...identificacaoRoutes.routes,
];

const toasts = () => toastStore.toasts.map((t) => t.text);
/**
 * Must match the page's wording exactly. Tests that count refusals filter on the "Leitura não
 * aceita" prefix and then compare with this full text.
 */
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;
/**
 * The timer runs inside act, so state changes that happen during the wait are rendered before the
 * test goes on. Even 0 ms lets pending promises and one timer turn pass.
 */
const esperar = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Its id 7 matches the item that abrir puts in the order, so this product is accepted without a
 * question. Overrides come last and win over these defaults.
 */
const produto = (c: Partial<ProdutoModel> = {}) =>
  Object.assign(ProdutoModel.create(), {
    idProduto: 7,
    descricao: 'Vergalhão CA-50',
    codBarras: '7891000100011',
    fatorConversao: 1,
    unidade: 'KG',
    ...c,
  });
const feixe = (c: Partial<FeixesEsperadosModel>) => Object.assign(FeixesEsperadosModel.create(), c);

/**
 * Filled in beforeEach, since the spies must sit on the instances of the module started for that
 * test.
 */
let repo: IdentificarProdutoRepository;
let imprimir: MockInstance<IdentificarProdutoRepository['postPaleteRecebimentoImprimirEtiqueta']>;
/**
 * Label of an expected bundle. A new label goes through imprimir instead, so which of the two was
 * called tells which path the page took.
 */
let reimprimir: MockInstance<IdentificarProdutoRepository['postReimprimirEtiqueta']>;
let coletar: MockInstance<IdentificarProdutoRepository['postColetarProdutoOrdemRecebimento']>;
let mover: MockInstance<RecebimentoController['postMovimentarItemRecebimento']>;
let supervisor: MockInstance<HomeRepository['postValidarSupervisor']>;
/** What the server's ala shows of a label after a collect whose answer was lost. */
let naAla: MockInstance<RecebimentoController['coletaNoServidor']>;

/**
 * An ISO time in UTC with milliseconds. The milliseconds matter: tests wait 5 ms between two
 * attempts so that a newly taken time would differ from the first.
 */
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
/**
 * An error whose outcome is unknown. The incerteza field marks it, not the message: an error with
 * a similar text but without that field is treated as a plain refusal by the page.
 */
const perdida = (message = 'Tempo excedido, tente novamente.') =>
  ResultPresentation.error({ message, incerteza: 'tempo' });
/**
 * A collect seen with its receiving pallet. Tests pass 56 where the pallet must have come from the
 * ala, because the collect spy answers 55 by default.
 */
const coletadaNoPalete = (idPaleteRecebimento: number) =>
  ResultPresentation.success(
    new ResponseColetaProdutoModel({ idPaleteRecebimento, emQuarentena: false, movimentacao: false }),
  );

// The module has to be started first: the controllers and repositories fetched below come from its
// binds. User 10, ala 1 and printer 2 set here turn up again as arguments in the expected calls.
beforeEach(() => {
  iniciarNavegador(BINDS, ROTAS);
  const user = UsuarioModel.create();
  user.id = 10;
  homeController().setUsuarioAtual(user);
  homeController().setAlaAtual(
    new AlaModel({ idAla: 1, descricao: 'A', armazenamento: true, possuiMesaCadastrada: false }),
  );
  // With one printer on offer the tests need not choose. Its name also serves as the sign that the
  // page's first load is done.
  const impressora = Object.assign(ImpressoraModel.create(), { idImpressora: 2, nome: 'Zebra A' });
  vi.spyOn(Modular.get(HomeRepository), 'getImpressoras').mockResolvedValue(
    ResultPresentation.success([impressora]),
  );
  // The supervisor is refused unless a test says otherwise, and the server's wording differs on
  // purpose from what the page is expected to show.
  supervisor = vi
    .spyOn(Modular.get(HomeRepository), 'postValidarSupervisor')
    .mockResolvedValue(ResultPresentation.error({ message: 'Usuário não tem a role de Chefe de Seção.' }));
  // Taken from the controller rather than bound separately, so the spies are on the very object
  // that the controller calls.
  repo = Modular.get(IdentificarProdutoSemEtiquetaController).repository;
  vi.spyOn(repo, 'getProduto').mockResolvedValue(ResultPresentation.success(produto()));
  imprimir = vi
    .spyOn(repo, 'postPaleteRecebimentoImprimirEtiqueta')
    .mockResolvedValue(ResultPresentation.success({ codBarra: 'ETQ1' }));
  reimprimir = vi.spyOn(repo, 'postReimprimirEtiqueta').mockResolvedValue(ResultPresentation.success(null));
  // Pallet 55 from this answer is what the put-away must later move, as the list [55].
  coletar = vi
    .spyOn(repo, 'postColetarProdutoOrdemRecebimento')
    .mockResolvedValue(
      ResultPresentation.success({ idPaleteRecebimento: 55, emQuarentena: false }, { message: 'Coletado' }),
    );
  mover = vi
    .spyOn(Modular.get(RecebimentoController), 'postMovimentarItemRecebimento')
    .mockResolvedValue(ResultPresentation.success(null));
  // By default the server is reachable but does not show the label: a success with null. That
  // differs from an error, which leaves the question open.
  naAla = vi
    .spyOn(Modular.get(RecebimentoController), 'coletaNoServidor')
    .mockResolvedValue(ResultPresentation.success(null));
});

afterEach(async () => {
  await encerrarNavegador();
});

/**
 * Opens the page on an order that holds product 7, with an empty bundle unless one is given.
 * Fields in ala replace the defaults, so passing itens: [] puts product 7 outside the order. The
 * arguments are returned so that a test can check onConfirm and onDispose.
 */
function abrir(ala: Partial<AlaModelRecebimentoOrdemModel> = {}, f = FeixesEsperadosModel.create()) {
  const args = {
    feixe: f,
    alaModelRecebimentoOrdemModel: Object.assign(AlaModelRecebimentoOrdemModel.create(), {
      idAla: 1,
      itens: [ItensModel.fromMap({ idProduto: 7 })],
      ...ala,
    }),
    idContagemOrdem: 40,
    onConfirm: vi.fn(),
    onDispose: vi.fn(),
  };
  // The void keeps the return value of pushNamed away from act, which would take a promise for an
  // asynchronous callback and expect to be awaited.
  act(() => void Modular.to.pushNamed('/recebimentoIdentificarProdutoPage', args));
  return args;
}

/**
 * In document order: 0 is the code, 1 the quantity, and 2 and 3 the lote and validity where the
 * product has these as text fields. Password inputs have no textbox role and are missing here.
 */
const campos = () => screen.getAllByRole<HTMLInputElement>('textbox');
/**
 * What was sent to collect, one entry per call. The request time is the second argument and is
 * read from the spy directly where it matters.
 */
const coletas = (): ColetaProdutoModel[] => coletar.mock.calls.map(([c]) => c);

/**
 * Waits for the printer's name before scanning, so the page's first load does not overlap with the
 * lookup. It then waits for the description of the default product, so it suits only products that
 * keep that description.
 */
async function lerProduto(codigo = '7891000100011') {
  await waitFor(() => expect(screen.getByText('Zebra A')).toBeTruthy());
  act(() => dispatchScan({ data: codigo }));
  await waitFor(() => expect(screen.getByText('Vergalhão CA-50')).toBeTruthy());
  // A fixed pause after the name appears, so that work the page still has on a timer is over
  // before fields are filled or another code is scanned.
  await esperar(900);
}

/** A weighed product looked up, `qtd` typed, its label printed and the read-back dialog open. */
async function imprimirEtiqueta(qtd = '500') {
  await lerProduto();
  // The field takes digits and places two decimals itself: 500 becomes 5,00, hence 5 in the calls.
  fireEvent.change(campos()[1]!, { target: { value: qtd } });
  fireEvent.click(screen.getByText('Imprimir Etiqueta'));
  await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
}

describe('identification with a new label', () => {
  it('prints the typed weight, refuses a wrong read-back, collects once and opens the put-away sheet', async () => {
    const args = abrir();
    await lerProduto();
    fireEvent.change(campos()[1]!, { target: { value: '1260' } });
    expect(campos()[1]!.value).toBe('12,60');
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
    // The typed 1260 reaches the server as the number 12.6. Printer 2, product 7 and user 10 come
    // from the setup, the lote is empty, and the last argument is the request time.
    expect(imprimir.mock.calls).toEqual([['7891000100011', 1, 2, 7, 10, 12.6, '', -1, DATA]]);

    // A reading that is not the printed label leaves the dialog open, so the right label can still
    // be read after it.
    act(() => dispatchScan({ data: 'OUTRA' }));
    await esperar();
    expect(toasts()).toContain('A etiqueta informada é inválida!');
    // Two readings in a row, differing only in case and with no wait between them. Together they
    // may cause one collect, and it has to carry the code as ETQ1.
    act(() => dispatchScan({ data: 'etq1' }));
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(screen.getByText('Conferência do item realizada com sucesso!')).toBeTruthy());
    expect(coletas()).toHaveLength(1);
    // The second reading of the label is no product to look up either.
    expect(repo.getProduto).toHaveBeenCalledTimes(1);
    expect(coletas()[0]).toMatchObject({
      codFeixe: 'ETQ1',
      codBarrasPaleteRecebimento: 'ETQ1',
      qtdColetada: 12.6,
      idContagemOrdem: 40,
    });
    expect(screen.getByText('Estoque')).toBeTruthy();

    // The page's own fields stay in the document beneath the sheet, so the address field is the
    // last textbox, not the first.
    const endereco = screen.getAllByRole<HTMLInputElement>('textbox').at(-1)!;
    fireEvent.change(endereco, { target: { value: 'ARMA0101' } });
    fireEvent.click(screen.getByText('Movimentar'));
    await waitFor(() => expect(args.onConfirm).toHaveBeenCalledWith(false));
    // Address, ala 1, pallet 55 from the collect's answer, and user 10. The goods are moved by the
    // receiving pallet's id, not by the label.
    expect(mover.mock.calls).toEqual([['ARMA0101', 1, [55], 10, 0]]);
    expect(toasts()).toContain('Movimentação realizada com sucesso');
    await waitFor(() => expect(screen.getByText('conferência')).toBeTruthy());
    expect(args.onDispose).toHaveBeenCalledTimes(1);
  });

  // The refusal applies to the first collect; the second falls back to the setup's success.
  // Pressing the print button again sends the kept label straight to collect, so no second label
  // comes out for the same goods.
  it('after a failed collect, a new confirm collects the printed label without printing another', async () => {
    coletar.mockResolvedValueOnce(ResultPresentation.error({ message: 'Servidor indisponível' }));
    abrir();
    await imprimirEtiqueta();
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(toasts()).toContain('Servidor indisponível'));
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(coletar).toHaveBeenCalledTimes(2));
    expect(imprimir).toHaveBeenCalledTimes(1);
    expect(coletas()[1]).toMatchObject({ codFeixe: 'ETQ1', qtdColetada: 5 });
  });

  // The server is read once per confirm: after the lost answer, then on the retry before it is sent again.
  it.each([
    ['lost, and the ala does not show it, keeps', perdida(), true, 2],
    ['refused does not keep', ResultPresentation.error({ message: 'Tempo excedido' }), false, 1],
  ])('a collect whose answer was %s its request time for the retry', async (_n, falha, mesma, leituras) => {
    coletar.mockResolvedValueOnce(falha);
    abrir();
    await imprimirEtiqueta();
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(coletar).toHaveBeenCalledTimes(1));
    // Moves the clock on, as otherwise two separately taken times could fall in the same
    // millisecond and look like a kept one.
    await esperar(5);
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(coletar).toHaveBeenCalledTimes(2));
    // Compared as strings, so equality means the first request's time was reused to the
    // millisecond.
    const [primeira, segunda] = coletar.mock.calls.map((c) => c[1]);
    expect(primeira === segunda).toBe(mesma);
    expect(imprimir).toHaveBeenCalledTimes(1);
    expect(naAla).toHaveBeenCalledTimes(leituras);
  });

  // The lost answer makes the page ask the ala for label ETQ1. As the ala has it, the collect
  // counts as done and must not be sent again.
  it('a collect whose answer was lost and which the ala shows goes on to the put-away, sent once', async () => {
    coletar.mockResolvedValueOnce(perdida());
    naAla.mockResolvedValueOnce(coletadaNoPalete(56));
    abrir();
    await imprimirEtiqueta();
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(screen.getByText('Conferência do item realizada com sucesso!')).toBeTruthy());
    expect(naAla).toHaveBeenCalledWith(1, 'ETQ1');
    expect(coletar).toHaveBeenCalledTimes(1);
    const endereco = screen.getAllByRole<HTMLInputElement>('textbox').at(-1)!;
    fireEvent.change(endereco, { target: { value: 'ARMA0101' } });
    fireEvent.click(screen.getByText('Movimentar'));
    await waitFor(() => expect(mover).toHaveBeenCalledTimes(1));
    // 56 was given by the ala alone, so finding it here proves that the put-away uses the pallet
    // read from the server and not the default 55.
    expect(mover.mock.calls[0]![2]).toEqual([56]);
  });

  it('a scan while the label prints is no new product', async () => {
    // Does nothing until the mocked print is called; then the promise's executor puts its resolver
    // here. The print stays unanswered until the test calls it, which gives a stable moment to
    // scan in.
    let responder: (r: ResultPresentation) => void = () => undefined;
    imprimir.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    abrir();
    await lerProduto();
    fireEvent.change(campos()[1]!, { target: { value: '500' } });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    // Scanned right after the click, while the print is still unanswered. The reading is turned
    // away with its code named, so the operator knows which one was dropped, and getProduto stays
    // at the single call from lerProduto.
    act(() => dispatchScan({ data: '7890000000000' }));
    expect(toasts()).toContain(naoAceita('7890000000000'));
    await act(async () => responder(ResultPresentation.success({ codBarra: 'ETQ1' })));
    await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
    expect(repo.getProduto).toHaveBeenCalledTimes(1);
  });

  it('while the label read back is collected, another reading is named and the label read again is not', async () => {
    let responder: (r: ResultPresentation) => void = () => undefined;
    coletar.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    abrir();
    await imprimirEtiqueta();
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(coletar).toHaveBeenCalledTimes(1));
    // The same label in another case counts as a repeat and passes silently. Only the address
    // END000100 is a different reading, so the list of refusals below must hold just that one.
    act(() => dispatchScan({ data: 'etq1' }));
    act(() => dispatchScan({ data: 'END000100' }));
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([naoAceita('END000100')]);
    await act(async () => responder(coletadaNoPalete(55)));
    await waitFor(() => expect(screen.getByText('Conferência do item realizada com sucesso!')).toBeTruthy());
    expect(coletar).toHaveBeenCalledTimes(1);
    expect(repo.getProduto).toHaveBeenCalledTimes(1);
  });

  // A reprint gives the goods a new code, ETQ2 in place of ETQ1. A reading of ETQ1 while the
  // reprint is under way must not collect, or the goods would be recorded under a label about to
  // be replaced.
  it('while "Reimprimir" prints, a reading in the read-back is named and collects nothing; then the new label is read', async () => {
    abrir();
    await imprimirEtiqueta();
    let responder: (r: ResultPresentation) => void = () => undefined;
    imprimir.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    fireEvent.click(screen.getByText(/Reimprimir/));
    // A string given as name has to match in full, so this finds the button of the print dialog
    // and not "Imprimir Etiqueta" or "Reimprimir".
    await waitFor(() => expect(screen.getByRole('button', { name: 'Imprimir' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(imprimir).toHaveBeenCalledTimes(2));
    act(() => dispatchScan({ data: 'ETQ1' }));
    await esperar();
    expect(toasts()).toContain(naoAceita('ETQ1'));
    await act(async () => responder(ResultPresentation.success({ codBarra: 'ETQ2' })));
    await waitFor(() => expect(toasts()).toContain('Etiqueta impressa com sucesso!'));
    expect(coletar).not.toHaveBeenCalled();
    act(() => dispatchScan({ data: 'ETQ2' }));
    await waitFor(() => expect(coletar).toHaveBeenCalledTimes(1));
    // The collect follows the label last printed, although ETQ1 was printed first and had been
    // scanned.
    expect(coletas()[0]).toMatchObject({ codFeixe: 'ETQ2' });
  });

  // Collected, but the answer names no pallet: the ala is read for it before the label is let go,
  // so neither a second label nor a second collect of other goods follows.
  it.each([
    ['the ala shows it on its pallet: the put-away opens', coletadaNoPalete(56), 1],
    ['the ala does not show it: the same label is collected again', ResultPresentation.success(null), 2],
  ])('an answer without the receiving pallet, %s', async (_n, lido, coletasEsperadas) => {
    coletar.mockResolvedValueOnce(ResultPresentation.success({ emQuarentena: false }));
    // A lasting answer, unlike the one for the collect, so the ala gives the same result when it
    // is read again on the retry.
    naAla.mockResolvedValue(lido);
    abrir();
    await imprimirEtiqueta();
    act(() => dispatchScan({ data: 'ETQ1' }));
    // A fixed wait, since the rows end in different places and there is no common text to wait
    // for.
    await esperar(20);
    if (coletasEsperadas === 2) {
      expect(screen.queryByText('Conferência do item realizada com sucesso!')).toBeNull();
      expect(toasts().at(-1)).toMatch(/não consta no servidor/);
      fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    }
    await waitFor(() => expect(screen.getByText('Conferência do item realizada com sucesso!')).toBeTruthy());
    expect(imprimir).toHaveBeenCalledTimes(1);
    expect(coletas()).toHaveLength(coletasEsperadas);
    // In the second row this covers both attempts: the retry repeats ETQ1 with 5 kg and does not
    // build a new collect from the form.
    expect(coletas().every((c) => c.codFeixe === 'ETQ1' && c.qtdColetada === 5)).toBe(true);
  });

  // Once a label has been printed, "Voltar" asks for a supervisor's password instead of closing. A
  // refused supervisor leaves the question on screen, so the page cannot be left that way.
  it('leaving after a print needs a supervisor; the role refusal reads as such', async () => {
    abrir();
    await lerProduto();
    fireEvent.change(campos()[1]!, { target: { value: '500' } });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
    fireEvent.click(screen.getByLabelText('Fechar'));
    await esperar();
    fireEvent.click(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(screen.getByText(/senha do supervisor/)).toBeTruthy());
    // The user name is the last textbox, because the page's fields come before it. The password
    // input has no textbox role and has to be found by selector.
    const [usuario, senha] = screen
      .getAllByRole<HTMLInputElement>('textbox')
      .slice(-1)
      .concat([...document.querySelectorAll<HTMLInputElement>('input[type="password"]')]);
    fireEvent.change(usuario!, { target: { value: 'chefe' } });
    fireEvent.change(senha!, { target: { value: 'x' } });
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(toasts()).toContain('Usuário precisa ser Supervisor!'));
    // The password goes first and the user name second, the reverse of the order in which the
    // fields are read above.
    expect(supervisor).toHaveBeenCalledWith('x', 'chefe');
    expect(screen.getByText(/senha do supervisor/)).toBeTruthy();
  });

  // The supervisor question lies over the page, yet scans still arrive. One of them must neither
  // start a lookup nor replace the code in the field, and the back key must close the question
  // alone and leave the page as it was.
  it('under the supervisor check a scan looks nothing up, and the back key closes the check', async () => {
    abrir();
    await imprimirEtiqueta();
    fireEvent.click(screen.getByLabelText('Fechar'));
    await esperar();
    fireEvent.click(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(screen.getByText(/senha do supervisor/)).toBeTruthy());
    act(() => dispatchScan({ data: '7890000000000' }));
    await esperar(20);
    expect(repo.getProduto).toHaveBeenCalledTimes(1);
    expect(campos()[0]!.value).toBe('7891000100011');
    act(() => Modular.to.systemBack());
    await esperar();
    expect(screen.queryByText(/senha do supervisor/)).toBeNull();
    expect(screen.getByText('Vergalhão CA-50')).toBeTruthy();
  });

  // With nothing printed there is no loose label to account for, so no supervisor is asked.
  // onConfirm stays uncalled because nothing was collected.
  it('back before any print closes the page without calling back', async () => {
    const args = abrir();
    await esperar();
    fireEvent.click(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(screen.getByText('conferência')).toBeTruthy());
    expect(args.onConfirm).not.toHaveBeenCalled();
  });
});

describe('a label kept after its collect failed', () => {
  // A lasting answer, so a later reading of the code gives the same product. The two flags bring
  // up the lote and validity fields, at positions 2 and 3 of campos().
  const comLoteEValidade = () =>
    vi
      .mocked(repo.getProduto)
      .mockResolvedValue(ResultPresentation.success(produto({ controlaLote: true, dataValidade: true })));

  /** Weighed goods with lote and validity, labelled, read back and refused once by the collect. */
  async function coletaRecusada() {
    comLoteEValidade();
    coletar.mockResolvedValueOnce(ResultPresentation.error({ message: 'Servidor indisponível' }));
    // Product 8 belongs to the order too, so the row that changes the product is not stopped by
    // the question about goods outside it.
    abrir({ itens: [ItensModel.fromMap({ idProduto: 7 }), ItensModel.fromMap({ idProduto: 8 })] });
    await lerProduto();
    fireEvent.change(campos()[1]!, { target: { value: '500' } });
    fireEvent.change(campos()[2]!, { target: { value: 'L1' } });
    fireEvent.change(campos()[3]!, { target: { value: '05032026' } });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(toasts()).toContain('Servidor indisponível'));
    await esperar(5);
  }

  // A kept label describes particular goods. When one of these values changes, the label no longer
  // fits them, so the confirm must print a second label and ask for its reading instead of
  // collecting ETQ1 with the new values.
  it.each<[string, () => Promise<void>]>([
    ['the weight', async () => void fireEvent.change(campos()[1]!, { target: { value: '600' } })],
    ['the lote', async () => void fireEvent.change(campos()[2]!, { target: { value: 'L2' } })],
    ['the validity', async () => void fireEvent.change(campos()[3]!, { target: { value: '06032026' } })],
    [
      'the product',
      async () => {
        vi.mocked(repo.getProduto).mockResolvedValue(
          ResultPresentation.success(
            produto({ idProduto: 8, descricao: 'Vergalhão CA-60', controlaLote: true, dataValidade: true }),
          ),
        );
        act(() => dispatchScan({ data: '7891000100028' }));
        await waitFor(() => expect(screen.getByText('Vergalhão CA-60')).toBeTruthy());
        await esperar(900);
        // Other goods start from an empty form.
        fireEvent.change(campos()[1]!, { target: { value: '500' } });
        // The same weight, lote and validity as before, which leaves the product as the one thing
        // that differs.
        fireEvent.change(campos()[2]!, { target: { value: 'L1' } });
        fireEvent.change(campos()[3]!, { target: { value: '05032026' } });
      },
    ],
  ])('goes once %s changes: the next confirm prints anew and reads back', async (_n, editar) => {
    await coletaRecusada();
    await editar();
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(imprimir).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
    // Still the refused collect from the preparation: the new label has been printed but not read
    // back, so nothing more may be sent.
    expect(coletar).toHaveBeenCalledTimes(1);
  });

  // Printing alone does not make a label reusable. ETQ1 was never read back here, so it is not
  // known to be on the goods, and the next confirm prints a second one.
  it('is not kept when the read-back is closed unread: the next confirm prints anew', async () => {
    abrir();
    await imprimirEtiqueta();
    fireEvent.click(screen.getByLabelText('Fechar'));
    await esperar();
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(imprimir).toHaveBeenCalledTimes(2));
    expect(coletar).not.toHaveBeenCalled();
  });

  // The collect's answer is lost and the first look at the ala fails, so the state is unknown. The
  // weight is then edited, but the next look finds ETQ1 on pallet 56. The server's record wins:
  // the page goes on with the goods as collected and neither prints nor collects for the edited
  // weight.
  it('that the server collected late goes on to the put-away as collected, even after an edit', async () => {
    coletar.mockResolvedValueOnce(perdida());
    // Used up by the check right after the lost answer. The success queued further down then
    // serves the next confirm.
    naAla.mockResolvedValueOnce(ResultPresentation.error({ message: 'sem rede' }));
    abrir();
    await imprimirEtiqueta('500');
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(toasts().at(-1)).toMatch(/Confira antes de repetir/));
    await esperar(5);
    fireEvent.change(campos()[1]!, { target: { value: '600' } });
    naAla.mockResolvedValueOnce(coletadaNoPalete(56));
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(screen.getByText('Conferência do item realizada com sucesso!')).toBeTruthy());
    // The 5 kg that were sent with the collect, not the 600 (6,00) now typed in the form.
    expect(screen.getByText('Peso: 5,00 KG')).toBeTruthy();
    expect(toasts()).toContain('A etiqueta consta como coletada no servidor.');
    expect(coletar).toHaveBeenCalledTimes(1);
    expect(imprimir).toHaveBeenCalledTimes(1);
  });

  // An edit would normally drop the label and print another. While the server cannot say whether
  // ETQ1 was collected, that might label the same goods twice, so the confirm stops with a message
  // and the call counts stay at one.
  it('whose server state cannot be read stays, and nothing is printed or collected', async () => {
    coletar.mockResolvedValueOnce(perdida());
    naAla.mockResolvedValue(ResultPresentation.error({ message: 'sem rede' }));
    abrir();
    await imprimirEtiqueta();
    act(() => dispatchScan({ data: 'ETQ1' }));
    await waitFor(() => expect(coletar).toHaveBeenCalledTimes(1));
    await esperar(5);
    fireEvent.change(campos()[1]!, { target: { value: '600' } });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() =>
      expect(toasts()).toContain(
        'Não foi possível conferir se a etiqueta já foi coletada. Confira a conexão e tente novamente.',
      ),
    );
    expect(imprimir).toHaveBeenCalledTimes(1);
    expect(coletar).toHaveBeenCalledTimes(1);
  });
});

describe('a print whose answer was lost', () => {
  const CONFIRA = 'O servidor não respondeu a tempo. Confira a impressora antes de repetir.';

  // The middle column lists weights to type before the retry; an empty list leaves the form alone.
  // The last column receives the request times of both prints and states whether they must agree.
  // The time belongs to one particular label, so 6,00 instead of 5,00 takes a new one.
  it.each<[string, string[], (d: unknown[]) => void]>([
    ['the same label again carries its first request time', [], (d) => expect(d[1]).toBe(d[0])],
    ['another weight is another label', ['600'], (d) => expect(d[1]).not.toBe(d[0])],
  ])('%s', async (_n, outroPeso, conferir) => {
    imprimir.mockResolvedValueOnce(perdida());
    abrir();
    await lerProduto();
    fireEvent.change(campos()[1]!, { target: { value: '500' } });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(toasts()).toContain(CONFIRA));
    // The general timeout text would invite a plain retry. It is replaced by one that sends the
    // operator to the printer first, as the label may already be there.
    expect(toasts()).not.toContain('Tempo excedido, tente novamente.');
    await esperar(5);
    for (const peso of outroPeso) fireEvent.change(campos()[1]!, { target: { value: peso } });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(imprimir).toHaveBeenCalledTimes(2));
    // Index 8 is the request time, the last argument of the print call.
    conferir(imprimir.mock.calls.map((c) => c[8]));
  });

  // The label may be out although the answer does not say which it is.
  it.each([
    ['nothing in it', ResultPresentation.success({})],
    ['a code that is no text', ResultPresentation.success({ codBarra: 7001 })],
  ])(
    'an answer with %s: check the printer; the retry carries the first request time',
    async (_n, resposta) => {
      // Applies to the first print only; the retry gets the setup's ETQ1, which is why the
      // read-back then opens.
      imprimir.mockResolvedValueOnce(resposta);
      abrir();
      await lerProduto();
      fireEvent.change(campos()[1]!, { target: { value: '500' } });
      fireEvent.click(screen.getByText('Imprimir Etiqueta'));
      await waitFor(() =>
        expect(toasts()).toContain(
          'A resposta do servidor não pôde ser lida. Confira a impressora antes de repetir.',
        ),
      );
      // Without a usable code there is nothing to compare a reading with, so the dialog must stay
      // closed.
      expect(screen.queryByText('Confirmar Identificação de produto')).toBeNull();
      await esperar(5);
      fireEvent.click(screen.getByText('Imprimir Etiqueta'));
      await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
      // An unreadable answer is handled like a lost one: the label may exist, so the retry is sent
      // as the same request.
      const [a, b] = imprimir.mock.calls.map((c) => c[8]);
      expect(b).toBe(a);
    },
  );

  // Only the server's refusal says no label came out; anything else asks the supervisor on the way out.
  it.each<[string, 'nova' | 'feixe', ResultPresentation, boolean]>([
    ['a new label answered without its code', 'nova', ResultPresentation.success({}), true],
    ['a new label whose answer was lost', 'nova', perdida(), true],
    ["an expected bundle's label whose answer was lost", 'feixe', perdida(), true],
    ['a new label refused', 'nova', ResultPresentation.error({ message: 'Impressora offline' }), false],
  ])('leaving after %s', async (_n, qual, resposta, pedeSupervisor) => {
    const esperado = feixe({ idFeixe: 2, idProduto: 7, descricao: 'Vergalhão', codFeixe: 'FX2', qtd: 12.6 });
    if (qual === 'nova') {
      imprimir.mockResolvedValueOnce(resposta);
      abrir();
      await lerProduto();
      fireEvent.change(campos()[1]!, { target: { value: '500' } });
    } else {
      reimprimir.mockResolvedValueOnce(resposta);
      abrir({ feixesEsperados: [esperado] }, esperado);
      // Opened with a bundle, the page searches by itself. The limit is raised to 3000 ms because
      // waitFor gives up after 1000 ms by default.
      await waitFor(() => expect(screen.getByText('Itens encontrados: 1')).toBeTruthy(), { timeout: 3000 });
    }
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    // Adding both counters lets one line serve both paths, as a row uses one of the two calls.
    await waitFor(() => expect(imprimir.mock.calls.length + reimprimir.mock.calls.length).toBe(1));
    await esperar(5);
    fireEvent.click(screen.getByLabelText('Voltar'));
    await esperar(5);
    expect(screen.queryByText(/senha do supervisor/) !== null).toBe(pedeSupervisor);
    // The page's title must be there exactly when the question is. If no supervisor is needed, the
    // page has closed and both are gone.
    expect(screen.queryByText('Identificar Produto') !== null).toBe(pedeSupervisor);
  });

  it("an expected bundle's label is retried the same way", async () => {
    const esperado = feixe({ idFeixe: 2, idProduto: 7, descricao: 'Vergalhão', codFeixe: 'FX2', qtd: 12.6 });
    reimprimir.mockResolvedValueOnce(perdida());
    abrir({ feixesEsperados: [esperado] }, esperado);
    await waitFor(() => expect(screen.getByText('Itens encontrados: 1')).toBeTruthy(), { timeout: 3000 });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(toasts()).toContain(CONFIRA));
    await esperar(5);
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(reimprimir).toHaveBeenCalledTimes(2));
    // The reprint takes one argument more than the print of a new label, so its request time sits
    // at index 9 instead of 8.
    const [a, b] = reimprimir.mock.calls.map((c) => c[9]);
    expect(b).toBe(a);
  });
});

describe('goods added to a receiving pallet', () => {
  /** A palletised product, 5 kg typed, and the dialog that reads its pallet's label open. */
  async function abrirPaleteDeRecebimento() {
    vi.mocked(repo.getProduto).mockResolvedValue(ResultPresentation.success(produto({ paletizado: true })));
    abrir();
    await lerProduto();
    fireEvent.change(campos()[1]!, { target: { value: '500' } });
    fireEvent.click(screen.getByText('Adicionar Item Palete'));
    await waitFor(() => expect(screen.getByText('Concluir identificação')).toBeTruthy());
  }

  // The tick changes what is sent, false and then true, yet it is still the same add. Its request
  // time therefore stays, unlike that of a print whose weight was changed.
  it('an add whose answer was lost says what to check, and its retry keeps the request time, "Palete Fechado" ticked or not', async () => {
    const adicionar = vi.spyOn(repo, 'addItemPaletizado').mockResolvedValueOnce(perdida());
    await abrirPaleteDeRecebimento();
    act(() => dispatchScan({ data: '414101000000000880001' }));
    await waitFor(() =>
      expect(toasts()).toContain(
        'O servidor não respondeu a tempo. Confira os itens do palete antes de repetir.',
      ),
    );
    await esperar(5);
    fireEvent.click(screen.getByText('Palete Fechado'));
    // The first answer was used up, and this spy has no lasting one, so the success is queued
    // before the label is scanned again.
    adicionar.mockResolvedValueOnce(
      ResultPresentation.success({}, { message: 'Item adicionado ao palete!' }),
    );
    act(() => dispatchScan({ data: '414101000000000880001' }));
    await waitFor(() => expect(toasts()).toContain('Item adicionado ao palete!'));
    // Index 1 carries the "Palete Fechado" tick and index 4 the request time.
    expect(adicionar.mock.calls.map((c) => c[1])).toEqual([false, true]);
    const [primeira, segunda] = adicionar.mock.calls.map((c) => c[4]);
    expect(segunda).toBe(primeira);
  });

  it('a pallet label whose answer was lost says to check the printer, and its retry carries the same request time', async () => {
    const gerar = vi.spyOn(repo, 'gerarPalete').mockResolvedValueOnce(perdida());
    await abrirPaleteDeRecebimento();
    // Both rounds go through the same dialog. Waiting for the count to reach the round's number
    // makes sure that a round's request was sent before the next begins, and the 5 ms set the two
    // times apart.
    for (const vez of [1, 2]) {
      fireEvent.click(screen.getByText('Gerar Etiqueta'));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Imprimir' })).toBeTruthy());
      fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
      await waitFor(() => expect(gerar).toHaveBeenCalledTimes(vez));
      await esperar(5);
    }
    expect(toasts()).toContain('O servidor não respondeu a tempo. Confira a impressora antes de repetir.');
    const [primeira, segunda] = gerar.mock.calls.map((c) => c[2]);
    expect(segunda).toBe(primeira);
  });
});

describe('similar expected bundles', () => {
  // Alike in product and in weight, 12.6. Only the id, code and lote tell this bundle from the
  // next, so a search by product and weight cannot decide between them.
  const a = feixe({
    idFeixe: 1,
    idProduto: 7,
    descricao: 'Vergalhão',
    codFeixe: 'FX1',
    qtd: 12.6,
    lote: 'L1',
  });
  const b = feixe({
    idFeixe: 2,
    idProduto: 7,
    descricao: 'Vergalhão',
    codFeixe: 'FX2',
    qtd: 12.6,
    lote: 'L2',
  });

  it('two alike are listed and none chosen: "Selecione um feixe!"', async () => {
    // The bundle given has a product and weight but no code of its own, so both candidates match
    // and the page must leave the choice to the operator.
    abrir({ feixesEsperados: [a, b] }, feixe({ idProduto: 7, qtd: 12.6 }));
    await waitFor(() => expect(screen.getByText('Itens encontrados: 2')).toBeTruthy(), { timeout: 3000 });
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    expect(toasts()).toContain('Selecione um feixe!');
    expect(imprimir).not.toHaveBeenCalled();
  });

  it('the expected bundle given is found by its code, chosen, and its label reprinted as typed', async () => {
    // Code FX2 narrows the search to one bundle, although the other has the same product and
    // weight. The single hit is chosen without a click.
    abrir({ feixesEsperados: [a, b] }, b);
    await waitFor(() => expect(screen.getByText('Itens encontrados: 1')).toBeTruthy(), { timeout: 3000 });
    expect(campos()[1]!.value).toBe('12,60');
    fireEvent.click(screen.getByText('Imprimir Etiqueta'));
    await waitFor(() => expect(reimprimir).toHaveBeenCalledTimes(1));
    // The description is that of the product looked up, "Vergalhão CA-50", not the bundle's
    // shorter "Vergalhão". Bundle id and printer id are both 2 here, so their order shows only in
    // tests with other bundle ids.
    expect(reimprimir.mock.calls[0]).toEqual([
      '7891000100011',
      'FX2',
      'Vergalhão CA-50',
      2,
      2,
      12.6,
      7,
      10,
      'L2',
      DATA,
    ]);
    await waitFor(() => expect(screen.getByText('Confirmar Identificação de produto')).toBeTruthy());
    // For a bundle's own label the case counts: fx2 does not pass for FX2, and nothing is
    // collected.
    act(() => dispatchScan({ data: 'fx2' }));
    await esperar(10);
    expect(toasts()).toContain('A etiqueta informada é inválida!');
    expect(coletar).not.toHaveBeenCalled();
  });
});

describe('looking a product up', () => {
  // A quantity belongs to a product. Reading product 9 after 500,00 kg of product 7 must not turn
  // that number into rolls, while reading product 7 again must not make the operator type it
  // twice.
  it.each([
    [
      'another product starts from an empty quantity',
      produto({ idProduto: 9, descricao: 'Arame', contagemPeso: false, unidade: 'RL', fatorConversao: 12.5 }),
      '',
    ],
    ['the same product read again keeps it', produto(), '500,00'],
  ])('%s', async (_n, seguinte, qtd) => {
    abrir({ itens: [ItensModel.fromMap({ idProduto: 7 }), ItensModel.fromMap({ idProduto: 9 })] });
    await lerProduto();
    fireEvent.change(campos()[1]!, { target: { value: '50000' } });
    vi.mocked(repo.getProduto).mockResolvedValueOnce(ResultPresentation.success(seguinte));
    act(() => dispatchScan({ data: seguinte.codBarras }));
    // In the row with the same product the description is already on screen, so the second lookup
    // is awaited by its count first.
    await waitFor(() => expect(repo.getProduto).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByText(seguinte.descricao)).toBeTruthy());
    await esperar(900);
    expect(campos()[1]!.value).toBe(qtd);
  });

  describe('other goods read after a search', () => {
    // The only expected bundle here that fits product 8: it is found at 12.6 and carries lote
    // 000123, which is also among the lotes that product offers.
    const deOutro = feixe({
      idFeixe: 5,
      idProduto: 8,
      descricao: 'Vergalhão CA-60',
      codFeixe: 'FX5',
      qtd: 12.6,
      lote: '000123',
    });
    // With a list of lotes the page offers a choice instead of a text field, so the lote is picked
    // under "Selecione" and not typed.
    const ca60 = produto({
      idProduto: 8,
      descricao: 'Vergalhão CA-60',
      codBarras: '7891000100028',
      controlaLote: true,
      lotes: ['000123', 'L2'],
    });

    // Both products are in the order, so switching between them raises no question that would hold
    // up the scans.
    const itens = [ItensModel.fromMap({ idProduto: 7 }), ItensModel.fromMap({ idProduto: 8 })];

    /** The product read, once its lookup has settled. */
    async function ler(p: ProdutoModel) {
      vi.mocked(repo.getProduto).mockResolvedValue(ResultPresentation.success(p));
      act(() => dispatchScan({ data: p.codBarras }));
      await waitFor(() => expect(screen.getByText(p.descricao)).toBeTruthy());
      await esperar(900);
    }

    /** CA-50 searched at 5 kg with its lote and validity, then CA-60 read. */
    async function trocarDeProduto() {
      abrir({ itens, feixesEsperados: [deOutro] });
      // While it waits for a search the page shows no printer, so there is no printer name to wait
      // for and a short pause is used.
      await esperar(20);
      await ler(produto({ controlaLote: true, dataValidade: true }));
      fireEvent.change(campos()[1]!, { target: { value: '500' } });
      // The one expected bundle is of product 8, so this search for product 7 finds none. The page
      // goes on to a new label, where lote and validity are filled in.
      fireEvent.click(screen.getByText('Buscar'));
      fireEvent.change(campos()[2]!, { target: { value: 'LX9' } });
      fireEvent.change(campos()[3]!, { target: { value: '05032026' } });
      await ler(ca60);
      expect(campos()[1]!.value).toBe('');
    }

    // The earlier search ended without a bundle for CA-50. If that result outlived the change of
    // product, CA-60 would get a new label although bundle FX5 is expected for it.
    it("starts from the search, which finds the new product's expected bundle", async () => {
      await trocarDeProduto();
      fireEvent.change(campos()[1]!, { target: { value: '1260' } });
      fireEvent.click(screen.getByText('Buscar'));
      await waitFor(() => expect(screen.getByText('Itens encontrados: 1')).toBeTruthy());
      fireEvent.click(screen.getByText('Imprimir Etiqueta'));
      await waitFor(() => expect(reimprimir).toHaveBeenCalledTimes(1));
      // The gaps skip the description, printer, product and user. The lote must be the bundle's
      // 000123 and not the LX9 typed for the previous product.
      const [codBarras, codFeixe, , idFeixe, , qtd, , , lote] = reimprimir.mock.calls[0]!;
      expect([codBarras, codFeixe, idFeixe, qtd, lote]).toEqual(['7891000100028', 'FX5', 5, 12.6, '000123']);
      expect(imprimir).not.toHaveBeenCalled();
    });

    it('keeps no lote of the last: its lotes are offered from "Selecione", and none chosen is refused', async () => {
      await trocarDeProduto();
      // 9,00 differs from the bundle's 12.6, so no bundle is found and the page goes on to a new
      // label, which needs a lote from the list.
      fireEvent.change(campos()[1]!, { target: { value: '900' } });
      fireEvent.click(screen.getByText('Buscar'));
      await waitFor(() => expect(screen.getByText('Selecione')).toBeTruthy());
      fireEvent.click(screen.getByText('Imprimir Etiqueta'));
      expect(toasts()).toContain('Selecione um lote');
      expect(imprimir).not.toHaveBeenCalled();
    });

    // The bundle given on opening stays tied to product 7. Reading product 8 sets it aside and
    // shows "Buscar"; reading product 7 again brings back the bundle, its 12,60 and its lote,
    // without a new search.
    it("back to the product of the bundle the page was opened with, that bundle is offered again and reprinted", async () => {
      const aberto = feixe({ idFeixe: 1, idProduto: 7, descricao: 'Vergalhão', codFeixe: 'FX1', qtd: 12.6, lote: 'L1' });
      abrir({ itens, feixesEsperados: [aberto, deOutro] }, aberto);
      await waitFor(() => expect(screen.getByText('Itens encontrados: 1')).toBeTruthy(), { timeout: 3000 });
      await ler(ca60);
      expect(screen.getByText('Buscar')).toBeTruthy();
      await ler(produto());
      expect(screen.queryByText('Buscar')).toBeNull();
      expect(screen.getByText('Itens encontrados: 1')).toBeTruthy();
      expect(campos()[1]!.value).toBe('12,60');
      fireEvent.click(screen.getByText('Imprimir Etiqueta'));
      await waitFor(() => expect(reimprimir).toHaveBeenCalledTimes(1));
      const [, codFeixe, , idFeixe, , qtd, idProduto, , lote] = reimprimir.mock.calls[0]!;
      expect([codFeixe, idFeixe, qtd, idProduto, lote]).toEqual(['FX1', 1, 12.6, 7, 'L1']);
    });

    // The counterpart of the case above: the page was given no bundle, so there is none to bring
    // back. The typed 5,00 and the finished search are gone, and product 7 starts from an empty
    // quantity and "Buscar" once more.
    it('opened without a bundle, the product searched for first is no bundle of its own when read again', async () => {
      abrir({ itens, feixesEsperados: [deOutro] });
      await esperar(20);
      await ler(produto());
      fireEvent.change(campos()[1]!, { target: { value: '500' } });
      fireEvent.click(screen.getByText('Buscar'));
      await ler(ca60);
      await ler(produto());
      expect(screen.getByText('Buscar')).toBeTruthy();
      expect(campos()[1]!.value).toBe('');
    });

    // Lote 000123 exists for both products, so checking that the old choice is still on the new
    // list would wrongly keep it. The choice has to be cleared because the product changed.
    it('a lote chosen for the last is not chosen for the new one, though both have it', async () => {
      abrir({ itens });
      await esperar(20);
      await ler(produto({ controlaLote: true, lotes: ['000123'] }));
      fireEvent.change(campos()[1]!, { target: { value: '500' } });
      fireEvent.click(screen.getByText('Selecione'));
      fireEvent.click(screen.getByRole('option', { name: '000123' }));
      expect(screen.queryByText('Selecione')).toBeNull();
      await ler(ca60);
      expect(screen.getByText('Selecione')).toBeTruthy();
      fireEvent.change(campos()[1]!, { target: { value: '900' } });
      fireEvent.click(screen.getByText('Imprimir Etiqueta'));
      expect(toasts()).toContain('Selecione um lote');
      expect(imprimir).not.toHaveBeenCalled();
    });
  });

  it('a product outside the order asks first, and scans wait until it is answered', async () => {
    abrir({ itens: [] });
    await waitFor(() => expect(screen.getByText('Zebra A')).toBeTruthy());
    act(() => dispatchScan({ data: '7891000100011' }));
    await waitFor(() => expect(screen.getByText(/não pertence a ordem/)).toBeTruthy());
    // The question is about the code first read. A second code accepted now would let "Sim" answer
    // for other goods, so the field and the lookup count must stay as they are.
    act(() => dispatchScan({ data: '7890000000000' }));
    await esperar();
    expect(repo.getProduto).toHaveBeenCalledTimes(1);
    expect(campos()[0]!.value).toBe('7891000100011');
    fireEvent.click(screen.getByText('Sim'));
    await waitFor(() => expect(screen.getByText('Vergalhão CA-50')).toBeTruthy());
  });

  // The page's first load (its printers, then the code it was opened with) must not look up a
  // code scanned while that load was still under way.
  it.each(['while its question is open', 'after its question is answered'])(
    'a scan before the printers arrive is looked up once, the printers arriving %s',
    async (quando) => {
      // The exclamation mark tells the type checker that this is set before use: it gets its value
      // when the page asks for its printers.
      let chegarImpressoras!: () => void;
      vi.mocked(Modular.get(HomeRepository).getImpressoras).mockImplementationOnce(
        () =>
          new Promise((r) => {
            const impressora = Object.assign(ImpressoraModel.create(), { idImpressora: 2, nome: 'Zebra A' });
            chegarImpressoras = () => r(ResultPresentation.success([impressora]));
          }),
      );
      abrir({ itens: [] });
      // Scanned without waiting for the printer's name, which the other tests do, since this
      // overlap is the case in question.
      act(() => dispatchScan({ data: '7891000100011' }));
      await waitFor(() => expect(screen.getByText(/não pertence a ordem/)).toBeTruthy());
      if (quando === 'after its question is answered') {
        fireEvent.click(screen.getByText('Sim'));
        await waitFor(() => expect(screen.getByText('Vergalhão CA-50')).toBeTruthy());
      }
      await act(async () => chegarImpressoras());
      await esperar(20);
      expect(repo.getProduto).toHaveBeenCalledTimes(1);
      // The printers' arrival must neither bring back a question already answered, hence 0, nor
      // stack a second one on top of the open one, hence 1.
      expect(screen.queryAllByText(/não pertence a ordem/)).toHaveLength(
        quando === 'after its question is answered' ? 0 : 1,
      );
    },
  );

  it('while a code is looked up, another reading is named and the same one read again is not', async () => {
    let responder: (r: ResultPresentation<ProdutoModel>) => void = () => undefined;
    vi.mocked(repo.getProduto).mockImplementationOnce(() => new Promise((r) => (responder = r)));
    abrir();
    await waitFor(() => expect(screen.getByText('Zebra A')).toBeTruthy());
    act(() => dispatchScan({ data: '7891000100011' }));
    // A repeat of the code being looked up is what the operator already asked for, so it passes
    // without a toast. The third scan is a different code and is the one named; the field keeps
    // the first.
    act(() => dispatchScan({ data: '7891000100011' }));
    act(() => dispatchScan({ data: '7891000100028' }));
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([naoAceita('7891000100028')]);
    await act(async () => responder(ResultPresentation.success(produto())));
    await waitFor(() => expect(screen.getByText('Vergalhão CA-50')).toBeTruthy());
    expect(repo.getProduto).toHaveBeenCalledTimes(1);
    expect(campos()[0]!.value).toBe('7891000100011');
  });

  it('a blind count takes a product outside the order without asking', async () => {
    abrir({ itens: [] });
    await waitFor(() => expect(screen.getByText('Zebra A')).toBeTruthy());
    // The page from abrir is closed first, so that the blind count is opened from the root route.
    // The braces keep the result of pop away from act.
    act(() => {
      Modular.to.pop();
    });
    // No items are named, so product 7 is not known to the order. With conferenciaCega set, the
    // page takes it without the question that the ordinary count asks.
    const args = {
      alaModelRecebimentoOrdemModel: Object.assign(AlaModelRecebimentoOrdemModel.create(), { idAla: 1 }),
      conferenciaCega: true,
    };
    act(() => void Modular.to.pushNamed('/recebimentoIdentificarProdutoPage', args));
    await waitFor(() => expect(screen.getByText('Zebra A')).toBeTruthy());
    act(() => dispatchScan({ data: '7891000100011' }));
    await waitFor(() => expect(screen.getByText('Vergalhão CA-50')).toBeTruthy());
    expect(screen.queryByText(/não pertence a ordem/)).toBeNull();
  });

  // A product counted by unit needs its conversion factor, and 0 means there is none. The lookup
  // itself succeeds, but the page rejects the product and clears the code, so the next scan starts
  // afresh.
  it('a unit product without a standard unit is refused', async () => {
    vi.mocked(repo.getProduto).mockResolvedValueOnce(
      ResultPresentation.success(produto({ contagemPeso: false, fatorConversao: 0 })),
    );
    abrir();
    await waitFor(() => expect(screen.getByText('Zebra A')).toBeTruthy());
    act(() => dispatchScan({ data: '7891000100011' }));
    await waitFor(() => expect(toasts()).toContain('Produto não possui unidade padrão cadastrada'));
    expect(campos()[0]!.value).toBe('');
    expect(screen.queryByText('Vergalhão CA-50')).toBeNull();
  });

  // Expected bundles might already cover the goods, so the printer stays hidden until a search has
  // been made. Pressing "Buscar" with no product read gives a message instead of a search.
  it('an ala with expected bundles and no bundle given searches first; "Buscar" needs a product', async () => {
    abrir({ feixesEsperados: [feixe({ idFeixe: 1, idProduto: 7, codFeixe: 'FX1', qtd: 12.6 })] });
    await esperar(20);
    expect(screen.queryByText('Impressora')).toBeNull();
    fireEvent.click(screen.getByText('Buscar'));
    expect(toasts()).toContain('Preencha todos os campos!');
  });
});
