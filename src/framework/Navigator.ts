import { createElement, type ReactElement } from 'react';
import type { Module, RouteArgs } from './Module';
import type { Injector } from './Injector';
import { normalizePath, resolveRoute, type ModuleMount } from './RouteResolver';
import { pausaDoScanner } from '@/platform/scanner/pausaDoScanner';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'loading';

export interface PopScopeRegistration {
  canPop: boolean;
  onPopInvoked?: (() => void) | undefined;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Path as opened (pages) or a descriptive name (overlays). */
  readonly path: string;
  readonly args: RouteArgs;
  /** Builds the element; called while rendering so a failure reaches the error screen. */
  readonly build: () => ReactElement;
  readonly chain: ModuleMount[];
  readonly basePath: string;
  /** Whether a tap on the barrier closes an overlay. */
  readonly barrierDismissible: boolean;
  /** Whether the system back closes an overlay; a page's pop scopes decide for it. */
  readonly backDismissible: boolean;
  /**
   * The scanner stamp of the entry: taken when it enters the stack, it silences every listener of
   * the entries under it until it leaves (a loading dialog's, and a dialog's its opener reads for,
   * silence nothing). Listeners of this entry carry it.
   */
  readonly marcaDoScanner: number;
  readonly popScopes: Set<PopScopeRegistration>;
  readonly resolve: (result: unknown) => void;
}

export interface OverlayHandle<T> {
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  kind: Exclude<EntryKind, 'page'>;
  name?: string;
  barrierDismissible?: boolean;
  /**
   * Whether the system back closes it; by default what a tap outside may close. A dialog whose back
   * gives an answer of its own leaves this alone and says so with `usePopScope`.
   */
  backDismissible?: boolean;
  /**
   * A dialog that listens to no scanner and whose codes its opener's scanner reads for it: opening
   * it silences nothing under it. A loading dialog never silences its opener.
   */
  readByOpener?: boolean;
}

type Listener = () => void;

/**
 * One stack for pages, dialogs, sheets and the loading dialog, so that
 * "close the top route" means the same thing everywhere.
 */
export class AppNavigator {
  private entries: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private root: Module | null = null;
  private injector: Injector | null = null;

  attach(root: Module, injector: Injector): void {
    this.root = root;
    this.injector = injector;
    for (const e of this.entries) pausaDoScanner.retomar(e.marcaDoScanner);
    this.entries = [];
    this.emit();
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Path of the topmost page. */
  get path(): string {
    return this.topPage()?.path ?? '';
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a route by absolute path or by a bare name under the current module. */
  pushNamed<T = unknown>(path: string, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.makePageEntry(this.absolute(path), args);
    return this.pushEntry<T>(entry);
  }

  /** Replaces the whole stack by the route. */
  navigate(path: string, args: RouteArgs = {}): void {
    const target = this.absolute(path);
    const entry = this.makePageEntry(target, args, true);
    const old = this.entries;
    this.entries = [];
    for (const e of old.reverse()) {
      pausaDoScanner.retomar(e.marcaDoScanner);
      e.resolve(undefined);
    }
    void this.pushEntry(entry);
  }

  pop(result?: unknown): void {
    if (this.entries.length === 0) return;
    const top = this.entries[this.entries.length - 1]!;
    this.removeEntry(top, result);
  }

  /** Pops until the topmost entry is the page at `path`. */
  popUntil(path: string): void {
    const target = normalizePath(this.absolute(path));
    while (this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1]!;
      if (top.kind === 'page' && normalizePath(top.path) === target) break;
      this.removeEntry(top, undefined);
    }
  }

  openOverlay<T>(
    build: (close: (result?: T) => void) => ReactElement,
    options: OverlayOptions,
  ): OverlayHandle<T> {
    let entryRef: StackEntry | null = null;
    let open = true;
    let resolvePromise!: (v: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolvePromise = r));
    const close = (result?: T): void => {
      if (entryRef && open) this.removeEntry(entryRef, result);
    };
    const top = this.topPage();
    const barrierDismissible = options.barrierDismissible ?? options.kind !== 'loading';
    const entry: StackEntry = {
      id: this.nextId++,
      kind: options.kind,
      path: options.name ?? options.kind,
      args: {},
      build: () => build(close),
      chain: top?.chain ?? [],
      basePath: top?.basePath ?? '',
      barrierDismissible,
      // A loading entry ignores the back key whatever this says (`systemBack`).
      backDismissible: options.backDismissible ?? barrierDismissible,
      // A loading dialog is its opener's work in progress, not a reader: the opener goes on hearing
      // reads and its own guard decides what each does meanwhile. A dialog its opener reads for
      // pauses nothing either. Their stamps open no pause.
      marcaDoScanner:
        options.readByOpener || options.kind === 'loading'
          ? pausaDoScanner.carimbo()
          : pausaDoScanner.abrir().marca,
      popScopes: new Set(),
      resolve: (r) => {
        open = false;
        resolvePromise(r as T | undefined);
      },
    };
    entryRef = entry;
    this.entries = [...this.entries, entry];
    this.emit();
    return {
      close,
      closed,
      get isOpen() {
        return open;
      },
    };
  }

