import { useEffect, useRef } from 'react';

/** Whether the screen is still shown; results that arrive after it went change nothing. */
export function useMontada(): { readonly current: boolean } {
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return montada;
}
