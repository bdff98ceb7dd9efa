/*
 * Wraps caller-built content in a card with a title bar, a scrolling body and an optional row of
 * buttons. The height is capped to the screen and only the body scrolls, so the title and the
 * buttons stay in view with long content.
 */
import type { ReactNode } from 'react';
import { Modular } from '@/framework/Modular';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from './DialogTitleBar';

export interface CustomDialogDeffaultProps {
  title: string;
  content: ReactNode;
  actions?: ReactNode;
  /**
   * Called from the title bar's close icon only, not when the caller closes the dialog after
   * confirming.
   */
  onClose?: () => void;
  /**
   * Giving this adds a "Confirmar" button after any custom actions; closing afterwards is left to
   * the callback.
   */
  onConfirm?: () => unknown;
  isLoadingOnConfirm?: boolean;
}

/** A titled dialog with a close icon around content built by the caller. */
export function CustomDialogDeffault({
  title,
  content,
  actions,
  onClose,
  onConfirm,
  isLoadingOnConfirm,
}: CustomDialogDeffaultProps) {
  // The row is omitted only when both props are undefined. Passing null as actions still counts as
  // given and leaves an empty row with its margin.
  const hasActions = actions !== undefined || onConfirm !== undefined;
  return (
    <div
      data-dialog="deffault"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        maxHeight: 'calc(100dvh - 48px)',
        background: AppColors.background,
        borderRadius: 10,
        padding: '8px 12px 12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DialogTitleBar
        title={title}
        onClose={() => {
          // The route is popped before the callback runs, so a callback that opens or pops
          // something acts on the stack without this dialog.
          Modular.to.pop();
          onClose?.();
        }}
      />
      <div style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto', paddingTop: 12 }}>{content}</div>
      {hasActions && (
        <div
          data-testid="dialog-actions"
          style={{ margin: 10, display: 'flex', justifyContent: 'flex-end', gap: 8 }}
        >
          {actions}
          {onConfirm && (
            <CustomButton
              type={ButtonType.primarySmallBold}
              label="Confirmar"
              centerText
              width={120}
              height={40}
              isLoading={isLoadingOnConfirm}
              onPressed={onConfirm}
            />
          )}
        </div>
      )}
    </div>
  );
}
