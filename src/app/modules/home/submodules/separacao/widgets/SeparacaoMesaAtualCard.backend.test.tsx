/*
 * Drives the current-table card and the sheets it opens (move, return, reprint, direct picking,
 * cut) by clicks, typed values and scans, with requests answered by a test backend. A usual path
 * is to enter the app, pick a table, open a sheet, scan, and then compare toasts, received
 * requests and backend state. The table must be chosen before the bundle steps, since it supplies
 * the destination or the bundles to match. Lost answers, delays and refusals are queued as faults
 * right before the step they should hit. Checks that something did not happen mostly follow a
 * short real wait, so that a late request or toast would still be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { Modular } from '@/framework/Modular';
import { etiquetaDeFeixe } from '../../../../../../../test-backend/routes/mesa';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController, TypeMovimentacao } from '../controllers/SeparacaoRemessaController';
import { SeparacaoMovimentarParaMesa } from './SeparacaoMovimentarParaMesa';
import { scan, toasts, usarBackendDaMesa } from '../testing/mesaBackendKit';
import { contextoSempreMontado } from '@/app/modules/home/utils/ContextoTela';
import { UsFuncMovFeixeMesa } from '../utils/UsFuncMovFeixeMesa';
import { SeparacaoMesaAtualCard, type SeparacaoMesaAtualCardProps } from './SeparacaoMesaAtualCard';
import { TypeMesaCard } from './TypeMesaCard';
import { useReceptorDeCodigo } from '@/core/services/scanner/useReceptorScanner';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';

/**
 * Request and transfer counts below are absolute numbers, such as one transfer, so the tests rely
 * on each of them starting with empty lists here.
 */
const kit = usarBackendDaMesa();

/**
 * The second argument is the weight in hundredths: 40000 here becomes the `qtd` of 400 that the
 * transfer test expects. This bundle starts off the table.
 */
const FEIXE_ESTOQUE = etiquetaDeFeixe('7891000100103', 40000, 'LT2024A');
/**
 * Already on MESA B-01. It shares the product code with the stock bundle and differs in weight and
 * lote, so a match by product alone would confuse the two.
 */
const FEIXE_MESA = etiquetaDeFeixe('7891000100103', 35050, 'LT2024B');
/**
 * The bundle on MESA B-01 that still waits for its label, kept by the backend as
 * `idUnitizadorItem` 3. Validating a new label replaces its code, so later lookups go by that id
 * instead of this constant.
 */
const FEIXE_PENDENTE = etiquetaDeFeixe('7891000200208', 1200, 'LT77');

/**
 * Fresh mocks on each call, so call counts do not carry over from one test to the next.
 */
const callbacks = () => ({
  onAbrirAcao: vi.fn(),
  onAtualizar: vi.fn(),
  onMesaSelecionada: vi.fn(),
  onFeixeMovido: vi.fn(),
  onSeparadoDireto: vi.fn(),
});

/**
 * `extra` is spread last and wins over the defaults. A callback passed through it would therefore
 * replace the spy, and the returned `cb` would no longer record that call.
 */
async function abrir(extra: Partial<SeparacaoMesaAtualCardProps> = {}) {
  const cb = callbacks();
  await kit.entrar(() => (
    <SeparacaoMesaAtualCard
      typeMesaCard={TypeMesaCard.emSeparacao}
      exibirBuscarFeixe
      buscarSemBiparMesa
      itemSeparacao={ItemSeparacaoModel.create()}
      {...cb}
      {...extra}
    />
  ));
  return cb;
}

/**
 * Resolved at the moment of use, after the test has entered the app, instead of being held from
 * module load.
 */
const store = () => Modular.get(SeparacaoRemessaController);
/**
 * Address id at which the backend holds the bundle with this code. It gives undefined once a new
 * label has replaced the code, so relabelled bundles are looked up by `idUnitizadorItem`.
 */
const onde = (codigo: string) => kit.estado().feixes.find((f) => f.codBarras === codigo)?.idEndereco;
/**
 * Must match the app's wording exactly, or the checks that this toast is absent would pass for
 * nothing. The tests that use it so also expect it for a different code, which proves the wording
 * still holds.
 */
const naoAceita = (codigo: string) => `Leitura não aceita: ${codigo}. Aguarde e leia novamente.`;
/**
 * A real pause inside `act`, so that state updates caused by late answers are applied. It is
 * needed before negative checks, where `waitFor` would succeed at once without giving the unwanted
 * event time to occur.
 */
const esperar = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The default code is lower case with a hyphen while other tests scan MESAB01. Both lead to MESA
 * B-01, so the helper exercises the normalisation as well.
 */
async function escolherMesa(codigo = 'mesab-01', nome = 'MESA B-01') {
  fireEvent.click(screen.getByText('Bipar mesa de separação'));
  await screen.findByText('Buscar Mesa');
  scan(codigo);
  await screen.findByText(`Mesa: ${nome}`);
  // Callers count bundles and requests straight after this helper, and the title alone does not
  // show that the work following the choice has settled.
  await esperar();
}

