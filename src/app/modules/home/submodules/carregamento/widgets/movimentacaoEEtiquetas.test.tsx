/*
 * Exercises the pre-loading move and the palletised label printing through the rendered screens,
 * against a test backend that records the requests it receives. The two setup helpers bring the
 * app to a known state and then empty that record, so the assertions see just what the dialogs
 * send. Failures are queued per path with `falha`, and the results are read from the toasts, the
 * current route, the dialogs still in the document and the bodies posted. The move tests also
 * watch the caller's reload callback, which has to run once per finished flow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { desligarBackend, falha, iniciarAla1, montarBancada, rotaAtual, toasts } from '../carregamentoTestKit';
import { CarregamentoController } from '../controllers/CarregamentoController';
import { SeparacaoRemessaController } from '../../separacao/controllers/SeparacaoRemessaController';
import { showMovimentacaoPreArmazenamentoDialog } from './showMovimentacaoPreArmazenamentoDialog';
import {
  CarregamentoImprimirEtiquetasPaletizado,
  QUANTIDADE_INVALIDA,
  SEM_CARGA,
} from '../pages/componentes_em_comum/CarregamentoImprimirEtiquetasPaletizado';

// The backend is shared by the whole suite, so it is shut down once, after the last test.
afterAll(() => desligarBackend());

/** On the open load of ala A, with the line of client 7 being picked, the question of the move open. */
async function abrirMovimentacao() {
  // The order matters: the load is started from home, the load route is pushed and its ready
  // section awaited, and the picked line is set before the dialog opens, because "Sim" reads the
  // client from that line.
  const b = await montarBancada({ rota: '/home/' });
  await iniciarAla1(b.home);
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  await waitFor(() => expect(screen.getByTestId('secao-pronto')).toBeInTheDocument());
  Modular.get(SeparacaoRemessaController).iniciarItemSeparacao(ItemSeparacaoModel.fromMap({ idItemSeparacao: 83, idCliente: 7 }));
  // Emptying the array in place drops the setup traffic while the backend keeps recording into the
  // same array.
  b.backend.state.received.length = 0;
  const ordem: string[] = [];
  // At the moment of the reload this copies the paths received so far behind the word "recarga". A
  // move that arrived earlier therefore has an index above 0, and one that had not arrived gives
  // -1.
  const onFechar = vi.fn(() => {
    ordem.push('recarga', ...b.backend.state.received.map((r) => r.path));
  });
  // `void` keeps the handle out of the callback's result, so `act` gets undefined and runs
  // synchronously.
  act(() => void showMovimentacaoPreArmazenamentoDialog(607, onFechar));
  expect(screen.getByText('Deseja movimentar a remessa?')).toBeInTheDocument();
  return { ...b, onFechar, ordem };
}

/**
 * Address lookups are GET requests, so leaving them out shows whether anything was written.
 */
const enviados = (b: { backend: { state: { received: { method: string }[] } } }) =>
  b.backend.state.received.filter((r) => r.method !== 'GET');

