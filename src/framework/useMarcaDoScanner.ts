import { useContext } from 'react';
import { EntryContext } from './EntryContext';

/**
 * The scanner stamp of the stack entry this component is drawn in: a listener that carries it is
 * silenced while anything the navigator opened after that entry is on top, however late the
 * listener itself attached. Undefined outside the navigator (the listener is then stamped when it
 * attaches).
 */
export function useMarcaDoScanner(): number | undefined {
  return useContext(EntryContext)?.marcaDoScanner;
}
