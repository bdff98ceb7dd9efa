import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { AgrupamentoController } from './controllers/AgrupamentoController';
import { AgrupamentoRepository } from './repositories/AgrupamentoRepository';

/** Pallet grouping. */
export const agrupamentoRoutes: FeatureRoutes = {
  binds: [AgrupamentoRepository, AgrupamentoController],
  routes: [],
};
