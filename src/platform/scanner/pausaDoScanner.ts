/**
 * The scanner belongs to what is on top. Each stack entry (page, dialog, sheet) takes a pause when it
 * opens, and each listener carries a stamp: the pause of the entry it belongs to, or, for a listener
 * that belongs to no entry, the moment it attached. A listener hears a code only while no pause
 * younger than its stamp is open, so whatever opens over a screen silences every listener of that
 * screen, and a dialog that reads codes still hears its own reads.
 */
let relogio = 0;
const abertas = new Set<number>();
/** The pauses taken by pages: the youngest open one is the screen the operator works on. */
const telas = new Set<number>();

/** A pause and the stamp that listeners belonging to its opener carry. */
export interface Pausa {
  readonly marca: number;
  /** Resumes the listeners under it (once, however often called). */
  readonly retomar: () => void;
}

export const pausaDoScanner = {
  /**
   * Opens a pause over every listener stamped before now. `tela`: the pause of a page, which starts a
   * screen of its own; a read its overlays keep from the screen's listeners is named to the operator,
   * while the screens under it stay out of the count.
   */
  abrir(tela = false): Pausa {
    const marca = ++relogio;
    abertas.add(marca);
    if (tela) telas.add(marca);
    return { marca, retomar: () => pausaDoScanner.retomar(marca) };
  },

  /** Ends the pause opened with this stamp; nothing for a stamp that opened none or has ended. */
  retomar(marca: number): void {
    abertas.delete(marca);
    telas.delete(marca);
  },

  /** Whether a listener with this stamp is silenced now. */
  calado(marca: number): boolean {
    for (const p of abertas) if (p > marca) return true;
    return false;
  },

  /**
   * The stamp from which listeners belong to the screen on top (its page, its overlays and what
   * attached since): 0 while no page holds the stack.
   */
  marcaDaTela(): number {
    let maior = 0;
    for (const t of telas) if (t > maior) maior = t;
    return maior;
  },

  /** A stamp of now, for a listener that belongs to no entry. */
  carimbo(): number {
    return ++relogio;
  },
};
