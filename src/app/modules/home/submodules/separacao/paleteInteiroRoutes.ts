/*
 * Registers the route of the whole-pallet picking page, turning untyped route arguments into its
 * props and handing it its dependencies and drawings from outside.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction, argActionOrNull, argFlag } from '@/framework/routeArgs';
import { SeparacaoRemessaPaletizado } from './pages/paleteInteiro/SeparacaoRemessaPaletizado';
import { resolverPaleteInteiroDeps } from './pages/paleteInteiro/resolverPaleteInteiroDeps';
import { paleteInteiroDesenhos } from './pages/paleteInteiro/paleteInteiroDesenhos';

/** Picking palletised lines as whole pallets. */
export const paleteInteiroRoutes: FeatureRoutes = {
  binds: [],
  routes: [
    {
      path: '/separacaoPaleteInteiro',
      // The props are read from args when the page is built. A null onConfirmarCarregamento
      // becomes undefined, the same as leaving the prop out.
      page: (args) =>
        createElement(SeparacaoRemessaPaletizado, {
          separandoPeloCarregamento: argFlag(args, 'separandoPeloCarregamento'),
          onConfirmarCarregamento:
            argActionOrNull<(mnemonico: string) => unknown>(args, 'onConfirmarCarregamento') ?? undefined,
          onDispose: argAction<() => void>(args, 'onDispose'),
          criarDeps: resolverPaleteInteiroDeps,
          desenhos: paleteInteiroDesenhos,
        }),
    },
  ],
};
