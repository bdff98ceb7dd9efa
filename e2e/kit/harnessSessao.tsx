import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Modular } from '@/framework/Modular';
import { Module, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { operadorDoStandIn } from '@/core/modules/home/testSession';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { ToastHost } from '@/design_system';
import { ligarAvisoDeLeituras } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { HomeModule } from '@/app/modules/home/HomeModule';

/**
 * A harness page of the kit project: the demo operator signed in on ala A against the stand-in at
 * `api`, the app's home module under "/home", and `abertura` on "/" to play what opens the screen.
 */
export async function montarHarness(api: string, abertura: () => ReactElement): Promise<void> {
  class HarnessModule extends Module {
    readonly binds = [HomeRepository, HomeController];
    readonly routes: ModuleRoute[] = [
      { path: '/', page: abertura },
      { path: '/home', module: () => new HomeModule() },
    ];
  }
  Modular.init(new HarnessModule());
  const home = Modular.get(HomeController);
  home.setUsuarioAtual(await operadorDoStandIn(api));
  home.setAlaAtual(
    new AlaModel({ idAla: 1, descricao: 'ala A', armazenamento: true, possuiMesaCadastrada: false }),
  );
  Modular.to.navigate('/');
  ligarAvisoDeLeituras();
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}
