/*
 * Drives the path from an identified item to a kept reading: print, read-back of the printed code,
 * write to the device, listing, then the background send. A test builds its kit with montarStore
 * and must call loadInfos before acting, because the area and inventory end up in the readings and
 * in the print request. Some tests go through the screen with scans and clicks, others call the
 * store's confirmacao methods directly. Results are read from the toasts, the store's list, the
 * readings stored on the device and the mocked calls. Since the send starts after a save has
 * already resolved, short waits come before checks that something did not happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { Modular } from '@/framework/Modular';
import { etiquetaFixture } from '../../services/etiquetaFixture';
import { etiquetaLida } from '../../utils/etiquetaLida';
import {
  area,
  esperar,
  falhou,
  guardadas,
  inventario,
  limparToasts,
  montarStore,
  ok,
  produto,
  scan,
  toasts,
  topo,
} from './etiquetasTestKit';
import type { Resultado } from './etiquetasServicos';

// The toasts are not tied to one kit, and several tests compare the whole list with toEqual, so a
// message left over from an earlier test would fail them.
beforeEach(() => limparToasts());

/**
 * Accepts any text shown inside the dialog, title or message, and climbs to the nearest element
 * marked data-dialog. getByText throws when the text is absent or appears twice, so the dialog
 * must already be open.
 */
function dialogo(nome: string): HTMLElement {
  return screen.getByText(nome).closest('[data-dialog]') as HTMLElement;
}

/**
 * The product answer has to be mocked before the scan, since the scan triggers the lookup. Returns
 * with the identify dialog still open, so callers can fill it in straight away.
 */
async function abrirIdentificacaoPorSku() {
  const kit = await montarStore();
  kit.store.loadInfos(area(), null, inventario(1));
  kit.repositorio.getProdutoPorSku.mockResolvedValue(ok(produto()));
  scan('501');
  await waitFor(() => expect(screen.getByText('Identificar item')).toBeInTheDocument());
  return kit;
}

