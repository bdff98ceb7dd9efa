/*
 * Drives the open-load page through a simulated backend, from its pending and loaded counters to
 * finishing a load and requesting a cut. The two pure helpers, contadoresCarga and pedeCorte, are
 * checked with plain tables; the page tests render the real routes. There, abrir builds the bench,
 * starts ala 1 of load 7001 and stacks the page over the summary, and each test then changes the
 * shared slot or queues a failure before clicking. Results are read from the current route, the
 * toasts and the request bodies the backend received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import { copiaCarga } from '../../controllers/CarregamentoController';
import { desligarBackend, iniciarAla1, falha, mesaComFeixes, montarBancada, rotaAtual, toasts } from '../../carregamentoTestKit';
import { contadoresCarga } from './IniciarCarregamentoPage';
import { pedeCorte } from './finalizarCarregamento';

afterAll(() => desligarBackend());

/**
 * Derived from what montarBancada returns, so it follows the kit without a second declaration.
 * Tests mutate this object in place to change what the backend answers next.
 */
type Slot = Awaited<ReturnType<typeof montarBancada>>['slot'];

/** Ala 1 of DT 7001 started, with the summary below the open-load page. */
async function abrir(ajustar: (slot: Slot) => void = () => undefined) {
  const b = await montarBancada({ rota: '/home/' });
  // Must run before iniciarAla1, so that the load is already started from the adjusted data.
  ajustar(b.slot);
  const store = await iniciarAla1(b.home);
  // The summary goes on the stack first because a finished or cut load pops back to it, and the
  // tests check that route.
  act(() => void Modular.to.pushNamed('/home/carregamentoResumoCarga'));
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  // The page reloads its lists when it mounts; acting before that ends would race with the reload.
  await waitFor(() => expect(store.loading).toBe(false));
  // Emptied in place, keeping the same array, so that requests made while opening do not mix with
  // those a test provokes.
  b.backend.state.received.length = 0;
  return { ...b, store };
}

function carregarTudo(slot: Slot) {
  for (const p of slot.paletes) if (p.idCarga === 7001 && p.idAla === 1) p.situacao = 'carregado';
  // Pallets and lines are changed together so both views of the ala agree. Lines in status 9 keep
  // it, and the rest become 7, which the counters take as loaded.
  for (const l of slot.linhas) if (l.idCarga === 7001 && l.idAla === 1 && l.status !== 9) l.status = 7;
}

const finalizar = () => fireEvent.click(screen.getByRole('button', { name: 'Finalizar Carregamento' }));

describe('open-load counters', () => {
  it.each([
    ['cancelled lines count nowhere, 10 is pending', [7, 8, 9, 11, 10, 4], { total: 4, carregadas: 2, pendentes: 2 }],
    ['no lines', [], { total: 0, carregadas: 0, pendentes: 0 }],
  ])('%s', (_n, statuses, esperado) => {
    // Of the six statuses in the first row, two drop out as cancelled, two count as loaded and two
    // as pending, which gives the total of 4.
    const resumo = CarregamentoResumoCargaModel.fromMap({
      remessas: [{ paletesSeparacao: statuses.map((status) => ({ status })) }],
    });
    expect(contadoresCarga(resumo)).toEqual(esperado);
  });
});

describe('finish answer', () => {
  it.each([
    [{ status: 1 }, true],
    [{ status: 4 }, false],
    [{}, false],
    ['Existem remessas pendentes', false],
    [null, false],
  ])('payload %j asks for a cut: %s', (payload, corte) => {
    // Only an object with status 1 leads to the cut. Text, null and an object without a status
    // must give false rather than throw.
    expect(pedeCorte(payload)).toBe(corte);
  });
});

