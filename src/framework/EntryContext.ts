import { createContext } from 'react';
import type { StackEntry } from './Navigator';

/** The stack entry a component is rendered in. */
export const EntryContext = createContext<StackEntry | null>(null);