describe('a new label for an identified item', () => {
  it('prints on the chosen printer, takes the read-back only from its own dialog, then stores and sends the reading', async () => {
    const { store, repositorio, home, leitor } = await abrirIdentificacaoPorSku();
    const identificar = dialogo('Identificar item');
    expect(within(identificar).getByText('ZEBRA 01')).toBeInTheDocument();
    // The open dialog holds the shared reading paused; the last check of this test sees it
    // released again.
    expect(home.isListenOn).toBe(false);
    fireEvent.change(within(identificar).getByLabelText('Quantidade'), { target: { value: '4' } });
    fireEvent.click(within(identificar).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.getByText('Para confirmar, leia a etiqueta')).toBeInTheDocument());

    // Arguments are picked by position: the two gaps skip the inventory (third) and the lot
    // (fifth). The quantity is qtdUn when that is above zero, otherwise qtd, so the typed 4 must
    // arrive as 4.
    const [ean, impressora, , login, , qtd] = repositorio.postImprimirEtiqueta.mock.calls[0]!;
    expect([ean, (impressora as { idImpressora: number }).idImpressora, login, qtd]).toEqual([
      '7891000100011',
      4,
      'oper7',
      4,
    ]);
    expect(toasts()).toContain('Etiqueta impressa com sucesso!');
    expect(screen.getByText('Para confirmar, leia a etiqueta')).toBeInTheDocument();

    // A code other than the printed one only warns. No save has begun, so the dialog stays open
    // and still accepts the right label below.
    scan('INV000000009');
    await esperar(10);
    expect(toasts()).toContain('Etiqueta inválida. Bipe a etiqueta que acabou de ser impressa.');
    expect(store.etiquetasLidas).toHaveLength(0);

    scan('INV000000001');
    await waitFor(() => expect(toasts()).toContain('Etiqueta adicionada com sucesso!'));
    await waitFor(() => expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1));
    await esperar(10);
    // The kept reading carries the product's own code, not the INV code of the label. The
    // read-back sets reimpressao to true and takes idArea 3 from the selected area when it copies
    // the reading.
    expect(
      store.etiquetasLidas.map((e) => [e.codigoBarrasIdentificador, e.reimpressao, e.idArea, e.qtdUn]),
    ).toEqual([['7891000100011', true, 3, 4]]);
    expect((await guardadas()).map((e) => e.statusSincronizacaoOfflineInv)).toEqual([SyncStatusInv.synced]);
    // Repeated after the wait, because the earlier waitFor passes at the first call and would miss
    // a second send arriving later.
    expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);
    expect(topo()).toBe('/contagem');
    expect([store.isModalOpen, home.isListenOn]).toEqual([false, true]);
  });

  it('counts the printed label once when it is scanned twice in quick succession', async () => {
    const { store, leitor } = await abrirIdentificacaoPorSku();
    const identificar = dialogo('Identificar item');
    fireEvent.change(within(identificar).getByLabelText('Quantidade'), { target: { value: '4' } });
    fireEvent.click(within(identificar).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.getByText('Para confirmar, leia a etiqueta')).toBeInTheDocument());
    // Both scans arrive before the first save has finished. The read-back records the pending save
    // before it awaits anything, so the second scan finds it and returns. Without that, the save
    // queue would run both and list the item twice.
    scan('INV000000001');
    scan('INV000000001');
    await waitFor(() => expect(toasts()).toContain('Etiqueta adicionada com sucesso!'));
    await esperar(20);
    expect(store.etiquetasLidas).toHaveLength(1);
    expect(await guardadas()).toHaveLength(1);
    expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);
  });

  /** Up to the read-back of label INV000000001, in an inventory that offers to register unknown codes. */
  async function imprimirParaRegistravel() {
    const kit = await montarStore();
    const parametros = { PermiteBiparSku: true, PermiteItensNaoEsperados: true };
    kit.store.loadInfos(area(), null, inventario(1, { parametros }));
    // Only 501 is known. If the printed label were looked up as a product, the lookup would fail
    // and, in this inventory, lead to the offer to register it, which the tests below check does
    // not appear.
    kit.repositorio.getProdutoPorSku.mockImplementation((sku) =>
      Promise.resolve(sku === '501' ? ok(produto()) : falhou('Produto não encontrado', 500)),
    );
    scan('501');
    await waitFor(() => expect(screen.getByText('Identificar item')).toBeInTheDocument());
    const identificar = dialogo('Identificar item');
    fireEvent.change(within(identificar).getByLabelText('Quantidade'), { target: { value: '4' } });
    fireEvent.click(within(identificar).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.getByText('Para confirmar, leia a etiqueta')).toBeInTheDocument());
    // Drops the print's success message so that callers can compare the complete list of toasts
    // from here on.
    limparToasts();
    return kit;
  }

  /** The printed label read on the counting page: never looked up, never offered as a new product. */
  async function lerDeNovoNaPagina(kit: Awaited<ReturnType<typeof imprimirParaRegistravel>>) {
    scan('INV000000001');
    await esperar(10);
    expect(screen.queryByText('Produto Não Encontrado')).toBeNull();
    // The single lookup is the one that identified the item. The printed code is recognised from
    // the labels remembered when the read-back opened, and goes no further.
    expect(kit.repositorio.getProdutoPorSku.mock.calls.map((c) => c[0])).toEqual(['501']);
    expect(kit.store.isModalOpen).toBe(false);
  }

  it('takes the printed label read again once its check has closed as this reading, kept once', async () => {
    const kit = await imprimirParaRegistravel();
    scan('INV000000001');
    await waitFor(() => expect(screen.queryByText('Para confirmar, leia a etiqueta')).toBeNull());
    await lerDeNovoNaPagina(kit);
    // The first message comes from the read-back, the second from the remembered label, whose
    // state became "guardada" once the save succeeded.
    expect(toasts()).toEqual(['Etiqueta adicionada com sucesso!', 'Etiqueta INV000000001 já conferida.']);
    await esperar(10);
    expect(kit.store.etiquetasLidas).toHaveLength(1);
    expect(kit.leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);
  });

  // Each way of closing ends the same dialog promise with no save pending, so the label is marked
  // "naoGuardada" and the operator is warned once.
  it.each([
    ['the back key', () => act(() => Modular.to.systemBack())],
    [
      'its close icon',
      () => fireEvent.click(within(dialogo('Confirmar identificação do item')).getByLabelText('Fechar')),
    ],
    ['"Cancelar"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
  ])(
    'closed by %s, says the reading was not kept and knows the label when read later',
    async (_n, fechar) => {
      const kit = await imprimirParaRegistravel();
      fechar();
      await esperar(10);
      expect(screen.queryByText('Para confirmar, leia a etiqueta')).toBeNull();
      expect(toasts()).toEqual(['Leitura não guardada: a etiqueta INV000000001 não foi confirmada.']);
      limparToasts();
      await lerDeNovoNaPagina(kit);
      // Same scan as in the test above, but the label's state now selects the other message, which
      // asks for the item to be identified again.
      expect(toasts()).toEqual([
        'Etiqueta INV000000001 impressa neste aparelho, sem leitura guardada. Identifique o item novamente.',
      ]);
      expect(kit.store.etiquetasLidas).toEqual([]);
    },
  );

  // Two separate branches: a refusal reports its status code, while a successful answer with an
  // empty payload has no code to read back and asks for another try.
  it.each([
    [
      'the server refuses',
      falhou('Impressora offline', 400),
      'Não foi possível imprimir a etiqueta. Erro 400.',
    ],
    ['no code comes back', ok(''), 'Não foi possível imprimir a etiqueta. Tente novamente.'],
  ])('counts nothing when %s', async (_n, resposta, aviso) => {
    const { store, repositorio } = await montarStore();
    store.loadInfos(area(), null, inventario(1));
    repositorio.postImprimirEtiqueta.mockResolvedValue(resposta);
    const e = etiquetaLida('7891000100011', {}, '');
    // Can be awaited here because neither answer opens the read-back. With a printed code this
    // promise would stay pending until that dialog closed.
    await store.confirmacao.onConfirmIdentificacao(ImpressoraModel.create(), e, '');
    await esperar();
    expect(toasts()).toEqual([aviso]);
    expect(store.etiquetasLidas).toEqual([]);
    expect(topo()).toBe('/contagem');
  });

  it('after a print whose answer was lost names the printer to check, and the same print again carries its time', async () => {
    const { store, repositorio } = await montarStore();
    store.loadInfos(area(), null, inventario(1));
    // What makes the answer uncertain is incerteza, not the status: the refusal tested above also
    // has 400 but is reported as "Erro 400".
    const semResposta = ResultPresentation.error({
      message: 'Tempo excedido, tente novamente.',
      statusCode: 400,
      incerteza: 'tempo',
    });
    // Only the first two prints lose their answer; the third falls back to the kit's default one.
    repositorio.postImprimirEtiqueta.mockResolvedValueOnce(semResposta).mockResolvedValueOnce(semResposta);
    const impressora = new ImpressoraModel({ idImpressora: 4, nome: 'ZEBRA 01', enderecoIp: '', idAla: 1 });
    // A print that is answered opens the read-back, which this test leaves open.
    const imprimir = async (qtd: number) => {
      void store.confirmacao.onConfirmIdentificacao(impressora, etiquetaLida('789', { qty: qtd }, ''), '');
      // Each attempt a moment after the one before, so a new request time differs from the last.
      await esperar(5);
    };
    await imprimir(4);
    expect(toasts()).toEqual(['O servidor não respondeu a tempo. Confira a impressora antes de repetir.']);
    await imprimir(4);
    await imprimir(5);
    // The seventh argument is the request time. It is kept per target, made of inventory, code,
    // lot, quantity and printer: the second print of 4 repeats the first one's time, while the
    // print of 5 is another target and gets a new one.
    const datas = repositorio.postImprimirEtiqueta.mock.calls.map((c) => c[6]);
    expect(datas).toHaveLength(3);
    expect(datas[1]).toBe(datas[0]);
    expect(datas[2]).not.toBe(datas[0]);
    expect(store.etiquetasLidas).toEqual([]);
  });

  /** The read-back of a printed label, whose "Reimprimir" is tapped and its printer choice abandoned. */
  async function reimprimirSemEscolher(resposta?: Resultado) {
    const kit = await montarStore();
    kit.store.loadInfos(area(), null, inventario(1));
    if (resposta) kit.repositorio.postImprimirEtiqueta.mockResolvedValueOnce(resposta);
    // Opens the read-back directly, without a first print, so the first call to
    // postImprimirEtiqueta is the reprint and the one-off answer above goes to it. Not awaited,
    // because it settles only when the dialog closes.
    void kit.store.confirmacao._showConfirmarEtiquetaDialog(etiquetaLida('789', {}, ''), 'INV000000001');
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Reimprimir' }));
    await esperar(10);
    fireEvent.click(within(dialogo('Impressão de Etiqueta')).getByRole('button', { name: 'Fechar' }));
    await esperar(10);
    return kit;
  }

  it('a reprint whose answer was lost names the printer to check, and does not call it a failure', async () => {
    await reimprimirSemEscolher(
      ResultPresentation.error({ message: 'Tempo excedido, tente novamente.', incerteza: 'tempo' }),
    );
    // Comparing the whole list proves that no failure message follows. The handler answers null
    // for an uncertain reprint and false for a failed one, and the label printed before stays the
    // expected code.
    expect(toasts()).toEqual(['O servidor não respondeu a tempo. Confira a impressora antes de repetir.']);
    expect(screen.getByText('Para confirmar, leia a etiqueta')).toBeInTheDocument();
  });

  // Both sides are normalised before they are compared: spaces and the hyphen are dropped, but
  // lower case is not raised, so "inv000000001" does not match.
  it.each([
    [' INV-000000001 ', true],
    ['inv000000001', false],
  ])('takes the typed read-back %j: %s', async (digitado, aceita) => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(1));
    void store.confirmacao._showConfirmarEtiquetaDialog(etiquetaLida('789', {}, ''), 'INV000000001');
    await esperar();
    const d = dialogo('Para confirmar, leia a etiqueta');
    fireEvent.change(within(d).getByRole('textbox'), { target: { value: digitado } });
    fireEvent.click(within(d).getByRole('button', { name: 'Confirmar' }));
    await esperar(20);
    expect(store.etiquetasLidas.length).toBe(aceita ? 1 : 0);
  });

  it('still sends the reprint when the printer choice is abandoned, with printer -1', async () => {
    const { repositorio } = await reimprimirSemEscolher();
    // Closing the printer choice leaves the empty ImpressoraModel that the reprint started with,
    // whose id is -1, and the request goes out with it.
    expect(
      (repositorio.postImprimirEtiqueta.mock.calls[0]![1] as { idImpressora: number }).idImpressora,
    ).toBe(-1);
    expect(toasts()).toContain('Etiqueta reimpressa com sucesso.');
  });
});

