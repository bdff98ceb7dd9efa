/** One scanner broadcast as the terminal delivers it. */
export interface BroadcastMessage {
  action: string;
  extras: Record<string, unknown>;
  time: number;
}

export type BroadcastHandler = (message: BroadcastMessage) => void;

/** Receives the scanner's broadcasts for the actions it was made with. */
export interface BroadcastReceiver {
  readonly isListening: boolean;
  /** Starting a started receiver is an error. */
  start(): void;
  /** Stopping a stopped receiver does nothing. */
  stop(): void;
  /**
   * Adds a handler, silenced while anything opens over its owner (see `pausaDoScanner`): `marca` is
   * the stamp of the stack entry it belongs to, left out for the moment it attaches, or null for a
   * handler that silences its own listeners one by one.
   */
  onMessage(handler: BroadcastHandler, marca?: number | null): () => void;
}

export const SCANNER_ACTION = 'com.scanner.broadcast';
