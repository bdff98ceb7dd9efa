import type { FeatureRoutes } from '@/framework/FeatureRoutes';

/** Pallet grouping. */
export const agrupamentoRoutes: FeatureRoutes = { binds: [], routes: [] };
