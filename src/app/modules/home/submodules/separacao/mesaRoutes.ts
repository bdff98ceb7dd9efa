import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { Modular } from '@/framework/Modular';
import { SepMovMesaController } from './controllers/SepMovMesaController';
import { SeparacaoMesaRepository } from './repositories/SeparacaoMesaRepository';
import { registrarSeparacaoMesaRepository } from './repositories/resolverSeparacaoMesaRepository';

// The picking-item store forwards the table requests to this feature's client, one instance per
// home module.
registrarSeparacaoMesaRepository(() => Modular.get(SeparacaoMesaRepository));

/** Picking tables, returns to buffer storage and relabelling. */
export const mesaRoutes: FeatureRoutes = {
  binds: [SeparacaoMesaRepository, SepMovMesaController],
  routes: [],
};
