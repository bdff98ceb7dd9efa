/*
 * Checks through real receivers and window events that an open pause silences the listeners
 * stamped before it and no others. Pauses and started receivers live in module-wide state, so each
 * test must end its own or the next one inherits them.
 */
import { describe, expect, it, vi } from 'vitest';
import { pausaDoScanner } from './pausaDoScanner';
import { dispatchScan, WebBroadcastReceiver } from './WebBroadcastReceiver';

function receptor() {
  const r = new WebBroadcastReceiver(['com.scanner.broadcast']);
  const lidos = vi.fn();
  // No owner is passed, so the stamp is taken here: whether receptor() runs before or after
  // abrir() decides who is silenced.
  const off = r.onMessage((m) => lidos(m.extras.data));
  r.start();
  return { lidos, parar: () => (off(), r.stop()) };
}

describe('pausaDoScanner', () => {
  it('silences the listeners under a question until it goes, and only those', () => {
    const pagina = receptor();
    const { retomar } = pausaDoScanner.abrir();
    // A dialog that reads codes, opened over the question, still hears its reads.
    const dialogo = receptor();
    dispatchScan({ data: 'A' });
    expect(pagina.lidos).not.toHaveBeenCalled();
    expect(dialogo.lidos).toHaveBeenCalledWith('A');
    retomar();
    retomar();
    dispatchScan({ data: 'B' });
    expect(pagina.lidos).toHaveBeenCalledWith('B');
    // No pause is left open: not even the oldest stamp is silenced.
    expect(pausaDoScanner.calado(0)).toBe(false);
    pagina.parar();
    dialogo.parar();
  });

  it('keeps the page paused while any of two nested questions is open', () => {
    const pagina = receptor();
    const primeira = pausaDoScanner.abrir().retomar;
    const segunda = pausaDoScanner.abrir().retomar;
    // With the page stamped n, the pauses are n+1 and n+2; ending n+2 leaves n+1 above the page.
    segunda();
    dispatchScan({ data: 'A' });
    expect(pagina.lidos).not.toHaveBeenCalled();
    primeira();
    dispatchScan({ data: 'B' });
    expect(pagina.lidos).toHaveBeenCalledTimes(1);
    pagina.parar();
  });
});
