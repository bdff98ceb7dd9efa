import { useContext, useEffect, useRef } from 'react';
import { EntryContext } from './EntryContext';
import type { PopScopeRegistration } from './Navigator';

/**
 * Decides what the system back does while this component's entry is on top:
 * with `canPop` false the entry stays and `onPopInvoked` runs instead.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: () => void): void {
  const entry = useContext(EntryContext);
  const callback = useRef(onPopInvoked);
  callback.current = onPopInvoked;
  useEffect(() => {
    if (!entry) return;
    const registration: PopScopeRegistration = { canPop, onPopInvoked: () => callback.current?.() };
    entry.popScopes.add(registration);
    return () => {
      entry.popScopes.delete(registration);
    };
  }, [entry, canPop]);
}
