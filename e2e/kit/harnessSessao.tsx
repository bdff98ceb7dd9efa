import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Modular } from '@/framework/Modular';
import { Module, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { AlaModel } from '@/core/models/ala/AlaModel';
import type { JsonMap } from '@/core/models/json';
import { ToastHost } from '@/design_system';
import { HomeModule } from '@/app/modules/home/HomeModule';

async function entrar(api: string): Promise<UsuarioModel> {
  const r = await fetch(`${api}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'operador', password: 'demo123' }),
  });
  const data = ((await r.json()) as { data: { token: string; user: JsonMap } }).data;
  const user = UsuarioModel.fromMapRequest(data.user);
  user.token = data.token;
  user.centroDistribuicao = user.listCentroDistribuicao[0]!;
  return user;
}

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
  home.setUsuarioAtual(await entrar(api));
  home.setAlaAtual(
    new AlaModel({ idAla: 1, descricao: 'ala A', armazenamento: true, possuiMesaCadastrada: false }),
  );
  Modular.to.navigate('/');
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}