describe('pre-loading move', () => {
  it('declined: back on the open load, nothing sent, the reload once', async () => {
    const b = await abrirMovimentacao();
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    await waitFor(() => expect(b.onFechar).toHaveBeenCalledTimes(1));
    // The full record is compared, not just the writes: "Não" must not even look the addresses up.
    expect(b.backend.state.received).toEqual([]);
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
    expect(screen.queryByText('Deseja movimentar a remessa?')).toBeNull();
  });

  it('keeps the question after a failed address lookup, then moves to a pre-loading address and reloads after the answer', async () => {
    const b = await abrirMovimentacao();
    // The failure answers one request only; the second "Sim" below gets the real addresses without
    // any reset.
    await falha('/api/v2/EnderecoArmazenamento', { status: 500, body: { errors: ['Endereços indisponíveis.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(toasts()).toContain('Endereços indisponíveis.'));
    expect(screen.getByText('Deseja movimentar a remessa?')).toBeInTheDocument();
    // The reload belongs to the end of the flow, and a question still open means the flow goes on.
    expect(b.onFechar).not.toHaveBeenCalled();

    // Forgets the failed lookup, so that the double tap is counted from zero.
    b.backend.state.received.length = 0;
    // One element is held and clicked twice with no wait between, so the second click lands while
    // the first lookup is still running.
    const sim = screen.getByRole('button', { name: 'Sim' });
    fireEvent.click(sim);
    fireEvent.click(sim);
    const campo = await screen.findByLabelText('Endereço de pré-carregamento', { selector: 'input' });
    // A double tap looks the addresses up once.
    expect(b.backend.state.received.map((r) => r.query)).toEqual(['?idAla=1&idCliente=7']);
    expect(screen.queryByText('Deseja movimentar a remessa?')).toBeNull();
    // A storage address is not a pre-loading one.
    fireEvent.change(campo, { target: { value: 'A-01-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Não é possível movimentar para esse endereço'));
    // The lookup itself is on record by now, so only the writes can be expected to be empty.
    expect(enviados(b)).toEqual([]);

    fireEvent.change(campo, { target: { value: 'PRE-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Movimentação realizada com sucesso'));
    // A list with a single body also proves that the move was posted once. The pallet entry is
    // compared in full and holds nothing but its id, and the typed "PRE-01" has become address id
    // 110.
    expect(b.corpos('/api/v1/PaleteSeparacao/movimentar')).toEqual([
      expect.objectContaining({ paletes: [{ idPaleteSeparacao: 607 }], idEndereco: 110, idUsuario: b.home.usuarioAtual.id, idAla: 1 }),
    ]);
    // Two overlays close during this flow, the question and the address dialog, yet the reload
    // must run for just one of them.
    await waitFor(() => expect(b.onFechar).toHaveBeenCalledTimes(1));
    // The reload comes after the move was answered, not before it was sent.
    expect(b.ordem.indexOf('/api/v1/PaleteSeparacao/movimentar')).toBeGreaterThan(0);
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
  });

  it('a refused move shows the message back on the open load and still reloads', async () => {
    const b = await abrirMovimentacao();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    const campo = await screen.findByLabelText('Endereço de pré-carregamento', { selector: 'input' });
    // Set after the address field has appeared, so the lookup succeeds and the move is what gets
    // refused.
    await falha('/api/v1/PaleteSeparacao/movimentar', { status: 400, body: { errors: ['Endereço lotado.'] } });
    fireEvent.change(campo, { target: { value: 'PRE-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toasts()).toContain('Endereço lotado.'));
    await waitFor(() => expect(b.onFechar).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-dialog="MovimentacaoDialog"]')).toBeNull();
  });
});

describe('palletised label print bar', () => {
  // Mounts the bar by itself, with or without a started load, and forgets the setup requests.
  async function barra(comCarga: boolean) {
    const b = await montarBancada({ rota: '/home/' });
    if (comCarga) await iniciarAla1(b.home);
    render(<CarregamentoImprimirEtiquetasPaletizado />);
    b.backend.state.received.length = 0;
    return b;
  }

  it('asks nothing and sends nothing while no load is open', async () => {
    const b = await barra(false);
    // An `idCarga` of 0 is how the controller shows that no load is open.
    expect(Modular.get(CarregamentoController).cargaData.idCarga).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }));
    // Exact equality: the warning is the only toast, with no second message from a print attempt.
    await waitFor(() => expect(toasts()).toEqual([SEM_CARGA]));
    expect(b.backend.state.received).toEqual([]);
  });

  // Empty text has a message of its own, while "0" and "000" both come to zero and share the
  // invalid quantity message.
  it.each([
    ['', 'Digite a quantiade de paletes!'],
    ['0', QUANTIDADE_INVALIDA],
    ['000', QUANTIDADE_INVALIDA],
  ])('refuses the quantity "%s" and keeps the dialog', async (qtd, aviso) => {
    const b = await barra(true);
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }));
    const campo = await screen.findByLabelText('Quantidade de Paletes', { selector: 'input' });
    fireEvent.change(campo, { target: { value: qtd } });
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(toasts()).toContain(aviso));
    expect(enviados(b)).toEqual([]);
    expect(document.querySelector('[data-dialog="imprimirEtiquetasPaletizado"]')).not.toBeNull();
  });

  it('prints the typed number of labels for the open load and ala', async () => {
    const b = await barra(true);
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }));
    // The leading zero checks that the text is turned into a number: "03" must be sent as 3.
    fireEvent.change(await screen.findByLabelText('Quantidade de Paletes', { selector: 'input' }), { target: { value: '03' } });
    // The pattern accepts either text on the printer picker, a label with "impressoras" or a
    // printer's name.
    fireEvent.click(screen.getByRole('button', { name: /impressoras|Zebra/ }));
    fireEvent.click(screen.getByRole('option', { name: 'Zebra Ala B' }));
    const imprimir = screen.getByRole('button', { name: 'Imprimir' });
    // Two clicks in a row must still give the single body expected below.
    fireEvent.click(imprimir);
    fireEvent.click(imprimir);
    await waitFor(() => expect(toasts()).toContain('Etiquetas impressas com sucesso!'));
    expect(b.corpos('/api/v1/PaleteSeparacao/gerarEtiqueta')).toEqual([
      expect.objectContaining({ qtdEtiqueta: 3, idCarga: 7001, idUsuario: b.home.usuarioAtual.id, idAla: 1, idImpressora: 2 }),
    ]);
    // Array equality is sensitive to order, so this fixes both the set of fields in the body and
    // their sequence. It is also the only check on `dataSolicitacao`, whose value changes from run
    // to run.
    expect(Object.keys(b.corpos('/api/v1/PaleteSeparacao/gerarEtiqueta')[0]!)).toEqual([
      'qtdEtiqueta',
      'idCarga',
      'idUsuario',
      'idAla',
      'idImpressora',
      'dataSolicitacao',
    ]);
    expect(document.querySelector('[data-dialog="imprimirEtiquetasPaletizado"]')).toBeNull();
  });

  it('shows a refused print after the dialog has closed', async () => {
    await barra(true);
    await falha('/api/v1/PaleteSeparacao/gerarEtiqueta', { status: 400, body: { errors: ['Impressora sem papel.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }));
    fireEvent.change(await screen.findByLabelText('Quantidade de Paletes', { selector: 'input' }), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await waitFor(() => expect(toasts()).toContain('Impressora sem papel.'));
    // Unlike a refused quantity, a print refused by the backend does not keep the dialog open for
    // another try.
    expect(document.querySelector('[data-dialog="imprimirEtiquetasPaletizado"]')).toBeNull();
  });
});