describe('choosing a table', () => {
  it('finds the table of the ala by its normalised code and loads its bundles', async () => {
    const cb = await abrir();
    await escolherMesa();
    expect(store().mesaSeparacaoModel.idEndereco).toBe(600);
    expect(screen.getAllByTestId('mesa-feixe')).toHaveLength(2);
    expect(kit.recebidos('/api/v3/EnderecoArmazenamento')[0]!.query).toBe('?&idAla=2&tipoEndereco=6');
    expect(kit.recebidos('/api/v1/Armazenamento/itens/600')).toHaveLength(1);
    // `onAbrirAcao` marks the start of an action and `onAtualizar` its end. The holder depends on
    // the pair, because it stops listening to the scanner in between.
    expect(cb.onAbrirAcao).toHaveBeenCalledTimes(1);
    expect(cb.onMesaSelecionada).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(cb.onAtualizar).toHaveBeenCalledTimes(1));
    expect(toasts()).toContain('Mesa encontrada');
  });

  it('the table address read twice: its copy says nothing to the busy screen under the search', async () => {
    /** The picking line under the table panel: busy with the panel's work, it names what it hears. */
    function LinhaOcupada() {
      // Turns each code that reaches this component into a toast, which makes it visible whether a
      // read got past the search sheet.
      useReceptorDeCodigo((c) => void avisarLeituraIgnorada(c));
      return null;
    }
    await kit.entrar(() => (
      <>
        <LinhaOcupada />
        <SeparacaoMesaAtualCard
          typeMesaCard={TypeMesaCard.emSeparacao}
          exibirBuscarFeixe
          buscarSemBiparMesa
          itemSeparacao={ItemSeparacaoModel.create()}
          {...callbacks()}
        />
      </>
    ));
    fireEvent.click(screen.getByText('Bipar mesa de separação'));
    await screen.findByText('Buscar Mesa');
    // There is no await between the two reads, so the second arrives before any pending work of
    // the first can settle, as when a scanner fires twice.
    scan('MESAB01');
    scan('MESAB01');
    await screen.findByText('Mesa: MESA B-01');
    await esperar();
    expect(toasts()).not.toContain(naoAceita('MESAB01'));
    // Proves that the busy line really hears the scanner by now. Without this read, the missing
    // toast above could just mean that nothing was listening.
    scan('MESAB02');
    expect(toasts()).toContain(naoAceita('MESAB02'));
  });

  it('an unknown code keeps the search open; the button does not stop the scanner for it', async () => {
    await abrir();
    fireEvent.click(screen.getByText('Bipar mesa de separação'));
    await screen.findByText('Buscar Mesa');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'NAOEXISTE' } });
    fireEvent.click(screen.getByText('Confirmar'));
    // Checked without waiting, so the typed code has to be refused from the tables already loaded,
    // with no new request.
    expect(toasts()).toContain('Endereço não encontrado');
    // Scanned without reopening anything: the failed search must have kept its scanner listener
    // alive.
    scan('MESAB02');
    await screen.findByText('Mesa: MESA B-02');
  });
});

describe('moving a scanned bundle onto the table', () => {
  it('transfers it, reloads the table and hands its code to the holder', async () => {
    const cb = await abrir();
    await escolherMesa();
    fireEvent.click(screen.getByText('Buscar Feixe'));
    await screen.findByText('Movimentação para mesa');
    scan(FEIXE_ESTOQUE);
    await waitFor(() => expect(onde(FEIXE_ESTOQUE)).toBe(600));
    const [t] = kit.estado().transferencias;
    expect(t).toMatchObject({ idEndereco: 600, idAla: 2, idOrdemMovimentacao: null });
    // The whole label travels as `codigoFeixe`, while `codigoBarras` carries just the product code
    // inside it. The quantity is 40000 / 100 = 400 and the lote comes from the label too.
    expect(t!.itens).toEqual([
      { codigoBarras: '7891000100103', codigoFeixe: FEIXE_ESTOQUE, lote: 'LT2024A', qtd: 400, unidade: 'KG' },
    ]);
    await waitFor(() => expect(cb.onFeixeMovido).toHaveBeenCalledWith(FEIXE_ESTOQUE));
    // The table starts with two bundles, so three cards show that it was read again after the
    // transfer.
    await waitFor(() => expect(screen.getAllByTestId('mesa-feixe')).toHaveLength(3));
    expect(screen.queryByText('Movimentação para mesa')).toBeNull();
  });

  it('a second scan of the same bundle while the first move runs sends one transfer, and says nothing', async () => {
    await abrir();
    await escolherMesa();
    fireEvent.click(screen.getByText('Buscar Feixe'));
    await screen.findByText('Movimentação para mesa');
    // All three reads are fired in a row, before the first move can finish. The repeated code has
    // to be dropped in silence and the foreign one reported.
    scan(FEIXE_ESTOQUE);
    scan(FEIXE_ESTOQUE);
    scan('OUTRO1');
    await waitFor(() => expect(onde(FEIXE_ESTOQUE)).toBe(600));
    // Gives a wrongly sent second transfer time to reach the backend. Counting right after the
    // bundle arrives could find one request merely because the other was still on its way.
    await esperar(50);
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toHaveLength(1);
    // The copy is the trigger firing twice; another code is named as not taken.
    expect(toasts()).not.toContain(naoAceita(FEIXE_ESTOQUE));
    expect(toasts()).toContain(naoAceita('OUTRO1'));
  });
});

