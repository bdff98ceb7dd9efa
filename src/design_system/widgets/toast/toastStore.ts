/**
 * Keeps the toasts on screen and tells subscribers when the list changes. `show` appends an entry,
 * starts its timer and returns it, so that a caller can pass its id to `remove` before the time is
 * up. Both put a new array in place of the old one, so a changed reference marks a changed list.
 */
export type ToastKind = 'success' | 'warning' | 'error';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
}

type Listener = () => void;

/** The toasts on screen, newest last; each removes itself when its time is up. */
class ToastStore {
  private entries: readonly ToastEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get toasts(): readonly ToastEntry[] {
    return this.entries;
  }

  show(kind: ToastKind, text: string, durationMilliseconds: number): ToastEntry {
    const entry: ToastEntry = { id: this.nextId++, kind, text };
    this.entries = [...this.entries, entry];
    this.emit();
    setTimeout(() => this.remove(entry.id), durationMilliseconds);
    return entry;
  }

  remove(id: number): void {
    const next = this.entries.filter((t) => t.id !== id);
    // A toast taken down early leaves its timer running; that later call finds no such id and
    // notifies nobody.
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const toastStore = new ToastStore();

export const defaultToastMilliseconds = 3000;

export function toastDuration(durationMilliseconds: number): number {
  return durationMilliseconds === 0 ? defaultToastMilliseconds : durationMilliseconds;
}
