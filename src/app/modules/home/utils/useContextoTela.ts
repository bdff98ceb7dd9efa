import { useEffect, useState } from 'react';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';

/** The calling screen's context: mounted from its first effect until it goes away. */
export function useContextoTela(): ContextoTela {
  const [estado] = useState(() => ({ montado: true }));
  const [ctx] = useState<ContextoTela>(() => ({ isMounted: () => estado.montado }));
  useEffect(() => {
    estado.montado = true;
    return () => {
      estado.montado = false;
    };
  }, [estado]);
  return ctx;
}
