import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { HomeController, resetHomeControllerAccessor } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { signedInUser } from '@/core/modules/home/testSession';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { recebimentoRoutes } from './recebimentoRoutes';
import { RecebimentoController } from './controllers/RecebimentoController';

/** Arguments of the identification page, as the conference pushed them. */
export const identificacoes: Record<string, unknown>[] = [];

/**
 * Root of the container. The home controller is bound here, above the nested module, so it can be
 * fetched apart from the receiving binds.
 */
class RecebimentoTestModule extends Module {
  readonly binds: Ctor[] = [HomeController, HomeRepository];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('div', null, 'inicio') },
    { path: '/home', module: () => new HomeTestModule() },
  ];
}

/**
 * Spreads the real feature table, so a route or bind added there is covered without a change here.
 */
class HomeTestModule extends Module {
  readonly binds: Ctor[] = [...recebimentoRoutes.binds];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('div', null, 'menu') },
    {
      path: '/recebimentoIdentificarProdutoPage',
      page: (args) => {
        // Records the arguments each time the page is built, so a test can check what was passed
        // without the real page.
        identificacoes.push(args);
        return createElement('div', null, 'identificação');
      },
    },
    ...recebimentoRoutes.routes,
  ];
}

/** A fresh container on the home module, signed in on ala 1 of centre "101", with its stores. */
export function montarRecebimento({ tela = false }: { tela?: boolean } = {}) {
  // Must come before the new container, so that the accessor does not carry a controller over from
  // the previous test.
  resetHomeControllerAccessor();
  Modular.init(new RecebimentoTestModule());
  // Entering /home/ opens the nested module that binds RecebimentoController, so this has to
  // precede the Modular.get of it below.
  act(() => Modular.to.navigate('/home/'));
  const home = Modular.get(HomeController);
  home.setUsuarioAtual(signedInUser('http://127.0.0.1:1', 'tok-0123456789abcdefghij', '101'));
  // User and ala are in place before the receiving store is fetched, so it can find them from the
  // start.
  home.setAlaAtual(
    new AlaModel({ idAla: 1, descricao: 'ala A', armazenamento: true, possuiMesaCadastrada: false }),
  );
  const store = Modular.get(RecebimentoController);
  // Emptied in place, because tests hold a reference to this same exported array.
  identificacoes.length = 0;
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  // spyOn still calls the real show, so toasts also reach the ToastHost when the screen is
  // rendered.
  const toasts = vi.spyOn(toastStore, 'show');
  // Without tela nothing is rendered, which suits tests that work on the stores alone.
  if (tela)
    render(
      <>
        <NavigatorHost />
        <ToastHost />
      </>,
    );
  return { home, store, toasts };
}

/** The toasts shown, as [kind, text, duration]. */
export function toastsVistos(spy: ReturnType<typeof montarRecebimento>['toasts']) {
  // A call made without a duration gives undefined as its third entry.
  return spy.mock.calls.map(([kind, text, ms]) => [kind, text, ms]);
}
