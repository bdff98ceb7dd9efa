/*
 * Exercises the conference page through its route, with a store built by the test kit and
 * repository methods replaced by spies. The tests follow who holds the scanner, what happens to
 * codes read while the page is busy or covered, how each end of "Finalizar" reports to the opener,
 * and which figures the summary shows. The store, the toasts and the onDispose spy are shared
 * variables rebuilt before each test, so the helpers work only inside a running test. Most cases
 * load an ala with abrir, wait for the page, and then send codes with dispatchScan or click
 * buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ItensModel } from '@/core/models/recebimento/ItensModel';
import { ItensPaleteModel } from '@/core/models/recebimento/ItensPaleteModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { FinalizarRecebimentoDialog } from '@/design_system/widgets/dialogs/recebimento/FinalizarRecebimentoDialog';
import type { RecebimentoController } from '../../controllers/RecebimentoController';
import { montarRecebimento, toastsVistos } from '../../recebimentoTestKit';

let store: RecebimentoController;
let toasts: ReturnType<typeof montarRecebimento>['toasts'];
let onDispose: ReturnType<typeof vi.fn<(v: boolean) => void>>;
/**
 * Net number of window listeners for the scan event: added minus removed, kept by the spies in
 * beforeEach.
 */
let ouvintes = 0;

/**
 * Has to equal the event name the receivers register on window, or the count would stay at zero.
 */
const ACAO = 'com.scanner.broadcast';
/**
 * An order line expecting 100 of the product. With controleUnitizador false, bundles of that
 * product leave nothing to move after a finish.
 */
const linha = (idProduto: number, controleUnitizador = true) =>
  new ItensModel({
    idProduto,
    descricao: `P${idProduto}`,
    qtdVolumes: 1,
    controleUnitizador,
    qtdEsperada: 100,
  });
/**
 * By default a bundle of 50 of product 10 at the dock, which fits the one line alaDe supplies. The
 * overrides are spread last, so they win.
 */
const feixe = (codFeixe: string, campos: Partial<FeixesEsperadosModel> = {}) =>
  Object.assign(FeixesEsperadosModel.create(), {
    codFeixe,
    idProduto: 10,
    tipoEndereco: 1,
    qtd: 50,
    ...campos,
  });

function alaDe(campos: Partial<AlaModelRecebimentoOrdemModel>) {
  return Object.assign(AlaModelRecebimentoOrdemModel.create(), {
    idAla: 1,
    ala: 'ala A',
    itens: [linha(10)],
    ...campos,
  });
}

/**
 * Loads the store before pushing the route. The reload spy answers with the same order object, so
 * a reload during a test brings back the same ala.
 */
function abrir(ala: AlaModelRecebimentoOrdemModel) {
  const ordem = RecebimentoOrdemModel.create();
  ordem.ordemRecebimento.idOrdem = 120;
  ordem.alas = [ala];
  store.iniciarOrdemRecebimentoList(ordem);
  vi.spyOn(store.repository, 'getOrdemRecebimento').mockResolvedValue(ResultPresentation.success(ordem));
  act(
    () =>
      void Modular.to.pushNamed('recebimentoPageViewPage', { alaModelRecebimentoOrdemModel: ala, onDispose }),
  );
}

const finalizarResponde = (r: ResultPresentation) =>
  vi.spyOn(store.repository, 'postFinalizarOrdemRecebimento').mockResolvedValue(r);

/**
 * Confirms in two steps. The page and the summary both have a "Finalizar" button, hence the search
 * within the summary. It needs an ala with something already read, because otherwise an alert
 * comes in between.
 */
async function finalizar() {
  fireEvent.click(screen.getByRole('button', { name: 'Finalizar' }));
  const resumo = await screen.findByTestId('finalizar-recebimento');
  fireEvent.click(within(resumo).getByRole('button', { name: 'Finalizar' }));
}

beforeEach(() => {
  ouvintes = 0;
  // Bound before the spies are installed, so the replacements can forward to the real functions
  // without calling themselves.
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((tipo, ...resto) => {
    if (tipo === ACAO) ouvintes += 1;
    add(tipo, ...(resto as [EventListener]));
  });
  vi.spyOn(window, 'removeEventListener').mockImplementation((tipo, ...resto) => {
    if (tipo === ACAO) ouvintes -= 1;
    remove(tipo, ...(resto as [EventListener]));
  });
  // Mounted after the listener spies are in place, so a listener added during mounting is counted
  // as well.
  ({ store, toasts } = montarRecebimento({ tela: true }));
  onDispose = vi.fn<(v: boolean) => void>();
});

