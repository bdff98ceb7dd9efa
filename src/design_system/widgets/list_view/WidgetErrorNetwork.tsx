/*
 * Fills a list's place after a failed load with one large button: the failure message above a
 * retry icon. ListaComEstados renders it when its error is not null and passes its own retry
 * callback through, so the component keeps no state and disappears only when the parent stops
 * rendering it.
 */
import { ArrowPathIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';

export interface WidgetErrorNetworkProps {
  message: string;
  /**
   * Called with no arguments: the click handler wraps it, so the mouse event never reaches the
   * caller's function.
   */
  onRetry: () => void;
}

/** Shown in place of a list whose loading failed; a tap anywhere retries. */
export function WidgetErrorNetwork({ message, onRetry }: WidgetErrorNetworkProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onRetry()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="error-network-message"
        style={{
          ...getTextStyle(StyleType.subtitle, { color: AppColors.primary }),
          ...clampLines(5),
          textAlign: 'center',
        }}
      >
        {message}
      </span>
      <span style={{ height: 25 }} />
      <ArrowPathIcon aria-hidden width={28} height={28} color={AppColors.primary} />
    </div>
  );
}
