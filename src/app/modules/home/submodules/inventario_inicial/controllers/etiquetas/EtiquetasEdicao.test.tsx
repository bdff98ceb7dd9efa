/*
 * Exercises a counting store's edit, delete, resend and finish operations against mocked server
 * calls, while the readings are also kept on the device. Each scenario seeds the store's list and
 * the device with the same readings, runs one or more store operations, then compares the list,
 * the device, the batches sent, the toasts and the screen stack. The recurring concern is a send
 * whose outcome is unknown: the server may hold a value or a deletion that the device cannot
 * confirm, so such readings have to stay pending or be compared with the server. The helpers close
 * over the kit that the seeding step returns, so seeding comes first, and mocks that make a send
 * fail are set before the operation that triggers it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Modular } from '@/framework/Modular';
import { StatusContagemInventarioArea } from '@/core/models/inventario/StatusContagemInventarioArea';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import type { JsonMap } from '@/core/models/json';
import { etiquetaFixture } from '../../services/etiquetaFixture';
import { EtiquetaslOfflineSync } from '../../services/EtiquetaslOfflineSync';
import {
  AREA,
  area,
  esperar,
  falhou,
  guardadas,
  inventario,
  limparToasts,
  montarStore,
  ok,
  scan,
  SEM_CONEXAO,
  toasts,
  topo,
} from './etiquetasTestKit';
import type { Resultado } from './etiquetasServicos';

// Toasts outlive a single test, and most assertions compare the whole list of messages, so a
// leftover from an earlier test would fail the next one.
beforeEach(() => limparToasts());

const SYNCED = SyncStatusInv.synced.storedText;
/**
 * A reading of area 3, synced unless told otherwise. The overrides are spread last, so a test can
 * replace the area or the status as well as add fields.
 */
const lida = (over: JsonMap = {}) =>
  etiquetaFixture({ idArea: 3, statusSincronizacaoOfflineInv: SYNCED, ...over });

/** A store whose area holds the readings, each also on the device; sheets stand open over the screen. */
async function comLeituras(tipo: number, leituras: JsonMap[], folhas = 0) {
  // The list is loaded first, then each entry of it is written to the device, so both sides start
  // out equal. Tests that need them to differ change one side afterwards.
  const kit = await montarStore();
  kit.store.loadInfos(area({ etiquetasLidas: leituras.map((l) => lida(l).toMap()) }), null, inventario(tipo));
  for (const e of kit.store.etiquetasLidas) await kit.sync.updateEtiqueta(e);
  // The overlay's result is deliberately not awaited, since the sheets have to remain open. They
  // are named from zero, so with two sheets the topmost one is "folha1".
  for (let i = 0; i < folhas; i++)
    void Modular.to.openOverlay(() => <div />, { kind: 'sheet', name: `folha${i}` });
  await esperar();
  return kit;
}

describe('editing a reading', () => {
  // Columns are unit, typed text, factor, total, expected qtdUn and expected qtd. The text uses a
  // dot for thousands and a comma for decimals, so "1.234,56" becomes 1234.56. Only the CX row has
  // a factor other than 1: 4 typed with a factor of 25 keeps qtdUn at 4 and makes qtd 4 × 25 =
  // 100.
  it.each([
    ['KG', '1.234,56', 1, 1, 1234.56, 1234.56],
    ['T', '1,50', 1, 1, 1.5, 1.5],
    ['UN', '12', 1, 1, 12, 12],
    ['CX', '4', 25, 1, 4, 100],
  ])('in %s, %s gives qtdUn %s', async (unidade, texto, fator, total, qtdUn, qtd) => {
    const { store, leitor } = await comLeituras(5, [{ unidade, fatorDouble: fator, totalDouble: total }], 2);
    await store.onEdit(store.etiquetasLidas[0]!, texto);
    await esperar();
    expect(store.etiquetasLidas.map((e) => [e.qtdUn, e.qtd, e.statusSincronizacaoOfflineInv])).toEqual([
      [qtdUn, qtd, SyncStatusInv.synced],
    ]);
    expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Quantidade atualizada com sucesso']);
    // Both sheets were open above the counting screen, so seeing its path on top shows that a
    // successful edit closes the two of them.
    expect(topo()).toBe('/contagem');
  });

  // Empty text is refused with the same message as zero. The last row, 10000000000, is above the
  // 99999999.99 limit.
  it.each([
    ['0', 'Por favor, insira um valor maior que 0'],
    ['', 'Por favor, insira um valor maior que 0'],
    ['10000000000', 'Quantidade não pode ultrapassar 99999999.99'],
  ])('refuses %j and keeps the sheets open', async (texto, aviso) => {
    const { store, sync } = await comLeituras(5, [{ unidade: 'UN' }], 2);
    await store.onEdit(store.etiquetasLidas[0]!, texto);
    expect(toasts()).toEqual([aviso]);
    expect(sync.editTagAndSync).not.toHaveBeenCalled();
    // The last sheet opened is still on top, so a refused value leaves the user where it can be
    // corrected.
    expect(topo()).toBe('folha1');
  });
});

