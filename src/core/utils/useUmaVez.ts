import { useState } from 'react';
import { SerialLock } from './SerialLock';

/**
 * One action at a time for a screen's or dialog's controls: while one settles, another tap does
 * nothing, so a double tap never records or requests twice. Answers the busy flag and the runner.
 */
export function useUmaVez(): [boolean, (acao: () => Promise<unknown>) => Promise<void>] {
  const [trava] = useState(() => new SerialLock());
  const [ocupado, setOcupado] = useState(false);
  const umaVez = async (acao: () => Promise<unknown>) => {
    await trava.tryRun(async () => {
      setOcupado(true);
      try {
        await acao();
      } finally {
        setOcupado(false);
      }
    });
  };
  return [ocupado, umaVez];
}