describe('an action that finds nothing to show', () => {
  // Fails one address request and lets later ones through. Tables and return addresses are read
  // from the same path, so the fault has to be queued after the table is chosen, or choosing the
  // table would use it up.
  const falharEnderecos = (consulta: string) =>
    kit.backend.state.faults.push({
      path: '/api/v3/EnderecoArmazenamento',
      status: 500,
      body: { errors: [`Sem ${consulta}`] },
      times: 1,
    });

  // The button is given as a function because it can be looked up only once the card is on screen,
  // long after this table of cases is built.
  it.each([
    ['"Trocar Mesa" without tables', false, () => screen.getByText('Bipar mesa de separação'), 'mesas'],
    ['"Retornar Estoque" without addresses', true, () => screen.getByText('Retornar Estoque'), 'endereços'],
  ])('%s tells the screen the action is over, so it listens again', async (_c, comMesa, botao, consulta) => {
    const cb = await abrir();
    if (comMesa) await escolherMesa();
    // Choosing a table already reports an update, so the check below measures the increase:
    // exactly one more call for the failed action.
    const antes = cb.onAtualizar.mock.calls.length;
    falharEnderecos(consulta);
    fireEvent.click(botao());
    await waitFor(() => expect(toasts()).toContain(`Sem ${consulta}`));
    await waitFor(() => expect(cb.onAtualizar.mock.calls.length).toBe(antes + 1));
    // With a table there are two openings, the table search and the failed return. Without one
    // there is just the failed search.
    expect(cb.onAbrirAcao).toHaveBeenCalledTimes(comMesa ? 2 : 1);
  });
});

/** The return sheet opened on the bundle pending labelling (unless it is open), 12 typed, a new label asked for. */
async function pedirNovaEtiquetaNoRetorno(abrirFolha = true) {
  // After a lost answer the sheet is still open with its bundle chosen, so a retry passes false
  // and repeats only the weight and the print button.
  if (abrirFolha) {
    fireEvent.click(screen.getByText('Retornar Estoque'));
    await screen.findByText('Retornar para o estoque');
    scan(FEIXE_PENDENTE);
    // Scanning a bundle that waits for its label leads to the printer choice instead of the
    // destination address. The weight is filled in after that step has appeared.
    await screen.findByText('Selecione a impressora');
  }
  fireEvent.change(screen.getByLabelText('Peso'), { target: { value: '12' } });
  fireEvent.click(screen.getByText('Imprimir nova Etiqueta'));
}

/** The return sheet of MESA B-01 opened, with the table's bundle of lote LT2024B read in it. */
async function feixeDaMesaNoRetorno() {
  await abrir();
  await escolherMesa();
  fireEvent.click(screen.getByText('Retornar Estoque'));
  await screen.findByText('Retornar para o estoque');
  scan(FEIXE_MESA);
  // The sheet reads a bundle first and an address second from the same scanner. Callers may scan
  // an address only after this toast, or the code would be taken for a bundle.
  await waitFor(() => expect(toasts()).toContain('Feixe validado!'));
}