describe('deleting a reading', () => {
  it('drops one the server never had, from the list and the device, without a request', async () => {
    // This reading is pending and no send of it was ever attempted, so the server cannot hold it.
    // That is what allows it to be erased outright instead of being kept as a deletion to report.
    const { store, leitor } = await comLeituras(
      5,
      [{ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }],
      2,
    );
    await store.onDelete(store.etiquetasLidas[0]!);
    expect(store.etiquetasLidas).toEqual([]);
    expect(await guardadas()).toEqual([]);
    expect(leitor.lerItensContagemInicial).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Item deletado com sucesso']);
  });

  it('keeps a synced one, marked deleted, out of the list and the totals, and tells the server', async () => {
    const { store, leitor } = await comLeituras(5, [{ qtd: 10 }], 2);
    await store.onDelete(store.etiquetasLidas[0]!);
    expect(store.etiquetasLidas[0]?.dataExclusao).not.toBeNull();
    // The entry stays in etiquetasLidas to carry its deletion date, while the page list and the
    // weight total leave it out: a reading of 10 counts as 0 once deleted.
    expect([store.listPage.length, store.pesoTotalList]).toEqual([0, 0]);
    expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);
  });
});

describe('deletions the server may hold', () => {
  const PEND = 'aguardando_sincronizacao';
  // Turns each request into a list of codes, with a suffix on readings that carry a deletion date.
  // One inner array is one batch, so an assertion on the result checks the number of requests,
  // their order and their content together.
  const enviadas = (kit: Awaited<ReturnType<typeof comLeituras>>) =>
    kit.leitor.lerItensContagemInicial.mock.calls.map((c) =>
      (c[1] as { codigoBarrasIdentificador: string; dataExclusao: Date | null }[]).map(
        (e) => `${e.codigoBarrasIdentificador}${e.dataExclusao ? ' excluída' : ''}`,
      ),
    );

  it('reach the server when the list holds a stale "not synced" copy of a synced reading', async () => {
    const kit = await comLeituras(5, [{ codigoBarras: 'A', statusSincronizacaoOfflineInv: PEND }], 2);
    // The device's document was sent and confirmed meanwhile; the list entry is an older copy.
    expect(await kit.offline.syncLeituraDaEtiqueta(kit.store.etiquetasLidas[0]!.copyWith())).toBe(true);
    await kit.store.onDelete(kit.store.etiquetasLidas[0]!);
    // The first batch is the direct send above and the second is the deletion. Had the list's
    // stale status decided, the reading would have been dropped locally and the server would have
    // kept it.
    expect(enviadas(kit)).toEqual([['A'], ['A excluída']]);
    expect(
      (await guardadas()).map((e) => [e.dataExclusao !== null, e.statusSincronizacaoOfflineInv]),
    ).toEqual([[true, SyncStatusInv.synced]]);
  });

  // Leaves "A" synced in the list and on the device, and "B" only on the device, as a pending
  // deletion. Because "B" never enters the store's list, the operations under test can find it
  // only by looking at the device.
  async function comExclusaoPendente(tipo = 5) {
    const kit = await comLeituras(tipo, [{ codigoBarras: 'A' }]);
    // "B" was sent once without an answer, then deleted on the device while the server was away.
    kit.leitor.lerItensContagemInicial.mockResolvedValueOnce(falhou(SEM_CONEXAO));
    const b = lida({ codigoBarras: 'B', statusSincronizacaoOfflineInv: PEND });
    await kit.offline.syncLeituraDaEtiqueta(b);
    await kit.sync.removeEtiqueta(b);
    // Forgets the setup's failed send of "B", so the batches counted afterwards belong to the
    // operation under test. Clearing the recorded calls leaves the mock's answer in place.
    kit.leitor.lerItensContagemInicial.mockClear();
    return kit;
  }

  it('go with the finish of an area that has nothing else pending', async () => {
    const kit = await comExclusaoPendente();
    // The returned promise settles only after the confirmation is answered, so it is kept and
    // awaited after the click. Awaiting it here would block the test.
    const fim = kit.store.finalizarContagemArea();
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await fim;
    await esperar(10);
    expect(enviadas(kit)).toEqual([['B excluída']]);
    expect(kit.repositorio.finalizarContagemArea).toHaveBeenCalledTimes(1);
    expect(await guardadas()).toEqual([]);
  });

  it('keep "Sincronizar itens" offered while the server cannot be told of them', async () => {
    const kit = await comLeituras(5, [{ codigoBarras: 'A' }, { codigoBarras: 'B' }], 2);
    const { store, leitor } = kit;
    expect(await kit.offline.syncLeituraDaEtiqueta(store.etiquetasLidas[1]!.copyWith())).toBe(true);
    // This answer lasts until it is replaced further down, so both the deletion and the first
    // resend fail.
    leitor.lerItensContagemInicial.mockResolvedValue(falhou(SEM_CONEXAO));
    await store.onDelete(store.etiquetasLidas[1]!);
    await store.syncEtiquetasFailed();
    const pendentes = () => [
      store.getItensPedentesSync,
      store.etiquetasLidas.map(
        (e) => `${e.codigoBarrasIdentificador} ${e.statusSincronizacaoOfflineInv.storedText}`,
      ),
    ];
    // The deleted "B" goes back to pending although it was synced before, and that pending entry
    // is what keeps the resend offered.
    expect(pendentes()).toEqual([true, ['A sincronizado', 'B aguardando_sincronizacao']]);
    expect((await guardadas()).map((e) => e.statusSincronizacaoOfflineInv)).toEqual([
      SyncStatusInv.synced,
      SyncStatusInv.pendingSync,
    ]);

    leitor.lerItensContagemInicial.mockResolvedValue(ok(null));
    leitor.lerItensContagemInicial.mockClear();
    await store.syncEtiquetasFailed();
    // "A" is synced and is not sent again; the resend carries just the deletion.
    expect(enviadas(kit)).toEqual([['B excluída']]);
    expect(pendentes()).toEqual([false, ['A sincronizado', 'B sincronizado']]);
    // "B" remains in etiquetasLidas as a synced deletion, so the visible page has one reading
    // although the full list has two.
    expect(store.listPage).toHaveLength(1);
  });

  it('go with "Sincronizar itens" when no reading in the list is pending', async () => {
    const kit = await comExclusaoPendente();
    await kit.store.syncEtiquetasFailed();
    expect(enviadas(kit)).toEqual([['B excluída']]);
    // Two documents remain on the device, "A" and the deletion of "B". Unlike a finish, a resend
    // keeps the deletion's document and marks it synced.
    expect((await guardadas()).map((e) => e.statusSincronizacaoOfflineInv === SyncStatusInv.synced)).toEqual([
      true,
      true,
    ]);
  });
});