  /**
   * The browser's back button and the terminal's back key. The top entry's pop scopes decide first;
   * without one that refuses, a page is popped and an overlay closes only if its own rule lets the
   * back close it (by default, what a tap outside cannot close, the back cannot either).
   */
  systemBack(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.kind === 'loading') return;
    const scopes = [...top.popScopes];
    if (scopes.some((s) => !s.canPop)) {
      for (const s of scopes) s.onPopInvoked?.();
      return;
    }
    if (this.entries.length <= 1) return;
    if (top.kind !== 'page' && !top.backDismissible) return;
    this.removeEntry(top, undefined);
  }

  /** Closes an overlay when its barrier is tapped, if it allows that. */
  barrierTap(entry: StackEntry): void {
    if (entry.barrierDismissible && this.entries[this.entries.length - 1] === entry)
      this.removeEntry(entry, undefined);
  }

  private topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i]!.kind === 'page') return this.entries[i];
    return undefined;
  }

  private absolute(path: string): string {
    if (path.startsWith('/')) return path;
    const base = this.topPage()?.basePath ?? '';
    return `${base}/${path}`;
  }

  private makePageEntry(path: string, args: RouteArgs, replacing = false): StackEntry {
    if (!this.root || !this.injector) throw new Error('navigator is not attached');
    const resolved = resolveRoute(this.root, path);
    if (!resolved) throw new Error(`no route for ${path}`);
    const injector = this.injector;
    if (replacing) injector.retainOnly(new Set(resolved.chain.map((m) => m.key)));
    if ('pending' in resolved) {
      // A blank page holds the place until the module's code is in.
      const { chain, basePath } = resolved;
      const entry = this.pageEntry(path, args, chain, basePath, () => createElement('div'));
      resolved.pending.then(
        () => this.settlePending(entry.id, () => this.makePageEntry(path, args)),
        (error: unknown) =>
          this.settlePending(entry.id, () =>
            this.pageEntry(path, args, chain, basePath, () => {
              throw error;
            }),
          ),
      );
      return entry;
    }
    for (const mount of resolved.chain) injector.activate(mount.module, mount.key);
    return this.pageEntry(path, args, resolved.chain, resolved.basePath, () => resolved.page(args));
  }

  private pageEntry(
    path: string,
    args: RouteArgs,
    chain: ModuleMount[],
    basePath: string,
    build: () => ReactElement,
  ): StackEntry {
    return {
      id: this.nextId++,
      kind: 'page',
      path,
      args,
      build,
      chain,
      basePath,
      barrierDismissible: false,
      backDismissible: false,
      // Stamped when it enters the stack (`pushEntry`).
      marcaDoScanner: 0,
      popScopes: new Set(),
      resolve: () => undefined,
    };
  }

  /**
   * Puts the page in place of the blank one that stood for it while its module was fetched,
   * unless that entry has left the stack meanwhile. Whoever awaits the page's result keeps waiting
   * on the same entry.
   */
  private settlePending(id: number, make: () => StackEntry): void {
    const waiting = this.entries.find((e) => e.id === id);
    if (!waiting) return;
    let next: StackEntry;
    try {
      next = make();
    } catch (error) {
      next = {
        ...waiting,
        build: () => {
          throw error;
        },
      };
    }
    this.entries = this.entries.map((e) =>
      e === waiting ? { ...next, resolve: waiting.resolve, marcaDoScanner: waiting.marcaDoScanner } : e,
    );
    this.emit();
  }

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const withResolve: StackEntry = {
        ...entry,
        marcaDoScanner: pausaDoScanner.abrir(true).marca,
        resolve: (r) => resolve(r as T | undefined),
      };
      this.entries = [...this.entries, withResolve];
      this.emit();
    });
  }

  private removeEntry(entry: StackEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries = this.entries.filter((e) => e !== entry);
    pausaDoScanner.retomar(entry.marcaDoScanner);
    if (entry.kind === 'page') {
      const keep = new Set(this.entries.flatMap((e) => e.chain.map((m) => m.key)));
      this.injector?.retainOnly(keep);
    }
    entry.resolve(result);
    this.emit();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
