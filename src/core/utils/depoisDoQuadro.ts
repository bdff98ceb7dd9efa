/**
 * Runs `fn` once the browser has painted the frame that follows (a turn after the next animation
 * frame); at once on the next turn where there are no animation frames. With `limiteMs`, also
 * when that long passes without a frame, as on a hidden page.
 */
export function aposQuadro(fn: () => void, limiteMs?: number): void {
  let feito = false;
  const uma = () => {
    if (feito) return;
    feito = true;
    if (limite !== undefined) clearTimeout(limite);
    fn();
  };
  const limite = limiteMs === undefined ? undefined : setTimeout(uma, limiteMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(uma, 0));
  else setTimeout(uma, 0);
}

/** `aposQuadro` as a promise, settling after `limiteMs` at the latest. */
export function depoisDoQuadro(limiteMs = 50): Promise<void> {
  return new Promise((resolve) => aposQuadro(resolve, limiteMs));
}
