/*
 * Mounts the kit gallery as a one-route app when imported: the module supplies the home bindings
 * and puts the gallery on "/", the navigator is sent there, and React renders the navigator and
 * the toast host side by side.
 */
import { createRoot } from 'react-dom/client';
import { Modular } from '@/framework/Modular';
import { Module } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { ToastHost } from '@/design_system';
import { KitPage } from './KitPage';
import { ligarAvisoDeLeituras } from '@/design_system/widgets/toast/avisarLeituraIgnorada';

class KitModule extends Module {
  readonly binds = [HomeRepository, HomeController];
  readonly routes = [{ path: '/', page: () => <KitPage /> }];
}

Modular.init(new KitModule());
Modular.to.navigate('/');

ligarAvisoDeLeituras();
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost />
    <ToastHost />
  </>,
);
