import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { SplashModule } from './modules/splash/SplashModule';
import { SignInModule } from './modules/signIn/SignInModule';
import { SignInRepository } from './modules/signIn/repositories/SignInRepository';
import { SignInController } from './modules/signIn/controllers/SignInController';
import { HomeController, homeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { splashStartup } from './modules/splash/splashStartup';

type LojasOffline = typeof import('./modules/home/submodules/inventario_inicial/services/lojasOffline');

splashStartup.touchSession = () => void homeController();

export class AppModule extends Module {
  readonly binds: Ctor[] = [SignInRepository, SignInController, HomeController, HomeRepository];
  private lojas: Promise<LojasOffline> | null = null;

  /**
   * The inventory's device stores are bound here, for the whole run, but the sign-in page needs
   * none of their code: it is fetched the first time it is asked for (after the sign-in page is
   * drawn, or when the home module opens) and bound from then on. A failed fetch is tried again
   * by the next caller.
   */
  lojasOffline(): Promise<LojasOffline> {
    this.lojas ??= import('./modules/home/submodules/inventario_inicial/services/lojasOffline').then(
      (m) => {
        this.binds.push(...m.lojasDaRaiz);
        return m;
      },
      (e: unknown) => {
        this.lojas = null;
        throw e;
      },
    );
    return this.lojas;
  }

  readonly routes: ModuleRoute[] = [
    { path: '/', module: () => new SplashModule() },
    { path: '/signIn', module: () => new SignInModule() },
    // The home menu and every feature under it arrive when first opened, not before sign-in; the
    // inventory's stores, which its pages reach at the root, are bound before it opens.
    {
      path: '/home',
      load: async () => {
        const [m] = await Promise.all([import('./modules/home/HomeModule'), this.lojasOffline()]);
        return new m.HomeModule();
      },
    },
  ];
}
