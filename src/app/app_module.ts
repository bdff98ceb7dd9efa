import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { SplashModule } from './modules/splash/SplashModule';
import { SignInModule } from './modules/signIn/SignInModule';
import { HomeModule } from './modules/home/HomeModule';
import { SignInRepository } from './modules/signIn/repositories/SignInRepository';
import { SignInController } from './modules/signIn/controllers/SignInController';
import { HomeController, homeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { splashStartup } from './modules/splash/splashStartup';

splashStartup.touchSession = () => void homeController();

export class AppModule extends Module {
  readonly binds: Ctor[] = [SignInRepository, SignInController, HomeController, HomeRepository];
  readonly routes: ModuleRoute[] = [
    { path: '/', module: () => new SplashModule() },
    { path: '/signIn', module: () => new SignInModule() },
    { path: '/home', module: () => new HomeModule() },
  ];
}
