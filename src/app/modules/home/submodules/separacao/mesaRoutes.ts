import type { FeatureRoutes } from '@/framework/FeatureRoutes';

/** Picking tables, returns to buffer storage and relabelling. */
export const mesaRoutes: FeatureRoutes = { binds: [], routes: [] };
