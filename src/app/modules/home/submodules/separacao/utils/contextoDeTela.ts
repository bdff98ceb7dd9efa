import { useEffect, useState } from 'react';

/** What a flow asks of the screen that started it: whether it is still shown. */
export interface ContextoDeTela {
  readonly mounted: boolean;
}

/** A screen's context, mounted from its first effect until it goes away. */
export function useContextoDeTela(): ContextoDeTela {
  const [ctx] = useState(() => ({ mounted: true }));
  useEffect(() => {
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, [ctx]);
  return ctx;
}

/** For flows started outside a screen element: always shown. */
export const contextoSempreMontado: ContextoDeTela = { mounted: true };
