import type { FeatureRoutes } from '@/framework/FeatureRoutes';

/** Truck loading. */
export const carregamentoRoutes: FeatureRoutes = { binds: [], routes: [] };
