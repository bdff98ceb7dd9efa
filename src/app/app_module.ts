import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { SplashModule } from './modules/splash/SplashModule';
import { SignInModule } from './modules/signIn/SignInModule';
import { HomeModule } from './modules/home/HomeModule';

export class AppModule extends Module {
  readonly binds: Ctor[] = [];
  readonly routes: ModuleRoute[] = [
    { path: '/', module: () => new SplashModule() },
    { path: '/signIn', module: () => new SignInModule() },
    { path: '/home', module: () => new HomeModule() },
  ];
}
