/*
 * Drives the ungroup page of a started load against a test backend, through the same button taps
 * and scanner reads an operator would make. Each test goes through `abrir`, which starts the load
 * of ala 1, chooses the group in the store and opens the page. The first block ungroups by reading
 * labels and follows the new label through printing and read-back, including answers lost before
 * or after the server acted. The second block ungroups a palletised group by typing a count.
 * Checks combine the screen, the toasts, the current route, the request bodies and the server
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { agrupamentoSlot, type PaleteSeparadoServidor } from '../../../../../../../test-backend/routes/paletes';
import { desligarBackend, falha, iniciarAla1, ler, montarBancada, rotaAtual, toasts } from '../carregamentoTestKit';

afterAll(() => desligarBackend());

/**
 * Taken-out cards are drawn only in the removal mode and grouped cards under `palete-grupo` only
 * in the view mode, so each of these two lists is empty while the page is in the other mode.
 */
const removidos = () => screen.queryAllByTestId('palete-removido');
const noGrupo = () => screen.queryAllByTestId('palete-grupo');
/**
 * The three counters are separate spans and `textContent` joins them with nothing between, which
 * is why the expected strings run on as "3Total de Etiquetas".
 */
const contadores = () => screen.getByTestId('contadores-desagrupamento').textContent;
// The ungroup, the new label and the printers are three round trips before the printer choice shows.
const escolherImpressora = () => screen.findByRole('button', { name: 'Imprimir' }, { timeout: 15_000 });
/** The warnings shown since the last call; short toasts may have gone by the time a loaded machine looks. */
function avisosNovos(): string[] {
  // Taken before the loop empties the store, so each call returns only what appeared since the one
  // before and can be compared with an exact list.
  const vistos = toasts();
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  return vistos;
}

/** The open load of ala 1 with the ungroup page opened on `grupo` (the load's own group by default). */
async function abrir(grupo?: (b: Awaited<ReturnType<typeof montarBancada>>) => CarregamentoItemPaleteSeparadoModel) {
  const b = await montarBancada({ rota: '/home/' });
  const store = await iniciarAla1(b.home);
  act(() => void Modular.to.pushNamed('/home/carregamentoIniciarCarga'));
  // The load's lists must be filled before the next line indexes the pending groups; the `!` there
  // silences the compiler but checks nothing at run time.
  await waitFor(() => expect(store.loading).toBe(false));
  // The group must be in the store before the page opens, because the page reads it once, in a
  // state initialiser at mount.
  store.setItemDesagrupamento(grupo ? grupo(b) : store.cargaData.paletesPendenteDesagrupamento[0]!);
  act(() => void Modular.to.pushNamed('carregamentoDesagrupar'));
  // Drops the requests recorded while the load was being opened, leaving those that the ungroup
  // page causes.
  b.backend.state.received.length = 0;
  return { ...b, store };
}

