/*
 * Offers the picking lists to the app as one value: the classes to bind and the paths that open
 * pages. Each page is a function, so its element is created when that function is called, from the
 * arguments given then. The test kit reuses only the binds and supplies its own routes.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argFlag, argTextOrNull } from '@/framework/routeArgs';
import { MovimentacaoRecebimentoController } from '../movimentacao_recebimento/controllers/MovimentacaoRecebimentoController';
import { SeparacaoController } from './controllers/SeparacaoController';
import { FeixesAbertoComplete } from './pages/FeixesAbertoComplete';
import { SeparacaoHomePage } from './pages/SeparacaoHomePage';
import { SeparacaoRepository } from './repositories/SeparacaoRepository';

/** The picking lists: picking home, A Separar, Separadas and open bundles. */
export const separacaoListasRoutes: FeatureRoutes = {
  binds: [SeparacaoRepository, SeparacaoController, MovimentacaoRecebimentoController],
  routes: [
    { path: '/separar', page: () => createElement(SeparacaoHomePage) },
    {
      path: '/separacaoFeixesAbertos',
      // A missing `mesaCarregamento` is turned from null into undefined, which React treats as a
      // prop left out.
      page: (args) =>
        createElement(FeixesAbertoComplete, {
          mesaCarregamento: argTextOrNull(args, 'mesaCarregamento') ?? undefined,
          cardSimples: argFlag(args, 'cardSimples'),
        }),
    },
  ],
};
