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

export function resolveRoute(root: Module, absolutePath: string): ResolvedRoute | null {
  const target = normalizePath(absolutePath);
  return search(root, '', [{ key: '', module: root }], target);
}

function search(module: Module, base: string, chain: ModuleMount[], target: string): ResolvedRoute | null {
  for (const route of module.routes) {
    if (route.page && normalizePath(join(base, route.path)) === target) {
      return { page: route.page, chain, basePath: base };
    }
  }
  // Longer module prefixes first, so "/" (the splash) never swallows "/home".
  const children = module.routes.filter((r) => r.module).sort((a, b) => b.path.length - a.path.length);
  for (const route of children) {
    const childBase = join(base, route.path);
    const prefix = childBase === '' ? '' : childBase;
    if (prefix !== '' && target !== prefix && !target.startsWith(prefix + '/')) continue;
    const child = moduleOf(route);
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
