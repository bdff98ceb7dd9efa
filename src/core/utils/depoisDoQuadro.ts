/**
 * Resolves once the browser has painted the frame that follows (a turn after the next animation
 * frame), or after `limiteMs` when it paints nothing, as a hidden page does.
 */
export function depoisDoQuadro(limiteMs = 50): Promise<void> {
  return new Promise((resolve) => {
    const limite = setTimeout(resolve, limiteMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limite);
        resolve();
      }, 0),
    );
  });
}
