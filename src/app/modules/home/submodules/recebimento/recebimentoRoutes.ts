import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { RecebimentoController } from './controllers/RecebimentoController';
import { RecebimentoRepository } from './repositories/RecebimentoRepository';

/** Receiving: the order lists, the alas of an order and the conference of one ala. */
export const recebimentoRoutes: FeatureRoutes = {
  binds: [RecebimentoRepository, RecebimentoController],
  routes: [],
};
