import type { Ctor, Module } from './Module';

interface ActiveModule {
  module: Module;
  path: string;
  instances: Map<Ctor, unknown>;
}

/**
 * Holds the lazy singletons of every active module. A class is made at its first
 * request and the same instance is handed out while its module stays active.
 */
export class Injector {
  private readonly active: ActiveModule[] = [];

  activate(module: Module, path: string): void {
    if (this.active.some((m) => m.path === path)) return;
    this.active.push({ module, path, instances: new Map() });
  }

  isActive(path: string): boolean {
    return this.active.some((m) => m.path === path);
  }

  /** Disposes every module (but the root) whose mount key is not in `keep`. */
  retainOnly(keep: Set<string>): void {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const entry = this.active[i]!;
      if (entry.path === '' || keep.has(entry.path)) continue;
      for (const instance of entry.instances.values()) disposeInstance(instance);
      this.active.splice(i, 1);
    }
  }

  get<T>(cls: Ctor<T>): T {
    // Innermost module first, so a child can bind its own copy of a class.
    for (let i = this.active.length - 1; i >= 0; i--) {
      const entry = this.active[i]!;
      if (!entry.module.binds.includes(cls)) continue;
      let instance = entry.instances.get(cls) as T | undefined;
      if (instance === undefined) {
        instance = new cls();
        entry.instances.set(cls, instance);
      }
      return instance;
    }
    throw new Error(`${cls.name} is not bound in any active module`);
  }

  reset(): void {
    for (const entry of this.active)
      for (const instance of entry.instances.values()) disposeInstance(instance);
    this.active.length = 0;
  }
}

function disposeInstance(instance: unknown): void {
  const dispose = (instance as { dispose?: unknown }).dispose;
  if (typeof dispose === 'function') {
    try {
      (dispose as () => void).call(instance);
    } catch (e) {
      console.error(e);
    }
  }
}
