/*
 * Centres a spinner over an optional text and fills its parent, so the parent's size decides where
 * it sits. showLoadingWidget puts it in a dialog with a message, while ListaComEstados uses it
 * without one.
 */
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { Spinner } from './Spinner';

export interface LoadingWidgetProps {
  size: number;
  color: string;
  /**
   * When absent or empty, the spinner's accessible label falls back to "Carregando" while the
   * visible text stays blank.
   */
  message?: string;
}

/** A ring spinner over a message; the loading dialog's content and an inline spinner. */
export function LoadingWidget({ size, color, message = '' }: LoadingWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        width: '100%',
      }}
    >
      <Spinner size={size} color={color} strokeWidth={3} label={message || 'Carregando'} />
      <span style={{ height: 12, flexShrink: 0 }} />
      <span style={{ ...getTextStyle(StyleType.body, { color: AppColors.text }), textAlign: 'center' }}>
        {message}
      </span>
    </div>
  );
}