afterEach(() => {
  // The window outlives a test, so this store's receiver is stopped before the next test
  // dispatches codes.
  store.broadcastReceiver.stop();
  vi.restoreAllMocks();
});

describe('scanner ownership over the conference', () => {
  it('gives every code to exactly one reader in each state', async () => {
    // A code the ala does not know leads to this lookup, so its number of calls shows how many
    // reads the conference has taken.
    const lookup = vi
      .spyOn(store.repository, 'getProduto')
      .mockResolvedValue(ResultPresentation.error({ message: 'Produto não encontrado.' }));
    finalizarResponde(ResultPresentation.success({}));
    abrir(alaDe({ feixesConferidos: [feixe('F1')] }));
    await screen.findByTestId('conferencia');

    // Three views of the same question: whether the store's receiver is on, which page the store
    // names as reader, and how many listeners the window really has.
    const estado = () => [store.broadcastReceiver.isListening, store.pageBroadCast, ouvintes];
    // The conference reads.
    expect(estado()).toEqual([true, 'pageConferencia', 1]);
    act(() => dispatchScan({ data: 'XYZ1' }));
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    // The refusal's warning holds the scanner for a while; the conference takes it back by itself.
    await waitFor(() => expect(estado()).toEqual([true, 'pageConferencia', 1]));

    // The identification page reads; the conference hears nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Identificar Produto sem Etiqueta' }));
    expect(Modular.to.path).toBe('/home/recebimentoIdentificarProdutoPage');
    // With no listener left, XYZ2 reaches nobody, which is why the lookup count is still 1 further
    // down.
    expect(estado()).toEqual([false, 'pageIdentificarProduto', 0]);
    act(() => dispatchScan({ data: 'XYZ2' }));
    // Taken before the pop, since afterwards the last stack entry is the conference again.
    const args = Modular.to.stack.at(-1)!.args;
    act(() => {
      Modular.to.pop();
      // The test makes this call itself, and the conference is expected to be reading again right
      // after it.
      (args.onDispose as () => void)();
    });
    expect(estado()).toEqual([true, 'pageConferencia', 1]);
    expect(lookup).toHaveBeenCalledTimes(1);

    // After a finish with bundles left, the movement page reads with its own receiver only.
    await finalizar();
    // F1 is at the dock and its product is unit-controlled, so the finish asks whether to move
    // what is left.
    fireEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(Modular.to.path).toBe('/home/recebimentoFeixesConferenciaMovimentacao'));
    // The store's receiver is off, yet one listener exists: the one the movement page registers
    // through its own hook.
    expect(estado()).toEqual([false, '', 1]);
    act(() => dispatchScan({ data: 'NADA' }));
    // Exactly one warning means one reader handled the code; a second reader would add another
    // toast or a product lookup.
    expect(toastsVistos(toasts).filter(([, t]) => t === 'Código não encontrado!')).toHaveLength(1);
    expect(lookup).toHaveBeenCalledTimes(1);

    act(() => Modular.to.pop());
    expect(estado()).toEqual([false, '', 0]);
  });
  it('a refusal warning does not hand the scanner back to the conference once a finish dialog holds it', async () => {
    vi.spyOn(store.repository, 'getProduto').mockResolvedValue(
      ResultPresentation.error({ message: 'Produto não encontrado.' }),
    );
    abrir(alaDe({ feixesConferidos: [feixe('F1')] }));
    await screen.findByTestId('conferencia');
    act(() => dispatchScan({ data: 'XYZ1' }));
    await waitFor(() => expect(toastsVistos(toasts).map(([, t]) => t)).toContain('Produto não encontrado.'));
    // Clicked while the pause after the refusal is still running, so the end of that pause falls
    // under the open dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar' }));
    await screen.findByTestId('finalizar-recebimento');
    // Past the warning's own pause, the finish dialog still owns the scanner.
    await act(() => new Promise((r) => setTimeout(r, 1900)));
    expect(store.pageBroadCast).toBe('');
  });
});

