import type { FeatureRoutes } from '@/framework/FeatureRoutes';

/** Picking palletised lines as whole pallets. */
export const paleteInteiroRoutes: FeatureRoutes = { binds: [], routes: [] };
