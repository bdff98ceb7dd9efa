import { useEffect, useRef, useState } from 'react';
import {
  SCANNER_ACTION,
  type BroadcastMessage,
  type BroadcastReceiver,
} from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { Utils } from '@/core/utils/Utils';
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';

/**
 * A scanner receiver of the calling screen's or dialog's own, listening while `ativo` is true
 * (from mount to unmount when it is left out) and while nothing the navigator opened after its
 * screen is on top. The handler may change between renders; the latest one gets each broadcast.
 * The receiver is returned so that a dialog can stop it earlier.
 */
export function useReceptorScanner(
  handler: (message: BroadcastMessage) => unknown,
  ativo = true,
): BroadcastReceiver {
  const [receiver] = useState(() => broadcastReceiverFactory.create([SCANNER_ACTION]));
  const atual = useRef(handler);
  atual.current = handler;
  const marca = useMarcaDoScanner();
  useEffect(() => {
    if (!ativo) return;
    const off = receiver.onMessage((m) => atual.current(m), marca);
    receiver.stop();
    receiver.start();
    return () => {
      off();
      receiver.stop();
    };
  }, [receiver, ativo, marca]);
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
 * The code a loading screen reads from one broadcast: null when the broadcast carries none
 * ("NULL"), the empty text when nothing of it is a letter or digit.
 */
export function codigoDoBroadcast(message: Pick<BroadcastMessage, 'extras'>): string | null {
  const raw = message.extras.data;
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  if (text.toUpperCase() === 'NULL') return null;
  return Utils.removeChars(text);
}

/** A broadcast handler that hands on only the code of each broadcast that carries one. */
export function porCodigo(onCodigo: (codigo: string) => unknown): (message: BroadcastMessage) => unknown {
  return (message) => {
    const codigo = codigoDoBroadcast(message);
    return codigo !== null ? onCodigo(codigo) : undefined;
  };
}

/**
 * The receiver of the code-reading dialogs: only the "data" extra counts, "NULL" is no code, and
 * the code keeps ASCII letters and digits. Every broadcast that carries something puts the
 * keyboard away.
 */
export function useReceptorDeCodigo(onCodigo: (codigo: string) => unknown): BroadcastReceiver {
  return useReceptorScanner((message) => {
    const texto = textoDoExtraData(message);
    if (texto.toUpperCase() === 'NULL') return undefined;
    const codigo = Utils.removeChars(texto);
    const trabalho = codigo !== '' ? onCodigo(codigo) : undefined;
    Utils.closeKeyboard();
    return trabalho;
  });
}
