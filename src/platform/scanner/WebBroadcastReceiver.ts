import type { BroadcastHandler, BroadcastMessage, BroadcastReceiver } from './BroadcastReceiver';
import { pausaDoScanner } from './pausaDoScanner';

/**
 * The browser form of the scanner: the native shell (or a test) dispatches a
 * `window` CustomEvent named after the action, with the extras in `detail.extras`.
 */
export class WebBroadcastReceiver implements BroadcastReceiver {
  private listening = false;
  private readonly handlers = new Set<BroadcastHandler>();
  private readonly actions: string[];

  constructor(actions: string[]) {
    this.actions = actions;
  }

  get isListening(): boolean {
    return this.listening;
  }

  start(): void {
    if (this.listening) throw new Error('receiver already started');
    for (const a of this.actions) window.addEventListener(a, this.onEvent);
    this.listening = true;
  }

  stop(): void {
    if (!this.listening) return;
    for (const a of this.actions) window.removeEventListener(a, this.onEvent);
    this.listening = false;
  }

  onMessage(handler: BroadcastHandler, marca?: number | null): () => void {
    const ouvinte = marca === null ? handler : pausaDoScanner.ouvinte(handler, marca);
    this.handlers.add(ouvinte);
    return () => this.handlers.delete(ouvinte);
  }

  private readonly onEvent = (event: Event): void => {
    const detail = (event as CustomEvent<{ extras?: unknown } | null>).detail;
    const extras = detail && typeof detail.extras === 'object' && detail.extras !== null ? detail.extras : {};
    const message: BroadcastMessage = {
      action: event.type,
      extras: extras as Record<string, unknown>,
      time: Date.now(),
    };
    // One subscriber's failure must neither escape the platform's dispatch nor starve the others.
    for (const h of [...this.handlers]) {
      try {
        h(message);
      } catch (e) {
        console.error('Leitura do scanner não tratada', e);
      }
    }
  };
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
