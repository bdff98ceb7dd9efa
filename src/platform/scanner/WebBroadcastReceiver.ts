import type { BroadcastHandler, BroadcastMessage, BroadcastReceiver, DonoDoOuvinte } from './BroadcastReceiver';
import { despachoDeLeituras, type Inscricao } from './despachoDeLeituras';
import { pausaDoScanner } from './pausaDoScanner';

/**
 * The browser form of the scanner: the native shell (or a test) dispatches a `window` CustomEvent
 * named after the action, with the extras in `detail.extras`. Every started receiver hears through
 * one dispatch, which decides for all of them at once who takes a read.
 */
export class WebBroadcastReceiver implements BroadcastReceiver {
  private listening = false;
  private readonly handlers = new Set<Inscricao>();
  readonly actions: readonly string[];

  constructor(actions: string[]) {
    this.actions = actions;
  }

  get isListening(): boolean {
    return this.listening;
  }

  get inscricoes(): Iterable<Inscricao> {
    return this.handlers;
  }

  start(): void {
    if (this.listening) throw new Error('receiver already started');
    despachoDeLeituras.iniciar(this);
    this.listening = true;
  }

  stop(): void {
    if (!this.listening) return;
    despachoDeLeituras.parar(this);
    this.listening = false;
  }

  onMessage(handler: BroadcastHandler, dono?: DonoDoOuvinte): () => void {
    const inscricao: Inscricao = { handler, dono: dono ?? pausaDoScanner.carimbo() };
    this.handlers.add(inscricao);
    return () => this.handlers.delete(inscricao);
  }
}

/** Makes a receiver for the given actions; the native shell can swap the factory. */
export const broadcastReceiverFactory: { create: (actions: string[]) => BroadcastReceiver } = {
  create: (actions) => new WebBroadcastReceiver(actions),
};

/** What a scanner (or a test) does to deliver one code. */
export function dispatchScan(extras: Record<string, unknown>, action = 'com.scanner.broadcast'): void {
  window.dispatchEvent(new CustomEvent(action, { detail: { extras } }));
}

export type { BroadcastMessage };
