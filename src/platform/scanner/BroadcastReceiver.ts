/** One scanner broadcast as the terminal delivers it. */
export interface BroadcastMessage {
  action: string;
  extras: Record<string, unknown>;
  time: number;
}

/** Handles one broadcast; a promise it returns keeps the read's code in work until it settles. */
export type BroadcastHandler = (message: BroadcastMessage) => unknown;

/**
 * Whether a handler that decides for itself may hear this broadcast now: undefined when it reads
 * nothing at the moment, else the stamp of the screen its reader belongs to and whether that reader
 * has turned its reading off meanwhile.
 */
export type EstadoDoOuvinte = { marca: number; desligado?: boolean } | undefined;

/** The stamp of the stack entry a handler belongs to, or how it tells that for each broadcast. */
export type DonoDoOuvinte = number | ((message: BroadcastMessage) => EstadoDoOuvinte);

/** Receives the scanner's broadcasts for the actions it was made with. */
export interface BroadcastReceiver {
  readonly isListening: boolean;
  /** Starting a started receiver is an error. */
  start(): void;
  /** Stopping a stopped receiver does nothing. */
  stop(): void;
  /**
   * Adds a handler, silenced while anything opens over its owner (see `pausaDoScanner`): `dono` is
   * the stamp of the stack entry it belongs to (left out, the moment it attaches), or a function
   * for a handler whose reader changes from one broadcast to the next.
   */
  onMessage(handler: BroadcastHandler, dono?: DonoDoOuvinte): () => void;
}

export const SCANNER_ACTION = 'com.scanner.broadcast';
