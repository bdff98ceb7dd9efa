import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { ImpressaoFeixeController } from './controllers/ImpressaoFeixeController';
import { ImpressaoFeixesRepository } from './repositories/ImpressaoFeixesRepository';
import { ImpressaoFeixesPage } from './pages/ImpressaoFeixesPage';

/** The printing of new bundle labels for a SKU. */
export const impressaoFeixesRoutes: FeatureRoutes = {
  binds: [ImpressaoFeixesRepository, ImpressaoFeixeController],
  routes: [{ path: '/impressaoFeixes', page: () => createElement(ImpressaoFeixesPage) }],
};
