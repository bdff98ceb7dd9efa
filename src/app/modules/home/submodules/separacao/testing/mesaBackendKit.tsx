/*
 * Lets picking-table tests run real pages and stores against a backend started in the test
 * process. `usarBackendDaMesa` registers the hooks that start, reset and close it, so it must be
 * called while the tests are being declared; `entrar` then builds the app for one test and renders
 * it. The remaining helpers read toasts, send scans and imitate a lost answer.
 */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { startBackend, type RunningBackend } from '../../../../../../../test-backend/server';
import { mesaSlot } from '../../../../../../../test-backend/routes/mesa';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { operadorDoStandIn } from '@/core/modules/home/testSession';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { HomeController, resetHomeControllerAccessor } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { separacaoListasRoutes } from '../separacaoListasRoutes';
import { separacaoRemessaRoutes } from '../separacaoRemessaRoutes';
import { mesaRoutes } from '../mesaRoutes';

/** The stand-in backend for one test file, with a signed-in operator on ala 2 of centre 101. */
export function usarBackendDaMesa() {
  // A holder that `beforeAll` fills later; until then `backend` is null despite its type.
  const kit = { backend: null as unknown as RunningBackend };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    kit.backend = await startBackend({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => kit.backend.close());
  beforeEach(() => kit.backend.reset());
  return {
    // A getter, because the backend does not exist yet when this object is returned. Destructuring
    // it at declaration time would capture null.
    get backend() {
      return kit.backend;
    },
    estado: () => mesaSlot(kit.backend.state),
    recebidos: (path: string) =>
      kit.backend.state.received.filter((r) => r.path.toLowerCase() === path.toLowerCase()),
    /** Signs in and opens `page`; `rotas` stand in for the pages it may open, `binds` add stores it reaches. */
    async entrar(page: () => ReactElement, rotas: ModuleRoute[] = [], binds: Ctor[] = []) {
      const user = await operadorDoStandIn(kit.backend.url);
      // Declared inside the call so that its fields can use this test's `page`, `rotas` and
      // `binds`.
      class MesaTestModule extends Module {
        readonly binds: Ctor[] = [
          HomeController,
          HomeRepository,
          ...separacaoListasRoutes.binds,
          ...separacaoRemessaRoutes.binds,
          ...mesaRoutes.binds,
          ...binds,
        ];
        readonly routes: ModuleRoute[] = [{ path: '/', page }, ...rotas];
      }
      // Done before the new module starts, so that the accessor does not go on giving the
      // controller of an earlier test.
      resetHomeControllerAccessor();
      Modular.init(new MesaTestModule());
      const home = Modular.get(HomeController);
      home.saveLogsSession = false;
      home.setUsuarioAtual(user);
      home.setAlaAtual(
        new AlaModel({ idAla: 2, descricao: 'Ala B', armazenamento: true, possuiMesaCadastrada: true }),
      );
      for (const t of toastStore.toasts) toastStore.remove(t.id);
      act(() => Modular.to.navigate('/'));
      return render(
        <>
          <NavigatorHost />
          <ToastHost />
        </>,
      );
    },
  };
}

export const toasts = () => toastStore.toasts.map((t) => t.text);
/**
 * `act` lets React apply the updates a scan causes before the test goes on.
 */
export const scan = (data: string) => act(() => dispatchScan({ data }));

/** What the client answers when it gave up waiting for the server. */
export const tempoExcedido = () =>
  ResultPresentation.error({
    message: 'Tempo excedido, tente novamente.',
    statusCode: 0,
    incerteza: 'tempo',
  });

/** The next call of `metodo` gets no answer the app waits for; the server acts on it when `agir`. */
export function perderResposta<R extends object>(repo: R, metodo: keyof R & string, agir: boolean) {
  const metodos = repo as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  // Taken before the spy replaces the method, and bound so that `this` is still the repository.
  const original = metodos[metodo]!.bind(repo);
  // Only the next call is replaced; later ones reach the real method again.
  return vi.spyOn(metodos, metodo).mockImplementationOnce(async (...a: unknown[]) => {
    // Awaited, so the server has already acted when the time-out is returned; its answer is
    // dropped.
    if (agir) await original(...a);
    return tempoExcedido();
  });
}
