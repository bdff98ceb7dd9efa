/*
 * Sets up the loading tests: a real HTTP backend, a module tree with the loading routes, a
 * signed-in operator and, on request, a rendered page. `montarBancada` comes first in a test,
 * since it resets the backend and rebuilds the container that the other helpers read. The server
 * is kept in a module variable and reused until `desligarBackend` closes it. The remaining helpers
 * scan codes, read the path and toasts, or put the stores into a starting state.
 */
import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { startBackend, type RunningBackend } from '../../../../../../test-backend/server';
import { carregamentoSlot } from '../../../../../../test-backend/routes/paletes';
import { Modular } from '@/framework/Modular';
import { Module, type Ctor, type ModuleRoute } from '@/framework/Module';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import { toastStore } from '@/design_system/widgets/toast/toastStore';
import { HomeController, resetHomeControllerAccessor } from '@/core/modules/home/controllers/HomeController';
import { HomeRepository } from '@/core/modules/home/repositorys/HomeRepository';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import { operadorDoStandIn } from '@/core/modules/home/testSession';
import { dispatchScan } from '@/platform/scanner/WebBroadcastReceiver';
import { carregamentoRoutes } from './carregamentoRoutes';
import { CarregamentoController } from './controllers/CarregamentoController';
import { SeparacaoRemessaController } from '../separacao/controllers/SeparacaoRemessaController';
import { SeparacaoController } from '../separacao/controllers/SeparacaoController';
import { SeparacaoRepository } from '../separacao/repositories/SeparacaoRepository';
import { agrupamentoRoutes } from '../agrupamento/agrupamentoRoutes';
import { mesaRoutes } from '../separacao/mesaRoutes';

/**
 * Holds the session's controller and repository at the root and mounts the feature module under
 * `/home`.
 */
class CarregamentoTestModule extends Module {
  readonly binds: Ctor[] = [HomeController, HomeRepository];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('div', null, 'inicio') },
    { path: '/home', module: () => new HomeTestModule() },
  ];
}

/**
 * Loading is tested together with the grouping, picking and table bindings. Pages outside loading
 * are reduced to a line of text, enough for a test to see where navigation ended.
 */
class HomeTestModule extends Module {
  readonly binds: Ctor[] = [
    ...carregamentoRoutes.binds,
    ...agrupamentoRoutes.binds,
    SeparacaoRemessaController,
    SeparacaoRepository,
    SeparacaoController,
    ...mesaRoutes.binds,
  ];
  readonly routes: ModuleRoute[] = [
    { path: '/', page: () => createElement('div', null, 'menu') },
    { path: '/separacaoFeixesAbertos', page: () => createElement('div', null, 'feixes abertos') },
    { path: '/separacao', page: () => createElement('div', null, 'tela de separação') },
    { path: '/separacaoPaleteInteiro', page: () => createElement('div', null, 'tela de palete inteiro') },
    ...carregamentoRoutes.routes,
  ];
}

export interface Bancada {
  backend: RunningBackend;
  /** Bodies the backend received for a path, in order. */
  corpos(path: string): Record<string, unknown>[];
  home: HomeController;
}

let backend: RunningBackend | null = null;

export async function ligarBackend(): Promise<RunningBackend> {
  // Port 0 lets the system choose a free port, so test files running in parallel do not collide;
  // read the real address from `url`.
  backend ??= await startBackend({ port: 0, host: '127.0.0.1' });
  return backend;
}

export async function desligarBackend(): Promise<void> {
  await backend?.close();
  // Cleared so that a later `ligarBackend` starts a new server and does not return the closed one.
  backend = null;
}

/**
 * Makes the backend fail on `path`. It needs a running backend. `fault` is spread last, so it can
 * replace the default: `{ times: 3 }` wins over the single failure.
 */
