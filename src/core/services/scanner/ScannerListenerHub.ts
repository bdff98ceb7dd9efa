import {
  SCANNER_ACTION,
  type BroadcastMessage,
  type BroadcastReceiver,
  type EstadoDoOuvinte,
} from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { pausaDoScanner } from '@/platform/scanner/pausaDoScanner';
import { BroadCastConverter } from './BroadCastConverter';

/** Receives one scanned code; nobody waits for what it returns. */
export type ScannerListener = (codigo: string) => unknown;

interface Inscrito {
  readonly listener: ScannerListener;
  /** When it was added: whatever the navigator opened since silences it. */
  readonly marca: number;
}

/**
 * A scanner receiver with an ordered list of listeners, of which only the last one receives
 * codes: a screen that opens over another takes the scanner from it, and gives it back by
 * removing its listener. The receiver's one handler is attached at start-up, before any screen, so
 * each listener carries its own stamp: the last one is silenced while a dialog or page it did not
 * open is on top (or while delivery is off), and the scanner's dispatch then names the code to the
 * operator.
 */
export class ScannerListenerHub {
  readonly receiver: BroadcastReceiver;
  private listeners: Inscrito[] = [];
  private detach: (() => void) | null = null;
  private readonly isDeliveryOn: () => boolean;

  constructor(
    isDeliveryOn: () => boolean = () => true,
    receiver: BroadcastReceiver = broadcastReceiverFactory.create([SCANNER_ACTION]),
  ) {
    this.isDeliveryOn = isDeliveryOn;
    this.receiver = receiver;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** (Re)starts the receiver. Its messages get one handler however often this runs, so a scan is delivered once. */
  init(): Promise<void> {
    if (this.receiver.isListening) this.receiver.stop();
    this.receiver.start();
    this.detach ??= this.receiver.onMessage(this.onMessage, this.estado);
    return Promise.resolve();
  }

  /** Stops the receiver; the listeners stay for the next start. */
  dispose(): void {
    this.receiver.stop();
  }

  /** `marca`: the stamp of the stack entry the listener belongs to; left out, the moment it is added. */
  add(listener: ScannerListener, marca: number = pausaDoScanner.carimbo()): void {
    this.listeners.push({ listener, marca });
  }

  removeAll(listener: ScannerListener): void {
    this.listeners = this.listeners.filter((l) => l.listener !== listener);
  }

  removeFirst(listener: ScannerListener): void {
    const i = this.listeners.findIndex((l) => l.listener === listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Who would take this broadcast: the last listener, whose stamp and delivery the dispatch weighs. */
  private readonly estado = (message: BroadcastMessage): EstadoDoOuvinte => {
    const last = this.listeners[this.listeners.length - 1];
    if (!last || BroadCastConverter.getCodigoBroadCast(message) === '') return undefined;
    return { marca: last.marca, desligado: !this.isDeliveryOn() };
  };

  /** Called by the dispatch only when the last listener may hear; its work is returned to it. */
  private readonly onMessage = (message: BroadcastMessage): unknown => {
    const codigo = BroadCastConverter.getCodigoBroadCast(message);
    const last = this.listeners[this.listeners.length - 1];
    if (codigo === '' || !last) return undefined;
    try {
      const result = last.listener(codigo);
      if (result instanceof Promise) {
        result.catch((e: unknown) => console.error('Erro ao tratar leitura', e));
        return result;
      }
    } catch (e) {
      // One screen's failing handler must not stop the scanner for the next reading.
      console.error('Erro ao tratar leitura', e);
    }
    return undefined;
  };
}
