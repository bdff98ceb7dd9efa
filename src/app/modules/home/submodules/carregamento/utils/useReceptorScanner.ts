import { useEffect, useRef } from 'react';
import { SCANNER_ACTION, type BroadcastMessage } from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { Utils } from '@/core/utils/Utils';

/**
 * The code a loading screen reads from one broadcast: null when the broadcast carries none
 * ("NULL"), the empty text when nothing of it is a letter or digit.
 */
export function codigoDoBroadcast(message: Pick<BroadcastMessage, 'extras'>): string | null {
  const raw = message.extras.data;
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  if (text.toUpperCase() === 'NULL') return null;
  return Utils.removeChars(text);
}

/**
 * A receiver of the screen's own, listening while `ativo` is true and stopped when the screen
 * goes. The handler may change between renders; the latest one receives the codes.
 */
export function useReceptorScanner(ativo: boolean, onCodigo: (codigo: string) => void): void {
  const handler = useRef(onCodigo);
  handler.current = onCodigo;
  useEffect(() => {
    if (!ativo) return;
    const receiver = broadcastReceiverFactory.create([SCANNER_ACTION]);
    const off = receiver.onMessage((m) => {
      const codigo = codigoDoBroadcast(m);
      if (codigo !== null) handler.current(codigo);
    });
    receiver.start();
    return () => {
      off();
      receiver.stop();
    };
  }, [ativo]);
}
