import type { FeatureRoutes } from '@/framework/FeatureRoutes';
import { SeparacaoRemessaController } from './controllers/SeparacaoRemessaController';

/** Picking one shipment line bundle by bundle. */
export const separacaoRemessaRoutes: FeatureRoutes = { binds: [SeparacaoRemessaController], routes: [] };
