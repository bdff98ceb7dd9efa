import type { FeatureRoutes } from '@/framework/FeatureRoutes';

/** Picking one shipment line bundle by bundle. */
export const separacaoRemessaRoutes: FeatureRoutes = { binds: [], routes: [] };
