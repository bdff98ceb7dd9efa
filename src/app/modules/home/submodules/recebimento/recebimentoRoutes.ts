import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction, argOf, instanceOf } from '@/framework/routeArgs';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { RecebimentoController } from './controllers/RecebimentoController';
import { RecebimentoRepository } from './repositories/RecebimentoRepository';
import { RecebimentoPageViewPage } from './pages/conferencia/RecebimentoPageViewPage';
import { RecebimentoFeixesConferenciaMovimentacao } from './pages/conferencia/RecebimentoFeixesConferenciaMovimentacao';

/** Receiving: the order lists, the alas of an order and the conference of one ala. */
export const recebimentoRoutes: FeatureRoutes = {
  binds: [RecebimentoRepository, RecebimentoController],
  routes: [
    {
      path: '/recebimentoPageViewPage',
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
      page: (args) =>
        createElement(RecebimentoFeixesConferenciaMovimentacao, {
          onDispose: argAction<(v: boolean) => void>(args, 'onDispose'),
        }),
    },
  ],
};
