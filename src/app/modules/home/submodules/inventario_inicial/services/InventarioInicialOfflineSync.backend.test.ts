import { startBackend, type RunningBackend } from '../../../../../../../test-backend/server';
import { inventarioSlot } from '../../../../../../../test-backend/routes/inventario';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { InventarioInicialRepository } from '../repositories/InventarioInicialRepository';
import { EtiquetaslOfflineSync as Store } from './EtiquetaslOfflineSync';
import { InventarioInicialOfflineSync } from './InventarioInicialOfflineSync';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { etiquetaFixture } from './etiquetaFixture';
import { inventarioSessao } from './inventarioSessao';
import { operadorDoInventario, leiturasDoAparelhoVazias } from '../testing/inventarioDeTeste';

/**
 * Both mocks hand out this one object, so replacing usuarioAtual in the setup reaches code that
 * already holds the session.
 */
const sessao = { usuarioAtual: UsuarioModel.create(), saveLogsSession: false };
// Vitest hoists vi.mock above the imports. The factories therefore touch sessao only inside
// functions, which run after it has been initialised.
vi.mock('@/core/modules/home/controllers/HomeController', () => ({ homeController: () => sessao }));
vi.mock('@/core/services/session/sessaoAtual', () => ({
  sessaoAtual: () => sessao,
  fornecerSessaoAtual: () => undefined,
}));

let backend: RunningBackend;
const LER = '/api/v1/Inventario/lerItensContagem';
const DETALHE = '/api/v2/Inventario/buscaInventario/12';
/** The app gives up on a request after this long. */
const DESISTE_MS = 1500;
/** A request held this long by the stand-in is acted on well after the app gave it up. */
const SEGURA_MS = 3000;

