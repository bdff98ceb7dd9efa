/*
 * Wraps its children in a box that counts the clicks bubbling up from them, keeping count and
 * timer in refs because a tap changes nothing drawn.
 */
import { useRef, type ReactNode } from 'react';

const TAPS = 5;
const WINDOW_MS = 3000;

/** Runs `onTrigger` after five taps, each less than three seconds after the one before. */
export function TapSequence({ children, onTrigger }: { children: ReactNode; onTrigger: () => void }) {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onClick = () => {
    count.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    // Each tap restarts the wait, so five taps 2.9 s apart still trigger.
    timer.current = setTimeout(() => (count.current = 0), WINDOW_MS);
    if (count.current === TAPS) {
      count.current = 0;
      clearTimeout(timer.current);
      timer.current = null;
      onTrigger();
    }
  };
  return (
    <div data-testid="tap-sequence" onClick={onClick} style={{ minWidth: 0, flex: 1 }}>
      {children}
    </div>
  );
}
