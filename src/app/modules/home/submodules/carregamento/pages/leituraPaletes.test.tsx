/*
 * Tests the two pages that read pallet labels, one to load pallets and one to unload them,
 * together with the helpers that match a label, count pallets and find their client. The page
 * tests open a real load of DT 7001 against a test backend, feed it scans and then look at three
 * things: the pallets shown as read, the toasts and the request bodies. Several of them delay an
 * answer on purpose to pin down what happens to a scan that arrives while a request or a question
 * is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { desligarBackend, iniciarAla1, falha, ler, montarBancada, rotaAtual, toasts } from '../carregamentoTestKit';
import { homeSlot } from '../../../../../../../test-backend/routes/home';
import { paletePorEtiqueta } from './PaginaLeituraPaletes';
import { clienteDosLidos, contadoresDescarga } from './CarregamentoDescarregarPage';

afterAll(() => desligarBackend());

/**
 * Taken from the return type of montarBancada, so it follows the test kit without a declaration of
 * its own.
 */
type Slot = Awaited<ReturnType<typeof montarBancada>>['slot'];

/** The open load of ala 1 of DT 7001 with the given page on top of it. */
async function abrir(rota: string, ajustar: (slot: Slot) => void = () => undefined) {
  // The order matters: the data is adjusted before the load is started from it, and the reading
  // page is pushed only when the load page beneath has finished loading.
  const b = await montarBancada({ rota: '/home/' });
  ajustar(b.slot);
  const store = await iniciarAla1(b.home);
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  await waitFor(() => expect(store.loading).toBe(false));
  act(() => void Modular.to.pushNamed(rota));
  // Forgets the requests made so far, so that index 0 in a test is the first request of the page
  // under test.
  b.backend.state.received.length = 0;
  return { ...b, store };
}

/**
 * Uses queryAll, which gives an empty array when there is no match, so that a length of 0 can be
 * checked without an exception.
 */
const lidos = () => screen.queryAllByTestId('palete-lido');
/**
 * Builds a pallet from just the fields a case cares about; those given in p override the fixed
 * creation date.
 */
const palete = (p: Record<string, unknown>) =>
  CarregamentoItemPaleteSeparadoModel.fromMap({ criadoEm: '2026-01-01T00:00:00Z', ...p });

describe('label match', () => {
  const pendentes = [
    palete({ idPaleteSeparacao: 1, mnemonico: 'P1', codigoBarras: '41410100000000000001' }),
    palete({ idPaleteSeparacao: 2, mnemonico: 'Pão-2', codigoBarras: 'X2', mnemonicoResumo: 'RES2', codigoBarrasResumo: 'R00002' }),
  ];
  it.each([
    ['its mnemonic', 'P1', 1],
    ['its barcode', '41410100000000000001', 1],
    ['its summary mnemonic', 'res2', 2],
    ['its summary barcode', 'R00002', 2],
    ['typed in lower case with accents and signs', ' pao 2 ', 2],
    ['nothing', 'P3', undefined],
    ['an empty code', '  ', undefined],
  ])('finds a pallet by %s', (_n, codigo, id) => {
    // Letter case, accents, signs and spaces do not count, so " pao 2 " finds "Pão-2". A code with
    // nothing left after that must match no pallet, rather than one whose own codes are empty.
    expect(paletePorEtiqueta(pendentes, codigo)?.idPaleteSeparacao).toBe(id);
  });
});

describe('unload counters and client', () => {
  it('counts a group with three children as four labels and weighs its total', () => {
    // The group counts itself and its three children, 4 labels, and the two single pallets add one
    // each, which makes 6. It weighs its pesoTotalItens of 900.5 and not its qtdConvertida of 1;
    // with 0.1 and 0.2 the sum is 900.8, free of floating-point remainder because toEqual compares
    // exactly.
    const c = contadoresDescarga([
      palete({ agrupado: true, pesoTotalItens: 900.5, qtdConvertida: 1, paletesAgrupados: [{}, {}, {}] }),
      palete({ qtdConvertida: 0.1 }),
      palete({ qtdConvertida: 0.2 }),
    ]);
    expect(c).toEqual({ remessas: 3, etiquetas: 6, peso: 900.8 });
  });

  it.each([
    [[7, 7], 7],
    [[7, 8], -1],
    [[], -1],
  ])('read pallets of clients %j look addresses up for %i', (clientes, id) => {
    // The addresses of a client can be looked up only if all pallets read belong to the same one;
    // mixed clients and an empty list both give -1.
    expect(clienteDosLidos(clientes.map((idCliente) => palete({ idCliente })))).toBe(id);
  });
});

