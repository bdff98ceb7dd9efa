import { createElement } from 'react';
import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { EstoqueController } from './controllers/EstoqueController';
import { EstoqueRepository } from './repositories/EstoqueRepository';
import { EstoqueHomePage } from './pages/EstoqueHomePage';

/** The stock lookup. */
export const estoqueRoutes: FeatureRoutes = {
  binds: [EstoqueRepository, EstoqueController],
  routes: [{ path: '/estoque', page: () => createElement(EstoqueHomePage) }],
};
