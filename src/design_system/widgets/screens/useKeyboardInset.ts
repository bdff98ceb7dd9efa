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

/** Height the on-screen keyboard takes from the page; 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(measureInset);
  useEffect(() => {
    const update = () => setInset(measureInset());
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}