describe('returning a table bundle to buffer storage', () => {
  it('a table without bundles offers no return in the picking variant', async () => {
    await abrir();
    await escolherMesa('MESAB02', 'MESA B-02');
    expect(screen.queryByText('Retornar Estoque')).toBeNull();
  });

  it('finds the bundle among the table bundles and transfers it to the scanned buffer address', async () => {
    const cb = await abrir();
    await escolherMesa();
    fireEvent.click(screen.getByText('Retornar Estoque'));
    await screen.findByText('Retornar para o estoque');
    // The last request is taken because the table search used the same path earlier. This query
    // has no `idAla`, so return addresses are not limited to the operator's ala.
    expect(kit.recebidos('/api/v3/EnderecoArmazenamento').at(-1)!.query).toBe(
      '?&tipoEndereco=1&tipoEndereco=2',
    );
    // Same product as the bundle on the table, but not lying there. It must be refused, and the
    // sheet must go on listening for the right one.
    scan(FEIXE_ESTOQUE);
    await waitFor(() => expect(toasts()).toContain('Código inválido!'));
    scan(FEIXE_MESA);
    await waitFor(() => expect(toasts()).toContain('Feixe validado!'));
    // Resolves to address 200, while PICB0201 in the labelling test resolves to 201. The scan
    // alone starts the transfer, with no confirming tap.
    scan('PULB0101');
    await waitFor(() => expect(onde(FEIXE_MESA)).toBe(200));
    expect(kit.estado().transferencias.at(-1)).toMatchObject({ idEndereco: 200, idOrdemMovimentacao: null });
    await waitFor(() => expect(screen.queryByText('Retornar para o estoque')).toBeNull());
    expect(toasts()).toContain('Feixe devolvido para o estoque!');
    await waitFor(() => expect(cb.onAtualizar).toHaveBeenCalled());
  });

  it('an address read again while the transfer to it runs says nothing, another is named; one transfer', async () => {
    await feixeDaMesaNoRetorno();
    // Keeps the transfer open for 100 ms, so that the repeated address and the foreign code both
    // arrive while it is still running.
    kit.backend.state.faults.push({ path: '/api/v1/Armazenamento/transferirItem', delayMs: 100, times: 1 });
    scan('PULB0101');
    scan('PULB0101');
    scan('OUTRO1');
    await waitFor(() => expect(onde(FEIXE_MESA)).toBe(200));
    await esperar(50);
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toHaveLength(1);
    expect(toasts()).not.toContain(naoAceita('PULB0101'));
    expect(toasts()).toContain(naoAceita('OUTRO1'));
  });

  it('a bundle pending labelling gets a new label, read back, then goes to the address', async () => {
    await abrir();
    await escolherMesa();
    await pedirNovaEtiquetaNoRetorno();
    expect(screen.getByText('EM ETIQUETAGEM')).toBeInTheDocument();
    await screen.findByText('Validação de etiqueta');
    // The backend creates the new code when it prints, so the test has to fetch it from there
    // before it can scan the label back.
    const [etiqueta] = kit.estado().etiquetas;
    expect(kit.recebidos('/api/v1/Unitizador/atualizarEtiqueta')[0]!.body).toMatchObject({
      codigoBarras: FEIXE_PENDENTE,
      qtd: 12,
      peso: 12,
      // The operator works on Ala B: its printer comes first, though the server lists Ala A's first.
      idImpressora: 2,
      idOrdemMovimentacao: 31,
      unitizadorSaida: null,
      ajusteManual: null,
    });
    // A wrong code must not close the check, since the right label is scanned next in the same
    // dialog.
    scan('OUTRO123');
    await waitFor(() => expect(toasts()).toContain('Código inválido!'));
    // Sent in lower case to show that the comparison with the printed label ignores case.
    scan(etiqueta!.nova.toLowerCase());
    await screen.findByText('Movimentar para o estoque');
    expect(kit.estado().etiquetas[0]!.validada).toBe(true);
    scan('PICB0201');
    // Looked up by id because validating the label has replaced the code, so
    // `onde(FEIXE_PENDENTE)` would find nothing here.
    await waitFor(() =>
      expect(kit.estado().feixes.find((f) => f.idUnitizadorItem === 3)!.idEndereco).toBe(201),
    );
    // The transfer must carry the new code and the 12 that was typed. The old label would name a
    // code the backend no longer holds for this bundle.
    expect(kit.estado().transferencias.at(-1)!.itens[0]).toMatchObject({
      codigoFeixe: etiqueta!.nova,
      qtd: 12,
    });
    await waitFor(() => expect(screen.queryByText('Retornar para o estoque')).toBeNull());
  });

  it('closing the address check without a transfer warns and keeps the bundle pending', async () => {
    await abrir();
    await escolherMesa();
    await pedirNovaEtiquetaNoRetorno();
    await screen.findByText('Validação de etiqueta');
    scan(kit.estado().etiquetas[0]!.nova);
    await screen.findByText('Movimentar para o estoque');
    // The address check lies on top of the return sheet and both have a close button. The last one
    // in the document belongs to the upper dialog.
    const fechar = screen.getAllByLabelText('Fechar').at(-1)!;
    fireEvent.click(fechar);
    await waitFor(() => expect(toasts()).toContain('Feixe ainda não foi devolvido para o estoque!'));
    expect(screen.getByText('Retornar para o estoque')).toBeInTheDocument();
    // The label is already validated at this point, yet the bundle stays on table 600: relabelling
    // and moving are separate steps, and closing the second does not undo the first.
    expect(kit.estado().feixes.find((f) => f.idUnitizadorItem === 3)!.idEndereco).toBe(600);
  });
});

/** The reprint sheet: the bundle of lote LT77 chosen, its new label printed on the first printer. */
async function naFolhaDeReimpressao(abrirFolha = true) {
  // Retries pass false: the sheet stays open after a lost answer with the row still chosen, so
  // only the print buttons are pressed again.
  if (abrirFolha) {
    fireEvent.click(screen.getByRole('button', { name: 'Reimprimir Feixe' }));
    const folha = await screen.findByTestId('reimprimir-mesa');
    const linha = within(folha)
      .getAllByRole('button')
      .find((b) => b.textContent?.includes('LT77'));
    fireEvent.click(linha!);
  }
  // The button that opens the sheet bears the same name as the one inside it, so the search is
  // limited to the sheet.
  fireEvent.click(
    within(screen.getByTestId('reimprimir-mesa')).getByRole('button', { name: 'Reimprimir Feixe' }),
  );
  fireEvent.click(await screen.findByRole('button', { name: 'Imprimir' }));
}