describe('saving', () => {
  // The one-letter code is shorter than the GS1 minimum, which is what makes a by-supplier save
  // replace it with a generated code.
  function leituraCurta(qtdUn: number) {
    const e = etiquetaLida('E', {}, '');
    e.ean = 'E';
    e.qtdUn = qtdUn;
    return e;
  }

  it('gives by-supplier readings of short codes a running code of the device', async () => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    for (let i = 0; i < 2; i++) await store.confirmacao._syncEtiquetaAndSaveToStorage(leituraCurta(1));
    const [a, b] = store.etiquetasLidas.map((e) => e.codigoBarrasIdentificador);
    // The parts are the ean, the inventory id, the area id, the running number and a suffix.
    // Splitting on "-" therefore gives the number at index 3 and the suffix at index 4, which both
    // readings share.
    expect(a).toMatch(/^E-12-3-\d+-[0-9a-z]+$/);
    const numero = (c: string | undefined) => Number(c?.split('-')[3]);
    expect(numero(b)).toBe(numero(a) + 1);
    expect(b?.split('-')[4]).toBe(a?.split('-')[4]);
  });

  it('never gives a code again after a deletion, a resync or a new visit, so no reading overwrites another', async () => {
    const { store, leitor } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    await store.confirmacao._syncEtiquetaAndSaveToStorage(leituraCurta(1));
    await store.confirmacao._syncEtiquetaAndSaveToStorage(leituraCurta(2));
    await esperar(10);
    // The first reading goes from the list (as a deletion or "Sincronizar itens" leaves it).
    store.removerEtiquetaEm(0);
    await store.confirmacao._syncEtiquetaAndSaveToStorage(leituraCurta(4));
    // A new visit starts from an empty list.
    const outra = await montarStore();
    outra.store.loadInfos(area(), null, inventario(5));
    await outra.store.confirmacao._syncEtiquetaAndSaveToStorage(leituraCurta(8));
    const codigos = [...store.etiquetasLidas, ...outra.store.etiquetasLidas].map(
      (e) => e.codigoBarrasIdentificador,
    );
    // Two readings remain in the first list and one is in the new visit's, so three distinct codes
    // mean no repeat.
    expect(new Set(codigos).size).toBe(3);
    await esperar(10);
    // The sends also cover the removed reading, whose code can no longer be seen in the list.
    const enviados = leitor.lerItensContagemInicial.mock.calls.map(
      (c) => (c[1] as { codigoBarrasIdentificador: string }[])[0]!.codigoBarrasIdentificador,
    );
    expect(new Set(enviados).size).toBe(enviados.length);
  });

  // The limit itself is allowed in both directions: 99999999.99 and -99999999.99 pass, 100000000
  // does not. The check comes before the device write, so a refused quantity leaves nothing
  // behind.
  it.each([
    [100000000, false],
    [99999999.99, true],
    [-99999999.99, true],
  ])('a quantity of %d is kept: %s', async (qtd, guardada) => {
    const { store } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    const e = etiquetaLida('X', {}, '');
    e.qtd = qtd;
    expect(await store.confirmacao._syncEtiquetaAndSaveToStorage(e)).toBe(guardada);
    expect(store.etiquetasLidas.length).toBe(guardada ? 1 : 0);
    if (!guardada) expect(toasts()).toEqual(['Quantidade inválida. Valor máximo permitido é 99999999.99.']);
  });

  it('tells the operator when the device could not keep the reading, and does not list it', async () => {
    const { store, sync } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    sync.updateEtiqueta.mockResolvedValueOnce(false);
    expect(await store.confirmacao._syncEtiquetaAndSaveToStorage(etiquetaLida('X', {}, ''))).toBe(false);
    expect(store.etiquetasLidas).toEqual([]);
    expect(toasts()).toEqual(['Não foi possível salvar a leitura no aparelho. Tente novamente.']);
    // The device write comes first. When it fails the save returns before the entry is listed and
    // before the send is queued.
    expect(sync.syncLeituraDaEtiqueta).not.toHaveBeenCalled();
  });

  it('lists the reading at once and leaves it pending, on the device too, when the send fails', async () => {
    const { store, leitor } = await montarStore();
    store.loadInfos(area(), null, inventario(5));
    // Assigned only when the send is actually called, so the test has to wait for that call before
    // answering.
    let responder!: (r: Resultado) => void;
    leitor.lerItensContagemInicial.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    await store.confirmacao._syncEtiquetaAndSaveToStorage(etiquetaLida('X'.repeat(30), {}, ''));
    // The save has resolved while the send is still unanswered, so the entry is listed as syncing.
    expect(store.etiquetasLidas[0]?.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.syncing);
    expect(await guardadas()).toHaveLength(1);
    // The send starts once the frame that shows the reading is drawn.
    await vi.waitFor(() => expect(leitor.lerItensContagemInicial).toHaveBeenCalled());
    await act(async () => responder(falhou('Você está sem conexão de internet')));
    await esperar(10);
    expect(store.etiquetasLidas[0]?.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.pendingSync);
    // The device copy was written as pending before the send began, so a failed send leaves the
    // reading there still to be sent.
    expect((await guardadas())[0]?.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.pendingSync);
  });
});