describe('a scan under what the conference opens', () => {
  /** 110 kg of product 503, which the ala does not list. */
  const CANTONEIRA = '0107890000000031330000011010LOTE000777';
  // A pallet already conferred at the dock, with a single item; it supplies the "Editar palete"
  // button and the "Total: 1" text used below.
  const palete = Object.assign(PaletesConferidosModel.create(), {
    codBarras: 'P1',
    idPaleteRecebimento: 77,
    tipoEndereco: 1,
    itens: [Object.assign(ItensPaleteModel.create(), { idProduto: 10, qtd: 40, descricao: 'P10' })],
  });

  // Opens a conference in which the lookup finds product 503 while the ala lists only product 10,
  // so that code raises the question. The collect spy is returned for the tests to count calls on.
  async function conferenciaComColeta() {
    vi.spyOn(store.repository, 'getProduto').mockResolvedValue(
      ResultPresentation.success(
        Object.assign(ProdutoModel.create(), { idProduto: 503, descricao: 'Cantoneira', controlaLote: false }),
      ),
    );
    const coleta = vi
      .spyOn(store.repository, 'postColetarProdutoOrdemRecebimento')
      .mockResolvedValue(
        ResultPresentation.success(
          new ResponseColetaProdutoModel({ idPaleteRecebimento: 300, emQuarentena: true, movimentacao: false }),
        ),
      );
    abrir(alaDe({ feixesEsperados: [feixe('E1', { idFeixe: 1 })], paletesConferidos: [palete] }));
    await screen.findByTestId('conferencia');
    return coleta;
  }

  // Enters a code through the text field and its button, without a scan event, so it shows what
  // the typed path does to the scanner.
  const digitar = (codigo: string) => {
    store.codigoTextEditingController.text = codigo;
    fireEvent.click(screen.getByLabelText('Validar código digitado'));
  };
  const pergunta = /não pertence a ordem de recebimento, deseja receber\?/;

  // Each row gives a name, the action that opens something over the page, and a text that proves
  // it is open before the scan is sent.
  it.each<[string, () => void, string | RegExp]>([
    ['the supervisor check', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' })), 'Usuário'],
    [
      'the label-print question',
      () => fireEvent.doubleClick(document.querySelector('[data-testid="recebimento-feixe-card"][data-cod="E1"]')!),
      'Realmente deseja imprimir essa etiqueta?',
    ],
    ['the pallet sheet', () => fireEvent.click(screen.getByLabelText('Editar palete')), 'Total: 1'],
    ['the question about a typed product the order lacks', () => digitar(CANTONEIRA), pergunta],
  ])('reads nothing under %s', async (_n, abrirPorCima, visto) => {
    const coleta = await conferenciaComColeta();
    abrirPorCima();
    await screen.findAllByText(visto);
    // E1 is an expected bundle that would be collected on the bare page, so a missing collect can
    // only come from what lies on top.
    act(() => dispatchScan({ data: 'E1' }));
    // Collecting is asynchronous; checking at once would pass even if a collect were about to
    // start.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(coleta).not.toHaveBeenCalled();
  });

  it('reads nothing under a dialog opened over it before it began to listen', async () => {
    const coleta = vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento');
    const ala = alaDe({ feixesEsperados: [feixe('E1', { idFeixe: 1 })] });
    // Both happen in one act, so the dialog is already above the page when the page starts to
    // listen.
    act(() => {
      void Modular.to.pushNamed('recebimentoPageViewPage', { alaModelRecebimentoOrdemModel: ala, onDispose });
      void showDialog(() => <div>por cima</div>);
    });
    await screen.findByText('por cima');
    // The store already names the conference as reader, so the page name alone is not what holds
    // E1 back.
    expect(store.pageBroadCast).toBe('pageConferencia');
    act(() => dispatchScan({ data: 'E1' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(coleta).not.toHaveBeenCalled();
  });

  it('a typed code holds the gate while its question is open, and "Sim" collects what was asked', async () => {
    const coleta = await conferenciaComColeta();
    digitar(CANTONEIRA);
    await screen.findByText(pergunta);
    expect(store.pageBroadCast).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(coleta).toHaveBeenCalledTimes(1));
    // The amount comes from the code that was typed: 110 of product 503, kept while the question
    // was open.
    expect(coleta.mock.calls[0]![0]).toMatchObject({ codFeixe: CANTONEIRA, idProduto: 503, qtdColetada: 110 });
  });

  it.each<[string, () => void]>([
    ['"Não"', () => fireEvent.click(screen.getByRole('button', { name: 'Não' }))],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!)],
  ])('the gate opens again when the question about a product the order lacks closes by %s', async (_n, fechar) => {
    const coleta = await conferenciaComColeta();
    act(() => dispatchScan({ data: CANTONEIRA }));
    await screen.findByText(pergunta);
    expect(store.pageBroadCast).toBe('');
    fechar();
    await waitFor(() => expect(screen.queryByText(pergunta)).toBeNull());
    expect(store.pageBroadCast).toBe('pageConferencia');
    // A second read proves that codes are really taken again, beyond the page name being restored.
    act(() => dispatchScan({ data: 'E1' }));
    await waitFor(() => expect(coleta).toHaveBeenCalledTimes(1));
    expect(coleta.mock.calls[0]![0]).toMatchObject({ codFeixe: 'E1' });
  });
});

describe('a read that comes while the conference works', () => {
  const avisoDe = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;
  // Filtered by the opening words, so that refusals and other toasts do not disturb the count.
  const avisos = () =>
    toastsVistos(toasts)
      .map(([, t]) => String(t))
      .filter((t) => t.startsWith('Leitura não aceita'));
  // Gives a promise together with the function that settles it, which lets a test hold a
  // repository call open as long as it needs. The executor runs synchronously, so resolver is set
  // before the return.
  function adiado<T>() {
    let resolver!: (v: T) => void;
    const promessa = new Promise<T>((r) => (resolver = r));
    return { promessa, resolver };
  }
  const coletou = () => ResultPresentation.success(new ResponseColetaProdutoModel({ idPaleteRecebimento: 300, emQuarentena: false, movimentacao: false }));
  const ler = (codigo: string) => act(() => dispatchScan({ data: codigo }));
  // Counts the open put-away sheets by their heading.
  const folhas = () => screen.queryAllByText('Realizar movimentação!').length;

  // Each row starts one kind of work, waits until it is running, and returns the function that
  // ends it.
  it.each<[string, () => Promise<() => void>]>([
    [
      'its collect',
      async () => {
        const coleta = adiado<ResultPresentation<ResponseColetaProdutoModel>>();
        vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento').mockReturnValue(coleta.promessa);
        ler('E1');
        await screen.findByTestId('loading-dialog');
        return () => coleta.resolver(coletou());
      },
    ],
    [
      'the reload after its collect',
      async () => {
        // The collect answers at once here, so what stays pending is the reload that follows it.
        vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento').mockResolvedValue(coletou());
        const recarga = adiado<ResultPresentation<RecebimentoOrdemModel>>();
        const get = vi.spyOn(store.repository, 'getOrdemRecebimento').mockReturnValue(recarga.promessa);
        ler('E1');
        await waitFor(() => expect(get).toHaveBeenCalled());
        return () => recarga.resolver(ResultPresentation.success(store.ordemRecebimento));
      },
    ],
    [
      'the pause after a refusal',
      async () => {
        vi.spyOn(store.repository, 'getProduto').mockResolvedValue(
          ResultPresentation.error({ message: 'Produto não encontrado.' }),
        );
        ler('XYZ1');
        await waitFor(() => expect(toastsVistos(toasts).map(([, t]) => t)).toContain('Produto não encontrado.'));
        // Nothing to settle: the pause ends by itself, within the 2500 ms the test waits
        // afterwards.
        return () => undefined;
      },
    ],
    [
      'a removal',
      async () => {
        const remocao = adiado<ResultPresentation>();
        vi.spyOn(store.repository, 'deleteFeixeConferido').mockReturnValue(remocao.promessa);
        // The name must match a single button; N1, an unexpected bundle on the line without unit
        // control, provides it.
        fireEvent.click(screen.getByRole('button', { name: 'Apagar da conferência' }));
        fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
        await screen.findByTestId('loading-dialog');
        return () => remocao.resolver(ResultPresentation.success({}, { message: 'Item removido.' }));
      },
    ],
    [
      'the reload after the put-away sheet of a bundle read again closed',
      async () => {
        // F1 is already conferred, so reading it opens the put-away sheet instead of collecting
        // it.
        ler('F1');
        await screen.findByText('Realizar movimentação!');
        // Held back only after the sheet is open, so the pending reload is the one its closing
        // starts.
        const recarga = adiado<ResultPresentation<RecebimentoOrdemModel>>();
        vi.spyOn(store.repository, 'getOrdemRecebimento').mockReturnValue(recarga.promessa);
        fireEvent.click(screen.getByRole('button', { name: 'Não Movimentar' }));
        await screen.findByTestId('loading-dialog');
        return () => recarga.resolver(ResultPresentation.success(store.ordemRecebimento));
      },
    ],
  ])('is not taken while %s runs, and the operator is told which it was', async (_n, comecar) => {
    // One ala serves all rows: E1 is read, F1 is read again, N1 is removed, and E2 is the code
    // that comes in between.
    abrir(
      alaDe({
        itens: [linha(10), linha(11, false)],
        feixesEsperados: [feixe('E1', { idFeixe: 1 }), feixe('E2', { idFeixe: 2 })],
        feixesConferidos: [feixe('F1', { idPaleteRecebimento: 41 })],
        feixesNaoEsperados: [feixe('N1', { idProduto: 11, idPaleteRecebimento: 42 })],
      }),
    );
    await screen.findByTestId('conferencia');
    const coletas = vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento');
    const antes = coletas.mock.calls.length;
    const terminar = await comecar();
    // Collects made by the work itself, 1 for the collect row and 0 for the removal row. The
    // figure must be the same after E2 was read and the work ended.
    const coletasAntes = coletas.mock.calls.length - antes;
    const folhasAntes = folhas();
    ler('E2');
    // One notice and no more, naming the code that was turned away rather than the one in
    // progress.
    expect(avisos()).toEqual([avisoDe('E2')]);
    act(terminar);
    await waitFor(() => expect(store.pageBroadCast).toBe('pageConferencia'), { timeout: 2500 });
    // Nothing was collected or opened for it.
    expect(coletas.mock.calls.length - antes).toBe(coletasAntes);
    expect(coletas.mock.calls.every(([c]) => c.codFeixe !== 'E2')).toBe(true);
    // A sheet counted earlier may have closed by now, so only an increase would mean that E2
    // opened one.
    expect(folhas()).toBeLessThanOrEqual(folhasAntes);
  });

  // The rows bring the page to the point where the given code is being handled; the body then
  // reads that same code once more.
  it.each<[string, string, () => Promise<void>]>([
    [
      'while it is collected',
      'E1',
      async () => {
        const coleta = adiado<ResultPresentation<ResponseColetaProdutoModel>>();
        vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento').mockReturnValue(coleta.promessa);
        ler('E1');
        await screen.findByTestId('loading-dialog');
      },
    ],
    [
      'during the pause after its refusal',
      'XYZ1',
      async () => {
        vi.spyOn(store.repository, 'getProduto').mockResolvedValue(
          ResultPresentation.error({ message: 'Produto não encontrado.' }),
        );
        ler('XYZ1');
        await waitFor(() => expect(toastsVistos(toasts).map(([, t]) => t)).toContain('Produto não encontrado.'));
      },
    ],
    [
      'under the question it opened',
      '0107890000000031330000011010LOTE000777',
      async () => {
        vi.spyOn(store.repository, 'getProduto').mockResolvedValue(
          ResultPresentation.success(Object.assign(ProdutoModel.create(), { idProduto: 503, descricao: 'Cantoneira' })),
        );
        ler('0107890000000031330000011010LOTE000777');
        await screen.findByText(/não pertence a ordem de recebimento, deseja receber\?/);
      },
    ],
    [
      'while its put-away sheet opens',
      'F1',
      async () => {
        ler('F1');
        // Sent before the sheet is awaited, so the copy arrives while it is still opening; the
        // body adds a third read under the open sheet.
        ler('F1');
        await screen.findByText('Realizar movimentação!');
      },
    ],
  ])('the copy of the code read, %s, is the same read and says nothing', async (_n, codigo, comecar) => {
    abrir(
      alaDe({
        feixesEsperados: [feixe('E1', { idFeixe: 1 })],
        feixesConferidos: [feixe('F1', { idPaleteRecebimento: 41 })],
      }),
    );
    await screen.findByTestId('conferencia');
    const coletas = vi.spyOn(store.repository, 'postColetarProdutoOrdemRecebimento');
    await comecar();
    const coletasAntes = coletas.mock.calls.length;
    ler(codigo);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // A different code at such a moment raises the notice, as the cases above show; the same code
    // must stay silent, collect nothing and open no second sheet.
    expect(avisos()).toEqual([]);
    expect(coletas.mock.calls.length).toBe(coletasAntes);
    expect(folhas()).toBeLessThanOrEqual(1);
  });

  it("a removal names the order's count, not the ala's running one", async () => {
    const ordem = RecebimentoOrdemModel.create();
    ordem.ordemRecebimento.idContagemOrdem = 1200;
    ordem.ordemRecebimento.idOrdem = 120;
    const ala = alaDe({
      itens: [linha(11, false)],
      feixesNaoEsperados: [feixe('N1', { idProduto: 11, idPaleteRecebimento: 42 })],
    });
    ordem.alas = [ala];
    store.iniciarOrdemRecebimentoList(ordem);
    // Set after the order is loaded, so the order's count, 1200, and the running one, 120001,
    // differ when the removal runs and a mix-up shows in the arguments.
    store.setIdContagemOrdem(120001);
    vi.spyOn(store.repository, 'getOrdemRecebimento').mockResolvedValue(ResultPresentation.success(ordem));
    const remover = vi
      .spyOn(store.repository, 'deleteFeixeConferido')
      .mockResolvedValue(ResultPresentation.success({}, { message: 'Item removido.' }));
    act(
      () =>
        void Modular.to.pushNamed('recebimentoPageViewPage', { alaModelRecebimentoOrdemModel: ala, onDispose }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Apagar da conferência' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(remover).toHaveBeenCalledTimes(1));
    // 1200 is the order's count and 42 is N1's idPaleteRecebimento. The fourth argument is checked
    // only for being a number.
    expect(remover.mock.calls[0]!.slice(0, 4)).toEqual([1, 1200, 42, expect.any(Number)]);
  });
});

describe('the three ends of "Finalizar"', () => {
  it('asks first when nothing was read, and a finish with nothing to move tells the opener once', async () => {
    finalizarResponde(ResultPresentation.success({}));
    abrir(alaDe({ feixesEsperados: [feixe('E1', { idFeixe: 1 })] }));
    fireEvent.click(await screen.findByRole('button', { name: 'Finalizar' }));
    expect(screen.getByText('Alerta!')).toBeTruthy();
    // The page's own button has the same name; the alert's is the last in the document.
    fireEvent.click(screen.getAllByRole('button', { name: 'Finalizar' }).at(-1)!);
    const resumo = await screen.findByTestId('finalizar-recebimento');
    fireEvent.click(within(resumo).getByRole('button', { name: 'Finalizar' }));
    await waitFor(() => expect(Modular.to.path).toBe('/home/'));
    // Lets deferred callbacks run first, so that a second call to the opener would be seen.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(onDispose.mock.calls).toEqual([[true]]);
  });

  it('keeps the conference open on a refusal, with its message, and lets the operator leave without a supervisor', async () => {
    finalizarResponde(ResultPresentation.error({ message: 'Conferência bloqueada' }));
    abrir(alaDe({ feixesConferidos: [feixe('F1')] }));
    await screen.findByTestId('conferencia');
    await finalizar();
    await waitFor(() =>
      expect(toastsVistos(toasts)).toContainEqual(['warning', 'Conferência bloqueada', 2000]),
    );
    expect(Modular.to.path).toBe('/home/recebimentoPageViewPage');
    expect(store.pageBroadCast).toBe('pageConferencia');
    expect(onDispose).not.toHaveBeenCalled();
    // After the refused finish this leaves at once and reports false, whereas in the supervisor
    // check case above the same button asks for a user.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(Modular.to.path).toBe('/home/');
    expect(onDispose.mock.calls).toEqual([[false]]);
  });

  // The second value lists the arguments of all calls to the opener in order, so an extra, missing
  // or swapped call fails the case.
  it.each<[string, boolean[]]>([
    ['Não', [true]],
    ['Sim', [false, true]],
  ])('with bundles left to move, "%s" tells the opener %j', async (resposta, chamadas) => {
    finalizarResponde(ResultPresentation.success({}));
    abrir(alaDe({ feixesConferidos: [feixe('F1')] }));
    await screen.findByTestId('conferencia');
    await finalizar();
    fireEvent.click(await screen.findByRole('button', { name: resposta }));
    if (resposta === 'Sim') {
      await waitFor(() => expect(Modular.to.path).toBe('/home/recebimentoFeixesConferenciaMovimentacao'));
      // With "Sim" the movement page is on top and has to be left before the full sequence, false
      // and then true, is expected.
      act(() => Modular.to.pop());
    }
    await waitFor(() => expect(onDispose.mock.calls.map(([v]) => v)).toEqual(chamadas));
  });

  // Same bundle as in the cases above; only the line's controleUnitizador differs, and the finish
  // goes straight to its end without a question.
  it('a bundle of a product that is not unit-controlled leaves nothing to move', async () => {
    finalizarResponde(ResultPresentation.success({}));
    abrir(alaDe({ itens: [linha(10, false)], feixesConferidos: [feixe('F1')] }));
    await screen.findByTestId('conferencia');
    await finalizar();
    await waitFor(() => expect(onDispose.mock.calls).toEqual([[true]]));
  });
});

describe('finish summary', () => {
  // Figures of one consistent count: 1000 read against 1012.5 expected gives the difference of
  // -12.5. The rows below override single values.
  const props = {
    onConfirm: () => undefined,
    fechar: () => undefined,
    title: 'Finalizar Recebimento ',
    label: 'Ordem de Recebimento: ',
    idOrdem: '120',
    volumesLidos: 4,
    pesoLido: 1000,
    volumesFiscais: 0,
    pesoEsperado: 1012.5,
    pesoDivergente: -12.5,
    volumeDivergente: 1,
    skusNaoEncontrados: 1,
    skusNaoEsperados: 0,
    conferenciaCega: false,
    possuiPaletes: true,
  };

  // Each row holds a name, the overridden props, the texts that must appear, those that must not,
  // and the colour of the weight difference. The three colours cover less read, more read and
  // equal.
  it.each<[string, Partial<typeof props>, string[], string[], string]>([
    [
      'pallets read, fiscal unknown, less read',
      {},
      ['Vol. Fiscal: Desconhecido', 'Palete. Ind:4 vol', 'Qtd. diverg: -12,50 kg', 'SKUs não esperados: 0'],
      ['Vol. diverg', 'Vol. Conf'],
      // The red, deepened as far as it must to read at 4.5:1 on the white dialog.
      'rgb(209, 69, 69)',
    ],
    [
      'bundles only, 12 invoices, more read',
      { possuiPaletes: false, volumesFiscais: 12, pesoDivergente: 3 },
      ['Vol. Fiscal: 12 vol', 'Vol. Conf:4 vol', 'Vol. diverg: 1 vol'],
      ['Palete. Ind'],
      'rgb(34, 80, 217)',
    ],
    ['equal weights', { pesoDivergente: 0 }, ['Qtd. diverg: 0,00 kg'], [], 'rgb(44, 52, 61)'],
    [
      'a blind count',
      { conferenciaCega: true },
      ['Palete. Ind:4 vol', 'Qtd. Conf: 1.000,00 kg'],
      ['Vol. Fiscal', 'Qtd. diverg', 'SKUs'],
      '',
    ],
  ])('%s', (_n, campos, com, sem, cor) => {
    const { container } = render(<FinalizarRecebimentoDialog {...props} {...campos} />);
    const texto = container.textContent ?? '';
    for (const t of com) expect(texto).toContain(t);
    for (const t of sem) expect(texto).not.toContain(t);
    // The blind count shows no weight difference, so its row gives no colour and this check is
    // skipped.
    if (cor !== '') expect(screen.getByTestId('peso-divergente').style.color).toBe(cor);
  });
});

describe('the ala figures the finish summary is opened with', () => {
  it('counts a pallet with items of products the ala lacks once, and the pallets volume', async () => {
    // Two items of 10 each, of products 20 and 21, while the ala lists only product 10.
    const palete = Object.assign(PaletesConferidosModel.create(), {
      codBarras: 'P1',
      tipoEndereco: 2,
      itens: [20, 21].map((idProduto) => Object.assign(ItensPaleteModel.create(), { idProduto, qtd: 10 })),
    });
    abrir(
      alaDe({
        qtdNotaFiscal: 0,
        paletesConferidos: [palete],
        feixesConferidos: [feixe('F1', { tipoEndereco: 2 })],
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Finalizar' }));
    const resumo = await screen.findByTestId('finalizar-recebimento');
    // One pallet plus one bundle makes 2 volumes; counting the pallet once per item would give 3.
    expect(resumo.textContent).toContain('Palete. Ind:2 vol');
    // The pallet's 10 + 10 and the 50 of F1 add up to 70.
    expect(resumo.textContent).toContain('Qtd. Conf: 70,00 kg');
    expect(resumo.textContent).toContain('Vol. Fiscal: Desconhecido');
  });
});
