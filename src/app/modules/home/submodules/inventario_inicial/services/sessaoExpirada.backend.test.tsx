import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startBackend, type RunningBackend } from '../../../../../../../test-backend/server';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { InventarioInicialRepository } from '../repositories/InventarioInicialRepository';
import { EtiquetaslOfflineSync as Store } from './EtiquetaslOfflineSync';
import { InventarioInicialOfflineSync } from './InventarioInicialOfflineSync';
import { etiquetaFixture } from './etiquetaFixture';
import { inventarioSessao } from './inventarioSessao';

const sessao = {
  usuarioAtual: UsuarioModel.create(),
  saveLogsSession: false,
  onSignOut: vi.fn(() => Promise.resolve()),
};
vi.mock('@/core/modules/home/controllers/HomeController', () => ({ homeController: () => sessao }));

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  const login = await fetch(`${backend.url}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'operador', password: 'demo123' }),
  });
  const { data } = (await login.json()) as { data: { token: string; user: Record<string, unknown> } };
  const user = UsuarioModel.fromMapRequest(data.user);
  user.token = data.token;
  user.loginOperador = 'operador';
  user.centroDistribuicao = CentroDistribuicaoModel.fromMap(
    (data.user.centroDistribuicao as Record<string, unknown>[])[0]!,
  );
  sessao.usuarioAtual = user;
  sessao.onSignOut.mockClear();
  inventarioSessao.usarSessao();
  await Store.escritasAssentadas();
  await InventarioDb.instance.inventario_etiquetas.clear();
  renderInApp(() => <div>contagem</div>);
});

describe('an expired session', () => {
  it('asks once to sign in again however many calls it refuses, keeping the readings on the device', async () => {
    backend.state.tokens.clear();
    const sync = new InventarioInicialOfflineSync(new InventarioInicialRepository());
    const lidas = [etiquetaFixture({ codigoBarras: 'E1' }), etiquetaFixture({ codigoBarras: 'E2' })];
    expect(await Promise.all(lidas.map((e) => act(() => sync.syncLeituraDaEtiqueta(e))))).toEqual([
      false,
      false,
    ]);
    expect(await screen.findAllByText('Sessão expirada')).toHaveLength(1);
    const guardadas = await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12);
    expect(guardadas.map((e) => e.statusSincronizacaoOfflineInv)).toEqual([
      SyncStatusInv.pendingSync,
      SyncStatusInv.pendingSync,
    ]);

    // "Agora não" leaves the operator where they were; the next refusal asks again.
    fireEvent.click(screen.getByRole('button', { name: 'Agora não' }));
    await waitFor(() => expect(screen.queryByText('Sessão expirada')).toBeNull());
    await act(() => new InventarioInicialRepository().getListInventario());
    await screen.findByText('Sessão expirada');
    expect(sessao.onSignOut).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(sessao.onSignOut).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Sessão expirada')).toBeNull();
    expect(await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12)).toHaveLength(2);
  });
});
