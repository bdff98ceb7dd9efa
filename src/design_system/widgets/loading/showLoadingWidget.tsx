import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { AppColors } from '@/design_system/themes/AppColors';
import { LoadingWidget } from './LoadingWidget';

/**
 * Covers the page while a long operation runs. Returns at once; the caller closes it
 * with `Modular.to.pop()` (or the handle) when the work is done, also after a failure.
 * `readByOpener`: the page under it keeps reading the scanner meanwhile (its own guard decides what
 * a code does while the operation runs).
 */
export function showLoadingWidget(
  message = 'Carregando...',
  { readByOpener = false }: { readByOpener?: boolean } = {},
): OverlayHandle<never> {
  return openOverlay<never>(
    () => (
      <div
        data-testid="loading-dialog"
        style={{
          boxSizing: 'border-box',
          width: 'min(280px, 80vw)',
          height: 90,
          margin: '0 auto',
          background: AppColors.background,
          borderRadius: 6,
          padding: '0 16px',
        }}
      >
        <LoadingWidget size={18} color={AppColors.primary} message={message} />
      </div>
    ),
    { kind: 'loading', barrierDismissible: false, readByOpener, name: 'loading' },
  );
}
