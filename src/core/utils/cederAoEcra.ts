/**
 * Hands the main thread back so the screen draws and taps land between the pieces of a long
 * piece of work, and takes it again at once: a task's turn, not a fixed pause.
 */
export function cederAoEcra(): Promise<void> {
  const agendador = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof agendador?.yield === 'function') return agendador.yield();
  // A message is not throttled the way a chain of zero-delay timers is.
  return new Promise((resolve) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      resolve();
    };
    canal.port2.postMessage(null);
  });
}
