/*
 * Drives the stock page through a test backend and checks what an operator would notice: the
 * requests received, the toasts and the elements on screen. The short helpers open the page, list
 * the searches sent and type a code; scans go through the kit as the reader would send them.
 * Faults pushed into the backend's state delay, fail or lose an answer, and they have to be in
 * place before the action that sends the request. Where a search comes first on the same path, the
 * fault is pushed only after that search has ended, or it would be spent on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import { homeSlot } from '../../../../../../../test-backend/routes/home';
import { Modular } from '@/framework/Modular';
import { scan, toasts, usarBackendDaMesa } from '../../separacao/testing/mesaBackendKit';
import { usarTempoDeResposta } from '../../separacao/testing/tempoDeResposta';
import { estoqueRoutes } from '../estoqueRoutes';
import { EstoqueHomePage } from './EstoqueHomePage';

const kit = usarBackendDaMesa();
const tempoDeResposta = usarTempoDeResposta();
/**
 * The second argument is the weight in hundredths: 50000 here is the `qtd: 500` of the transfer
 * body further down.
 */
const FEIXE = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');
/**
 * The clock differs on every run, so a request time is checked by its shape only: UTC with three
 * digits of milliseconds and a closing Z.
 */
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

/**
 * The route's own binds go in with the page, because the page takes its EstoqueController from
 * Modular.
 */
const abrir = () => kit.entrar(() => <EstoqueHomePage />, [], estoqueRoutes.binds);
/**
 * Query strings in the order received. Comparing the whole list therefore checks the number of
 * searches as well as their content.
 */
const buscas = () => kit.recebidos('/api/v3/Armazenamento/resumoEstoque').map((r) => r.query);
const campo = () => screen.getByLabelText('AAA123');
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;

/**
 * The change has to come before the click, since the button searches the text the field holds at
 * that moment. The awaited act lets the promises that are ready settle before the caller asserts.
 */
