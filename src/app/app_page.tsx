/*
 * Draws the navigator's stack and the toasts in one full-window container; the document's title
 * and language are set once, after the first mount, because the effect has no dependencies.
 */
import { useEffect } from 'react';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { ToastHost } from '@/design_system/widgets/toast/ToastHost';
import '@/design_system/themes/fonts';

export const APP_TITLE = 'Trevalin WMS - Varnok';

/** The root page: the navigator's stack in a Brazilian Portuguese document. */
export function AppPage() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'pt-BR';
  }, []);
  return (
    <div className="app-root" style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
      <ToastHost />
    </div>
  );
}
