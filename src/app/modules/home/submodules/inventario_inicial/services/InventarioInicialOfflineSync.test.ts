// Runs the offline sync of counted readings against the local database and a fake backend,
// checking after each step what the device holds and what was requested. A reading is written as
// pending, its request is recorded in the fake's `bodies`, the test releases an answer, and the
// stored status shows whether that answer counted. Assertions read the device document again,
// because the sync also changes the status on the object it was given. The tests share the
// database, so it is emptied before each one, while the server and the sync are built anew.
vi.mock('@/core/services/logs/LogExporter', () => ({ LogExporter: { saveLogs: vi.fn() } }));

import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { EtiquetaslOfflineSync as Store } from './EtiquetaslOfflineSync';
import { InventarioInicialOfflineSync, type LeitorDeItens } from './InventarioInicialOfflineSync';
import { StatusAreaOfflineSync } from './StatusAreaOfflineSync';
import { etiquetaFixture } from './etiquetaFixture';
import { inventarioSessao } from './inventarioSessao';

/** A backend client whose answers the test releases one by one. */
class FakeServer implements LeitorDeItens {
  /**
   * One entry per request, in sending order. Codes are copied out at call time, so later changes
   * to a reading do not alter what was recorded; `excluidas` is the subset of `codigos` that
   * carried a deletion date.
   */
  bodies: { endereco: string; codigos: string[]; excluidas: string[] }[] = [];
  private pending: ((ok: boolean) => void)[] = [];
  /**
   * With null a request stays open until `answer` releases it, which lets a test look at the
   * device mid-send. A boolean settles each new request at once and leaves already open ones
   * alone.
   */
  autoAnswer: boolean | null = null;

  testConnection() {
    return Promise.resolve(ResultPresentation.success({}));
  }

  /**
   * The fake offers no `getInventario`, so the sync has no read of its own to compare readings
   * with; a test that needs the comparison passes its own read.
   */
  lerItensContagemInicial(
    endereco: string,
    etiquetas: InventarioInicialEtiquetaModel[],
    ...rest: [number, number, number, string]
  ) {
    // The map is thrown away, but building it here lets a reading that cannot be put in a request
    // fail before it is recorded as sent.
    InventarioInicialEtiquetaModel.lerItensRequestMap(endereco, etiquetas, ...rest);
    this.bodies.push({
      endereco,
      codigos: etiquetas.map((e) => e.codigoBarrasIdentificador),
      excluidas: etiquetas.filter((e) => e.dataExclusao !== null).map((e) => e.codigoBarrasIdentificador),
    });
    const answer = (ok: boolean) =>
      ok
        ? ResultPresentation.success(null)
        : ResultPresentation.error({ message: 'Falha simulada no servidor.' });
    if (this.autoAnswer !== null) return Promise.resolve(answer(this.autoAnswer));
    return new Promise<ResultPresentation>((res) => this.pending.push((ok) => res(answer(ok))));
  }

  /** Answers the oldest open request. */
  async answer(ok: boolean) {
    // A request opens only after the device write and the connection test have been awaited, so a
    // test may call this earlier; without the wait, `shift()` could find an empty queue.
    await vi.waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    this.pending.shift()!(ok);
  }
}

const stored = async (e: InventarioInicialEtiquetaModel) =>
  (await Store.lerDocumento(Store.docId(e)))?.etiqueta;
const statusOf = async (e: InventarioInicialEtiquetaModel) =>
  (await stored(e))?.statusSincronizacaoOfflineInv;

let server: FakeServer;
let sync: InventarioInicialOfflineSync;

beforeEach(async () => {
  inventarioSessao.usar(() => ({ id: 10, loginOperador: 'operador', userName: 'operador' }));
  // Writes left from the previous test must end before the tables are cleared, or one could land
  // in an emptied table.
  await Store.escritasAssentadas();
  await InventarioDb.instance.inventario_etiquetas.clear();
  await InventarioDb.instance.areas_status.clear();
  server = new FakeServer();
  // The sends under way are kept per instance, so a request an earlier test left open cannot hold
  // up this one.
  sync = new InventarioInicialOfflineSync(server);
});

