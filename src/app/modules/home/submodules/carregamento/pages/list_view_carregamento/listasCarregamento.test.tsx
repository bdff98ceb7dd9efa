/*
 * Checks the rules and the rendered lists of the open-load page. The filter and labelling helpers
 * are tested as pure functions on hand-made rows, while the page tests click through DT 7002
 * against a test backend. Those tests start from a shared helper that fills the controllers, opens
 * the page and then empties the request log, so exact checks on request bodies cover only what the
 * test itself caused. Results are read from toasts, from open dialogs found by their data-dialog
 * attribute, from the store and from the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { desligarBackend, falha, montarBancada, rotaAtual, toasts } from '../../carregamentoTestKit';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import {
  filtroPorCliente,
  filtroPorLocal,
  filtroPorRemessa,
  opcoesDoFiltro,
} from './widgets/FiltroProntoParaCarregarDialog';
import { acaoEtiquetagem, tipoDoCardEtiquetagem, tituloEtiquetagem } from './widgets/CarregamentoListPendenteEtiquetagem';
import { PaleteSeparadoType } from '@/design_system/widgets/cards/PaleteSeparadoMainCard';

// The backend is shut down once, after the last test of the file, not between tests.
afterAll(() => desligarBackend());

/**
 * The default date stands before the spread, so a case that cares about criadoEm can still
 * override it.
 */
const row = (m: Record<string, unknown>) => CarregamentoItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-01-01T00:00:00Z', ...m });
const picked = (m: Record<string, unknown>) => ItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-01-01T00:00:00Z', ...m });

/** DT 7002 of the stand-in, ala A, started as the summary page leaves it, on the open-load page. */
async function abrirCarga7002() {
  // Starts on the home route because the controllers must be filled before the open-load page is
  // pushed. The order follows the real path: wing summary, chosen wing, load summary, started
  // load, page.
  const b = await montarBancada({ rota: '/home/' });
  const store = Modular.get(CarregamentoController);
  const home = b.home;
  const alas = await store.getResumoAlas('7002');
  store.setResumoAlasAtual(alas.payload[0]!);
  store.setAlaAtual('ala A');
  home.setAlaAtual(home.alasList.find((a) => a.idAla === 1)!);
  store.iniciarResumoCarga((await store.getResumoCarga(1, 7002)).payload);
  store.iniciarCarga((await store.postIniciarCarga(1, 7002, home.usuarioAtual.id)).payload);
  // The void makes the callback return nothing. If it returned the promise of pushNamed, act would
  // turn asynchronous and would have to be awaited.
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  await waitFor(() => expect(screen.getByTestId('secao-pronto')).toBeInTheDocument());
  // Emptied only after the page has rendered, so the requests of the setup, such as the start of
  // the load, do not count in later checks. Setting the length keeps the same array object, which
  // the backend goes on filling.
  b.backend.state.received.length = 0;
  return { ...b, store };
}

/**
 * A function, so each call looks the section up in the current DOM. Scoping matters because the
 * loaded tab uses the same palete-card test id.
 */
const pronto = () => within(screen.getByTestId('secao-pronto'));
/**
 * The hint becomes a regular expression and may match part of the button's name, while the option
 * must match in full.
 */
const escolher = (hint: string, opcao: string) => {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(hint) }));
  fireEvent.click(screen.getByRole('option', { name: opcao }));
};

