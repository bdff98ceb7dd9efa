import { useCallback, useRef, useState } from 'react';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from './ContextoTela';

/**
 * How a picking list page asks for its list. Until the first answer succeeds a failure takes the
 * list's place (with a retry); after that the last list stays and the failure is a warning. An
 * answer overtaken by a later load comes back as null and is not shown.
 */
export function useCargaDaLista<A extends unknown[]>(
  contexto: ContextoTela,
  pedir: (...args: A) => Promise<ResultPresentation | null>,
) {
  const [erro, setErro] = useState<string | null>(null);
  const [carregou, setCarregou] = useState(false);
  const jaCarregou = useRef(false);
  // The page's latest closure decides what is asked, so a load started later reads the latest state.
  const ultimoPedir = useRef(pedir);
  ultimoPedir.current = pedir;

  const carregar = useCallback(
    async (...args: A): Promise<void> => {
      const r = await ultimoPedir.current(...args);
      if (!contexto.isMounted() || r === null) return;
      if (r.success) {
        jaCarregou.current = true;
        setErro(null);
        setCarregou(true);
      } else if (jaCarregou.current) {
        showWarningToast(r.message);
      } else {
        setErro(r.message);
      }
    },
    [contexto],
  );

  return { carregar, erro, carregou };
}
