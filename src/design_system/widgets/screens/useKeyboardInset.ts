import { useEffect, useState } from 'react';

// Portrait is locked, so the tallest height seen is the height without a keyboard.
let tallest = 0;

function measureInset(): number {
  const inner = window.innerHeight;
  tallest = Math.max(tallest, inner);
  const visual = window.visualViewport?.height ?? inner;
  // Browsers shrink either the visual viewport (Chrome) or the layout viewport (web views).
  const inset = Math.max(inner - visual, tallest - inner);
  return inset > 80 ? inset : 0;
}

/**
 * The inset as last measured, kept by one pair of listeners for every screen: a screen that opens
 * takes it from here. Reading the viewport's heights while a screen is being drawn lays out the
 * page that is going away, only for the new one to be laid out again.
 */
let current: number | null = null;
const listeners = new Set<(inset: number) => void>();

function onResize(): void {
  current = measureInset();
  for (const l of listeners) l(current);
}

function currentInset(): number {
  if (current === null) {
    current = measureInset();
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
  }
  return current;
}

/** Height the on-screen keyboard takes from the page; 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(currentInset);
  useEffect(() => {
    listeners.add(setInset);
    // A resize between the drawing and now.
    setInset(currentInset());
    return () => {
      listeners.delete(setInset);
    };
  }, []);
  return inset;
}
