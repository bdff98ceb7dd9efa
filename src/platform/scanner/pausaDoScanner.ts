/**
 * While a question is open, the scanner of whatever lies under it hears nothing: a read there
 * could change what the question is about to confirm. Each listener is stamped when it attaches
 * and each pause when it begins; a listener is paused by any open pause younger than it, so a
 * dialog that reads codes and opens over a question still hears its own reads.
 */
let relogio = 0;
const abertas = new Set<number>();

export const pausaDoScanner = {
  /** Pauses every listener attached before now; the answer resumes them (once, however often called). */
  pausar(): () => void {
    const marca = ++relogio;
    abertas.add(marca);
    return () => void abertas.delete(marca);
  },

  /** The handler, stamped now, to be called only while no younger pause is open. */
  ouvinte<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    const marca = ++relogio;
    return (...args: A) => {
      for (const p of abertas) if (p > marca) return;
      handler(...args);
    };
  },

  get pausado(): boolean {
    return abertas.size > 0;
  },
};