describe('a pallet read again', () => {
  const palete = (over = {}) =>
    etiquetaFixture({ codigoBarras: 'PAL1', lote: 'L1', paletizado: true, idArea: 3, ...over });

  // Puts the earlier reading both in the list and on the device, so a test can see whether the sum
  // replaces it in both places. The unfinished save is returned inside an object: returned bare,
  // the async function would wait for it, and it is itself waiting for the operator's answer.
  async function lerDeNovo(existente: ReturnType<typeof palete>) {
    const kit = await montarStore();
    kit.store.loadInfos(area({ etiquetasLidas: [existente.toMap()] }), null, inventario(1));
    await kit.sync.updateEtiqueta(kit.store.etiquetasLidas[0]!);
    const nova = palete({ qtd: 5, qtdUn: 1 });
    const feito = kit.store.confirmacao._paletizadoFunctionAndSyncEtiqueta(nova);
    await esperar();
    return { ...kit, feito };
  }

  it('on "Sim" shows one summed reading in the list, its totals and the device', async () => {
    const { store, feito } = await lerDeNovo(palete({ qtd: 10, qtdUn: 2 }));
    expect(
      screen.getByText('Deseja somar a quantidade conferida com o palete já existe?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await feito;
    await esperar(10);
    // 10 + 5 gives 15 and 2 + 1 gives 3. The sum takes over the earlier reading's code, so it
    // replaces that entry in the list and on the device instead of adding a second.
    expect(store.etiquetasLidas.map((e) => [e.codigoBarrasIdentificador, e.qtd, e.qtdUn])).toEqual([
      ['PAL1', 15, 3],
    ]);
    expect(store.pesoTotalList).toBe(15);
    expect(store.listPage).toHaveLength(1);
    expect((await guardadas()).map((e) => e.qtd)).toEqual([15]);
  });

  it.each([
    ['"Não"', () => fireEvent.click(screen.getByRole('button', { name: 'Não' }))],
    ['the back key', () => act(() => Modular.to.systemBack())],
  ])('on %s changes nothing', async (_n, responder) => {
    const { store, feito } = await lerDeNovo(palete({ qtd: 10, qtdUn: 2 }));
    responder();
    await feito;
    // Anything but "Sim" returns before the save, so the new reading of 5 is neither added nor
    // summed.
    expect(store.etiquetasLidas.map((e) => e.qtd)).toEqual([10]);
    expect(screen.queryByText('Palete já conferido')).toBeNull();
  });

  // An earlier reading is offered for summing only when qtd and qtdUn are both above zero. With
  // qtdUn 0 the match is ignored, and the new reading is appended as a separate entry: 10, then 5.
  it('does not ask when the earlier reading has no count', async () => {
    const { store, feito } = await lerDeNovo(palete({ qtd: 10, qtdUn: 0 }));
    await feito;
    expect(screen.queryByText('Palete já conferido')).toBeNull();
    expect(store.etiquetasLidas.map((e) => e.qtd)).toEqual([10, 5]);
  });
});