describe('sending one reading', () => {
  it('is on the device, pending, before the answer comes, and synced only after it', async () => {
    const e = etiquetaFixture();
    const sending = sync.syncLeituraDaEtiqueta(e);
    await vi.waitFor(() => expect(server.bodies).toHaveLength(1));
    expect(await statusOf(e)).toBe(SyncStatusInv.pendingSync);
    await server.answer(true);
    expect(await sending).toBe(true);
    expect(await statusOf(e)).toBe(SyncStatusInv.synced);
  });

  it('stays pending when the server refuses it, and a later batch stores it synced', async () => {
    const e = etiquetaFixture();
    server.autoAnswer = false;
    expect(await sync.syncLeituraDaEtiqueta(e)).toBe(false);
    expect(await statusOf(e)).toBe(SyncStatusInv.pendingSync);
    server.autoAnswer = true;
    expect((await sync.sincronizarEtiquetasFailed([e], 5, 340, 12)).success).toBe(true);
    expect(await statusOf(e)).toBe(SyncStatusInv.synced);
  });

  it('survives a page closed mid-send: a new store over the same database still holds it pending', async () => {
    const e = etiquetaFixture();
    void sync.syncLeituraDaEtiqueta(e);
    await vi.waitFor(() => expect(server.bodies).toHaveLength(1));
    InventarioDb.closeInstance();
    const again = await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12);
    expect(again.map((x) => [x.codigoBarrasIdentificador, x.statusSincronizacaoOfflineInv])).toEqual([
      ['ABC123', SyncStatusInv.pendingSync],
    ]);
  });

  it('does not let a late answer pass a newer edit off as synced', async () => {
    const e = etiquetaFixture({ qtdUn: 1 });
    const first = sync.syncLeituraDaEtiqueta(e);
    // The first send is registered as under way before its call returns, so the edit finds it and
    // queues behind it even though nothing has been requested yet.
    const edit = sync.editTagAndSync(e.copyWith({ qtdUn: 7 }), false);
    await server.answer(true);
    await first;
    // The server accepted `qtdUn` 1, but the device already holds the revision with 7. Marking as
    // synced is tied to the revision sent, so the older answer changes nothing.
    expect(await statusOf(e)).toBe(SyncStatusInv.pendingSync);
    await server.answer(false);
    expect(await edit).toBe(false);
    expect((await stored(e))?.qtdUn).toBe(7);
    expect(await statusOf(e)).toBe(SyncStatusInv.pendingSync);
  });

  it.each([
    ['an edit', false],
    ['a deletion', true],
  ])(
    'sends %s only after the earlier send of the reading settled, and reports only the newest as synced',
    async (_n, excluir) => {
      const e = etiquetaFixture({ qtdUn: 1 });
      // A copy is sent because the send writes the status onto its argument, and `e` is still
      // needed as the source of the newer version.
      const first = sync.syncLeituraDaEtiqueta(e.copyWith());
      await vi.waitFor(() => expect(server.bodies).toHaveLength(1));
      const nova = e.copyWith({ qtdUn: 7 });
      const second = sync.editTagAndSync(nova, excluir);
      // Gives an overtaking request real time to show up; checked immediately, the count of one
      // would prove nothing.
      await new Promise((r) => setTimeout(r, 20));
      // The old version is still on its way: the newer one waits instead of overtaking it.
      expect(server.bodies).toHaveLength(1);
      await server.answer(true);
      // False despite the server's acceptance: the result also requires that the device still
      // holds the version that was sent.
      expect(await first).toBe(false);
      await vi.waitFor(() => expect(server.bodies).toHaveLength(2));
      expect(server.bodies[1]!.excluidas).toEqual(excluir ? ['ABC123'] : []);
      await server.answer(true);
      expect(await second).toBe(true);
      expect(nova.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.synced);
      expect(await statusOf(e)).toBe(SyncStatusInv.synced);
    },
  );

  it('stores a deletion with its date while the server is out of reach', async () => {
    server.autoAnswer = false;
    const e = etiquetaFixture({ statusSincronizacaoOfflineInv: 'sincronizado' });
    expect(await sync.editTagAndSync(e, true)).toBe(false);
    const doc = await stored(e);
    expect(doc?.dataExclusao).not.toBeNull();
    expect(doc?.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.pendingSync);
  });
});

describe('sending a batch', () => {
  it('answers success without a request for no readings', async () => {
    expect((await sync.sincronizarEtiquetasFailed([], 5, 340, 12)).success).toBe(true);
    expect(server.bodies).toEqual([]);
  });

  it('sends three pending readings in one request, in order, without an address', async () => {
    server.autoAnswer = true;
    // None of these is on the device yet, so the batch first writes each as pending and keeps its
    // revision for marking it synced afterwards.
    const list = ['C1', 'C2', 'C3'].map((codigoBarras) => etiquetaFixture({ codigoBarras }));
    expect((await sync.sincronizarEtiquetasFailed(list, 5, 340, 12)).success).toBe(true);
    // Area 5 puts all three in one group under an empty address; with an area below 1 they would
    // be grouped by their own addresses, one request each.
    expect(server.bodies).toEqual([{ endereco: '', codigos: ['C1', 'C2', 'C3'], excluidas: [] }]);
    expect(await Promise.all(list.map(statusOf))).toEqual(Array(3).fill(SyncStatusInv.synced));
  });

  it('keeps the readings pending and unwritten-as-synced when the batch fails', async () => {
    server.autoAnswer = false;
    const e = etiquetaFixture();
    const result = await sync.sincronizarEtiquetasFailed([e], 5, 340, 12);
    expect([result.success, result.message]).toEqual([false, 'Falha simulada no servidor.']);
    expect(await statusOf(e)).toBe(SyncStatusInv.pendingSync);
  });

  it('waits for a send under way instead of sending the same reading again', async () => {
    const e = etiquetaFixture();
    void sync.syncLeituraDaEtiqueta(e);
    await vi.waitFor(() => expect(server.bodies).toHaveLength(1));
    // The batch first waits for sends under way, then reads the device copy, finds it synced and
    // leaves it out. It ends in success with nothing to send, so the request count stays at one.
    const batch = sync.sincronizarEtiquetasFailed([e], 5, 340, 12);
    await server.answer(true);
    expect((await batch).success).toBe(true);
    expect(server.bodies).toHaveLength(1);
  });

  it('carries the deletion of a sent reading that the counting screen dropped from its list', async () => {
    server.autoAnswer = false;
    const apagada = etiquetaFixture({ codigoBarras: 'DEL' });
    // Even a refused send leaves the document marked as sent, and that mark is what makes the
    // later deletion worth sending.
    await sync.syncLeituraDaEtiqueta(apagada);
    await Store.removeEtiqueta(apagada);
    server.autoAnswer = true;
    await sync.sincronizarEtiquetasFailed([etiquetaFixture({ codigoBarras: 'NEW' })], 5, 340, 12);
    // Given readings come first and the area's unconfirmed deletions are appended. The last body
    // is checked because the refused send is the first one.
    expect(server.bodies.at(-1)).toEqual({ endereco: '', codigos: ['NEW', 'DEL'], excluidas: ['DEL'] });
    expect(await statusOf(apagada)).toBe(SyncStatusInv.synced);
  });
});

