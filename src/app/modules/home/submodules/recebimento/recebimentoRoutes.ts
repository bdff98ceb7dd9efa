/*
 * Builds the route table of the receiving feature and names the repository and controller it
 * binds. A host module spreads both lists into its own, as the test kit does, so the paths here
 * are relative to that host. Each page function makes its element when the route is opened. Pages
 * that need an object take it from the navigation arguments, not from the path.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction, argOf, instanceOf } from '@/framework/routeArgs';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { RecebimentoController } from './controllers/RecebimentoController';
import { RecebimentoRepository } from './repositories/RecebimentoRepository';
import { RecebimentoPageViewPage } from './pages/conferencia/RecebimentoPageViewPage';
import { RecebimentoFeixesConferenciaMovimentacao } from './pages/conferencia/RecebimentoFeixesConferenciaMovimentacao';
import { RecebimentoHomePage } from './pages/home/RecebimentoHomePage';
import { RecebimentoListViewAlasPage } from './pages/home/RecebimentoListViewAlasPage';
import { RecebimentoConferidosDivergentes } from './pages/home/RecebimentoConferidosDivergentes';
import { RecebimentoHomeConferidosResumoPage } from './pages/home/RecebimentoHomeConferidosResumoPage';

/** Receiving: the order lists, the alas of an order and the conference of one ala. */
export const recebimentoRoutes: FeatureRoutes = {
  binds: [RecebimentoRepository, RecebimentoController],
  routes: [
    { path: '/recebimento', page: () => createElement(RecebimentoHomePage) },
    { path: '/recebimentoListViewAlasPage', page: () => createElement(RecebimentoListViewAlasPage) },
    {
      path: '/recebimentoConferidosDivergente',
      // The path says nothing of which order is open: the order travels as an object. The argument
      // is checked by class, and a blank order from create() is supplied as the fallback, so the
      // page's prop is never left out.
      page: (args) =>
        createElement(RecebimentoConferidosDivergentes, {
          recebimentoOrdemCompleta: argOf(
            args,
            'recebimentoOrdemCompleta',
            instanceOf(RecebimentoOrdemCompleta),
            RecebimentoOrdemCompleta.create(),
          ),
        }),
    },
    {
      path: '/recebimentoHomePageResumoConferidos',
      // No arguments are read, so anything pushed with this path is dropped.
      page: () => createElement(RecebimentoHomeConferidosResumoPage),
    },
    {
      path: '/recebimentoPageViewPage',
      // The ala has a blank fallback but onDispose has none, so the two arguments are not equally
      // optional for the caller.
      page: (args) =>
        createElement(RecebimentoPageViewPage, {
          alaModelRecebimentoOrdemModel: argOf(
            args,
            'alaModelRecebimentoOrdemModel',
            instanceOf(AlaModelRecebimentoOrdemModel),
            AlaModelRecebimentoOrdemModel.create(),
          ),
          onDispose: argAction<(v: boolean) => void>(args, 'onDispose'),
        }),
    },
    {
      path: '/recebimentoFeixesConferenciaMovimentacao',
      // Only the callback is handed over; an ala pushed with this path would not reach the page.
      page: (args) =>
        createElement(RecebimentoFeixesConferenciaMovimentacao, {
          onDispose: argAction<(v: boolean) => void>(args, 'onDispose'),
        }),
    },
  ],
};
