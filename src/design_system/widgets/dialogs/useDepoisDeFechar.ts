import { useEffect, useRef } from 'react';

/**
 * Runs `depois` (its latest value) on the turn after the dialog or sheet has gone, never during
 * its removal: the callback may open another route or dialog, and whoever opened this one may
 * redraw.
 */
export function useDepoisDeFechar(depois: (() => void) | undefined): void {
  const ultimo = useRef(depois);
  ultimo.current = depois;
  useEffect(
    () => () => {
      setTimeout(() => ultimo.current?.(), 0);
    },
    [],
  );
}
