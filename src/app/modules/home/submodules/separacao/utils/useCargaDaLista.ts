import { useCallback, useRef } from 'react';
import type { CargaDoContexto } from '@/core/utils/CargaDoContexto';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';

/**
 * How a picking list page asks for its list. Until an answer of the list's ala succeeds, a failure
 * takes the list's place (with a retry); after that the ala's last list stays and the failure is a
 * warning. An answer of another ala, or overtaken by a later load, is not shown.
 */
export function useCargaDaLista<A extends unknown[]>(
  contexto: ContextoTela,
  carga: CargaDoContexto<ResultPresentation>,
  pedir: (...args: A) => Promise<ResultPresentation | null>,
) {
  // The page's latest closure decides what is asked, so a load started later reads the latest state.
  const ultimoPedir = useRef(pedir);
  ultimoPedir.current = pedir;

  const carregar = useCallback(
    async (...args: A): Promise<void> => {
      const r = await ultimoPedir.current(...args);
      if (!contexto.isMounted() || r === null) return;
      if (!r.success && carga.carregado) showWarningToast(r.message);
    },
    [contexto, carga],
  );

  return { carregar, erro: carga.falha, carregou: carga.carregado };
}