describe('ready-to-load filter choices', () => {
  // Row 2 has no name, place or shipment of its own, only a group. Client 7 and place D1 each
  // occur twice, and shipment 11 occurs on row 1 and inside the groups of rows 2 and 4.
  const lista = [
    row({ idPaleteSeparacao: 1, idCliente: 7, nomeCliente: 'Ana', local: 'D1', idRemessa: 11 }),
    row({ idPaleteSeparacao: 2, idCliente: 8, nomeCliente: '', local: '', idRemessa: 0, paletesAgrupados: [{ idRemessa: 12, nomeCliente: 'Bia' }, { idRemessa: 11, nomeCliente: 'Cia' }] }),
    row({ idPaleteSeparacao: 3, idCliente: 7, nomeCliente: 'Ana', local: 'D2', idRemessa: 0 }),
    row({ idPaleteSeparacao: 4, idCliente: 9, nomeCliente: 'Dan', local: 'D1', idRemessa: 0, paletesAgrupados: [{ idRemessa: 11, nomeCliente: 'Eva' }] }),
  ];

  it('offers each value once in order of appearance, without empty names, places or shipments', () => {
    // Shipments trace as 11 from row 1, then 12 from the group of row 2; its own 0 is dropped and
    // the later 11s are repeats. Names inside groups feed no client choice, so Bia, Cia and Eva
    // are absent.
    expect(opcoesDoFiltro(lista)).toEqual({ clientes: ['Ana', 'Dan'], locais: ['D1', 'D2'], remessas: ['11', '12'] });
  });

  it('filters a client by its first row and a place by the first row there', () => {
    // The id of a client filter is the idCliente of the first matching row, here 7.
    expect(filtroPorCliente(lista, 'Ana')).toEqual({ id: 7, valor: 'Ana', tipo: 'cliente' });
    // A place has no id of its own: 11 is the idRemessa of row 1, the first row at D1.
    expect(filtroPorLocal(lista, 'D1')).toEqual({ id: 11, valor: 'D1', tipo: 'local' });
  });

  // Shipment 11 belongs to Ana directly, to Cia in row 2 and to Eva in row 4. Eva is expected, so
  // a later group match replaces both earlier ones. An unknown shipment gives id -1 with an empty
  // value instead of throwing.
  it.each([
    ['a shipment in two groups takes the last match', '11', { id: 11, valor: 'Eva', tipo: 'remessa' }],
    ['a shipment only in a group, through that grouped pallet', '12', { id: 12, valor: 'Bia', tipo: 'remessa' }],
    ['a shipment nobody has', '99', { id: -1, valor: '', tipo: 'remessa' }],
  ])('%s', (_n, remessa, filtro) => {
    expect(filtroPorRemessa(lista, remessa)).toEqual(filtro);
  });
});

describe('labelling section rules', () => {
  // The summary title needs every pallet to be palletised or counted; one plain pallet is enough
  // to lose it. The empty list must keep the labelling title, which a bare every() would get wrong
  // because it is true for no elements.
  it.each([
    [[{ paletizado: true }, { contado: true }], 'Aguardando Resumo'],
    [[{ paletizado: true }, {}], 'Pendentes de\nEtiquetagem'],
    [[], 'Pendentes de\nEtiquetagem'],
  ])('pallets %j are titled %j', (lista, titulo) => {
    expect(tituloEtiquetagem(lista.map(picked))).toBe(titulo);
  });

  // The action and the card type are decided separately. A palletised pallet keeps its card at
  // status 2 and 3 but has the summary action only at 2, while a counted one has it at 4. A group
  // changes the card, not the action.
  it.each([
    [{ status: 2 }, 'validarEtiqueta', PaleteSeparadoType.withBtn],
    [{ status: 3 }, null, PaleteSeparadoType.withBtn],
    [{ status: 2, paletesAgrupados: [{}] }, 'validarEtiqueta', PaleteSeparadoType.agroupWithBtn],
    [{ status: 2, paletizado: true }, 'resumo', PaleteSeparadoType.paletizado],
    [{ status: 3, paletizado: true }, null, PaleteSeparadoType.paletizado],
    [{ status: 4, contado: true }, 'resumo', PaleteSeparadoType.paletizado],
  ])('pallet %j: action %s on a %s card', (m, acao, tipo) => {
    expect(acaoEtiquetagem(picked(m))).toBe(acao);
    expect(tipoDoCardEtiquetagem(picked(m))).toBe(tipo);
  });
});

