/**
 * The scanner belongs to what is on top. Each stack entry (page, dialog, sheet, loading dialog)
 * takes a pause when it opens, and each listener carries a stamp: the pause of the entry it belongs
 * to, or, for a listener that belongs to no entry, the moment it attached. A listener hears a code
 * only while no pause younger than its stamp is open, so whatever opens over a screen silences
 * every listener of that screen, and a dialog that reads codes still hears its own reads.
 */
let relogio = 0;
const abertas = new Set<number>();

/** A pause and the stamp that listeners belonging to its opener carry. */
export interface Pausa {
  readonly marca: number;
  /** Resumes the listeners under it (once, however often called). */
  readonly retomar: () => void;
}

export const pausaDoScanner = {
  /** Opens a pause over every listener stamped before now. */
  abrir(): Pausa {
    const marca = ++relogio;
    abertas.add(marca);
    return { marca, retomar: () => pausaDoScanner.retomar(marca) };
  },

  /** Ends the pause opened with this stamp; nothing for a stamp that opened none or has ended. */
  retomar(marca: number): void {
    abertas.delete(marca);
  },

  /**
   * The handler, to be called only while no pause younger than its stamp is open. The stamp is the
   * given one (that of the entry the listener belongs to) or, left out, the moment of this call.
   */
  ouvinte<A extends unknown[]>(handler: (...args: A) => void, marcaDoDono?: number): (...args: A) => void {
    const marca = marcaDoDono ?? pausaDoScanner.carimbo();
    return (...args: A) => {
      if (pausaDoScanner.calado(marca)) return;
      handler(...args);
    };
  },

  /** Whether a listener with this stamp is silenced now. */
  calado(marca: number): boolean {
    for (const p of abertas) if (p > marca) return true;
    return false;
  },

  /** A stamp of now, for a listener that belongs to no entry. */
  carimbo(): number {
    return ++relogio;
  },
};
