/*
 * Binds the controller of the shipment pick and opens its page at one path. The page's inputs,
 * callbacks included, come out of the route arguments through typed readers each time the page
 * function runs.
 */
import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { argAction, argActionOrNull, argFlag, argText } from '@/framework/routeArgs';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { SeparacaoRemessaController } from './controllers/SeparacaoRemessaController';
import { SeparacaoRemessaPage } from './pages/SeparacaoRemessaPage';

/** Picking one shipment line bundle by bundle. */
export const separacaoRemessaRoutes: FeatureRoutes = {
  binds: [SeparacaoRemessaController],
  routes: [
    {
      path: '/separacao',
      // Only `onConfirmarCarregamento` is read as possibly null. The type arguments vanish at run
      // time, so whoever opens this path must pass functions of these shapes.
      page: (args) =>
        createElement(SeparacaoRemessaPage, {
          openCalcCodFeixe: argText(args, 'openCalcCodFeixe'),
          onDispose: argAction<() => void>(args, 'onDispose'),
          separandoPeloCarregamento: argFlag(args, 'separandoPeloCarregamento'),
          onConfirmarCarregamento: argActionOrNull<
            (mnemonico: string, etiqueta: EtiquetaSeparacaoModel) => unknown
          >(args, 'onConfirmarCarregamento'),
        }),
    },
  ],
};
