import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { SepMovMesaController } from './controllers/SepMovMesaController';
import { SeparacaoMesaRepository } from './repositories/SeparacaoMesaRepository';

/** Picking tables, returns to buffer storage and relabelling. */
export const mesaRoutes: FeatureRoutes = {
  binds: [SeparacaoMesaRepository, SepMovMesaController],
  routes: [],
};
