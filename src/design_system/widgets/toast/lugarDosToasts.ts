/** The rows of the screen a control takes, top to bottom edge, in pixels from the screen's top. */
export interface Faixa {
  top: number;
  bottom: number;
}

export interface LugarDosToasts {
  /** From the screen's bottom edge to the bottom of the stack. */
  bottom: number;
  /** How many of the newest toasts the stack shows. */
  mostrados: number;
}

/** Room kept between the stack and the screen's edges or a control. */
export const MARGEM_TOAST = 16;
/** Room between two toasts of the stack (the host's gap). */
export const VAO_TOAST = 8;

/**
 * Where the toasts go: as low on the screen as they can sit without covering a control the
 * operator may need next, nor a field. The lowest such place takes as many of the newest toasts as
 * it holds; the oldest give way first, rather than climb over what lies above. The newest toast
 * of a screen with no such place still shows, `semLugar()` above the bottom edge (over its bottom
 * bar): asked only then, since finding the bars walks the whole page.
 *
 * `alturas` are the toasts' heights, oldest first; `controles` the rows taken by what can be
 * tapped or typed in now.
 */
export function lugarDosToasts(
  alturaTela: number,
  controles: readonly Faixa[],
  alturas: readonly number[],
  semLugar: () => number,
): LugarDosToasts {
  // The stack keeps the margin to what lies under it, and half of it to what lies over it.
  const livre = (de: number, ate: number) =>
    de >= MARGEM_TOAST && controles.every((c) => c.bottom + MARGEM_TOAST / 2 <= de || c.top - MARGEM_TOAST >= ate);
  // Places for the stack's bottom, lowest first: the screen's foot, then just above each control.
  const bases = [alturaTela - MARGEM_TOAST, ...controles.map((c) => c.top - MARGEM_TOAST)]
    .filter((b) => b <= alturaTela - MARGEM_TOAST)
    .sort((a, b) => b - a);
  const pilha = (n: number) => alturas.slice(-n).reduce((s, h) => s + h, 0) + VAO_TOAST * (n - 1);
  for (const base of bases) {
    let mostrados = 0;
    while (mostrados < alturas.length && livre(base - pilha(mostrados + 1), base)) mostrados++;
    if (mostrados > 0) return { bottom: Math.round(alturaTela - base), mostrados };
  }
  return { bottom: semLugar(), mostrados: Math.min(1, alturas.length) };
}