describe('ready-to-load scanning page', () => {
  it('checks each label with the pallet own code and loads the read pallets at once', async () => {
    const { corpos, home } = await abrir('/home/carregamentoProntoParaCarregar');
    // There is nothing to load yet, so the button is not even drawn.
    expect(screen.queryByRole('button', { name: 'Carregar' })).toBeNull();
    ler('P602');
    await waitFor(() => expect(lidos()).toHaveLength(1));
    // Lower case on purpose: the scan has to find P601 all the same.
    ler('p601');
    await waitFor(() => expect(lidos()).toHaveLength(2));
    // The request carries the barcode of the pallet found, not the mnemonic that was scanned, and
    // follows the order of reading.
    expect(corpos('/api/v1/Carga/validarItem').map((b) => b.codBarras)).toEqual([
      '414101000000000000602',
      '414101000000000000601',
    ]);
    // P601 has moved from the pending pallets to the read ones, so a second read no longer finds
    // it.
    ler('P601');
    await waitFor(() => expect(toasts()).toContain('Etiqueta não encontrada'));
    fireEvent.click(screen.getByRole('button', { name: 'Carregar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    // Both pallets go out in a single request, in the order in which they were read.
    expect(corpos('/api/v1/Carga/carregarItens')[0]).toMatchObject({
      idCarga: 7001,
      idUsuario: home.usuarioAtual.id,
      paletesCarregados: [{ idPaleteSeparacao: 602 }, { idPaleteSeparacao: 601 }],
    });
    expect(toasts()).toContain('Carregamento realizado com sucesso');
  });

  // A read that comes while a check waits for the server is handled once that check has ended.
  it.each([
    ['the same label again finds it read: "Etiqueta não encontrada"', 'P603', [603], ['414101000000000000603']],
    [
      'another label is validated in turn',
      'P601',
      [603, 601],
      ['414101000000000000603', '414101000000000000601'],
    ],
  ])('a read during a slow check: %s', async (_caso, segunda, ids, validados) => {
    const { corpos, store } = await abrir('/home/carregamentoProntoParaCarregar');
    // Two delayed answers, because the second case sends two checks and both should be slow.
    await falha('/api/v1/Carga/validarItem', { delayMs: 150, times: 2 });
    ler('P603');
    // 50 ms falls inside the 150 ms delay, so the second read arrives while the first check is
    // still waiting.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Validando etiqueta...')).toBeInTheDocument();
    ler(segunda);
    // First the expected number of requests, then the end of the loading text: the second check
    // may start only after the first has ended, so one wait would not be enough.
    await waitFor(() => expect(corpos('/api/v1/Carga/validarItem')).toHaveLength(validados.length));
    await waitFor(() => expect(screen.queryByText('Validando etiqueta...')).toBeNull());
    expect(lidos()).toHaveLength(ids.length);
    expect(corpos('/api/v1/Carga/validarItem').map((b) => b.codBarras)).toEqual(validados);
    // One id in the list marks the repeated label, the case where the warning is expected; with
    // two ids it must be absent.
    expect(toasts().includes('Etiqueta não encontrada')).toBe(ids.length === 1);
    // Pallets that were read have left the pending list of the store, which is why a repeated
    // label is not found.
    expect(store.cargaData.paletesSeparacao.some((p) => ids.includes(p.idPaleteSeparacao))).toBe(false);
  });

  it('keeps a refused label pending and a refused load on the page with its reads', async () => {
    await abrir('/home/carregamentoProntoParaCarregar');
    await falha('/api/v1/Carga/validarItem', { status: 400, body: { errors: ['Palete bloqueado.'] } });
    ler('P603');
    await waitFor(() => expect(toasts()).toContain('Palete bloqueado.'));
    expect(lidos()).toHaveLength(0);
    // The refusal was set up for one request, so the same label can be read again and is accepted
    // this time.
    ler('P603');
    await waitFor(() => expect(lidos()).toHaveLength(1));
    await falha('/api/v1/Carga/carregarItens', { status: 400, body: { errors: ['Veículo lotado.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Carregar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Veículo lotado.'));
    expect(rotaAtual()).toBe('/home/carregamentoProntoParaCarregar');
    // The reads survive a refused load, so the operator can try again without scanning everything
    // once more.
    expect(lidos()).toHaveLength(1);
  });

  it('while "Confirmar Carregamento" is open, before and after confirming, a scan reads nothing and is named: what was read is what is loaded', async () => {
    const { corpos } = await abrir('/home/carregamentoProntoParaCarregar');
    // The whole text is compared, so that the filters below count this warning and no other.
    const aviso = 'Leitura não aceita: P601. Aguarde e leia novamente.';
    ler('P602');
    await waitFor(() => expect(lidos()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Carregar' }));
    await screen.findByText('Confirmar Carregamento');
    ler('P601');
    // Gives a wrongly accepted read time to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(lidos()).toHaveLength(1);
    expect(toasts().filter((t) => t === aviso)).toHaveLength(1);
    // The question stays on top while the pallets are sent.
    await falha('/api/v1/Carga/carregarItens', { delayMs: 200 });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await new Promise((r) => setTimeout(r, 50));
    // Falls within the 200 ms that the sending takes, with the question still on screen.
    ler('P601');
    expect(toasts().filter((t) => t === aviso)).toHaveLength(2);
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    // One check, that of P602, proves that neither scan of P601 got as far as the server.
    expect(corpos('/api/v1/Carga/validarItem')).toHaveLength(1);
    expect(corpos('/api/v1/Carga/carregarItens')[0]!.paletesCarregados).toEqual([
      expect.objectContaining({ idPaleteSeparacao: 602 }),
    ]);
  });

  it('a pallet whose check ends after "Carregar" was tapped is shown as read and loaded with the others', async () => {
    const { corpos } = await abrir('/home/carregamentoProntoParaCarregar');
    ler('P602');
    await waitFor(() => expect(lidos()).toHaveLength(1));
    await falha('/api/v1/Carga/validarItem', { delayMs: 200 });
    // Its check is still waiting when "Carregar" is tapped on the next line, so the question opens
    // with one pallet read and a second on its way.
    ler('P601');
    fireEvent.click(screen.getByRole('button', { name: 'Carregar' }));
    await screen.findByText('Confirmar Carregamento');
    await waitFor(() => expect(lidos()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    // The list sent is the one at the time of confirming, not the one at the time the question
    // opened; 601 comes last because its check ended last.
    expect(
      (corpos('/api/v1/Carga/carregarItens')[0]!.paletesCarregados as { idPaleteSeparacao: number }[]).map(
        (p) => p.idPaleteSeparacao,
      ),
    ).toEqual([602, 601]);
  });

  it('warns on a scan without letters or digits and reloads the load when left', async () => {
    const { backend } = await abrir('/home/carregamentoProntoParaCarregar');
    // Only signs, so no letters or digits are left and there is no code to look for.
    ler('***');
    expect(toasts()).toContain('Etiqueta inválida.');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Leaving the reading page makes the load page ask for the load again, which shows up as a new
    // start request.
    await waitFor(() => expect(backend.state.received.some((r) => r.path === '/api/v1/Carga/Iniciar')).toBe(true));
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
  });
});

describe('unload page', () => {
  // P604 is the one pallet that this load offers for unloading, as the counters in the next test
  // show by starting at 1.
  async function lerPendente() {
    ler('P604');
    await waitFor(() => expect(lidos()).toHaveLength(1));
  }

  it('unloads to a scanned address of the client', async () => {
    const { corpos, backend } = await abrir('/home/carregamentoDescarregar');
    expect(screen.getByTestId('contadores-descarga').textContent).toBe(
      'Total de Remessas:\n1Total de Etiquetas:\n1Peso Total:\n160,00 kg',
    );
    await lerPendente();
    // The counters are of the pallets still to come off: they fall as pallets are read.
    expect(screen.getByTestId('contadores-descarga').textContent).toBe(
      'Total de Remessas:\n0Total de Etiquetas:\n0Peso Total:\n0,00 kg',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Descarregar' }));
    await waitFor(() => expect(screen.getByText('Já existem remessas armazenadas para esse cliente')).toBeInTheDocument());
    // The pallet read belongs to client 7, so the lookup is limited to that client's addresses.
    expect(backend.state.received.find((r) => r.path === '/api/v2/EnderecoArmazenamento')!.query).toContain('idCliente=7');
    // The page does not take the address for a pallet label.
    ler('PRE-01');
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    // The address scanned as PRE-01 is sent by its id, 110, along with the pallet that was read.
    expect(corpos('/api/v1/Carga/descarregarItens')[0]).toMatchObject({
      idCarga: 7001,
      idEndereco: 110,
      idAla: 1,
      paletesCarregados: [{ idPaleteSeparacao: 604 }],
    });
    expect(toasts()).toContain('Descarregamento realizado com sucesso');
    // The address scan went to the open dialog alone; had the page handled it too, it would have
    // searched for a pallet by that code and warned.
    expect(toasts()).not.toContain('Etiqueta não encontrada');
  });

  it('unloads once for an address read twice while the first unload is sent: the copy says nothing, another read is named', async () => {
    const { corpos } = await abrir('/home/carregamentoDescarregar');
    await lerPendente();
    fireEvent.click(screen.getByRole('button', { name: 'Descarregar' }));
    await screen.findByText('Já existem remessas armazenadas para esse cliente');
    // Keeps the first unload under way while the next three reads come in one after the other.
    await falha('/api/v1/Carga/descarregarItens', { delayMs: 200 });
    ler('PRE-01');
    ler('PRE-01');
    ler('PRE-02');
    // The repeated PRE-01 is dropped in silence, as it asks for what is already being done. PRE-02
    // is a different address, so it is named, in its cleaned form without the hyphen.
    expect(toasts().filter((t) => t.startsWith('Leitura não aceita'))).toEqual([
      'Leitura não aceita: PRE02. Aguarde e leia novamente.',
    ]);
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    // Longer than the 200 ms delay, so that a second unload, had one been sent, would be counted
    // below.
    await new Promise((r) => setTimeout(r, 250));
    expect(corpos('/api/v1/Carga/descarregarItens')).toHaveLength(1);
  });

  it('shows a failed address lookup and offers no unload without an address', async () => {
    const { corpos } = await abrir('/home/carregamentoDescarregar');
    await lerPendente();
    await falha('/api/v2/EnderecoArmazenamento', { status: 500, body: { errors: ['Endereços indisponíveis.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Descarregar' }));
    await waitFor(() => expect(toasts()).toContain('Endereços indisponíveis.'));
    // A failed lookup does not say that the client has no address, so the question meant for that
    // case must not appear.
    expect(screen.queryByText('Deseja confirmar o descarregamento?')).toBeNull();
    expect(corpos('/api/v1/Carga/descarregarItens')).toEqual([]);
  });

  it('asks to unload without an address when there is none, and keeps asking after a refusal', async () => {
    const { corpos, home, backend } = await abrir('/home/carregamentoDescarregar');
    const slot = homeSlot(backend.state);
    // Without these the lookup succeeds but returns no address, which is what leads to the
    // question. It is done before "Descarregar" is tapped, since that is when the lookup is made.
    slot.enderecos = slot.enderecos.filter((e) => e.tipoEndereco !== 8);
    await lerPendente();
    fireEvent.click(screen.getByRole('button', { name: 'Descarregar' }));
    await waitFor(() => expect(screen.getByText('Deseja confirmar o descarregamento?')).toBeInTheDocument());
    // The question pauses the page's scanner: a read under it is not looked at, only named.
    ler('P999');
    // Leaves time for a search that should not take place, so that the missing warning means
    // something.
    await new Promise((r) => setTimeout(r, 30));
    expect(toasts()).not.toContain('Etiqueta não encontrada');
    expect(toasts()).toContain('Leitura não aceita: P999. Aguarde e leia novamente.');
    await falha('/api/v1/Carga/descarregarItens', { status: 400, body: { errors: ['Doca ocupada.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(toasts()).toContain('Doca ocupada.'));
    // The refusal applies to one request; the question stays open, so the second "Sim" can go
    // through.
    expect(screen.getByText('Deseja confirmar o descarregamento?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    // Two requests were sent, the refused one and the accepted one, so the last is examined. No
    // address is expressed as null.
    expect(corpos('/api/v1/Carga/descarregarItens').at(-1)).toMatchObject({ idEndereco: null, idUsuario: home.usuarioAtual.id });
  });

  it('does nothing on "Descarregar" before a label is read', async () => {
    const { backend } = await abrir('/home/carregamentoDescarregar');
    fireEvent.click(screen.getByRole('button', { name: 'Descarregar' }));
    // Without a pallet read there is no client to look up, so not even the address request is
    // made.
    expect(backend.state.received).toHaveLength(0);
  });
});
