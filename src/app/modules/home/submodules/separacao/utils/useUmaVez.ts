import { useRef, useState } from 'react';

/**
 * One action at a time for a dialog's buttons: while one settles, another tap does nothing, so a
 * double tap never records or requests twice. Answers the busy flag and the runner.
 */
export function useUmaVez(): [boolean, (acao: () => Promise<unknown>) => Promise<void>] {
  const [ocupado, setOcupado] = useState(false);
  const ocupadoRef = useRef(false);
  const umaVez = async (acao: () => Promise<unknown>) => {
    if (ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    try {
      await acao();
    } finally {
      ocupadoRef.current = false;
      setOcupado(false);
    }
  };
  return [ocupado, umaVez];
}
