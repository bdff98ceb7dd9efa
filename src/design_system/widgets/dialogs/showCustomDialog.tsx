import { showDialog } from '@/framework/overlays';
import type { IconType } from '@/design_system/themes/IconType';
import { CustomDialog } from './CustomDialog';
import { DialogType } from './DialogType';

export interface ShowCustomDialogOptions {
  dismissible?: boolean;
  functionLeftLabel?: string;
  functionRightLabel?: string;
  icon?: IconType;
  question?: string;
  title?: string;
}

/**
 * Opens a `CustomDialog` over the page and returns at once. A `confirm` dialog never
 * closes by a tap outside, whatever `dismissible` says; an `info` dialog always closes by the back key.
 */
export function showCustomDialog(
  message: string,
  functionLeft: () => unknown,
  type: DialogType,
  functionRight: () => unknown,
  options: ShowCustomDialogOptions = {},
): void {
  const { dismissible = false, ...rest } = options;
  void showDialog(
    () => (
      <CustomDialog
        type={type}
        message={message}
        functionLeft={functionLeft}
        functionRight={functionRight}
        {...rest}
      />
    ),
    {
      barrierDismissible: type === DialogType.confirm ? false : dismissible,
      backDismissible: type !== DialogType.confirm,
      name: 'CustomDialog',
    },
  );
}
