import type { ReactElement } from 'react';

export type Ctor<T = unknown> = new () => T;
export type RouteArgs = Record<string, unknown>;

export interface ModuleRoute {
  /** Relative to the parent module's path, starting with "/". */
  path: string;
  page?: (args: RouteArgs) => ReactElement;
  module?: () => Module;
  /** A child module whose code is fetched the first time a path under it opens. */
  load?: () => Promise<Module>;
}

/** A unit of the route tree: the lazy singletons it owns and the paths under it. */
export abstract class Module {
  abstract readonly binds: Ctor[];
  abstract readonly routes: ModuleRoute[];
}
