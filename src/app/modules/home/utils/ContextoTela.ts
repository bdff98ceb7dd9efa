/** What a flow needs of the screen that started it: whether that screen is still shown. */
export interface ContextoTela {
  isMounted: () => boolean;
}

/** A context for flows started outside any screen, or by a screen that never goes away. */
export const contextoSempreMontado: ContextoTela = { isMounted: () => true };
