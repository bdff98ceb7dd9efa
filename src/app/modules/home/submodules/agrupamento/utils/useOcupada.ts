import { useRef } from 'react';

/**
 * Whether one of the page's requests is on its way, for the scanner to name a read that comes
 * meanwhile as not taken; `ocupando` runs a request under it.
 */
export function useOcupada() {
  const ocupada = useRef(false);
  const ocupando = async <T>(trabalho: () => Promise<T>): Promise<T> => {
    ocupada.current = true;
    try {
      return await trabalho();
    } finally {
      ocupada.current = false;
    }
  };
  return { ocupada, ocupando };
}
