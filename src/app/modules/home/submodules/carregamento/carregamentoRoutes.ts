/*
 * Gathers the truck loading feature's bindings and pages into one object for a host module to
 * spread into its own `binds` and `routes`. The paths are relative to that host: one mounted at
 * `/home` serves these pages below it. Each `page` function creates its element when called, so
 * importing the table renders nothing.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction } from '@/framework/routeArgs';
import { CarregamentoController } from './controllers/CarregamentoController';
import { CarregamentoRepository } from './repositories/CarregamentoRepository';
import { CarregamentoHomePage } from './pages/home/CarregamentoHomePage';
import { CarregamentoResumoCargaPage } from './pages/home/CarregamentoResumoCargaPage';
import { CarregamentoProntoParaCarregarPage } from './pages/CarregamentoProntoParaCarregarPage';
import { CarregamentoDescarregarPage } from './pages/CarregamentoDescarregarPage';
import { CarregamentoDesagruparPage } from './pages/CarregamentoDesagruparPage';
import { IniciarCarregamentoPage } from './pages/list_view_carregamento/IniciarCarregamentoPage';

/** Truck loading. */
export const carregamentoRoutes: FeatureRoutes = {
  binds: [CarregamentoRepository, CarregamentoController],
  routes: [
    { path: '/carregamento', page: () => createElement(CarregamentoHomePage) },
    {
      path: '/carregamentoResumoCarga',
      // The one route here that reads arguments: the opener's callback is taken from them under
      // the key `onDispose` and handed to the page as a prop.
      page: (args) =>
        createElement(CarregamentoResumoCargaPage, { onDispose: argAction<() => void>(args, 'onDispose') }),
    },
    { path: '/carregamentoIniciarCarga', page: () => createElement(IniciarCarregamentoPage) },
    { path: '/carregamentoProntoParaCarregar', page: () => createElement(CarregamentoProntoParaCarregarPage) },
    { path: '/carregamentoDescarregar', page: () => createElement(CarregamentoDescarregarPage) },
    { path: '/carregamentoDesagrupar', page: () => createElement(CarregamentoDesagruparPage) },
  ],
};