async function control(path: string, body: unknown) {
  await fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/** The stand-in acts on the next `times` sends of readings once the app has given them up. */
const respostasPerdidas = (times = 1) => control('faults', { path: LER, actAfterGiveUp: true, times });

/** A backend client that gives up as the short build does. */
function repositorio() {
  // Only the timeout differs from a normal repository. At 1500 ms the app gives up halfway through
  // a send held for 3000 ms, which opens the window these tests need.
  const repo = new InventarioInicialRepository();
  Object.assign(repo, { client: new ClientRequest(undefined, { timeoutMs: DESISTE_MS }) });
  return repo;
}

/** Once the stand-in has acted on the sends the app gave up on. */
const acoesTardias = (n: number) =>
  vi.waitFor(() => expect(pedidos(LER).filter((r) => r.status === 200)).toHaveLength(n), { timeout: 6000 });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from backend.url.
  backend = await startBackend({ port: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

beforeEach(async () => {
  sessao.usuarioAtual = await operadorDoInventario(backend);
  inventarioSessao.usarSessao();
  await leiturasDoAparelhoVazias();
  // Every copy a flow sends is acted on, as by a backend that does not deduplicate.
  await control('dedup', { on: false });
});

/**
 * Read from backend.state at every call, so polling with waitFor sees readings that land after the
 * app gave up.
 */
const leituras = () => Object.values(inventarioSlot(backend.state).leituras);
const pedidos = (path: string) => backend.state.received.filter((r) => r.path === path);
/**
 * Asks the device database rather than the reading object, because a status changed only in memory
 * would be lost when the page closes.
 */
const statusGuardado = async (idArea = 5, idContagem = 340, idInventario = 12) =>
  (await Store.buscarEtiquetasPorInventarioEArea(idArea, idContagem, idInventario)).map(
    (e) => e.statusSincronizacaoOfflineInv,
  );

describe('readings against the stand-in backend with faults', () => {
  // Of 40 readings, 18 meet a fault: 6 get a 500, 6 are dropped and 6 are stored after the app
  // gave up. The server thus ends with 22 + 6 = 28, and the resync must add just the other 12.
  // With deduplication off, a blind resend of all 18 would show as recebida 2.
  it('leaves every reading on the device and, after a resync, on the server exactly once', async () => {
    const N = 40;
    await control('faults', { path: LER, status: 500, times: 6 });
    await control('faults', { path: LER, drop: true, times: 6 });
    await respostasPerdidas(6);
    const sync = new InventarioInicialOfflineSync(repositorio());
    const etiquetas = Array.from({ length: N }, (_, i) => etiquetaFixture({ codigoBarras: `L${i}` }));
    // The sends run together, so which reading meets which fault is not fixed; the assertions rely
    // on totals only.
    const results = await Promise.all(etiquetas.map((e) => sync.syncLeituraDaEtiqueta(e)));
    expect(results.filter((ok) => !ok)).toHaveLength(18);
    expect(await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12)).toHaveLength(N);
    await acoesTardias(N - 12);

    // The page closes while a batch is on its way: the promise is abandoned, the database reopened.
    await control('faults', { path: LER, delayMs: 100, times: 1 });
    const pendentes = etiquetas.filter((e) => e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced);
    // Deliberately not awaited. The catch keeps a failure caused by the closing database from
    // surfacing as an unhandled rejection.
    const abandonada = sync.sincronizarEtiquetasFailed(pendentes, 5, 340, 12).catch(() => undefined);
    InventarioDb.closeInstance();

    // A new instance remembers nothing of the earlier sends, so what is still pending has to come
    // from the database.
    const depois = new InventarioInicialOfflineSync(repositorio());
    const noDispositivo = await depois.getEtiquetasPorArea(5, 340, 12);
    expect(noDispositivo).toHaveLength(N);
    const aindaPendentes = noDispositivo.filter(
      (e) => e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced,
    );
    // The batch left behind has ended, one way or the other, as it would with the page gone.
    await abandonada;
    // This list was read before the abandoned batch ended, so it may name readings that batch has
    // since delivered. They must still not reach the server twice.
    expect((await depois.sincronizarEtiquetasFailed(aindaPendentes, 5, 340, 12)).success).toBe(true);

    const server = leituras();
    expect(server).toHaveLength(N);
    expect(new Set(server.map((l) => l.codigoBarras)).size).toBe(N);
    expect(server.every((l) => !l.excluida && l.loginOperador === 'OPERADOR' && l.recebida === 1)).toBe(true);
    const final = await depois.getEtiquetasPorArea(5, 340, 12);
    expect(final.every((e) => e.statusSincronizacaoOfflineInv === SyncStatusInv.synced)).toBe(true);
  });

  it('does not send again a reading whose answer was lost while the server kept it', async () => {
    await respostasPerdidas();
    const sync = new InventarioInicialOfflineSync(repositorio());
    const e = etiquetaFixture({ codigoBarras: 'PERDIDA' });
    // False means only that no answer came in time; the server stores the reading afterwards.
    expect(await sync.syncLeituraDaEtiqueta(e)).toBe(false);
    await acoesTardias(1);
    expect(leituras().map((l) => [l.codigoBarras, l.recebida])).toEqual([['PERDIDA', 1]]);

    // "Sincronizar itens": what the server holds is read first, and found there.
    expect((await sync.sincronizarEtiquetasFailed([e], 5, 340, 12)).success).toBe(true);
    // One read of the detail and still just the original send: finding the reading on the server
    // is enough to mark it synced.
    expect(pedidos(DETALHE)).toHaveLength(1);
    expect(pedidos(LER)).toHaveLength(1);
    expect(leituras()[0]?.recebida).toBe(1);
    expect(e.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.synced);
    expect(await statusGuardado()).toEqual([SyncStatusInv.synced]);
  });

  it('sends nothing of a reading whose answer was lost until the server can be read', async () => {
    // Unlike a late action, a dropped request never reaches the stored readings, yet the app sees
    // no answer in either case.
    await control('faults', { path: LER, drop: true, times: 1 });
    const sync = new InventarioInicialOfflineSync(repositorio());
    const e = etiquetaFixture({ codigoBarras: 'SEM_RESPOSTA' });
    expect(await sync.syncLeituraDaEtiqueta(e)).toBe(false);

    await control('faults', { path: DETALHE, status: 503, times: 1 });
    const falha = await sync.sincronizarEtiquetasFailed([e], 5, 340, 12);
    expect(falha.success).toBe(false);
    // The count stays at the first send. While the detail answers 503, nobody can tell whether a
    // resend would be a duplicate, so the reading stays pending.
    expect(pedidos(LER)).toHaveLength(1);
    expect(await statusGuardado()).toEqual([SyncStatusInv.pendingSync]);

    // Read now: the server never had it, so it goes, once.
    expect((await sync.sincronizarEtiquetasFailed([e], 5, 340, 12)).success).toBe(true);
    expect(leituras().map((l) => [l.codigoBarras, l.recebida])).toEqual([['SEM_RESPOSTA', 1]]);
    expect(await statusGuardado()).toEqual([SyncStatusInv.synced]);
  });

  it('reads the server before an edit of a reading whose answer was lost, and the edit is what stays', async () => {
    await respostasPerdidas();
    const sync = new InventarioInicialOfflineSync(repositorio());
    const lida = etiquetaFixture({ codigoBarras: 'EDITADA', qtd: 10, qtdUn: 10 });
    // The original quantity of 10 is unanswered here but lands on the server before the edit
    // starts.
    expect(await sync.syncLeituraDaEtiqueta(lida)).toBe(false);
    await acoesTardias(1);
    expect(await sync.editTagAndSync(lida.copyWith({ qtd: 20, qtdUn: 20 }), false)).toBe(true);
    const caminhos = backend.state.received.map((r) => r.path);
    // Cutting at the first send leaves out the requests made by the setup. The read has to sit
    // between the two sends, otherwise the edit would go out without knowing what the server
    // holds.
    expect(caminhos.slice(caminhos.indexOf(LER))).toEqual([LER, DETALHE, LER]);
    // A single entry with 20 shows that the edit replaced the reading instead of adding a second
    // one.
    expect(leituras().map((l) => l.etiqueta.qtd)).toEqual([20]);
  });

  it('tells the server of the deletion of a reading it holds, even after its answer was lost', async () => {
    await respostasPerdidas();
    const sync = new InventarioInicialOfflineSync(repositorio());
    const e = etiquetaFixture({ codigoBarras: 'APAGAR' });
    await sync.syncLeituraDaEtiqueta(e);
    await acoesTardias(1);
    // The reading is gone from the device by now, so the deletion has to be remembered apart from
    // it.
    await Store.removeEtiqueta(e);
    // Syncing an unrelated reading of the same area, count and inventory is what carries the
    // outstanding deletion along.
    await sync.sincronizarEtiquetasFailed([etiquetaFixture({ codigoBarras: 'OUTRA' })], 5, 340, 12);
    // The server keeps a deleted reading and flags it, so the test looks for the flag and not for
    // an absent entry.
    expect(leituras().find((l) => l.codigoBarras === 'APAGAR')?.excluida).toBe(true);
  });

  it('keeps an edit answered while an older send is still held pending, until the server holds it', async () => {
    const sync = new InventarioInicialOfflineSync(repositorio());
    // Held past the app's giving up, and past the edit that follows it.
    await control('faults', { path: LER, delayMs: SEGURA_MS, times: 1 });
    const lida = etiquetaFixture({ codigoBarras: 'TARDIA', qtd: 10, qtdUn: 10 });
    expect(await sync.syncLeituraDaEtiqueta(lida)).toBe(false);
    // The edit is answered while the server still holds the first send, which may land over it.
    const editada = lida.copyWith({ qtd: 20, qtdUn: 20 });
    // The edit was answered, yet the result is false: reporting it as synced would hide that the
    // older send can still overwrite it.
    expect(await sync.editTagAndSync(editada, false)).toBe(false);
    expect(editada.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.pendingSync);
    expect(await statusGuardado()).toEqual([SyncStatusInv.pendingSync]);
    // The old quantity of 10 does replace the 20 on the server, which is the very overwrite that
    // the pending status guards against.
    await vi.waitFor(() => expect(leituras()[0]?.etiqueta.qtd).toBe(10), { timeout: 6000 });

    // "Sincronizar itens" with the pending reading: the server shows the old send landed, so the
    // edit goes once more, and nothing is left to land over it.
    expect((await sync.sincronizarEtiquetasFailed([editada], 5, 340, 12)).success).toBe(true);
    expect(leituras().map((l) => l.etiqueta.qtd)).toEqual([20]);
    expect(editada.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.synced);
    expect(await statusGuardado()).toEqual([SyncStatusInv.synced]);
    const antes = backend.state.received.length;
    // With nothing uncertain left, the check has nothing to resend and doesn't contact the server
    // either, as the unchanged request count shows.
    expect((await sync.conferirComServidor(5, 340, 12)).reenviar).toEqual([]);
    expect(backend.state.received).toHaveLength(antes);
  });

  it('sends, with the batch asked for, a reading shown synced that the server holds otherwise', async () => {
    const sync = new InventarioInicialOfflineSync(repositorio());
    const lida = etiquetaFixture({ codigoBarras: 'ANTIGA', qtd: 10, qtdUn: 10 });
    expect(await sync.syncLeituraDaEtiqueta(lida)).toBe(true);
    // An edit taken as synced although an older send of it had gone unanswered.
    const w = await Store.gravar(lida.copyWith({ qtd: 20, qtdUn: 20 }), true);
    // The device now shows 20 as synced while the server still has 10. The uncertain mark is what
    // lets a later sync notice the difference.
    await Store.marcarIncerta(w.id);
    expect(await Store.marcarSincronizada(w.id, w.rev)).toBe(true);
    // Makes the other reading fail once, so there is a pending batch to ask for.
    await control('faults', { path: LER, status: 500, times: 1 });
    const outra = etiquetaFixture({ codigoBarras: 'OUTRA' });
    expect(await sync.syncLeituraDaEtiqueta(outra)).toBe(false);

    // The call fills this array with readings it resent beyond those asked for, so OUTRA, which
    // was requested, doesn't appear in it.
    const achadas: InventarioInicialEtiquetaModel[] = [];
    expect((await sync.sincronizarEtiquetasFailed([outra], 5, 340, 12, undefined, achadas)).success).toBe(
      true,
    );
    expect(
      leituras()
        .map((l) => [l.codigoBarras, l.etiqueta.qtd])
        .sort(),
    ).toEqual([
      ['ANTIGA', 20],
      ['OUTRA', 1],
    ]);
    expect(achadas.map((e) => [e.codigoBarrasIdentificador, e.statusSincronizacaoOfflineInv])).toEqual([
      ['ANTIGA', SyncStatusInv.synced],
    ]);
  });
});

describe('readings of an address', () => {
  // Every reading shares inventory, count, area and barcode; only address, quantity and
  // registration time vary. Nothing but those can keep the readings apart.
  const endereco = (codigo: string, qtd: number, dataCadastro: string) =>
    etiquetaFixture({
      idInventario: 13,
      idContagemInventario: 13,
      idArea: -1,
      enderecoCodigoBarras: codigo,
      codigoBarras: '7891000100011',
      qtd,
      qtdUn: qtd,
      dataCadastro,
    });

  it('reach the server each as a reading of its own address, after a resend too', async () => {
    // One failure for each of the three first sends, so the server holds none of them when the
    // resend begins.
    await control('faults', { path: LER, status: 500, times: 3 });
    const sync = new InventarioInicialOfflineSync(repositorio());
    // Two readings share an address and one has its own, so grouping by address and keeping equal
    // barcodes separate are both put to the test.
    const lidas = [
      endereco('01-001-A', 2, '2025-03-08T15:00:00.000Z'),
      endereco('01-001-A', 3, '2025-03-08T15:01:00.000Z'),
      endereco('01-002-A', 4, '2025-03-08T15:02:00.000Z'),
    ];
    for (const e of lidas) expect(await sync.syncLeituraDaEtiqueta(e)).toBe(false);

    const guardadas = await sync.getEtiquetasPorEndereco('01-001-A', 13, 13);
    guardadas.push(...(await sync.getEtiquetasPorEndereco('01-002-A', 13, 13)));
    // One batch mixes both addresses, though a request body has room for a single
    // enderecoCodigoBarras, so it must be split.
    expect((await sync.sincronizarEtiquetasFailed(guardadas, -1, 13, 13)).success).toBe(true);
    // Skipping the three failed sends leaves two requests, one for each address; sorting makes
    // their order irrelevant.
    expect(
      pedidos(LER)
        .slice(3)
        .map((r) => (r.body as { enderecoCodigoBarras: string }).enderecoCodigoBarras)
        .sort(),
    ).toEqual(['01-001-A', '01-002-A']);
    // Both readings of 01-001-A survive as separate entries, 2 and 3, each received once.
    expect(
      leituras()
        .map((l) => [l.enderecoCodigoBarras, l.etiqueta.qtd, l.recebida])
        .sort(),
    ).toEqual([
      ['01-001-A', 2, 1],
      ['01-001-A', 3, 1],
      ['01-002-A', 4, 1],
    ]);

    const repo = repositorio();
    const inventario = InventarioInicialModel.fromMap({ idInventario: 13, status: 4, tipo: 4 });
    const detalhe = await repo.getInventario(sessao.usuarioAtual.id, inventario);
    const enderecos = detalhe.payload.enderecosLidos;
    // For 01-001-A the two readings give 2 volumes and a peso of 2 + 3 = 5; the single reading of
    // 01-002-A gives 1 and 4. Mixing the addresses would shift these totals.
    expect(enderecos.map((e) => [e.enderecoCodigoBarras, e.volumes, e.peso])).toEqual([
      ['01-001-A', 2, 5],
      ['01-002-A', 1, 4],
    ]);
  });
});