describe('ungrouping a group label of the load', () => {
  it('takes the cancelled pallet out, then prints, reads back and confirms the new label', async () => {
    const { corpos, home, backend, slot } = await abrir();
    expect(contadores()).toBe('Total de Remessas:\n3Total de Etiquetas:\n3Peso Total:\n370,50 kg');
    // Cancelled first.
    expect(noGrupo().map((c) => c.textContent?.includes('CANCELADO'))).toEqual([true, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar Canceladas' }));
    expect(screen.getByText('Remessas Canceladas no Agrupamento: 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar Todos' }));
    expect(screen.getByText('Remessas no Agrupamento: 3')).toBeInTheDocument();

    // The scanner already works in the view mode. P701 is in the group but not cancelled, so the
    // read is refused and nothing moves.
    ler('P701');
    await waitFor(() => expect(toasts()).toContain('Só é possível remover etiquetas canceladas'));
    // A valid read switches the page to the removal mode by itself, so no tap on 'Remover
    // Etiqueta' is needed before the card shows as removed.
    ler('P702');
    await waitFor(() => expect(removidos()).toHaveLength(1));
    // Remessas are counted from the pallets still grouped, 3 - 1 = 2. Etiquetas add both lists, 2
    // + 1 = 3, and the weight is the group's own total, so these two do not change.
    expect(contadores()).toBe('Total de Remessas:\n2Total de Etiquetas:\n3Peso Total:\n370,50 kg');
    // A second read of the same label must not take the pallet out twice; it only warns.
    ler('P702');
    await waitFor(() => expect(toasts()).toContain('Etiqueta não encontrada'));

    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    // The new label's printer choice opens over the read-back dialog.
    fireEvent.click(await escolherImpressora());
    await waitFor(() => expect(toasts()).toContain('Etiqueta impressa com sucesso!'));
    // Only the pallet taken out is sent, not the ones that stay. The date is made at run time, so
    // its type is all that can be checked.
    expect(corpos('/api/v1/PaleteSeparacao/desagrupar')).toEqual([
      { paletesDesagrupar: [{ idPaleteSeparacao: 702 }], idUsuario: home.usuarioAtual.id, dataSolicitacao: expect.any(String) },
    ]);
    // The print asks for the label of the group, 700, and not of the removed pallet 702.
    expect(corpos('/api/v1/Remessa/imprimirEtiqueta')[0]).toMatchObject({ idItemSeparacao: 8211, idPaleteSeparacao: 700 });

    // The dialog reads the scanner now; the page does not take the read as a pallet label.
    ler('G9999');
    await waitFor(() => expect(toasts()).toContain('A etiqueta informada é inválida!'));
    // The wrong read before this left the dialog open, so the right label can simply be read next.
    // Accepting it closes the dialog and leads back to the load.
    ler('G1000');
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    expect(toasts()).toContain('Desagrupamento realizado com sucesso!');
    // The operator's read was only the short code G1000, yet the request carries the full label
    // code beside it.
    expect(corpos('/api/v1/PaleteSeparacao/validar')[0]).toMatchObject({
      idItemSeparacao: 8211,
      idPaleteSeparacao: 700,
      codigoEtiqueta: '414101000000000001000',
      mnemonico: 'G1000',
    });
    // Looks at the server's own record of the group, so the test does not pass on the page's
    // messages alone.
    expect(agrupamentoSlot(backend.state).paletes.find((p) => p.idPaleteSeparacao === 700)!.status).toBe(3);
    await waitFor(() => expect(slot.paletes.find((p) => p.idPaleteSeparacao === 700)!.situacao).toBe('aCarregar'));
    // A dozen round trips: room for a loaded machine.
  }, 60_000);

  it('refuses to confirm before every cancelled pallet is out, and keeps the reads after a refusal', async () => {
    const { corpos } = await abrir();
    // In the view mode this button only changes mode. Nothing is sent until the second tap, on the
    // button that has replaced it under the confirm label.
    fireEvent.click(screen.getByRole('button', { name: 'Remover Etiqueta' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    await waitFor(() => expect(toasts()).toContain('Leia a etiqueta para realizar o desagrupamento.'));
    // The lower case and the dash are deliberate: the read must still match the pallet P702.
    ler('p-702');
    await waitFor(() => expect(removidos()).toHaveLength(1));
    // The failure must be armed after the read and before the tap, so that it meets the ungroup
    // request.
    await falha('/api/v1/PaleteSeparacao/desagrupar', { status: 400, body: { errors: ['Grupo bloqueado.'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    await waitFor(() => expect(toasts()).toContain('Grupo bloqueado.'));
    expect(rotaAtual()).toBe('/home/carregamentoDesagrupar');
    // A refusal by the server leaves the removed pallet where it was, so the operator can confirm
    // again without reading it once more.
    expect(removidos()).toHaveLength(1);
    // A refusal is a definite answer, so the request must not have been repeated by itself.
    expect(corpos('/api/v1/PaleteSeparacao/desagrupar')).toHaveLength(1);
  });

  it('puts the pallets back on leaving the removal mode by the system back, and stays', async () => {
    await abrir();
    ler('P702');
    await waitFor(() => expect(removidos()).toHaveLength(1));
    // The first system back ends the removal mode only, and the route stays the same. The second
    // one, with nothing left to undo, leaves the page.
    act(() => Modular.to.systemBack());
    expect(rotaAtual()).toBe('/home/carregamentoDesagrupar');
    expect(screen.getByRole('button', { name: 'Remover Etiqueta' })).toBeInTheDocument();
    // Three cards again means that P702 returned to the group and was not just cleared from the
    // removed list.
    expect(noGrupo()).toHaveLength(3);
    act(() => Modular.to.systemBack());
    expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga');
  });

  it('after an answer lost once the server ungrouped, goes on to the new label without sending again', async () => {
    const { corpos } = await abrir();
    ler('P702');
    await waitFor(() => expect(removidos()).toHaveLength(1));
    // The server carries out the ungrouping and only its answer is lost, so the page has to find
    // out what happened from the load's lists.
    await falha('/api/v1/PaleteSeparacao/desagrupar', { dropAfterHandling: true });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    fireEvent.click(await escolherImpressora());
    await waitFor(() => expect(toasts()).toContain('Etiqueta impressa com sucesso!'));
    // Still one request: the group was found already ungrouped, and the flow went on to the label
    // instead of sending again.
    expect(corpos('/api/v1/PaleteSeparacao/desagrupar')).toHaveLength(1);
    expect(corpos('/api/v1/Remessa/imprimirEtiqueta')[0]).toMatchObject({ idItemSeparacao: 8211, idPaleteSeparacao: 700 });
    ler('G1000');
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    expect(corpos('/api/v1/PaleteSeparacao/validar')[0]).toMatchObject({ idPaleteSeparacao: 700, mnemonico: 'G1000' });
  }, 60_000);

  it('after an answer lost before the server acted, offers the ungroup again under the same request time', async () => {
    const { corpos } = await abrir();
    ler('P702');
    await waitFor(() => expect(removidos()).toHaveLength(1));
    // Here the request is lost before the server acts, so the search finds the group unchanged and
    // the page has to offer the ungroup again.
    await falha('/api/v1/PaleteSeparacao/desagrupar', { drop: true });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    // Matches a part of the message only, so the rest of its wording may change.
    await waitFor(() => expect(toasts().some((t) => t.includes('não consta no servidor'))).toBe(true));
    expect(rotaAtual()).toBe('/home/carregamentoDesagrupar');
    expect(removidos()).toHaveLength(1);
    // The failure hits one request only; this second tap reaches the server.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    await escolherImpressora();
    const envios = corpos('/api/v1/PaleteSeparacao/desagrupar');
    expect(envios).toHaveLength(2);
    // The repeat carries the time of the first attempt, which marks it as the same request rather
    // than a new one.
    expect(envios[1]!.dataSolicitacao).toBe(envios[0]!.dataSolicitacao);
  }, 60_000);

  it('after a lost print of the new label says to check the printer, and its reprint is the same request', async () => {
    const { corpos } = await abrir();
    ler('P702');
    await waitFor(() => expect(removidos()).toHaveLength(1));
    // The server handles the print but the answer is lost, so the label may or may not have come
    // out of the printer.
    await falha('/api/v1/Remessa/imprimirEtiqueta', { dropAfterHandling: true });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    fireEvent.click(await escolherImpressora());
    await waitFor(() =>
      expect(toasts()).toContain('A conexão com o servidor falhou. Confira a impressora antes de repetir.'),
    );
    // The plain failure text would claim that nothing was printed, which is unknown here, so it
    // must not appear beside the advice to check the printer.
    expect(toasts()).not.toContain('Não foi possível imprimir a etiqueta.');
    // The read-back dialog is still open after the lost print, and its own button starts the
    // reprint through the printer choice again.
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir Etiqueta' }));
    fireEvent.click(await escolherImpressora());
    await waitFor(() => expect(toasts()).toContain('Etiqueta impressa com sucesso!'));
    const [primeira, segunda] = corpos('/api/v1/Remessa/imprimirEtiqueta');
    // Compares the whole body, so a reprint that differs in a single field fails the test.
    expect(segunda).toEqual(primeira);
  }, 60_000);

  it('returns to the load when the new label is given up, the ungrouping kept', async () => {
    const { backend } = await abrir();
    ler('P702');
    await waitFor(() => expect(removidos()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    // The ungrouping is already done on the server when the printer choice shows, so giving up
    // from here on can only drop the new label.
    await escolherImpressora();
    // The printer choice first, then the read-back dialog under it.
    fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Imprimir' })).toBeNull());
    // With the printer choice gone, the last 'Fechar' belongs to the read-back dialog, which asks
    // before it gives up.
    fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!);
    fireEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    const g = agrupamentoSlot(backend.state).paletes.find((p) => p.idPaleteSeparacao === 700)!;
    // The server's group has lost 702 and keeps the other two, so giving up the label did not undo
    // the ungrouping.
    expect(g.paletesAgrupados.map((p) => p.idPaleteSeparacao)).toEqual([701, 703]);
  });
});

describe('ungrouping a palletised group by its count', () => {
  // Builds one pallet of 1500 / 500 = 3 units. The unit name 'CX' later serves as the label of the
  // quantity field.
  const filho = (id: number, status: number): Record<string, unknown> => ({
    idPaleteSeparacao: id,
    mnemonico: `PZ${id}`,
    codigoBarras: `C${id}`,
    status,
    idRemessa: id,
    qtdConvertida: 1500,
    fatorConversao: 500,
    unidadeUnitaria: 'CX',
  });
  const grupo = ({ backend }: { backend: { state: Parameters<typeof agrupamentoSlot>[0] } }) => {
    // 801 and 803 count as cancelled and 802 does not, so the right count is 3 + 3 = 6.
    const filhos = [filho(801, 7), filho(802, 4), filho(803, 8)];
    // The server needs the group as well, otherwise the ungroup request would name pallets it does
    // not hold.
    agrupamentoSlot(backend.state).paletes.push({
      idPaleteSeparacao: 800,
      agrupado: true,
      paletesAgrupados: filhos,
    } as unknown as PaleteSeparadoServidor);
    // The lower-case code and the 31-character client name are there for the header, which shows
    // the code in capitals and cuts the name after 30 characters.
    return CarregamentoItemPaleteSeparadoModel.fromMap({
      idPaleteSeparacao: 800,
      mnemonico: 'gz80',
      nomeCliente: `${'N'.repeat(30)}Z`,
      paletizado: true,
      agrupado: true,
      pesoTotalItens: 4500,
      criadoEm: '2026-01-01T00:00:00Z',
      paletesAgrupados: filhos,
    });
  };

  it('accepts only the plain whole count, asks, and ungroups with the answer text', async () => {
    const { corpos } = await abrir(grupo);
    expect(screen.getByText('Etiqueta: GZ80')).toBeInTheDocument();
    expect(screen.getByText(`Cliente: ${'N'.repeat(30)}...`)).toBeInTheDocument();
    // The page runs no scanner of its own for a palletised group.
    ler('PZ801');
    expect(removidos()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Remover Etiqueta' }));
    const campo = screen.getByLabelText('CX');
    // Forgets earlier toasts, so that the checks below can demand exactly one message per attempt.
    avisosNovos();
    // Both texts equal 6 as numbers, yet they are refused: the count must be typed exactly as a
    // plain whole number.
    for (const errado of ['6.0', '06']) {
      fireEvent.change(campo, { target: { value: errado } });
      fireEvent.click(screen.getByRole('button', { name: 'Conferir quantidade' }));
      expect(avisosNovos()).toEqual(['Quantidade informada inválida.']);
    }
    fireEvent.change(campo, { target: { value: '6' } });
    fireEvent.click(screen.getByRole('button', { name: 'Conferir quantidade' }));
    expect(avisosNovos()).toEqual(['Quantidade conferida com sucesso!']);
    await screen.findByText('Feixes encontrados, deseja confirmar o desagrupamento?');
    // Answering no closes the question only. The pallets were taken out when the count matched,
    // before the question opened, so both remain removed.
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    expect(removidos()).toHaveLength(2);
    // The cancelled pallets are out: only 0 passes now.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    // The field still holds 6, but no cancelled units are left in the group, so the same number is
    // now wrong.
    expect(avisosNovos()).toEqual(['Quantidade informada inválida.']);
    fireEvent.change(campo, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Desagrupamento' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    // Only 802 stays, and a single pallet needs no new label, so the page returns straight to the
    // load.
    await waitFor(() => expect(rotaAtual()).toBe('/home/carregamentoIniciarCarga'));
    // Both pallets come from the first count; the later count of 0 added none.
    expect(corpos('/api/v1/PaleteSeparacao/desagrupar')[0]!.paletesDesagrupar).toEqual([
      { idPaleteSeparacao: 801 },
      { idPaleteSeparacao: 803 },
    ]);
  });
});