export async function falha(path: string, fault: Record<string, unknown>): Promise<void> {
  await fetch(`${backend!.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, times: 1, ...fault }),
  });
}

/** A fresh backend state and container, signed in as the demo operator, optionally on a page. */
export async function montarBancada({ carregarAlas = true, rota }: { carregarAlas?: boolean; rota?: string } = {}) {
  const b = await ligarBackend();
  // Comes before signing in, so that the operator is obtained from the fresh state.
  b.reset();
  const user = await operadorDoStandIn(b.url);
  resetHomeControllerAccessor();
  Modular.init(new CarregamentoTestModule());
  act(() => Modular.to.navigate('/home/'));
  const home = Modular.get(HomeController);
  home.setUsuarioAtual(user);
  // Fills `home.alasList`, which `iniciarAla1` searches; a test that turns this off cannot use
  // that helper.
  if (carregarAlas) await home.getAlas();
  for (const t of toastStore.toasts) toastStore.remove(t.id);
  // Without a route nothing is rendered, which suits tests that work on the stores alone.
  if (rota !== undefined) {
    render(
      <>
        <NavigatorHost />
        <ToastHost />
      </>,
    );
    // Pushed on top of `/home/`, so going back from the page lands on the menu.
    act(() => void Modular.to.pushNamed(rota));
  }
  // Drops the requests received during the setup, so that `corpos` starts from the test's own.
  // Setting the length empties the existing array without replacing it.
  b.state.received.length = 0;
  const bancada: Bancada = {
    backend: b,
    home,
    // Looks at the backend's record anew at each call. Paths are compared without case, and GET
    // requests are left out.
    corpos: (path) =>
      b.state.received
        .filter((r) => r.path.toLowerCase() === path.toLowerCase() && r.method !== 'GET')
        .map((r) => r.body as Record<string, unknown>),
  };
  return { ...bancada, slot: carregamentoSlot(b.state) };
}

export function ler(codigo: string): void {
  // `act` covers just the synchronous part of the scan; whatever follows a request has to be
  // awaited by the test.
  act(() => dispatchScan({ data: codigo }));
}

/** Path of the topmost page. */
export function rotaAtual(): string {
  return Modular.to.path;
}

/** Texts of the toasts on screen, oldest first. */
export function toasts(): string[] {
  return toastStore.toasts.map((t) => t.text);
}

/** Puts a table with `qtdFeixes` bundles in the picking-item store, as the table sheets would. */
export function mesaComFeixes(descricao: string, qtdFeixes: number): void {
  const mesa = EnderecoArmazenamentoSeparacaoModel.fromMap({ idEndereco: 50, idAla: 1, descricao, tipoEndereco: 6 });
  // The bundles are blank models, enough for code that counts them; 0 gives an empty table.
  mesa.feixesNaMesa = Array.from({ length: qtdFeixes }, () => FeixesMesaModel.create());
  Modular.get(SeparacaoRemessaController).initMesaAtual(mesa);
}

export function mesaAtual(): EnderecoArmazenamentoSeparacaoModel {
  return Modular.get(SeparacaoRemessaController).mesaSeparacaoModel;
}

/** Ala 1 of DT 7001 chosen and started as the summary page leaves it, the session on the same ala. */
export async function iniciarAla1(home: HomeController): Promise<CarregamentoController> {
  const store = Modular.get(CarregamentoController);
  // The steps follow the order of the screens, each using what the one before stored or returned.
  // Ala 1 must exist both in this answer and in `home.alasList`, hence the `!` on both searches.
  const alas = await store.getResumoAlas('7001');
  store.setResumoAlasAtual(alas.payload.find((a) => a.idAla === 1)!);
  store.setAlaAtual('ala A');
  home.setAlaAtual(home.alasList.find((a) => a.idAla === 1)!);
  store.iniciarResumoCarga((await store.getResumoCarga(1, 7001)).payload);
  // Starts the load on the backend as the signed-in operator, then hands the returned payload to
  // the store.
  store.iniciarCarga((await store.postIniciarCarga(1, 7001, home.usuarioAtual.id)).payload);
  return store;
}