describe('"Sincronizar itens"', () => {
  it('sends the valid pending readings in one request and leaves those over the limit pending', async () => {
    const pend = 'aguardando_sincronizacao';
    // "B" exceeds the limit in qtd and "D" in qtdUn, each with 100000000 against 99999999.99.
    // Either field alone is enough to hold a reading back, hence the 2 in the message and the
    // batch of A, C and E.
    const { store, leitor } = await comLeituras(5, [
      { codigoBarras: 'A', statusSincronizacaoOfflineInv: pend },
      { codigoBarras: 'B', statusSincronizacaoOfflineInv: pend, qtd: 100000000 },
      { codigoBarras: 'C', statusSincronizacaoOfflineInv: pend },
      { codigoBarras: 'D', statusSincronizacaoOfflineInv: pend, qtdUn: 100000000 },
      { codigoBarras: 'E', statusSincronizacaoOfflineInv: pend },
    ]);
    await store.syncEtiquetasFailed();
    expect(toasts()).toEqual([
      '2 etiqueta(s) com quantidade acima de 99999999.99 não foram sincronizadas. Edite ou exclua-as.',
    ]);
    expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);
    const enviadas = leitor.lerItensContagemInicial.mock.calls[0]![1] as {
      codigoBarrasIdentificador: string;
    }[];
    expect(enviadas.map((e) => e.codigoBarrasIdentificador)).toEqual(['A', 'C', 'E']);
    expect(store.etiquetasLidas.map((e) => e.statusSincronizacaoOfflineInv === SyncStatusInv.synced)).toEqual(
      [true, false, true, false, true],
    );
    expect(store.isLoadingSync).toBe(false);
  });

  it('tapped twice while the first resend runs, sends the readings once', async () => {
    const { store, leitor } = await comLeituras(5, [
      { codigoBarras: 'A', statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' },
    ]);
    // Both calls start before either is awaited, so the second one arrives while the first is
    // still running. It has to end without a request of its own.
    await Promise.all([store.syncEtiquetasFailed(), store.syncEtiquetasFailed()]);
    expect(leitor.lerItensContagemInicial).toHaveBeenCalledTimes(1);
    expect(store.isLoadingSync).toBe(false);
  });

  it('shows a failure and never leaves its spinner on', async () => {
    const { store, leitor, sync } = await comLeituras(5, [
      { statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' },
    ]);
    // Two ways of failing are covered in turn: a send that answers with a failure, then a sync
    // step that throws. The first shows the server's text and the second a generic message, and
    // the loading flag has to be off after the throw too.
    leitor.lerItensContagemInicial.mockResolvedValueOnce(falhou(SEM_CONEXAO));
    await store.syncEtiquetasFailed();
    expect(toasts()).toEqual([SEM_CONEXAO]);
    sync.sincronizarEtiquetasFailed.mockRejectedValueOnce(new Error('disco cheio'));
    await store.syncEtiquetasFailed();
    expect(store.isLoadingSync).toBe(false);
    expect(toasts()).toContain('Não foi possível sincronizar as etiquetas. Tente novamente.');
  });
});

describe('a send left unanswered that may still land over a newer one', () => {
  const TEMPO = 'Tempo excedido, tente novamente.';
  /**
   * A server holding the area's readings by code: each send it answers lands at once, and one it
   * left unanswered lands when `pousar` is called. Its detail shows what it holds.
   */
  function servidor(kit: Awaited<ReturnType<typeof comLeituras>>) {
    // Keyed by code, so whichever batch lands last overwrites the value. That is how a late send
    // can undo a newer one.
    const guardado = new Map<string, JsonMap>();
    const retidos: JsonMap[][] = [];
    let semResposta = 0;
    const pousar = (lote: readonly JsonMap[]) => {
      for (const m of lote) guardado.set(String(m.codigoBarras), m);
    };
    kit.leitor.lerItensContagemInicial.mockImplementation((...args: unknown[]) => {
      const lote = (args[1] as { toMap(): JsonMap }[]).map((e) => e.toMap());
      // Each call to semResposta uses up one send: the batch is put aside and the caller gets a
      // 408, as if the outcome were unknown. Later sends land normally.
      if (semResposta > 0) {
        semResposta--;
        retidos.push(lote);
        return Promise.resolve(falhou(TEMPO, 408));
      }
      pousar(lote);
      return Promise.resolve(ok(null));
    });
    // Gives the sync service a way to read the server. The readings are taken from the map at the
    // moment of the call, so a batch that landed late is visible to the next comparison.
    Object.assign(kit.leitor, {
      getInventario: () =>
        Promise.resolve(ok(inventario(5, { areas: [{ ...AREA, etiquetasLidas: [...guardado.values()] }] }))),
    });
    return {
      guardado,
      semResposta: () => void semResposta++,
      // The splice empties the held batches while returning them, so each one lands a single time
      // however often this is called.
      pousarRetidos: () => retidos.splice(0).forEach(pousar),
      // Gives NaN for a code the server does not hold, which matches none of the expected
      // quantities.
      qtdUn: (codigo: string) => Number(guardado.get(codigo)?.qtdUn),
    };
  }
  const estado = (store: Awaited<ReturnType<typeof comLeituras>>['store']) => [
    store.getItensPedentesSync,
    store.etiquetasLidas.map(
      (e) => `${e.codigoBarrasIdentificador} ${e.qtdUn} ${e.statusSincronizacaoOfflineInv.storedText}`,
    ),
  ];

  it('an edit answered meanwhile shows pending, with "Sincronizar itens", until the server holds it', async () => {
    const kit = await comLeituras(
      5,
      [{ codigoBarras: 'A', statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }],
      2,
    );
    const srv = servidor(kit);
    // The order matters: the first send, with quantity 1, is held; the edit to 5 lands; then the
    // held batch lands and puts the server back to 1. The resend brings it to 5 again.
    srv.semResposta();
    expect(await kit.offline.syncLeituraDaEtiqueta(kit.store.etiquetasLidas[0]!.copyWith())).toBe(false);

    // The edit reaches the server before the first send, which lands after it.
    await kit.store.onEdit(kit.store.etiquetasLidas[0]!, '5');
    await esperar();
    expect(srv.qtdUn('A')).toBe(5);
    // The edit was answered, yet the reading is shown as pending because the earlier send is still
    // unaccounted for. Showing it synced here would hide the return to 1 that follows.
    expect(estado(kit.store)).toEqual([true, ['A 5 aguardando_sincronizacao']]);
    srv.pousarRetidos();
    expect(srv.qtdUn('A')).toBe(1);

    await kit.store.syncEtiquetasFailed();
    expect(srv.qtdUn('A')).toBe(5);
    expect(estado(kit.store)).toEqual([false, ['A 5 sincronizado']]);
  });

  // The flag says whether sends get through. In both rows "A" starts out shown as synced with 5
  // while the server holds 1, so the comparison must find it although its status does not call for
  // a resend.
  it.each([
    [
      'sent with the pending ones, and shown synced once there',
      true,
      [false, ['A 5 sincronizado', 'B 1 sincronizado']],
    ],
    [
      'shown pending when it could not go, with "Sincronizar itens"',
      false,
      [true, ['A 5 aguardando_sincronizacao', 'B 1 aguardando_sincronizacao']],
    ],
  ])('a reading shown synced that the server holds otherwise is %s', async (_n, chega, esperado) => {
    const kit = await comLeituras(5, [
      { codigoBarras: 'A', qtd: 5, qtdUn: 5 },
      { codigoBarras: 'B', statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' },
    ]);
    const srv = servidor(kit);
    srv.guardado.set('A', lida({ codigoBarras: 'A' }).toMap());
    // As an older version left it: synced, though a send of it had gone unanswered.
    const a = kit.store.etiquetasLidas[0]!;
    // Writes the reading to the device as synced, then flags that same document, by its id, as
    // having a send of unknown outcome. This flag is separate from the status, which still reads
    // synced.
    const w = await EtiquetaslOfflineSync.gravar(a, true);
    await EtiquetaslOfflineSync.marcarIncerta(w.id);
    // Replaces only the send behaviour of the simulated server. Reading it still works, so the
    // difference in "A" is noticed but cannot be corrected, and "A" must turn pending.
    if (!chega) kit.leitor.lerItensContagemInicial.mockResolvedValue(falhou(SEM_CONEXAO));

    await kit.store.syncEtiquetasFailed();
    expect(srv.qtdUn('A')).toBe(chega ? 5 : 1);
    expect(estado(kit.store)).toEqual(esperado);
  });
});

it('does not ask the server for its readings while the list holds any', async () => {
  const { store, repositorio } = await comLeituras(5, [{}]);
  await store.getEtiquetasFromApi();
  expect(repositorio.getEtiquetasSincronizadas).not.toHaveBeenCalled();
  // The search is marked as done even though no request was made.
  expect(store.wasSearchEtiquetasSincronizadas).toBe(true);
});

describe('finishing the area', () => {
  // Confirms the finish, waits for it to settle, then disposes the page to learn what it reports
  // to its opener. The status is read from the device for area 3 with the same 340 and 12 that the
  // finish posts; it is null when nothing is recorded there.
  async function finalizar(kit: Awaited<ReturnType<typeof comLeituras>>) {
    const fim = kit.store.finalizarContagemArea();
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await fim;
    await esperar(10);
    const onSuccess = vi.fn();
    kit.store.disposeEtiquetaPage(onSuccess);
    const status = await kit.offline.getStatusPorArea(3, 340, 12);
    return { onSuccess, status, stack: Modular.to.stack.map((e) => e.path) };
  }

  it('with everything synced and the server accepting: one post, the device data gone, the screen closed', async () => {
    const kit = await comLeituras(5, [{}]);
    const { onSuccess, status, stack } = await finalizar(kit);
    expect(kit.repositorio.finalizarContagemArea).toHaveBeenCalledWith(3, 340, 12, 'oper7');
    expect(await guardadas()).toEqual([]);
    expect([stack, status]).toEqual([['/'], null]);
    expect(onSuccess).toHaveBeenCalledWith(true);
  });

  it('with pending readings and the server out of reach: the message, finished on the device, the screen closed', async () => {
    const kit = await comLeituras(5, [{ statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' }]);
    kit.leitor.lerItensContagemInicial.mockResolvedValue(falhou(SEM_CONEXAO));
    const { onSuccess, status, stack } = await finalizar(kit);
    // The unsent readings stop the finish before its own request, so the area is finished on the
    // device alone and the opener is told false, not true.
    expect(toasts()).toEqual([SEM_CONEXAO]);
    expect([stack, status]).toEqual([['/'], StatusContagemInventarioArea.finalizadoLocal]);
    expect(kit.repositorio.finalizarContagemArea).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(false);
  });

  // An answer that refuses is treated differently from a server out of reach: no local finish is
  // recorded, the reading stays on the device and the screen stays open. The two rows place the
  // 409 on the finish request and on the batch of readings that precedes it.
  it.each([
    ['the finish is refused', 'post'],
    ['the pending readings are refused', 'lote'],
  ])('shows the server message and changes nothing when %s', async (_n, onde) => {
    const kit = await comLeituras(5, [
      { statusSincronizacaoOfflineInv: onde === 'lote' ? 'aguardando_sincronizacao' : SYNCED },
    ]);
    if (onde === 'post')
      kit.repositorio.finalizarContagemArea.mockResolvedValue(falhou('Área já finalizada.', 409));
    else kit.leitor.lerItensContagemInicial.mockResolvedValue(falhou('Área já finalizada.', 409));
    const { status, stack } = await finalizar(kit);
    expect(toasts()).toEqual(['Área já finalizada.']);
    expect([stack, status]).toEqual([['/', '/contagem'], null]);
    expect(await guardadas()).toHaveLength(1);
  });

  it('with nothing pending and the finish out of reach: finished on the device, no message, the screen stays', async () => {
    const kit = await comLeituras(5, [{}]);
    kit.repositorio.finalizarContagemArea.mockResolvedValue(falhou(SEM_CONEXAO));
    const { status, stack } = await finalizar(kit);
    expect(toasts()).toEqual([]);
    // Compare with the pending-readings case above: the device records the same local finish, but
    // here the screen stays and no message appears.
    expect([stack, status]).toEqual([['/', '/contagem'], StatusContagemInventarioArea.finalizadoLocal]);
  });

  it('takes no read while it runs, says which code it did not take, and closes the screen itself', async () => {
    const kit = await comLeituras(5, [{}]);
    let responder!: (r: Resultado) => void;
    // Keeps the finish request open until the test answers it. The resolver is assigned only when
    // the mock is called, which is why the test waits for that call before going on.
    kit.repositorio.finalizarContagemArea.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    const fim = kit.store.finalizarContagemArea();
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await vi.waitFor(() => expect(kit.repositorio.finalizarContagemArea).toHaveBeenCalled());
    // A product of the inventory, which a read at any other moment opens at once.
    scan('7891000100011');
    // Gives the scan time to be handled, so the missing identification sheet below means the read
    // was refused and not merely late.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toasts()).toEqual(['Leitura não aceita: 7891000100011. Aguarde e leia novamente.']);
    expect(screen.queryByText('Identificar item')).toBeNull();
    responder(ok(null));
    await fim;
    expect(Modular.to.stack.map((e) => e.path)).toEqual(['/']);
    // Still the single seeded reading: the refused scan was not queued and added once the finish
    // ended.
    expect(kit.store.etiquetasLidas).toHaveLength(1);
  });

  it('of an address only closes the screen', async () => {
    // Inventory type 4 goes through the same confirmation as type 5, but no finish request follows
    // it.
    const kit = await comLeituras(4, [{}]);
    expect(screen.queryByText('Deseja realmente finalizar a contagem do endereço?')).toBeNull();
    const { stack } = await finalizar(kit);
    expect(stack).toEqual(['/']);
    expect(kit.repositorio.finalizarContagemArea).not.toHaveBeenCalled();
  });

  it('without any reading is abandoned when the warning is dismissed', async () => {
    const kit = await comLeituras(5, []);
    const fim = kit.store.finalizarContagemArea();
    await esperar();
    expect(screen.getByText('Nenhum etiqueta foi lida')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    // The promise settles once the warning is closed, so a caller waiting for the finish is not
    // left hanging when there is nothing to finish.
    await fim;
    expect(screen.queryByText('Atenção')).toBeNull();
  });
});

// Both entries share the code 789 and only the first has a deletion date. Matching by code alone
// would remove the reading of 3 as well, or mark the wrong one as synced.
it('"Sincronizar itens" drops a pending deletion but keeps another reading with the same code', async () => {
  const pend = 'aguardando_sincronizacao';
  const { store } = await comLeituras(1, [
    { codigoBarras: '789', statusSincronizacaoOfflineInv: pend, dataExclusao: '2025-03-07T12:00:00.000Z' },
    { codigoBarras: '789', statusSincronizacaoOfflineInv: pend, qtd: 3 },
  ]);
  await store.syncEtiquetasFailed();
  expect(store.etiquetasLidas.map((e) => [e.qtd, e.statusSincronizacaoOfflineInv])).toEqual([
    [3, SyncStatusInv.synced],
  ]);
});

describe('the finish after a send whose outcome was unknown', () => {
  /** A reading of 20 shown synced, after a send of it (of 10) went without an answer. */
  async function comEnvioIncerto() {
    const kit = await comLeituras(5, [{ codigoBarras: 'T', qtd: 20, qtdUn: 20 }]);
    const atual = kit.store.etiquetasLidas[0]!;
    kit.leitor.lerItensContagemInicial.mockResolvedValueOnce(falhou(SEM_CONEXAO, 0));
    // The copies keep the list entry at 20 throughout. The send of 10 gets no answer and the send
    // of 20 is confirmed, so the reading looks synced while the 10 could still have landed last.
    expect(await kit.offline.editTagAndSync(atual.copyWith({ qtd: 10, qtdUn: 10 }), false)).toBe(false);
    expect(await kit.offline.editTagAndSync(atual.copyWith(), false)).toBe(true);
    kit.leitor.lerItensContagemInicial.mockClear();
    return kit;
  }
  // The inventory as the server would return it, holding the single reading "T" with the given
  // quantity.
  const servidorCom = (qtd: number) =>
    inventario(5, {
      areas: [{ ...AREA, etiquetasLidas: [lida({ codigoBarras: 'T', qtd, qtdUn: qtd }).toMap()] }],
    });
  const finalizar = async (kit: Awaited<ReturnType<typeof comLeituras>>) => {
    const fim = kit.store.finalizarContagemArea();
    await esperar();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await fim;
    await esperar(10);
  };
  const enviadas = (kit: Awaited<ReturnType<typeof comLeituras>>) =>
    kit.leitor.lerItensContagemInicial.mock.calls.map((c) =>
      (c[1] as { codigoBarrasIdentificador: string; qtd: number }[]).map((e) => [
        e.codigoBarrasIdentificador,
        e.qtd,
      ]),
    );

  // Columns are the case, the server's quantity, the batches expected and whether the sync service
  // can read the server too. The device shows 20, so a server holding 10 needs one batch with 20,
  // while a server holding 20 needs none.
  it.each([
    ['the server kept the old value (the old send landed last)', 10, [[['T', 20]]], false],
    ['the server holds what the device shows', 20, [], false],
    // The batch after the comparison must not read the server again, though it could.
    ['the server kept the old value, and the service could read it too', 10, [[['T', 20]]], true],
    ['the server holds what the device shows, and the service could read it too', 20, [], true],
  ])('compares with the server first: %s', async (_caso, noServidor, envios, servicoLe) => {
    const kit = await comEnvioIncerto();
    // The service gets the very same mock as the repository, so the count of one below covers
    // reads made through either of them.
    if (servicoLe) Object.assign(kit.leitor, { getInventario: kit.repositorio.getInventario });
    kit.repositorio.getInventario.mockResolvedValue(ok(servidorCom(noServidor)));
    await finalizar(kit);
    expect(kit.repositorio.getInventario).toHaveBeenCalledTimes(1);
    expect(enviadas(kit)).toEqual(envios);
    expect(kit.repositorio.finalizarContagemArea).toHaveBeenCalledTimes(1);
  });

  it('"Sincronizar itens" shows synced what the server was found holding, though the rest could not go', async () => {
    const kit = await comLeituras(5, [
      { codigoBarras: 'T', qtd: 20, qtdUn: 20, statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' },
      { codigoBarras: 'U', statusSincronizacaoOfflineInv: 'aguardando_sincronizacao' },
    ]);
    // This failure is used up by the send of "T" just below. The refusal queued later is then met
    // by the resend, which has only "U" left to send.
    kit.leitor.lerItensContagemInicial.mockResolvedValueOnce(falhou(SEM_CONEXAO, 0));
    expect(await kit.offline.syncLeituraDaEtiqueta(kit.store.etiquetasLidas[0]!.copyWith())).toBe(false);
    // The service reads the server itself, as the application's backend client lets it.
    Object.assign(kit.leitor, { getInventario: kit.repositorio.getInventario });
    // The server is found holding "T" with 20, equal to the list, so its earlier send did arrive.
    // "T" becomes synced from this comparison alone, even though the batch after it is refused.
    kit.repositorio.getInventario.mockResolvedValue(ok(servidorCom(20)));
    kit.leitor.lerItensContagemInicial.mockResolvedValueOnce(falhou('Inventário encerrado.'));
    await kit.store.syncEtiquetasFailed();
    expect(
      kit.store.etiquetasLidas.map((e) => [e.codigoBarrasIdentificador, e.statusSincronizacaoOfflineInv]),
    ).toEqual([
      ['T', SyncStatusInv.synced],
      ['U', SyncStatusInv.pendingSync],
    ]);
    expect(toasts()).toEqual(['Inventário encerrado.']);
  });

  it('finishes nothing online while the server readings cannot be read', async () => {
    const kit = await comEnvioIncerto();
    kit.repositorio.getInventario.mockResolvedValue(falhou(SEM_CONEXAO, 0));
    await finalizar(kit);
    expect(enviadas(kit)).toEqual([]);
    // Without the comparison nobody knows whether the server has 10 or 20, so neither a batch nor
    // the finish is sent. The area's status is saved on the device instead.
    expect(kit.repositorio.finalizarContagemArea).not.toHaveBeenCalled();
    expect(kit.sync.saveStatusAreaStorage).toHaveBeenCalledTimes(1);
  });
});