describe('a reading whose send went unanswered, compared with the server', () => {
  const EAN = '7891000100011';
  const semValor = { variacoes: [{ descricao: 'COR', tipo: 1, valores: [] }] };
  // Each row holds a title, whether the reading ends confirmed, and the fixture changes for the
  // device and for the server. Times count only when the code equals the product's, and then only
  // by their place in the quarter hour: 15:05 lies 5 minutes in and 12:06 lies 6, so they cannot
  // both match the same device reading.
  it.each([
    [
      'its own label: the same code, read at any time',
      true,
      {},
      { dataCadastro: '2025-03-07T12:41:00.000Z' },
    ],
    ['another code', false, {}, { codigoBarras: 'XYZ' }],
    [
      "its product's code, read at the same time under another zone's offset",
      true,
      { codigoBarras: EAN },
      { codigoBarras: EAN, dataCadastro: '2025-03-07T15:05:00.000Z' },
    ],
    [
      "its product's code, read at another time",
      false,
      { codigoBarras: EAN },
      { codigoBarras: EAN, dataCadastro: '2025-03-07T12:06:00.000Z' },
    ],
    ['the same code, deleted on the server', false, {}, { dataExclusao: '2025-03-07T12:30:00.000Z' }],
    ['the same code, but the device reading cannot go out in a request', false, semValor, semValor],
    ['the same code, but the server reading cannot go out in a request', false, {}, semValor],
  ])('%s: confirmed %s', async (_caso, confirmada, noAparelho, noServidor) => {
    const e = etiquetaFixture(noAparelho);
    await Store.gravar(e, true);
    // Only rows carrying this mark are compared; without it the result would be an empty
    // `reenviar` and no status change.
    await Store.marcarIncerta(Store.docId(e));
    // An unrelated reading comes first, so a match has to be found by identity and not by
    // position.
    const payload = [etiquetaFixture({ codigoBarras: 'OUTRA' }), etiquetaFixture(noServidor)];
    const ler = () => Promise.resolve({ success: true, message: '', statusCode: 200, payload });
    const { resultado, reenviar } = await sync.conferirComServidor(5, 340, 12, ler);
    expect(resultado.success).toBe(true);
    // An unconfirmed reading is handed back for the caller to send; the comparison itself sends
    // nothing.
    expect(reenviar.map((r) => r.codigoBarrasIdentificador)).toEqual(
      confirmada ? [] : [e.codigoBarrasIdentificador],
    );
    expect(await statusOf(e)).toBe(confirmada ? SyncStatusInv.synced : SyncStatusInv.pendingSync);
  });
});

describe('area clean-up', () => {
  it('leaves neither the readings nor the offline mark of an area the server accepted', async () => {
    server.autoAnswer = true;
    await sync.syncLeituraDaEtiqueta(etiquetaFixture());
    await sync.saveStatusAreaStorage(5, 340, 12);
    expect((await sync.getStatusPorArea(5, 340, 12))?.text).toBe('FINALIZADO LOCAL');
    await sync.deleteAreaAllCollections(5, 340, 12);
    expect(await sync.getEtiquetasPorArea(5, 340, 12)).toEqual([]);
    expect(await StatusAreaOfflineSync.getStatusPorArea(5, 340, 12)).toBeNull();
  });

  it('keeps a count the server never confirmed', async () => {
    server.autoAnswer = false;
    await sync.syncLeituraDaEtiqueta(etiquetaFixture());
    await sync.deleteAreaAllCollections(5, 340, 12);
    // The clean-up is called as for an accepted area, yet the refused reading is still pending and
    // must stay, since the device may hold its only copy.
    expect(await sync.getEtiquetasPorArea(5, 340, 12)).toHaveLength(1);
  });
});
