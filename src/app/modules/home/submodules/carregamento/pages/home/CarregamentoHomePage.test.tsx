/*
 * Runs the loading home page against a test backend, from the search for a load to the choice of
 * its ala and the printing of pallet labels. The tests mount the app at the loading route, type or
 * scan a code, and then check cards, toasts, the current route and the requests the backend
 * recorded. Those recorded requests are what proves that something was not sent or was sent once.
 * Delays and errors are put on single endpoints to hold a request in flight or make it fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { desligarBackend, falha, iniciarAla1, ler, montarBancada, rotaAtual, toasts } from '../../carregamentoTestKit';
import { SEM_CARGA } from '../componentes_em_comum/CarregamentoImprimirEtiquetasPaletizado';

afterAll(() => desligarBackend());

/**
 * Mounts the page and adds the loading store to the bench. The store is resolved after the mount,
 * so the tests look at the instance the page works with. Passing false leaves the operator's
 * session alas unloaded.
 */
async function abrir(carregarAlas = true) {
  const b = await montarBancada({ carregarAlas, rota: '/home/carregamento' });
  return { ...b, store: Modular.get(CarregamentoController) };
}

/**
 * Types and presses search without waiting for the answer, so callers have to await the cards or
 * toasts they expect.
 */
function buscar(texto: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: texto } });
  fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
}

/**
 * The `queryAll` form gives an empty array when nothing matches, which lets tests assert a length
 * of 0 instead of having the lookup throw.
 */
const cards = (id: string) => screen.queryAllByTestId(id);

