/*
 * Exercises the palletised picking section of an open load against a test backend: starting a SKU,
 * a refused start, and asking for the cut of one shipment. The helper abrir loads DT 7101 through
 * the store's own calls, opens the page and clears the request log, so the request counts below
 * cover only what a test does. Failures are set per path just before the tap that meets them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { SeparacaoRemessaController } from '../../../../../separacao/controllers/SeparacaoRemessaController';
import { CarregamentoController } from '../../../../controllers/CarregamentoController';
import { desligarBackend, falha, montarBancada, rotaAtual, toasts } from '../../../../carregamentoTestKit';

afterAll(() => desligarBackend());

/** The open load of DT 7101 in ala A, which has only palletised products to pick. */
async function abrir() {
  const b = await montarBancada({ rota: '/home/' });
  const store = Modular.get(CarregamentoController);
  const alas = await store.getResumoAlas('7101');
  // The ala is set in the load store and, two lines on, in the home controller; both have to point
  // at ala 1, the one asked for in the summary and start calls.
  store.setResumoAlasAtual(alas.payload[0]!);
  store.setAlaAtual('ala A');
  b.home.setAlaAtual(b.home.alasList.find((a) => a.idAla === 1)!);
  store.iniciarResumoCarga((await store.getResumoCarga(1, 7101)).payload);
  store.iniciarCarga((await store.postIniciarCarga(1, 7101, b.home.usuarioAtual.id)).payload);
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  // The section appears only once the page has its data; clearing the log earlier would let
  // opening requests into the counts.
  await waitFor(() => expect(screen.getByTestId('secao-separacao-paletizado')).toBeInTheDocument());
  b.backend.state.received.length = 0;
  return { ...b, store };
}

/**
 * Finds a card by its product text, so the tests do not depend on the order of the cards.
 */
const card = (produto: string) =>
  screen.getAllByTestId('paletizado-card').find((c) => within(c).queryByText(produto) !== null)!;

