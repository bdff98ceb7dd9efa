import { startBackend, type RunningBackend } from '../../../../../../../test-backend/server';
import { inventarioSlot } from '../../../../../../../test-backend/routes/inventario';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { InventarioInicialRepository } from '../repositories/InventarioInicialRepository';
import { EtiquetaslOfflineSync as Store } from './EtiquetaslOfflineSync';
import { InventarioInicialOfflineSync, leiturasDaAreaNoServidor } from './InventarioInicialOfflineSync';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { etiquetaFixture } from './etiquetaFixture';
import { inventarioSessao } from './inventarioSessao';
import { operadorDoInventario, leiturasDoAparelhoVazias } from '../testing/inventarioDeTeste';

const sessao = { usuarioAtual: UsuarioModel.create(), saveLogsSession: false };
vi.mock('@/core/modules/home/controllers/HomeController', () => ({ homeController: () => sessao }));
vi.mock('@/core/services/session/sessaoAtual', () => ({
  sessaoAtual: () => sessao,
  fornecerSessaoAtual: () => undefined,
}));

let backend: RunningBackend;
const LER = '/api/v1/Inventario/lerItensContagem';

async function control(path: string, body: unknown) {
  await fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

beforeAll(async () => {
  backend = await startBackend({ port: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

beforeEach(async () => {
  sessao.usuarioAtual = await operadorDoInventario(backend);
  inventarioSessao.usarSessao();
  await leiturasDoAparelhoVazias();
});

const leituras = () => Object.values(inventarioSlot(backend.state).leituras);

describe('readings against the stand-in backend with faults', () => {
  it('leaves every reading on the device and, after a resync, on the server exactly once', async () => {
    const N = 40;
    await control('faults', { path: LER, status: 500, times: 6 });
    await control('faults', { path: LER, drop: true, times: 6 });
    await control('faults', { path: LER, dropAfterHandling: true, times: 6 });
    const sync = new InventarioInicialOfflineSync(new InventarioInicialRepository());
    const etiquetas = Array.from({ length: N }, (_, i) => etiquetaFixture({ codigoBarras: `L${i}` }));
    const results = await Promise.all(etiquetas.map((e) => sync.syncLeituraDaEtiqueta(e)));
    expect(results.filter((ok) => !ok)).toHaveLength(18);
    expect(await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12)).toHaveLength(N);

    // The page closes while a batch is on its way: the promise is abandoned, the database reopened.
    await control('faults', { path: LER, delayMs: 300, times: 1 });
    const pendentes = etiquetas.filter((e) => e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced);
    void sync.sincronizarEtiquetasFailed(pendentes, 5, 340, 12).catch(() => undefined);
    InventarioDb.closeInstance();

    const depois = new InventarioInicialOfflineSync(new InventarioInicialRepository());
    const noDispositivo = await depois.getEtiquetasPorArea(5, 340, 12);
    expect(noDispositivo).toHaveLength(N);
    const aindaPendentes = noDispositivo.filter(
      (e) => e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced,
    );
    expect((await depois.sincronizarEtiquetasFailed(aindaPendentes, 5, 340, 12)).success).toBe(true);

    const server = leituras();
    expect(server).toHaveLength(N);
    expect(new Set(server.map((l) => l.codigoBarras)).size).toBe(N);
    expect(server.every((l) => !l.excluida && l.loginOperador === 'OPERADOR')).toBe(true);
    const final = await depois.getEtiquetasPorArea(5, 340, 12);
    expect(final.every((e) => e.statusSincronizacaoOfflineInv === SyncStatusInv.synced)).toBe(true);
  });

  it('resends a reading whose answer was lost under the same code, so the server counts it once', async () => {
    await control('faults', { path: LER, dropAfterHandling: true, times: 1 });
    const sync = new InventarioInicialOfflineSync(new InventarioInicialRepository());
    const e = etiquetaFixture({ codigoBarras: 'PERDIDA' });
    expect(await sync.syncLeituraDaEtiqueta(e)).toBe(false);
    expect(leituras()).toHaveLength(1);
    expect((await sync.sincronizarEtiquetasFailed([e], 5, 340, 12)).success).toBe(true);
    expect(leituras().map((l) => [l.codigoBarras, l.recebida])).toEqual([['PERDIDA', 2]]);
    expect((await sync.sincronizarEtiquetasFailed([e], 5, 340, 12)).success).toBe(true);
    expect(leituras()[0]?.recebida).toBe(2);
  });

  it('tells the server of the deletion of a reading it holds, even after its answer was lost', async () => {
    await control('faults', { path: LER, dropAfterHandling: true, times: 1 });
    const sync = new InventarioInicialOfflineSync(new InventarioInicialRepository());
    const e = etiquetaFixture({ codigoBarras: 'APAGAR' });
    await sync.syncLeituraDaEtiqueta(e);
    await Store.removeEtiqueta(e);
    await sync.sincronizarEtiquetasFailed([etiquetaFixture({ codigoBarras: 'OUTRA' })], 5, 340, 12);
    expect(leituras().find((l) => l.codigoBarras === 'APAGAR')?.excluida).toBe(true);
  });

  it('before a finish, sends again a reading that an old send, landing late, left on its old value', async () => {
    // Requests give up after 150 ms; the first send is held 500 ms by the server, which then acts on it.
    const repo = new InventarioInicialRepository();
    Object.assign(repo, { client: new ClientRequest(undefined, { timeoutMs: 150 }) });
    const sync = new InventarioInicialOfflineSync(repo);
    await control('faults', { path: LER, delayMs: 500, times: 1 });
    const lida = etiquetaFixture({ codigoBarras: 'TARDIA', qtd: 10, qtdUn: 10 });
    expect(await sync.syncLeituraDaEtiqueta(lida)).toBe(false);
    const editada = lida.copyWith({ qtd: 20, qtdUn: 20 });
    expect(await sync.editTagAndSync(editada, false)).toBe(true);
    await vi.waitFor(() => expect(leituras()[0]?.etiqueta.qtd).toBe(10), { timeout: 2000 });

    const inventario = InventarioInicialModel.fromMap({ idInventario: 12, status: 3, tipo: 1 });
    const servidor = leiturasDaAreaNoServidor(() => repo.getInventario(10, inventario), 5, 340);
    const { resultado, reenviar } = await sync.conferirComServidor(5, 340, 12, servidor);
    expect(resultado.success).toBe(true);
    expect(reenviar.map((e) => [e.codigoBarrasIdentificador, e.qtd])).toEqual([['TARDIA', 20]]);
    expect((await sync.sincronizarEtiquetasFailed(reenviar, 5, 340, 12)).success).toBe(true);
    expect(leituras().map((l) => l.etiqueta.qtd)).toEqual([20]);
    const [guardada] = await sync.getEtiquetasPorArea(5, 340, 12);
    expect(guardada?.statusSincronizacaoOfflineInv).toBe(SyncStatusInv.synced);

    // Settled: the next finish asks the server nothing.
    const pedidos = backend.state.received.length;
    expect((await sync.conferirComServidor(5, 340, 12, servidor)).reenviar).toEqual([]);
    expect(backend.state.received).toHaveLength(pedidos);
  });
});
