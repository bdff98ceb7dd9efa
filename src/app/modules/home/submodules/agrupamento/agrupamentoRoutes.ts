/*
 * Wires the grouping feature into the app: it lists the repository and controller to bind, and
 * maps three paths to the pages they open. The builders of the two working pages read their props
 * out of the route arguments by name, so a caller's argument names must match the strings used
 * here.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction, argFlag, argOf } from '@/framework/routeArgs';
import { AgrupamentoController } from './controllers/AgrupamentoController';
import { AgrupamentoRepository } from './repositories/AgrupamentoRepository';
import { AgruparPage } from './pages/AgruparPage';
import { DesagruparPage } from './pages/DesagruparPage';
import { RotaType } from './pages/RotaType';
import { AgrupamentoHomePage } from './pages/home/AgrupamentoHomePage';

/**
 * Built from `RotaType` itself, so a route type added there passes the guard below with no change
 * here.
 */
const rotas = new Set<unknown>(Object.values(RotaType));
const isRotaType = (v: unknown): v is RotaType => rotas.has(v);

/** Pallet grouping. */
export const agrupamentoRoutes: FeatureRoutes = {
  binds: [AgrupamentoRepository, AgrupamentoController],
  routes: [
    { path: '/agrupamento', page: () => createElement(AgrupamentoHomePage) },
    {
      path: '/agruparPage',
      page: (args) =>
        createElement(AgruparPage, {
          onDispose: argAction<(v: boolean) => void>(args, 'onDispose'),
          isOnlyMovimentacao: argFlag(args, 'isOnlyMovimentacao'),
          rotaType: argOf(args, 'rotaType', isRotaType, RotaType.home),
        }),
    },
    {
      path: '/desagruparPage',
      page: (args) =>
        createElement(DesagruparPage, {
          onDispose: argAction<(v: boolean) => void>(args, 'onDispose'),
          isSeparacao: argFlag(args, 'isSeparacao'),
        }),
    },
  ],
};
