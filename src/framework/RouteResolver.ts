import type { Module, ModuleRoute, RouteArgs } from './Module';
import type { ReactElement } from 'react';

export interface ModuleMount {
  /** Stable key of the mount point: the module's full path ("" for the root). */
  key: string;
  module: Module;
}

export interface ResolvedRoute {
  page: (args: RouteArgs) => ReactElement;
  /** Modules from the root down to the one that owns the page. */
  chain: ModuleMount[];
  /** Full path of the module that owns the page, used to resolve bare names. */
  basePath: string;
}

/** A path under a child module whose code is still being fetched. */
export interface PendingRoute {
  /** Settles once the module is in; resolve the path again then. */
  pending: Promise<unknown>;
  chain: ModuleMount[];
  /** Full path of the module being fetched. */
  basePath: string;
}

/** "/home/" and "/home" name the same place; the root stays "/". */
export function normalizePath(path: string): string {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed === '' ? '/' : trimmed;
}

function join(base: string, path: string): string {
  if (path === '/' || path === '') return base;
  return base + path;
}

const moduleCache = new WeakMap<() => Module, Module>();
function moduleOf(route: ModuleRoute): Module {
  const factory = route.module!;
  let m = moduleCache.get(factory);
  if (!m) {
    m = factory();
    moduleCache.set(factory, m);
  }
  return m;
}

const loadedModules = new WeakMap<() => Promise<Module>, Module>();
const loadingModules = new WeakMap<() => Promise<Module>, Promise<Module>>();

/** The fetched module, or the fetch under way; a failed fetch is tried again on the next visit. */
function loadedOrLoading(load: () => Promise<Module>): Module | Promise<Module> {
  const done = loadedModules.get(load);
  if (done) return done;
  let loading = loadingModules.get(load);
  if (!loading) {
    loading = load().then(
      (m) => {
        loadedModules.set(load, m);
        loadingModules.delete(load);
        return m;
      },
      (e: unknown) => {
        loadingModules.delete(load);
        throw e;
      },
    );
    loadingModules.set(load, loading);
  }
  return loading;
}

export function resolveRoute(root: Module, absolutePath: string): ResolvedRoute | PendingRoute | null {
  const target = normalizePath(absolutePath);
  return search(root, '', [{ key: '', module: root }], target);
}

function search(
  module: Module,
  base: string,
  chain: ModuleMount[],
  target: string,
): ResolvedRoute | PendingRoute | null {
  for (const route of module.routes) {
    if (route.page && normalizePath(join(base, route.path)) === target) {
      return { page: route.page, chain, basePath: base };
    }
  }
  // Longer module prefixes first, so "/" (the splash) never swallows "/home".
  const children = module.routes
    .filter((r) => r.module || r.load)
    .sort((a, b) => b.path.length - a.path.length);
  for (const route of children) {
    const childBase = join(base, route.path);
    const prefix = childBase === '' ? '' : childBase;
    if (prefix !== '' && target !== prefix && !target.startsWith(prefix + '/')) continue;
    const child = route.load ? loadedOrLoading(route.load) : moduleOf(route);
    if (child instanceof Promise) return { pending: child, chain, basePath: childBase };
    const found = search(
      child,
      childBase,
      [...chain, { key: childBase === '' ? '/' : childBase, module: child }],
      target,
    );
    if (found) return found;
  }
  return null;
}
