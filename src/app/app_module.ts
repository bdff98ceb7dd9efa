import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { SplashModule } from './modules/splash/SplashModule';
import { SignInModule } from './modules/signIn/SignInModule';
import { SignInRepository } from './modules/signIn/repositories/SignInRepository';
import { SignInController } from './modules/signIn/controllers/SignInController';
import { HomeController, homeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { splashStartup } from './modules/splash/splashStartup';
import { InventarioInicialProdutosOfflineSync } from './modules/home/submodules/inventario_inicial/services/InventarioInicialProdutosOfflineSync';
import { InventarioInicialRepository } from './modules/home/submodules/inventario_inicial/repositories/InventarioInicialRepository';
import { InventarioInicialOfflineSync } from './modules/home/submodules/inventario_inicial/services/InventarioInicialOfflineSync';

splashStartup.touchSession = () => void homeController();

export class AppModule extends Module {
  readonly binds: Ctor[] = [
    SignInRepository,
    SignInController,
    HomeController,
    HomeRepository,
    InventarioInicialProdutosOfflineSync,
    InventarioInicialRepository,
    InventarioInicialOfflineSync,
  ];
  readonly routes: ModuleRoute[] = [
    { path: '/', module: () => new SplashModule() },
    { path: '/signIn', module: () => new SignInModule() },
    // The home menu and every feature under it arrive when first opened, not before sign-in.
    { path: '/home', load: () => import('./modules/home/HomeModule').then((m) => new m.HomeModule()) },
  ];
}
