import type { FeatureRoutes } from '@/framework/FeatureRoutes';

/** The picking lists: picking home, A Separar, Separadas and open bundles. */
export const separacaoListasRoutes: FeatureRoutes = { binds: [], routes: [] };
