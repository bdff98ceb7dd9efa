import type { Ctor, ModuleRoute } from './Module';

/** The stores and pages one feature adds to the module that hosts it. */
export interface FeatureRoutes {
  binds: Ctor[];
  routes: ModuleRoute[];
}
