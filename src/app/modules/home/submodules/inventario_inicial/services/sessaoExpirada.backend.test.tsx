/*
 * Runs the reading sync against a real test backend whose tokens have been wiped, and follows the
 * sign-in question from the first refusal to the sign-out. The session is a mutable object shared
 * by two module mocks; each test fills it with a freshly signed-in operator. The readings
 * themselves go to the actual device store, which is how the test can prove they survive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startBackend, type RunningBackend } from '../../../../../../../test-backend/server';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { renderInApp } from '@/design_system/testing/renderInApp';
import { InventarioInicialRepository } from '../repositories/InventarioInicialRepository';
import { EtiquetaslOfflineSync as Store } from './EtiquetaslOfflineSync';
import { InventarioInicialOfflineSync } from './InventarioInicialOfflineSync';
import { etiquetaFixture } from './etiquetaFixture';
import { inventarioSessao } from './inventarioSessao';
import { operadorDoInventario, leiturasDoAparelhoVazias } from '../testing/inventarioDeTeste';

const sessao = {
  usuarioAtual: UsuarioModel.create(),
  saveLogsSession: false,
  onSignOut: vi.fn(() => Promise.resolve()),
};
// vi.mock is hoisted above the imports, so the factory must not touch the session object directly;
// the inner function reads it when called, after it has been set.
vi.mock('@/core/modules/home/controllers/HomeController', () => ({ homeController: () => sessao }));
vi.mock('@/core/services/session/sessaoAtual', () => ({
  sessaoAtual: () => sessao,
  fornecerSessaoAtual: () => undefined,
}));

let backend: RunningBackend;
// Port 0 lets the system pick a free port, so parallel runs do not collide.
beforeAll(async () => {
  backend = await startBackend({ port: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

beforeEach(async () => {
  sessao.usuarioAtual = await operadorDoInventario(backend);
  sessao.onSignOut.mockClear();
  // Puts back the session reader in case a test had set its own operator, so document ids use the
  // login of the operator assigned above.
  inventarioSessao.usarSessao();
  await leiturasDoAparelhoVazias();
  renderInApp(() => <div>contagem</div>);
});

describe('an expired session', () => {
  it('asks once to sign in again however many calls it refuses, keeping the readings on the device', async () => {
    // The operator still holds a token, but the server no longer knows it, so the calls that
    // follow are refused.
    backend.state.tokens.clear();
    const sync = new InventarioInicialOfflineSync(new InventarioInicialRepository());
    const lidas = [etiquetaFixture({ codigoBarras: 'E1' }), etiquetaFixture({ codigoBarras: 'E2' })];
    // Both sends run at once, so the second refusal can arrive while the question is already open;
    // one dialog must serve both.
    expect(await Promise.all(lidas.map((e) => act(() => sync.syncLeituraDaEtiqueta(e))))).toEqual([
      false,
      false,
    ]);
    expect(await screen.findAllByText('Sessão expirada')).toHaveLength(1);
    // Area 5, count 340 and inventory 12 are the fixture's defaults.
    const guardadas = await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12);
    expect(guardadas.map((e) => e.statusSincronizacaoOfflineInv)).toEqual([
      SyncStatusInv.pendingSync,
      SyncStatusInv.pendingSync,
    ]);

    // "Agora não" leaves the operator where they were; the next refusal asks again.
    fireEvent.click(screen.getByRole('button', { name: 'Agora não' }));
    // The next question can open only after this one has closed, so the test waits before making
    // another refused call.
    await waitFor(() => expect(screen.queryByText('Sessão expirada')).toBeNull());
    await act(() => new InventarioInicialRepository().getListInventario());
    await screen.findByText('Sessão expirada');
    expect(sessao.onSignOut).not.toHaveBeenCalled();

    // The sign-out is a mock, so this checks that accepting calls it once and that the dialog flow
    // itself removes no reading.
    fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(sessao.onSignOut).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Sessão expirada')).toBeNull();
    expect(await Store.buscarEtiquetasPorInventarioEArea(5, 340, 12)).toHaveLength(2);
  });
});