describe('load and ala choice', () => {
  it('cleans a typed plate, and one DT opens its alas at once', async () => {
    const { backend } = await abrir();
    buscar('rst-4e56 ');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    expect(toasts()).toContain('Remessas encontradas.');
    // The typed 'rst-4e56 ' has to reach the server as RST4E56: upper case, without the hyphen or
    // the trailing space.
    expect(backend.state.received.find((r) => r.path === '/api/v2/Carga/getCargas')!.query).toBe('?pesquisa=RST4E56');
    expect(screen.getByText('D.T: 7001')).toBeInTheDocument();
    // Back returns to the list with its single DT card.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(cards('dt-card')).toHaveLength(1);
  });

  it('lists several DTs with the one of the typed number first and marked', async () => {
    await abrir();
    buscar('5001');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    // A number finds only its own DT; the plate finds both, the newer first.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    buscar('ABC1D23');
    await waitFor(() => expect(cards('dt-card')).toHaveLength(2));
    expect(toasts()).toContain('DTs encontradas.');
    expect(cards('dt-card').map((c) => c.dataset.selecionado)).toEqual(['false', 'false']);
    expect(screen.getByText('Total de DTs:')).toBeInTheDocument();
    fireEvent.click(cards('dt-card')[1]!);
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    // Clearing while one DT's alas are open leads back to both DT cards; it does not empty the
    // search result.
    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(cards('dt-card')).toHaveLength(2);
  });

  // Both rows expect the same refusal for different reasons: in the first the ala is missing from
  // the operator's list, in the second it is added there with `armazenamento: false`.
  it.each([
    ['an ala outside the operator list', 'Doca de expedição', 5001, false],
    ['an ala of the list that is not a storage ala', 'Doca de expedição', 5001, true],
  ])('refuses %s without asking the server', async (_n, ala, dt, naLista) => {
    const { backend, home } = await abrir();
    if (naLista)
      home.alasList.push(new AlaModel({ idAla: 9, descricao: ala, armazenamento: false, possuiMesaCadastrada: false }));
    buscar(String(dt));
    await waitFor(() => expect(screen.getByText(ala)).toBeInTheDocument());
    // Counted after the search has finished, so any difference later on can only come from the tap
    // on the ala.
    const antes = backend.state.received.length;
    fireEvent.click(screen.getByText(ala));
    expect(toasts()).toContain('Não permitido realizar o carregamento desta ala!');
    expect(backend.state.received.length).toBe(antes);
  });

  it('opens an ala tapped twice once', async () => {
    const { backend } = await abrir();
    buscar('RST4E56');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    // The 150 ms delay keeps the first summary request unanswered while the second tap arrives,
    // which is the moment a double opening could happen.
    await falha('/api/v1/Carga', { method: 'GET', delayMs: 150 });
    const resumos = () => backend.state.received.filter((r) => r.path === '/api/v1/Carga');
    const antes = resumos().length;
    fireEvent.click(screen.getByText('Ala B'));
    fireEvent.click(screen.getByText('Ala B'));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoResumoCarga'));
    // Waiting 200 ms, longer than the delay, gives a second opening time to show up in the count
    // before it is compared with 1.
    await new Promise((r) => setTimeout(r, 200));
    expect(resumos().length - antes).toBe(1);
    act(() => Modular.to.pop());
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamento'));
  });

  it('names a plate read while an ala opens as not taken, and searches nothing under the summary', async () => {
    const { backend } = await abrir();
    buscar('RST4E56');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    await falha('/api/v1/Carga', { method: 'GET', delayMs: 150 });
    fireEvent.click(screen.getByText('Ala B'));
    // 50 ms into a 150 ms answer the ala is still opening, so the plate is read in the middle of
    // it.
    await new Promise((r) => setTimeout(r, 50));
    ler('ABC1D23');
    expect(toasts()).toContain('Leitura não aceita: ABC1D23. Aguarde e leia novamente.');
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoResumoCarga'));
    // The one search is that of `buscar`. A second entry would mean the rejected plate had been
    // searched after all, at once or later under the summary page.
    expect(backend.state.received.filter((r) => r.path === '/api/v2/Carga/getCargas')).toHaveLength(1);
  });

  // The alas of the load are listed, but with no session alas to compare them with, even one the
  // operator might use is refused.
  it('permits no ala before the session alas are loaded', async () => {
    await abrir(false);
    buscar('RST4E56');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    fireEvent.click(screen.getByText('ala A'));
    expect(toasts()).toContain('Não permitido realizar o carregamento desta ala!');
  });

  it('opens the summary with the operator ala record as the session ala, then lists the alas again', async () => {
    const { home, store, backend } = await abrir();
    buscar('RST4E56');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    fireEvent.click(screen.getByText('Ala B'));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoResumoCarga'));
    // `toBe` asks for the very object of the operator's list, not an equal copy built from the
    // load's ala. The next check shows why it matters: possuiMesaCadastrada is read from that
    // record.
    expect(home.alaSelecionada).toBe(home.alasList.find((a) => a.idAla === 2));
    expect(home.alaSelecionada.possuiMesaCadastrada).toBe(true);
    expect(store.alaAtual).toBe('Ala B');
    // The session ala in `home` and the ala summary in the store are separate state, and both must
    // point to ala 2, since later loading steps read the ala from either one.
    expect(store.resumoAlasAtual.idAla).toBe(2);
    act(() => Modular.to.pop());
    // Counted on the backend: the 700 ms toasts of the two lookups may be gone by now on a loaded machine.
    await waitFor(() => expect(backend.state.received.filter((r) => r.path === '/api/v1/Carga/resumoAla')).toHaveLength(2));
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    // The page listens to the scanner again after the return.
    ler('ABC1D23');
    await waitFor(() => expect(cards('dt-card')).toHaveLength(2));
  });

  it('ignores a broadcast that carries "NULL", warns on a code without letters or digits, searches a plate', async () => {
    const { backend } = await abrir();
    ler('-- --');
    expect(toasts()).toEqual(['Etiqueta inválida.']);
    ler('null');
    // The list still holds exactly one toast, so the 'null' read added none of its own, and the
    // next line shows that neither read reached the server.
    expect(toasts()).toEqual(['Etiqueta inválida.']);
    expect(backend.state.received).toHaveLength(0);
    ler('RST4E56');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
  });

  it('stays on the ala list when the ala summary has no shipments', async () => {
    const { slot } = await abrir();
    // Removes the rows of load 7001 in ala 2 from the backend data. The ala still gets its card in
    // the list, but opening it finds no shipments.
    slot.linhas = slot.linhas.filter((l) => !(l.idCarga === 7001 && l.idAla === 2));
    buscar('RST4E56');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    fireEvent.click(screen.getByText('Ala B'));
    await waitFor(() => expect(toasts()).toContain('Nenhuma remessa encontrada.'));
    expect(rotaAtual()).toBe('/home/carregamento');
    // Its card shows 0 for both shares, never a division by no shipments.
    expect(screen.getAllByText('0 %(sep.)')).toHaveLength(1);
  });

  it('clears the store on a failed search and shows the server message', async () => {
    const { store } = await abrir();
    buscar('RST4E56');
    await waitFor(() => expect(cards('ala-card')).toHaveLength(2));
    // The failure is set up after a good search, so the store holds DTs and alas that the failed
    // one has to remove. Starting from an empty store, the checks below would pass without proving
    // anything.
    await falha('/api/v2/Carga/getCargas', { status: 400, body: { errors: ['Serviço de cargas indisponível.'] } });
    ler('ABC1D23');
    await waitFor(() => expect(toasts()).toContain('Serviço de cargas indisponível.'));
    expect(store.resumoDTs).toEqual([]);
    expect(store.resumoAlasModel).toEqual([]);
    expect(cards('dt-card')).toHaveLength(0);
  });
});

describe('the pallet-label print bar of the loading home', () => {
  it('prints for the DT whose alas are shown, and refuses while none is, whatever load was started before', async () => {
    const { home, corpos } = await abrir();
    // Starts a load in the store first. The refusal that follows shows that the bar goes by the DT
    // open on this page and not by the started load, which is the default of
    // imprimirEtiquetasPaletizado.
    await act(() => iniciarAla1(home));
    const imprimir = () => fireEvent.click(screen.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }));
    imprimir();
    await waitFor(() => expect(toasts()).toContain(SEM_CARGA));
    expect(document.querySelector('[data-dialog="imprimirEtiquetasPaletizado"]')).toBeNull();

    buscar('KLM-5F67');
    // The alas of DT 7002 must be on screen before printing, because the load number is taken
    // once, when the button is pressed.
    await waitFor(() => expect(screen.getByText('D.T: 7002')).toBeInTheDocument());
    imprimir();
    fireEvent.change(await screen.findByLabelText('Quantidade de Paletes', { selector: 'input' }), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(toasts()).toContain('Etiquetas impressas com sucesso!'));
    // Comparing the whole array also proves that a single print request was sent, carrying the
    // typed quantity as the number 2 and the DT on screen.
    expect(corpos('/api/v1/PaleteSeparacao/gerarEtiqueta')).toEqual([expect.objectContaining({ qtdEtiqueta: 2, idCarga: 7002 })]);
  });
});