describe('a new label for a table bundle whose answer was lost', () => {
  const ATUALIZAR = '/api/v1/Unitizador/atualizarEtiqueta';
  // Both helpers take the same flag, so a test can call `pedir()` for the first print and
  // `pedir(false)` for the retry, whichever sheet it runs on.
  const ROTAS = [
    ['from the return sheet', pedirNovaEtiquetaNoRetorno],
    ['from the reprint sheet', naFolhaDeReimpressao],
  ] as const;
  // The request date sent with each print. A retry has to repeat the first value, which marks it
  // as the same print and not as a second one.
  const datas = () =>
    kit.recebidos(ATUALIZAR).map((r) => (r.body as { dataSolicitacao?: unknown }).dataSolicitacao);

  it.each(ROTAS)(
    '%s: says to check the printer, and the retry is the same print, whose label is read back',
    async (_n, pedir) => {
      await abrir();
      await escolherMesa();
      // The backend carries out the print and then drops the connection. The label exists although
      // the app sees a failure, which is why the message speaks of checking the printer.
      kit.backend.state.faults.push({ path: ATUALIZAR, dropAfterHandling: true, times: 1 });
      await pedir();
      await waitFor(() =>
        expect(toasts()).toContain('A conexão com o servidor falhou. Confira a impressora antes de repetir.'),
      );
      // It came out, but its code never reached the app: no read-back is opened for it.
      expect(kit.estado().etiquetas).toHaveLength(1);
      expect(screen.queryByText('Validação de etiqueta')).toBeNull();
      await pedir(false);
      await screen.findByText('Validação de etiqueta');
      expect(kit.recebidos(ATUALIZAR)).toHaveLength(2);
      const [primeira, segunda] = datas();
      // Checked first because two missing dates would also be equal, and the comparison on the
      // next line would then prove nothing.
      expect(typeof primeira).toBe('string');
      expect(segunda).toBe(primeira);
      // Two requests but still one label: the backend took the second as a repeat of the first and
      // answered with the existing label.
      expect(kit.estado().etiquetas).toHaveLength(1);
      scan(kit.estado().etiquetas[0]!.nova);
      await waitFor(() => expect(toasts()).toContain('Etiqueta validada com sucesso'));
    },
  );

  // Crosses the two sheets with deduplication on and off, four cases in all. The cases with it off
  // show that the app itself holds back the second print.
  it.each(ROTAS.flatMap(([n, pedir]) => [true, false].map((dedup) => [n, dedup, pedir] as const)))(
    '%s, deduplication %s: once the table shows the bundle relabelled, the retry prints nothing',
    async (_n, dedup, pedir) => {
      kit.backend.state.dedup = dedup;
      await abrir();
      await escolherMesa();
      kit.backend.state.faults.push({ path: ATUALIZAR, dropAfterHandling: true, times: 1 });
      await pedir();
      await waitFor(() =>
        expect(toasts()).toContain('A conexão com o servidor falhou. Confira a impressora antes de repetir.'),
      );
      // Meanwhile the label that came out was read back elsewhere.
      const f = kit.estado().feixes.find((x) => x.idUnitizadorItem === 3)!;
      // Puts the bundle in the state that a validated label leaves behind: the pending code
      // becomes its code and nothing is pending any more.
      Object.assign(f, { codBarras: f.etiquetaPendente, etiquetaPendente: '', status: 1 });
      await pedir(false);
      // Choosing the table reads its bundles once, so more than two reads mean that the table was
      // fetched at least twice since. Then the app has had the chance to see the new label before
      // the prints are counted.
      await waitFor(() => expect(kit.recebidos('/api/v1/Armazenamento/itens/600').length).toBeGreaterThan(2));
      await esperar(50);
      expect(kit.recebidos(ATUALIZAR)).toHaveLength(1);
      expect(kit.estado().etiquetas).toHaveLength(1);
      expect(screen.queryByText('Validação de etiqueta')).toBeNull();
    },
  );
});

describe('a new label read back whose answer was lost after the server took it', () => {
  const VALIDAR = '/api/v1/Unitizador/validarEtiqueta';

  // `seguinte` is the text of the step that must follow a validated label. Null stands for the
  // reprint sheet, which has no further step and closes.
  it.each([
    [
      'from the return sheet, which goes on to the address',
      pedirNovaEtiquetaNoRetorno,
      'Movimentar para o estoque',
    ],
    ['from the reprint sheet, which closes', naFolhaDeReimpressao, null],
  ])('%s: the table shows the bundle relabelled, so it goes on, sent once', async (_n, pedir, seguinte) => {
    await abrir();
    await escolherMesa();
    await pedir();
    await screen.findByText('Validação de etiqueta');
    // Queued after printing, so that just the answer to the label check is lost. The backend has
    // already marked the label as validated by then.
    kit.backend.state.faults.push({ path: VALIDAR, dropAfterHandling: true, times: 1 });
    scan(kit.estado().etiquetas[0]!.nova);
    await waitFor(() => expect(toasts()).toContain('Etiqueta validada com sucesso'));
    expect(toasts()).toContain('A resposta do servidor não chegou, mas a operação consta como feita.');
    await waitFor(() => expect(screen.queryByText('Validação de etiqueta')).toBeNull());
    if (seguinte !== null) expect(screen.getByText(seguinte)).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByTestId('reimprimir-mesa')).toBeNull());
    // One request is enough: success is concluded from the state of the table, not from sending
    // the check a second time.
    expect(kit.recebidos(VALIDAR)).toHaveLength(1);
    expect(kit.estado().etiquetas[0]!.validada).toBe(true);
  });

  it.each(
    (
      [
        ['from the return sheet', pedirNovaEtiquetaNoRetorno, 'Movimentar para o estoque'],
        ['from the reprint sheet', naFolhaDeReimpressao, null],
      ] as const
    ).flatMap(([n, pedir, seguinte]) => [true, false].map((dedup) => [n, dedup, pedir, seguinte] as const)),
  )(
    '%s, deduplication %s: a copy refused because the first one validated the label goes on',
    async (_n, dedup, pedir, seguinte) => {
      // With deduplication off the second check is judged afresh, against a label that the first
      // has already validated. The app must go on in both settings.
      kit.backend.state.dedup = dedup;
      await abrir();
      await escolherMesa();
      await pedir();
      await screen.findByText('Validação de etiqueta');
      // The browser sends the check again on its own; the app reads only the copy's answer.
      const repo = store().separacaoMesaRepository;
      // Taken before the spy replaces the method, so both sends below run the original code and
      // reach the backend as real requests.
      const enviar = repo.postValidarEtiqueta.bind(repo);
      vi.spyOn(repo, 'postValidarEtiqueta').mockImplementationOnce(async (...a) => {
        // The first answer is thrown away and the second is returned, so the app has nothing but
        // the copy's outcome to decide on.
        await enviar(...a);
        return enviar(...a);
      });
      scan(kit.estado().etiquetas[0]!.nova);
      await waitFor(() => expect(toasts()).toContain('Etiqueta validada com sucesso'));
      expect(toasts()).not.toContain('Etiqueta não confere.');
      await waitFor(() => expect(screen.queryByText('Validação de etiqueta')).toBeNull());
      if (seguinte !== null) await screen.findByText(seguinte);
      else await waitFor(() => expect(screen.queryByTestId('reimprimir-mesa')).toBeNull());
      // Both requests come from the wrapper above. A third would mean that the app had repeated
      // the check itself.
      expect(kit.recebidos(VALIDAR)).toHaveLength(2);
      expect(kit.estado().etiquetas[0]!.validada).toBe(true);
    },
  );
});

