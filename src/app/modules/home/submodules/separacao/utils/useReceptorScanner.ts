import { useEffect, useRef, useState } from 'react';
import {
  SCANNER_ACTION,
  type BroadcastMessage,
  type BroadcastReceiver,
} from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { Utils } from '@/core/utils/Utils';

/**
 * A scanner receiver of the calling dialog's own, listening from mount to unmount. The handler
 * may change between renders; the latest one gets each broadcast. The receiver is returned so
 * that the dialog can stop it earlier.
 */
export function useReceptorScanner(handler: (message: BroadcastMessage) => void): BroadcastReceiver {
  const [receiver] = useState(() => broadcastReceiverFactory.create([SCANNER_ACTION]));
  const atual = useRef(handler);
  atual.current = handler;
  useEffect(() => {
    const off = receiver.onMessage((m) => atual.current(m));
    receiver.stop();
    receiver.start();
    return () => {
      off();
      receiver.stop();
    };
  }, [receiver]);
  return receiver;
}

/** The "data" extra of a broadcast as text; a missing one reads "null", as the terminal gives it. */
export function textoDoExtraData(message: BroadcastMessage): string {
  const v = message.extras.data;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/**
 * The receiver of the code-reading dialogs: only the "data" extra counts, "NULL" is no code, and
 * the code keeps ASCII letters and digits. Every broadcast that carries something puts the
 * keyboard away.
 */
export function useReceptorDeCodigo(onCodigo: (codigo: string) => void): BroadcastReceiver {
  return useReceptorScanner((message) => {
    const texto = textoDoExtraData(message);
    if (texto.toUpperCase() === 'NULL') return;
    const codigo = Utils.removeChars(texto);
    if (codigo !== '') onCodigo(codigo);
    Utils.closeKeyboard();
  });
}