async function digitarEBuscar(texto: string) {
  fireEvent.change(campo(), { target: { value: texto } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' })));
}

describe('stock page', () => {
  it('a scanned bundle label is searched by its product and label, moved to a scanned address and found there', async () => {
    await abrir();
    await act(async () => scan(FEIXE));
    await screen.findByTestId('feixe-encontrado');
    // The page hands over the cleaned label alone; the product code in `pesquisa` is taken from
    // the label on the way to the request.
    expect(buscas()).toEqual([`?pesquisa=7891000100103&codFeixe=${FEIXE}`]);
    // One product at three addresses: the count of addresses and the total of their weights.
    expect(screen.getAllByTestId('estoque-card')).toHaveLength(3);
    const chips = screen.getAllByTestId('ship-card-estoque').map((c) => c.textContent);
    // The carousel's chips follow these two and are left out. The double spaces count:
    // `textContent` is compared as it stands, two after the label's colon and two before KG.
    expect(chips.slice(0, 2)).toEqual(['Em estoque: 3', 'Qtd Total:  1.250,50  KG']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar Feixe' })));
    // The element is kept so that its later absence is checked on this very dialog, not on a new
    // lookup.
    const dialogo = await screen.findByTestId('mov-feixe-estoque');
    // Codes go to the dialog only: the page's search is not run again by this scan.
    await act(async () => scan('nao-existe'));
    // An unknown address only raises a toast. The dialog stays open, which is why the next scan
    // still reaches it.
    expect(toasts()).toContain('Endereço não encontrado!');
    // Lower case and a dash make no difference: this finds address 201, which the other tests scan
    // as PICB0201.
    await act(async () => scan('picb-0201'));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    expect(dialogo).not.toBeInTheDocument();
    // Equality on the whole list shows that the refused code sent no transfer and the good one
    // sent a single one.
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem').map((r) => r.body)).toEqual([
      {
        idEndereco: 201,
        idUsuario: 10,
        idAla: 2,
        idOrdemMovimentacao: null,
        itens: [{ codigoBarras: FEIXE, codigoFeixe: FEIXE, lote: 'LT2024C', qtd: 500, unidade: 'KG' }],
        dataSeparacao: DATA,
      },
    ]);
    // The move ends with a new search for the same bundle. The count reaches two when the request
    // arrives, before its answer is drawn, so the new address needs a wait of its own.
    await waitFor(() => expect(buscas()).toHaveLength(2));
    const encontrado = await screen.findByTestId('feixe-encontrado');
    await waitFor(() => expect(within(encontrado).getByText('Local: PICKING B-02-01')).toBeInTheDocument());
    // The page reads the scanner again once the flow has ended.
    await act(async () => scan('PULB0502'));
    await waitFor(() => expect(buscas()).toHaveLength(3));
  });

  it('a move whose answer is lost is found done by the bundle at its new address, and sent once', async () => {
    await abrir();
    await act(async () => scan(FEIXE));
    await screen.findByTestId('feixe-encontrado');
    // The backend carries out the move and then drops the answer. `times: 1` spends the fault on
    // this call, so later requests are answered normally.
    kit.backend.state.faults.push({
      path: '/api/v1/Armazenamento/transferirItem',
      dropAfterHandling: true,
      times: 1,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar Feixe' })));
    await screen.findByTestId('mov-feixe-estoque');
    await act(async () => scan('PICB0201'));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    // Success together with a single transfer means the outcome was learned by reading the stock,
    // not by sending the move again.
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toHaveLength(1);
    // The search that shows the bundle at its new address ends before the next test starts.
    const encontrado = await screen.findByTestId('feixe-encontrado');
    await waitFor(() => expect(within(encontrado).getByText('Local: PICKING B-02-01')).toBeInTheDocument());
  });

  // The two rows differ in what the read-back can tell. A read that answers without the bundle
  // says the move is not recorded, so trying again is offered; a read that fails leaves the
  // outcome open, so the operator is told to check first.
  it.each([
    [
      'the bundle not yet there',
      [],
      'O servidor não respondeu a tempo e a operação não consta no servidor. Tente novamente.',
    ],
    [
      'the read failing too',
      [{ path: '/api/v3/Armazenamento/resumoEstoque', status: 500, times: 1 }],
      'O servidor não respondeu a tempo e não foi possível conferir se a operação foi feita. Confira antes de repetir.',
    ],
  ])(
    'a move the server made after the app gave up, read back with %s, keeps the dialog; the same address again finds it done and sends nothing',
    async (_n, falhasDaLeitura, aviso) => {
      // The app gives up after 1 s; the server moves the bundle 1.5 s later, after the read-back.
      tempoDeResposta(1000);
      await abrir();
      await act(async () => scan(FEIXE));
      await screen.findByTestId('feixe-encontrado');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar Feixe' })));
      const dialogo = await screen.findByTestId('mov-feixe-estoque');
      // Pushed only now because the opening search reads the same stock path: an earlier 500 would
      // hit that search and no bundle would be found to move. With `times: 1` it fails the
      // read-back alone, and the check made on the second scan gets its answer.
      kit.backend.state.faults.push(
        { path: '/api/v1/Armazenamento/transferirItem', delayMs: 2500, times: 1 },
        ...falhasDaLeitura,
      );
      await act(async () => scan('PICB0201'));
      await waitFor(() => expect(toasts()).toContain(aviso));
      expect(dialogo).toBeInTheDocument();
      // Reads the backend's own data, since the late move leaves no trace on the screen.
      const noDestino = () => kit.estado().feixes.find((f) => f.codBarras === FEIXE)?.idEndereco;
      // The second scan has to wait for this. Before it, the bundle would still be read at its old
      // address and the move would not count as done.
      await waitFor(() => expect(noDestino()).toBe(201));
      await act(async () => scan('PICB0201'));
      await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
      expect(dialogo).not.toBeInTheDocument();
      // The second scan sent nothing: the bundle was already found at address 201.
      expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toHaveLength(1);
      const encontrado = await screen.findByTestId('feixe-encontrado');
      await waitFor(() => expect(within(encontrado).getByText('Local: PICKING B-02-01')).toBeInTheDocument());
    },
  );

  // The ways to close are functions because the dialog they act on does not exist until the test
  // has opened it.
  it.each([
    ['"Cancelar"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the system back', () => Modular.to.systemBack()],
  ])(
    '%s closes the move dialog, which a tap outside does not: nothing is sent and the page reads again',
    async (_n, fechar) => {
      await abrir();
      await act(async () => scan(FEIXE));
      await screen.findByTestId('feixe-encontrado');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar Feixe' })));
      const dialogo = await screen.findByTestId('mov-feixe-estoque');
      // Overlays can lie on top of each other, so the last barrier is the one belonging to the
      // dialog just opened.
      fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
      expect(dialogo).toBeInTheDocument();
      // Not awaited: the dialog has to be gone as soon as the action returns, and the next line
      // checks just that.
      act(fechar);
      expect(dialogo).not.toBeInTheDocument();
      await act(async () => scan('PULB0502'));
      // Two entries and no more: closing without a move does not search the bundle again, and the
      // page's block on reads during a move has been lifted.
      await waitFor(() =>
        expect(buscas()).toEqual([
          `?pesquisa=7891000100103&codFeixe=${FEIXE}`,
          '?pesquisa=PULB0502&codFeixe=PULB0502',
        ]),
      );
      expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toEqual([]);
    },
  );

  it('a code scanned during a running search shows in the field, starts nothing and is named as not taken (the searched one read twice is not); the result is the running one', async () => {
    // The 300 ms keep the search running while the next codes are scanned.
    kit.backend.state.faults.push({ path: '/api/v3/Armazenamento/resumoEstoque', delayMs: 300, times: 1 });
    await abrir();
    await act(async () => scan(FEIXE));
    // Once the loading dialog shows, the search has begun and further reads are held off. A scan
    // before that could start a search of its own.
    await screen.findByTestId('loading-dialog');
    await act(async () => scan('PULB0502'));
    expect(campo()).toHaveValue('PULB0502');
    expect(toasts()).toContain(naoAceita('PULB0502'));
    // The label searched, read twice, is one read.
    await act(async () => scan(FEIXE));
    expect(toasts()).not.toContain(naoAceita(FEIXE));
    await screen.findByTestId('feixe-encontrado');
    // Three scans, one request: neither the other code nor the repeated label was queued for
    // later.
    expect(buscas()).toEqual([`?pesquisa=7891000100103&codFeixe=${FEIXE}`]);
    expect(screen.getAllByTestId('estoque-card')).toHaveLength(3);
  });

  // The flag tells where the delay falls: false holds up the step between the button and the
  // dialog, true holds up the transfer, which needs the dialog open and an address scanned first.
  it.each([
    ['the addresses of the move load', '/api/v2/EnderecoArmazenamento', false],
    ['the transfer runs', '/api/v1/Armazenamento/transferirItem', true],
  ])('a code scanned while %s is not taken and is named; one transfer is sent', async (_n, caminho, noDialogo) => {
    await abrir();
    await act(async () => scan(FEIXE));
    await screen.findByTestId('feixe-encontrado');
    kit.backend.state.faults.push({ path: caminho, delayMs: 300, times: 1 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Movimentar Feixe' })));
    // Only the transfer row has to get through the dialog to reach its delayed request; in the
    // other row the tap on the button has already started it.
    if (noDialogo) {
      await screen.findByTestId('mov-feixe-estoque');
      await act(async () => scan('PICB0201'));
    }
    await screen.findByTestId('loading-dialog');
    await act(async () => scan('PULB0502'));
    expect(toasts()).toContain(naoAceita('PULB0502'));
    // The address whose transfer runs, read twice, is one read.
    if (noDialogo) await act(async () => scan('PICB0201'));
    expect(toasts()).not.toContain(naoAceita('PICB0201'));
    // Here the dialog opens only after the delayed load, so the address is scanned now and both
    // rows end in the same finished move.
    if (!noDialogo) {
      await screen.findByTestId('mov-feixe-estoque');
      await act(async () => scan('PICB0201'));
    }
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso!'));
    // The first search found the bundle and the second follows the move; the code scanned in
    // between added none.
    await waitFor(() => expect(buscas()).toHaveLength(2));
    // Neither was searched, nor taken as an address.
    expect(buscas().some((q) => q.includes('PULB0502'))).toBe(false);
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem').map((r) => (r.body as { idEndereco: number }).idEndereco)).toEqual([201]);
  });

  // The minimum of four is counted after cleaning: "a-b-c" has five characters but leaves "abc",
  // which is three and refused.
  it.each([
    ['abc', 'three characters'],
    ['----', 'four characters that clean to nothing'],
    ['a-b-c', 'five characters that clean to three'],
  ])('%o (%s) is no search', async (texto) => {
    await abrir();
    await digitarEBuscar(texto);
    expect(toasts()).toContain('Digite ao menos 4 caracteres!');
    expect(buscas()).toEqual([]);
  });

  it('an address is searched as itself, and a failure clears the totals but keeps the answer', async () => {
    await abrir();
    // An address, unlike a bundle label, goes into both parameters, in capitals and without its
    // dash.
    await digitarEBuscar('pulb-0502');
    // Two products lie there: a card each, and the bundles behind one button.
    await waitFor(() => expect(screen.getAllByTestId('estoque-main-card')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Ver Feixes Encontrados' })).toBeInTheDocument();
    expect(buscas()).toEqual(['?pesquisa=PULB0502&codFeixe=PULB0502']);
    // Pushed after the first search has been drawn, so there is a result on screen for the failing
    // one to replace.
    kit.backend.state.faults.push({
      path: '/api/v3/Armazenamento/resumoEstoque',
      status: 500,
      body: { errors: ['Estoque indisponível.'] },
      times: 1,
    });
    await digitarEBuscar('PULB0502');
    // The text comes from the `errors` of the answer's body and is shown where the cards were.
    await screen.findByText('Estoque indisponível.');
    expect(screen.queryByTestId('estoque-main-card')).not.toBeInTheDocument();
    expect(screen.queryByText(/ {2}KG$/)).not.toBeInTheDocument();
  });

  it('the bundles found with a product are reprinted from the sheet, the selection kept while the filter hides it', async () => {
    await abrir();
    await digitarEBuscar('7891000100103');
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Ver Feixes Encontrados' })),
    );
    // The last match is the sheet on top; the row lookups stay within it because the page behind
    // has texts and buttons of its own.
    const sheet = (await screen.findAllByTestId('estoque-reimprimir-feixes')).at(-1)!;
    expect(within(sheet).getByText('feixes: 3')).toBeInTheDocument();
    const linhas = within(sheet).getAllByTestId('feixe-bipado');
    // A second tap lets the bundle go: the button then asks for a selection.
    fireEvent.click(linhas[2]!);
    fireEvent.click(linhas[2]!);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reimprimir Feixe' }));
    expect(toasts()).toContain('Selecione um feixe!');
    fireEvent.click(linhas[2]!);
    // Filtering by another lote hides the selected row; it is still the one reprinted.
    const busca = within(sheet).getByRole('textbox');
    // Matches one of the three bundles, whatever the case or the dash. The selected row is of lote
    // LT2024C and drops out of the list.
    fireEvent.change(busca, { target: { value: 'lt2024-a' } });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Buscar' })));
    expect(within(sheet).getByText('feixes: 1')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reimprimir Feixe' }));
    // A reprint takes two answers, the confirmation and then the printer, each in a dialog that
    // has to be awaited.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Sim' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Imprimir' })));
    await waitFor(() => expect(homeSlot(kit.backend.state).reimpressoes).toHaveLength(1));
    expect(homeSlot(kit.backend.state).reimpressoes[0]).toEqual({
      codigoBarras: etiquetaDeFeixe('7891000100103', 50000, 'LT2024C'),
      idUsuario: 10,
      // The printer of the current ala B comes first.
      idImpressora: 2,
      dataSolicitacao: DATA,
    });
    // The sheet closes itself after the print, through the `fechar` it passes along with the
    // label.
    await waitFor(() => expect(screen.queryByTestId('estoque-reimprimir-feixes')).not.toBeInTheDocument());
  });

  it('a reprint the server made after the app gave up is retried under its first request time, and printed once', async () => {
    // Long enough for the page's reads on a busy machine; the print is made once the app has given up.
    tempoDeResposta(1000);
    await abrir();
    await act(async () => scan(FEIXE));
    const linha = within(await screen.findByTestId('feixe-encontrado')).getByTestId('feixe-bipado');
    // The same gestures serve both attempts: double tap on the row, confirm, print. The row found
    // at the start can be used again because a reprint runs no new search.
    const reimprimir = async () => {
      fireEvent.doubleClick(linha);
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Sim' })));
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Imprimir' })));
    };
    // The backend prints only after the app has stopped waiting, so the app cannot know of the
    // print when it shows its warning.
    kit.backend.state.faults.push({
      path: '/api/v1/Unitizador/imprimirEtiqueta',
      actAfterGiveUp: true,
      times: 1,
    });
    await reimprimir();
    await waitFor(() =>
      expect(toasts()).toContain('O servidor não respondeu a tempo. Confira a impressora antes de repetir.'),
    );
    // The retry has to come after the late print, or it would not meet a label already printed.
    await waitFor(() => expect(homeSlot(kit.backend.state).reimpressoes).toHaveLength(1));
    await reimprimir();
    await waitFor(() => expect(toasts()).toContain('Etiqueta enviada para impressão'));
    const corpos = kit.recebidos('/api/v1/Unitizador/imprimirEtiqueta').map((r) => r.body);
    // The second body is compared with the first one itself. `DATA` would accept a different time,
    // while `corpos[0]` demands the very same request time.
    expect(corpos).toEqual([
      { codigoBarras: FEIXE, idUsuario: 10, idImpressora: 2, dataSolicitacao: DATA },
      corpos[0],
    ]);
    // Two requests but one print: the repeated request time lets the backend see the retry as the
    // same reprint.
    expect(homeSlot(kit.backend.state).reimpressoes).toHaveLength(1);
  });
});
