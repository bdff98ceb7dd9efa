import { useRef } from 'react';

/** Runs one write at a time: a second tap while the first is in flight does nothing. */
export function useUmaVez(): (fazer: () => Promise<void>) => Promise<void> {
  const ocupado = useRef(false);
  return async (fazer) => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await fazer();
    } finally {
      ocupado.current = false;
    }
  };
}