describe('open-load page', () => {
  it('shows the load, its counters and the completion text once everything is loaded', async () => {
    await abrir(carregarTudo);
    expect(screen.getByText('DT: 7001')).toBeInTheDocument();
    // textContent joins the three spans without a separator, so the expected string runs each
    // number straight into the next label.
    expect(screen.getByTestId('contadores').textContent).toBe(
      'Total de Remessas: 3Remessas Carregadas: 3Remessas Pendentes: 0',
    );
    expect(screen.getByText('Você carregou todas as remessas da D.T desta ala.')).toBeInTheDocument();
  });

  it('shows the message of a failed reload in place of the completion text', async () => {
    const { store } = await abrir();
    await falha('/api/v1/Carga/Iniciar', { status: 400, body: { errors: ['Carga bloqueada.'] } });
    // The page shows the reload error only where the six work lists are empty, so this also relies
    // on a failed reload leaving nothing to load.
    await act(() => store.recarregarLista(1));
    expect(screen.getByText('Carga bloqueada.')).toBeInTheDocument();
  });

  it('hides the finish button while the load is in status 5', async () => {
    const { store } = await abrir();
    // A copy with another status is set instead of editing the load in place, which gives the
    // observing page a new value to render.
    act(() => store.setCargaData(copiaCarga(store.cargaData, { status: 5 })));
    expect(screen.queryByRole('button', { name: 'Finalizar Carregamento' })).toBeNull();
  });

  it('returns to the summary with "DT já finalizada" when another terminal finished it', async () => {
    const { slot, corpos } = await abrir();
    // Changed after opening, so the page still holds the old status and must learn of the finish
    // when the button is pressed. The key is the ala id as text.
    slot.cargas[0]!.statusAla['1'] = 4;
    finalizar();
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoResumoCarga'));
    expect(toasts()).toContain('DT já finalizada');
    // The finish is settled by the status found, so no second finish may reach the server.
    expect(corpos('/api/v1/Carga/finalizar')).toEqual([]);
    expect(screen.getByTestId('status-banner').textContent).toBe('Transporte Expedido');
  });

  it('finishes a fully loaded ala, shows the server message and offers the table bundles', async () => {
    const { corpos, home } = await abrir(carregarTudo);
    mesaComFeixes('MESA 02', 2);
    finalizar();
    await waitFor(() => expect(screen.getByText('Deseja realmente finalizar o carregamento?')).toBeInTheDocument());
    // A string name must match in full, so this finds the dialog's button and not the page's
    // "Finalizar Carregamento".
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoResumoCarga'));
    expect(corpos('/api/v1/Carga/finalizar')[0]).toMatchObject({ idCarga: 7001, idAla: 1, idUsuario: home.usuarioAtual.id });
    expect(toasts()).toContain('Carga finalizada com sucesso.');
    // The bundle question comes after the return to the summary. Accepting it opens the bundles
    // page with the table name that mesaComFeixes was given.
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/separacaoFeixesAbertos'));
    expect(Modular.to.stack.at(-1)!.args).toEqual({ cardSimples: true, mesaCarregamento: 'MESA 02' });
  });

  it('asks for a cut when lines are pending, refuses no reason, and cuts with the chosen one', async () => {
    const { corpos } = await abrir();
    // Nothing was marked as loaded here. The ordinary confirmation still comes first, and the cut
    // dialog follows only after the finish has been tried.
    finalizar();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Finalizar' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar' }));
    await waitFor(() => expect(screen.getByText('Existem remessas pendentes! Deseja fazer o corte?')).toBeInTheDocument());
    expect(toasts()).toContain('Existem remessas pendentes nesta carga.');
    const corte = screen.getByTestId('qtd-remessas');
    // getByText matches the element's own text, without the nested number; textContent then gives
    // label and count together.
    expect(within(corte).getByText('Pendentes separação:').textContent).toBe('Pendentes separação: 1');
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar Corte' }));
    await waitFor(() => expect(toasts()).toContain('Selecione um motivo'));
    // Without a chosen reason the dialog answers with a toast and must not send a request. The
    // second press, after a reason is picked, sends it with idMotivo 2.
    expect(corpos('/api/v1/Carga/solicitarCorte')).toEqual([]);
    fireEvent.click(screen.getByText('Motivo'));
    fireEvent.click(screen.getByText('Avaria no palete'));
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar Corte' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoResumoCarga'));
    expect(corpos('/api/v1/Carga/solicitarCorte')[0]).toMatchObject({ idCarga: 7001, idAla: 1, idMotivo: 2 });
    expect(toasts()).toContain('Solicitação de corte realizada com sucesso');
    // Only pages may remain on the stack; a leftover dialog entry would cover the summary.
    expect(Modular.to.stack.every((e) => e.kind === 'page')).toBe(true);
  });

  it('keeps the cut dialog open for another try when the cut is refused', async () => {
    await abrir();
    finalizar();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Finalizar' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Solicitar Corte' })).toBeInTheDocument());
    fireEvent.click(screen.getByText('Motivo'));
    fireEvent.click(screen.getByText('Remessa cancelada'));
    // Queued once the dialog is open, just before the press that should meet it.
    await falha('/api/v1/Carga/solicitarCorte', { status: 400, body: { errors: ['Corte não permitido.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar Corte' }));
    await waitFor(() => expect(toasts()).toContain('Corte não permitido.'));
    // The button still being there shows that the dialog survived the refusal, so the user can
    // retry without starting the finish again.
    expect(screen.getByRole('button', { name: 'Solicitar Corte' })).toBeInTheDocument();
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
  });

  it('shows a refused finish and stays on the page', async () => {
    await abrir(carregarTudo);
    // An error answer to the finish is shown as a toast and leaves the route as it was, so the
    // load stays open for work.
    await falha('/api/v1/Carga/finalizar', { status: 400, body: { errors: ['Finalização indisponível.'] } });
    finalizar();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Finalizar' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar' }));
    await waitFor(() => expect(toasts()).toContain('Finalização indisponível.'));
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
  });
});