describe('open-load lists of DT 7002', () => {
  it('shows the ungroup and labelling sections and sends a group to the ungroup page', async () => {
    const { store } = await abrirCarga7002();
    const desagrupar = within(screen.getByTestId('secao-desagrupar'));
    expect(desagrupar.getByText('Total de Remessas: 1')).toBeInTheDocument();
    expect(within(screen.getByTestId('secao-etiquetagem')).getByText(/Pendentes de/)).toBeInTheDocument();
    // Navigation is stubbed so the page stays in place and the same section can be used again for
    // the bundles sheet.
    const push = vi.spyOn(Modular.to, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(desagrupar.getByRole('button', { name: 'Desagrupar' }));
    // The pallet travels through the store, not through route arguments: the push below is
    // expected with the route name alone.
    expect(store.itemDesagrupamento.idPaleteSeparacao).toBe(7330);
    expect(push).toHaveBeenCalledWith('carregamentoDesagrupar');
    push.mockRestore();
    fireEvent.click(desagrupar.getByRole('button', { name: 'Ver Feixes' }));
    expect(screen.getByText('Total de feixes: 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Ver Feixes Cancelados/ })).toBeInTheDocument();
  });

  it('filters the ready pallets by place, totals what is shown, and clears without the dialog', async () => {
    await abrirCarga7002();
    expect(pronto().getAllByTestId('palete-card')).toHaveLength(4);
    expect(pronto().getByText('Total a carregar: 1.795 kg')).toBeInTheDocument();
    fireEvent.click(pronto().getByRole('button', { name: 'Filtrar' }));
    escolher('Local', 'DOCA-02');
    // Two of the four cards stand at DOCA-02. They weigh 720 of the 1.795 kg, so the total has to
    // follow the filter instead of the whole load.
    await waitFor(() => expect(pronto().getAllByTestId('palete-card')).toHaveLength(2));
    // Choosing an option applies the filter and closes the dialog by itself; no confirm button is
    // pressed.
    expect(document.querySelector('[data-dialog="filtroProntoParaCarregar"]')).toBeNull();
    expect(pronto().getByText('Total a carregar: 720 kg')).toBeInTheDocument();
    fireEvent.click(pronto().getByRole('button', { name: 'Limpar filtro' }));
    // Checked without waiting: clearing restores the four cards at once, and the next check shows
    // that it does not reopen the dialog.
    expect(pronto().getAllByTestId('palete-card')).toHaveLength(4);
    expect(document.querySelector('[data-dialog="filtroProntoParaCarregar"]')).toBeNull();
  });

  it('filters by a shipment found only inside a group', async () => {
    const { store } = await abrirCarga7002();
    fireEvent.click(pronto().getByRole('button', { name: 'Filtrar' }));
    escolher('Selecione Remessa', '4103');
    await waitFor(() => expect(pronto().getAllByTestId('palete-card')).toHaveLength(1));
    expect(store.typeFilterList).toBe('remessa');
    // The match is the group pallet 7310 that contains shipment 4103, so a group is kept or
    // dropped as a whole.
    expect(store.cargaData.paletesSeparacao[0]!.idPaleteSeparacao).toBe(7310);
  });

  it('prints the summary of a palletised group from its contents sheet, once for a double tap', async () => {
    const { corpos, home } = await abrirCarga7002();
    fireEvent.click(pronto().getAllByRole('button', { name: 'Ver Resumo' })[0]!);
    const sheet = within(document.querySelector<HTMLElement>('[data-dialog="VerItensPaleteDialog"]')!);
    expect(sheet.getByText('Resumo do Palete')).toBeInTheDocument();
    // The waiting row is absent for a pallet that is still ready to load. The last test of this
    // file expects it once the same group is loaded.
    expect(sheet.queryByText('AGUARDANDO RESUMO')).toBeNull();
    // One number per product block: two products, the first with two lines and the second with
    // one.
    expect(sheet.getAllByTestId('produto-resumo').map((p) => within(p).getAllByTestId('linha-resumo').length)).toEqual([2, 1]);
    fireEvent.click(sheet.getByRole('button', { name: 'Imprimir Resumo' }));
    await waitFor(() => expect(screen.getByText('Impressão de Etiqueta')).toBeInTheDocument());
    // The 300 ms delay keeps the first print pending while the second click arrives; with an
    // instant answer the double tap would not be exercised.
    await falha('/api/v1/Remessa/imprimirResumo', { delayMs: 300 });
    const imprimir = screen.getByRole('button', { name: 'Imprimir' });
    fireEvent.click(imprimir);
    fireEvent.click(imprimir);
    await waitFor(() => expect(toasts()).toContain('Resumo impresso com sucesso!'));
    // The array must hold exactly one body. The success toast alone would also pass after two
    // prints.
    expect(corpos('/api/v1/Remessa/imprimirResumo')).toEqual([
      expect.objectContaining({ idCarga: 7002, idPaleteSeparacao: 7310, idUsuario: home.usuarioAtual.id, idAla: 1, idImpressora: 1 }),
    ]);
    // A successful print closes both layers, the printer choice and the contents sheet beneath it.
    expect(document.querySelector('[data-dialog="VerItensPaleteDialog"]')).toBeNull();
    expect(document.querySelector('[data-dialog="printLabel"]')).toBeNull();
  });

  it('keeps the sheet and the printer dialog after a refused summary print', async () => {
    await abrirCarga7002();
    fireEvent.click(pronto().getAllByRole('button', { name: 'Ver Resumo' })[0]!);
    const sheet = document.querySelector<HTMLElement>('[data-dialog="VerItensPaleteDialog"]')!;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Imprimir Resumo' }));
    await waitFor(() => expect(screen.getByText('Impressão de Etiqueta')).toBeInTheDocument());
    // The refusal is set up only once the printer dialog is open. Its error text is expected as
    // the toast, and both dialogs stay so the print can be tried again.
    await falha('/api/v1/Remessa/imprimirResumo', { status: 400, body: { errors: ['Impressora offline.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(toasts()).toContain('Impressora offline.'));
    expect(document.querySelector('[data-dialog="VerItensPaleteDialog"]')).not.toBeNull();
    expect(document.querySelector('[data-dialog="printLabel"]')).not.toBeNull();
  });

  // An empty printer list has a fixed warning. For the failed load the null means that some toast
  // must appear, without pinning its text.
  it.each([
    ['no printer', { status: 200, body: { data: [] } }, 'Nenhuma impressora foi encontrada.'],
    ['a failed printer load', { status: 500, body: { errors: ['Serviço indisponível.'] } }, null],
  ])('reprinting a label with %s prints nothing', async (_n, fault, aviso) => {
    const { corpos } = await abrirCarga7002();
    await falha('/api/v1/Impressora', fault);
    fireEvent.click(pronto().getAllByRole('button', { name: 'Reimprimir Feixe' })[0]!);
    // Waiting for a toast first gives the negative checks meaning: before the printer request is
    // answered they would pass in any case.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    if (aviso !== null) expect(toasts()).toEqual([aviso]);
    expect(screen.queryByText('Impressão de Etiqueta')).toBeNull();
    expect(corpos('/api/v2/Remessa/imprimirEtiqueta')).toEqual([]);
  });

  it('reprints a single pallet label on the chosen printer', async () => {
    const { corpos, home } = await abrirCarga7002();
    fireEvent.click(pronto().getAllByRole('button', { name: 'Reimprimir Feixe' })[0]!);
    await waitFor(() => expect(screen.getByText('Impressão de Etiqueta')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(toasts()).toContain('Etiqueta impressa com sucesso!'));
    // The first reprint button belongs to pallet 7301. The reimpressao flag must be set, and other
    // fields of the body are left open by objectContaining.
    expect(corpos('/api/v2/Remessa/imprimirEtiqueta')).toEqual([
      expect.objectContaining({ reimpressao: true, idPaleteSeparacao: 7301, idUsuario: home.usuarioAtual.id, idImpressora: 1 }),
    ]);
  });

  it('hands a palletised pallet in labelling to the summary flow and opens the label check of a picked one', async () => {
    await abrirCarga7002();
    const etiquetagem = within(screen.getByTestId('secao-etiquetagem'));
    fireEvent.click(etiquetagem.getByRole('button', { name: 'Imprimir Resumo' }));
    expect(screen.getByText('Resumo do Palete')).toBeInTheDocument();
    // The summary sheet is an overlay, so the route has not changed. The next click works beneath
    // it because fireEvent dispatches straight to the element.
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
    fireEvent.click(etiquetagem.getByRole('button', { name: 'Validar etiqueta' }));
    expect(document.querySelector('[data-dialog="validarEtiquetaSeparacao"]')).not.toBeNull();
  });

  it('opens the contents sheet of a loaded group with its status row, for the reprint only', async () => {
    const { store, home, corpos } = await abrirCarga7002();
    const grupo = store.cargaData.paletesSeparacao.find((p) => p.idPaleteSeparacao === 7310)!;
    // Loaded through the store instead of the page, because only the resulting move of the group
    // to the loaded tab matters here.
    await store.postCarregarItens(7002, home.usuarioAtual.id, [grupo]);
    fireEvent.click(screen.getByRole('tab', { name: 'Carregadas' }));
    const carregadas = within(screen.getByTestId('pagina-carregadas'));
    await waitFor(() => expect(carregadas.getAllByTestId('palete-card')).toHaveLength(1));
    fireEvent.click(carregadas.getByRole('button', { name: 'Ver Resumo' }));
    const sheet = within(document.querySelector<HTMLElement>('[data-dialog="VerItensPaleteDialog"]')!);
    expect(sheet.getByText('AGUARDANDO RESUMO')).toBeInTheDocument();
    expect(sheet.getByText('RES7310')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: 'Imprimir Resumo' }));
    await waitFor(() => expect(screen.getByText('Impressão de Etiqueta')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(toasts()).toContain('Resumo impresso com sucesso!'));
    expect(corpos('/api/v1/Remessa/imprimirResumo')).toEqual([expect.objectContaining({ idCarga: 7002, idPaleteSeparacao: 7310 })]);
  });
});