describe('direct picking from the table', () => {
  // Sold and converted quantities are the same 1500 kg with factor 1, so a weight needs no
  // conversion, and a bundle of 400 kg fits within the line.
  const linhaPeso = () =>
    Object.assign(ItemSeparacaoModel.create(), {
      idItemSeparacao: 77,
      idProduto: 123,
      descricaoProduto: 'Vergalhão CA50 10mm',
      qtdVendida: 1500,
      qtdConvertida: 1500,
      unidadeVendida: 'KG',
      contagemPeso: true,
      fatorConversao: 1,
    });

  async function abrirSheet() {
    const item = linhaPeso();
    const cb = await abrir({ buscarSemBiparMesa: false, itemSeparacao: item });
    // Makes the line current in the shared store, which direct picking reads besides the prop. It
    // has to follow `abrir`, which brings up the app that owns the store.
    act(() => store().iniciarItemSeparacao(item));
    await escolherMesa();
    fireEvent.click(screen.getByText('Buscar Feixe'));
    await screen.findByText('Movimentação para mesa');
    return cb;
  }

  it('a weight line of 1500 kg: scanning the validated table picks the 400 kg bundle directly', async () => {
    const cb = await abrirSheet();
    scan(FEIXE_ESTOQUE);
    await screen.findByText('Separar Direto');
    // The table already chosen is scanned again as confirmation. That one read both moves the
    // bundle and records it as picked.
    scan('MESAB01');
    await waitFor(() => expect(onde(FEIXE_ESTOQUE)).toBe(600));
    await waitFor(() => expect(Modular.get(SeparacaoController).feixesEmSeparacao).toHaveLength(1));
    const emSeparacao = Modular.get(SeparacaoController).feixesEmSeparacao;
    expect(emSeparacao[0]).toMatchObject({
      codigoFeixe: FEIXE_ESTOQUE,
      qtd: 400,
      peso: 400,
      separacaoDireta: false,
    });
    // False because the bundle went onto the table first. The bar line further down, picked
    // without a table, reports true and sends no transfer.
    await waitFor(() => expect(cb.onSeparadoDireto).toHaveBeenCalledWith(false));
    expect(store().sepDireta).toBe(false);
  });

  it('a refused transfer adds nothing; trying again adds the bundle once with the same quantities', async () => {
    await abrirSheet();
    scan(FEIXE_ESTOQUE);
    await screen.findByText('Separar Direto');
    // Queued through the backend's control route. No `times` is given, yet the second attempt
    // below succeeds, so the fault applies to a single request.
    await fetch(`${kit.backend.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api/v1/Armazenamento/transferirItem',
        status: 400,
        body: { errors: ['Mesa bloqueada'] },
      }),
    });
    scan('MESAB01');
    await waitFor(() => expect(toasts()).toContain('Mesa bloqueada'));
    // The bundle is recorded after the transfer has been accepted, so a refusal leaves nothing
    // behind that a second attempt could double.
    expect(Modular.get(SeparacaoController).feixesEmSeparacao).toHaveLength(0);
    expect(screen.getByText('Movimentação para mesa')).toBeInTheDocument();
    // The sheet still holds the bundle that was read, so the button can repeat the move without
    // another scan.
    fireEvent.click(screen.getByText('Separar Direto'));
    await waitFor(() => expect(onde(FEIXE_ESTOQUE)).toBe(600));
    await waitFor(() => expect(Modular.get(SeparacaoController).feixesEmSeparacao).toHaveLength(1));
    const emSeparacao = Modular.get(SeparacaoController).feixesEmSeparacao;
    expect(emSeparacao[0]).toMatchObject({ qtd: 400, peso: 400 });
  });
});

describe('a bundle scanned on the picking screen goes onto the current table', () => {
  // The two codes fail at different checks but must end alike: same message, no transfer and no
  // callback.
  it.each([
    ['a short code', 'ABC123', 'Código inválido!', 0],
    ['25 characters pass the first check and fail the bundle search', 'A'.repeat(25), 'Código inválido!', 0],
  ])('%s is refused', async (_n, codigo, aviso, transferencias) => {
    await abrir();
    await escolherMesa();
    const concluido = vi.fn();
    // Called as a plain function without any sheet. It takes the destination from the table held
    // in the store, so a table must be chosen beforehand.
    await act(() => UsFuncMovFeixeMesa(codigo, contextoSempreMontado, concluido));
    expect(toasts()).toContain(aviso);
    expect(kit.estado().transferencias).toHaveLength(transferencias);
    expect(concluido).not.toHaveBeenCalled();
  });

  it('moves it, reloads the table and calls back', async () => {
    await abrir();
    await escolherMesa();
    const concluido = vi.fn();
    await act(() => UsFuncMovFeixeMesa(FEIXE_ESTOQUE, contextoSempreMontado, concluido));
    expect(onde(FEIXE_ESTOQUE)).toBe(600);
    expect(store().mesaSeparacaoModel.feixesNaMesa).toHaveLength(3);
    expect(toasts()).toContain('Feixe levado para mesa');
    expect(concluido).toHaveBeenCalledTimes(1);
  });
});

describe('sends that are refused or sent once', () => {
  it('a move with no current table is refused before anything is sent', async () => {
    await abrir();
    // The returned promise is dropped instead of awaited, because the test still has to operate
    // the sheet that this call opens.
    act(() => {
      void SeparacaoMovimentarParaMesa(
        contextoSempreMontado,
        () => {},
        false,
        true,
        ItemSeparacaoModel.create(),
        () => {},
        () => {},
        () => {},
        TypeMovimentacao.movimentarMesa,
        { buscarSemBiparMesa: true },
      );
    });
    await screen.findByText('Movimentação para mesa');
    scan(FEIXE_ESTOQUE);
    // No table was chosen after `abrir`. The sheet opens all the same, and the refusal comes when
    // a bundle is read.
    await waitFor(() => expect(toasts()).toContain('Selecione uma mesa!'));
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toHaveLength(0);
  });

  it('"Confirmar" of a return stays busy until the move settles: two taps, one transfer', async () => {
    await feixeDaMesaNoRetorno();
    fireEvent.change(screen.getByLabelText('endereço de estoque'), { target: { value: 'PULB0101' } });
    const confirmar = within(screen.getByTestId('retornar-estoque')).getByText('Confirmar');
    fireEvent.click(confirmar);
    // Lets pending promise callbacks and the render they cause run between the taps. The second
    // tap then meets the button in its state during the move, not in the same instant as the
    // first.
    await act(() => Promise.resolve());
    fireEvent.click(confirmar);
    await waitFor(() => expect(onde(FEIXE_MESA)).toBe(200));
    await esperar(50);
    expect(kit.recebidos('/api/v1/Armazenamento/transferirItem')).toHaveLength(1);
  });
});

describe('direct picking on a line sold by the bar', () => {
  /** The direct-pick sheet of a bar line, a bundle read and "Separar Direto" pressed: the weight is asked. */
  async function pedirPeso() {
    // 40 bars at 12 kg each give the converted 480 kg. The line counts bars while bundles carry
    // kilograms, which is why the weight has to be asked.
    const item = Object.assign(ItemSeparacaoModel.create(), {
      idItemSeparacao: 78,
      idProduto: 123,
      qtdVendida: 40,
      unidadeVendida: 'BR',
      qtdConvertida: 480,
      unidadeConvertida: 'KG',
      contagemPeso: false,
      contagemUnitaria: false,
      fatorConversao: 12,
    });
    const separado = vi.fn();
    await abrir();
    // No table is chosen in this flow: the bundle is recorded straight from stock, so the store
    // needs the line but no destination.
    act(() => store().iniciarItemSeparacao(item));
    act(() => {
      void SeparacaoMovimentarParaMesa(
        contextoSempreMontado,
        () => {},
        false,
        true,
        item,
        () => {},
        () => {},
        separado,
        TypeMovimentacao.separacaoDireta,
      );
    });
    await screen.findByText('Separação Direta');
    scan(FEIXE_ESTOQUE);
    fireEvent.click(await screen.findByText('Separar Direto'));
    return { separado, campo: await screen.findByLabelText('Confirme o peso inserido') };
  }

  it('asks the weight within its bounds and records the bars taken once, not divided again', async () => {
    const { separado, campo } = await pedirPeso();
    // The field fills two decimals from the right: 40001 reads 400,01.
    fireEvent.change(campo, { target: { value: '40001' } });
    // 400,01 is above the 400 kg of the bundle though below the 480 kg of the line, so it is the
    // bundle that sets the upper bound here.
    fireEvent.click(screen.getAllByText('Confirmar').at(-1)!);
    await waitFor(() => expect(toasts()).toContain('O valor informado está fora do limite permitido!'));
    // Reads as 396,00 kg, which at 12 kg per bar gives 33 whole bars.
    fireEvent.change(campo, { target: { value: '39600' } });
    fireEvent.click(screen.getAllByText('Confirmar').at(-1)!);
    await waitFor(() => expect(separado).toHaveBeenCalledWith(true));
    // The row holds bars, weight and typed weight: 396 / 12 = 33. Dividing by the factor a second
    // time would give 2.75 instead.
    expect(
      Modular.get(SeparacaoController).feixesEmSeparacao.map((r) => [r.qtd, r.peso, r.pesoInformado]),
    ).toEqual([[33, 396, 396]]);
    expect(store().sepDireta).toBe(true);
    expect(kit.estado().transferencias).toHaveLength(0);
  });

  it('the back key closes the weight question alone: nothing is recorded and the sheet stays', async () => {
    const { separado } = await pedirPeso();
    // The weight question lies above the direct-pick sheet, so one press of the back key must take
    // away the upper layer and leave the other.
    act(() => Modular.to.systemBack());
    await waitFor(() => expect(screen.queryByLabelText('Confirme o peso inserido')).toBeNull());
    expect(screen.getByText('Separação Direta')).toBeInTheDocument();
    await esperar();
    expect(Modular.get(SeparacaoController).feixesEmSeparacao).toHaveLength(0);
    expect(separado).not.toHaveBeenCalled();
  });
});

describe('the cut from the move sheet and the used-up report of the return sheet', () => {
  /** Line 11002 of ala 2 in the stand-in backend, sold in kg. */
  const linhaKg = () =>
    Object.assign(ItemSeparacaoModel.create(), {
      idItemSeparacao: 11_002,
      idRemessa: 80_334,
      unidadeVendida: 'KG',
    });

  // The columns after the title are `buscarSemBiparMesa`, the route expected at the end, and
  // whether the holder is told to reload. A screen that has closed needs no reload.
  it.each([
    ['opened after a table scan: the sheet closes and the holder reloads', false, '/tela', true],
    ['opened from the picking screen: the sheet and that screen both go', true, '/', false],
  ])('%s', async (_n, buscarSemBiparMesa, rotaFinal, recarrega) => {
    const cb = callbacks();
    const item = linhaKg();
    // The card sits on a second route above a plain list, so the path tells whether the cut closed
    // just the sheet (/tela) or the screen below it too (/).
    await kit.entrar(
      () => <p>lista</p>,
      [
        {
          path: '/tela',
          page: () => (
            <SeparacaoMesaAtualCard
              typeMesaCard={TypeMesaCard.emSeparacao}
              exibirBuscarFeixe
              buscarSemBiparMesa={buscarSemBiparMesa}
              itemSeparacao={item}
              {...cb}
            />
          ),
        },
      ],
    );
    act(() => void Modular.to.pushNamed('/tela'));
    await escolherMesa();
    // Choosing the table has already reported an update. Clearing it leaves just the calls caused
    // by the cut to be counted.
    cb.onAtualizar.mockClear();
    fireEvent.click(screen.getByText('Buscar Feixe'));
    await screen.findByText('Movimentação para mesa');
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar Corte' }));
    await screen.findByText('Solicitação de Corte');
    fireEvent.change(screen.getByRole('combobox', { name: 'Motivo' }), { target: { value: '2' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Observação' }), {
      target: { value: 'Sem estoque no pulmão' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar Corte' }));
    await waitFor(() => expect(screen.queryByText('Movimentação para mesa')).toBeNull());
    // Compares the whole list, so a second cut request would fail the test. The reason picked as
    // the text '2' must arrive as the number 2.
    expect(kit.recebidos('/api/v2/Remessa/solicitarCorte').map((r) => r.body)).toEqual([
      expect.objectContaining({ idItemSeparacao: 11_002, idMotivo: 2, unidadeSeparada: 'KG' }),
    ]);
    expect(Modular.to.path).toBe(rotaFinal);
    // Needed for the case that expects no reload, since a count of zero taken at once would hold
    // even if a call were about to come.
    await esperar();
    expect(cb.onAtualizar).toHaveBeenCalledTimes(recarrega ? 1 : 0);
  });

  it.each([
    ['accepted: the bundle is reported once and the sheet closes', false],
    ['refused: the server says why and the sheet stays', true],
  ])('used up, %s', async (_n, recusado) => {
    await feixeDaMesaNoRetorno();
    if (recusado)
      kit.backend.state.faults.push({
        method: 'POST',
        path: '/api/v1/Unitizador/consumido',
        status: 400,
        body: { errors: ['Feixe com separação em andamento.'] },
        times: 1,
      });
    fireEvent.click(screen.getByRole('button', { name: 'Feixe já consumido' }));
    await screen.findByText('Deseja informar que o feixe já foi consumido?');
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    // Holds in both cases, because a refused request is also listed as received. The answer makes
    // the difference in what follows.
    await waitFor(() => expect(kit.recebidos('/api/v1/Unitizador/consumido')).toHaveLength(1));
    expect(kit.recebidos('/api/v1/Unitizador/consumido')[0]!.body).toMatchObject({
      codigoBarras: FEIXE_MESA,
    });
    if (recusado) {
      await waitFor(() => expect(toasts()).toContain('Feixe com separação em andamento.'));
      expect(screen.getByText('Retornar para o estoque')).toBeInTheDocument();
      // The refusal left no record, and the sheet is still open, so the bundle can still be
      // returned or reported again.
      expect(kit.estado().consumidos).toEqual([]);
    } else {
      await waitFor(() => expect(screen.queryByText('Retornar para o estoque')).toBeNull());
      expect(toasts()).toContain('Consumo de feixe, informado com sucesso!');
      expect(kit.estado().consumidos).toEqual([FEIXE_MESA]);
    }
  });
});
