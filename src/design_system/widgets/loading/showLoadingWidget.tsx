import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { AppColors } from '@/design_system/themes/AppColors';
import { LoadingWidget } from './LoadingWidget';

/**
 * Covers the page while a long operation runs. Returns at once; the caller closes it
 * with `Modular.to.pop()` (or the handle) when the work is done, also after a failure.
 * It takes no scanner: the page (or sheet) under it keeps hearing reads, and its own guard decides
 * what a code read while the operation runs does.
 */
export function showLoadingWidget(message = 'Carregando...'): OverlayHandle<never> {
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
    { kind: 'loading', barrierDismissible: false, name: 'loading' },
  );
}