describe('the pending palletised list of an open load', () => {
  it('lists the SKUs with units to pick and starts one in the whole-pallet screen, reloading after it', async () => {
    const { corpos, home } = await abrir();
    const secao = screen.getByTestId('secao-separacao-paletizado');
    expect(within(secao).getByText('Total a separar: 15 Cx')).toBeInTheDocument();
    expect(within(secao).getAllByTestId('paletizado-card')).toHaveLength(2);
    const piso = card('PISO CERAMICO 60X60 CX');
    expect(within(piso).getByText('Número de remessas: 2')).toBeInTheDocument();
    // 10 boxes shown as 250 kg means 25 kg a box; nothing is picked yet, so sold and pending
    // agree.
    expect(piso.textContent).toContain('Qtd vendida: 10 CX (250,00 KG)');
    expect(piso.textContent).toContain('Pendente: 10 CX (250,00 KG)');
    expect(piso.textContent).toContain('Pendente de Corte: 0 CX');

    // Two taps while the start is in flight: one start.
    fireEvent.click(within(piso).getByRole('button', { name: 'Separar' }));
    fireEvent.click(within(piso).getByRole('button', { name: 'Separar' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/separacaoPaleteInteiro'));
    const inicios = corpos('/api/v1/Remessa/iniciarPaletizado');
    expect(inicios).toHaveLength(1);
    // Comparing the key list pins the names, their order and the absence of further fields, which
    // toMatchObject would let through.
    expect(Object.keys(inicios[0]!)).toEqual(['idCarga', 'idProduto', 'idUsuario', 'dataSolicitacao']);
    expect(inicios[0]).toMatchObject({ idCarga: 7101, idProduto: 950, idUsuario: home.usuarioAtual.id });
    // The picking screen works on a line made for the whole SKU: its idItemSeparacao is the load
    // number 7101, not a shipment line's id.
    const linha = Modular.get(SeparacaoRemessaController).itemSeparacao;
    expect(linha).toMatchObject({
      idItemSeparacao: 7101,
      idProduto: 950,
      qtdVendida: 10,
      seqRemessa: 2,
      nomeCliente: 'Ferragens Souza',
    });
    const args = Modular.to.stack.at(-1)!.args as {
      separandoPeloCarregamento: boolean;
      onConfirmarCarregamento: (m: string) => Promise<void>;
      onDispose: () => Promise<void>;
    };
    expect(args.separandoPeloCarregamento).toBe(true);

    act(() => Modular.to.popUntil('/home/carregamentoIniciarCarga'));
    // The test calls the page's callbacks itself, confirmation first and disposal second, and
    // waits for each to finish its reload.
    await act(() => args.onConfirmarCarregamento('PI-900'));
    await act(() => args.onDispose());
    // Pop, confirmation and disposal together make two reloads; a third would fail here.
    expect(corpos('/api/v1/Carga/Iniciar')).toHaveLength(2);
  });

  it('shows a refused start and opens nothing', async () => {
    await abrir();
    await falha('/api/v1/Remessa/iniciarPaletizado', {
      status: 400,
      body: { errors: ['Produto em separação por outro operador.'] },
    });
    fireEvent.click(within(card('PISO CERAMICO 60X60 CX')).getByRole('button', { name: 'Separar' }));
    await waitFor(() => expect(toasts()).toContain('Produto em separação por outro operador.'));
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
  });

  it('lists the shipments of a SKU and asks for the cut of one of them', async () => {
    const { corpos, home } = await abrir();
    fireEvent.click(within(card('ARGAMASSA AC3 20KG SC')).getByRole('button', { name: 'Ver Remessas' }));
    const folha = document.querySelector<HTMLElement>('[data-dialog="remessasPaletizadas"]')!;
    expect(within(folha).getByText('Total de unidades a ser atendidas: 15 SC')).toBeInTheDocument();
    expect(within(folha).getByText('Total de unidades já separado: 5 SC')).toBeInTheDocument();
    const cartoes = within(folha).getAllByTestId('remessa-paletizada-card');
    // Yellow can still ask for a cut, white awaits one and green is complete. In the button check
    // below, false means enabled, true disabled and null no button.
    expect(cartoes.map((c) => c.dataset.fundo)).toEqual(['amarelo', 'branco', 'verde']);
    // The shipment awaiting its cut offers it disabled; the complete one offers none.
    expect(
      cartoes.map(
        (c) => within(c).queryByRole('button', { name: 'Solicitar Corte' })?.hasAttribute('disabled') ?? null,
      ),
    ).toEqual([false, true, null]);

    // The failure answers one request only, so the same button tapped again gets the reasons and
    // opens the dialog.
    await falha('/api/v1/remessa/motivoCorte', { status: 500 });
    fireEvent.click(within(cartoes[0]!).getByRole('button', { name: 'Solicitar Corte' }));
    await waitFor(() =>
      expect(toasts()).toContain('Não foi possível realizar a solicitação, por favor tente mais tarde.'),
    );

    fireEvent.click(within(cartoes[0]!).getByRole('button', { name: 'Solicitar Corte' }));
    await waitFor(() =>
      expect(screen.getByText('Deseja solicitar o corte dessa remessa?')).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByText('Motivo'));
    fireEvent.click(screen.getByText('Avaria no palete'));
    await falha('/api/v2/Remessa/solicitarCorte', {
      status: 400,
      body: { errors: ['Remessa já faturada.'] },
    });
    // The cards behind use the same button label; the last match is the dialog's, opened on top.
    // It is looked up anew on each call.
    const pedir = () => fireEvent.click(screen.getAllByRole('button', { name: 'Solicitar Corte' }).at(-1)!);
    pedir();
    await waitFor(() => expect(toasts()).toContain('Remessa já faturada.'));
    // A refusal keeps the dialog open with its chosen reason, so the next request needs no new
    // input.
    expect(screen.getByText('Deseja solicitar o corte dessa remessa?')).toBeInTheDocument();

    // Tapped twice while the call is in flight: one cut asked.
    await falha('/api/v2/Remessa/solicitarCorte', {
      status: 200,
      body: { message: 'Corte solicitado', data: {} },
      delayMs: 200,
    });
    // The delayed answer keeps the first call pending while the second tap lands.
    pedir();
    pedir();
    await waitFor(() => expect(toasts()).toContain('Corte realizado com sucesso'));
    // Success closes the shipments sheet along with the dialog.
    expect(document.querySelector('[data-dialog="remessasPaletizadas"]')).toBeNull();
    const cortes = corpos('/api/v2/Remessa/solicitarCorte');
    // One refused and one accepted request; a third would mean the second tap got through. Index 1
    // is therefore the accepted one, with idMotivo 2 for the reason picked above.
    expect(cortes).toHaveLength(2);
    expect(cortes[1]).toMatchObject({
      idItemSeparacao: 713,
      idAla: 1,
      observacao: '',
      idUsuario: home.usuarioAtual.id,
      qtdSeparada: 3,
      unidadeSeparada: 'SC',
      feixeArmazenamento: [],
      idMotivo: 2,
    });
    // Only the accepted cut reloads the load, and the reload may arrive after the toast, hence the
    // wait.
    await waitFor(() => expect(corpos('/api/v1/Carga/Iniciar')).toHaveLength(1));
  });
});
