import type { ReactNode } from 'react';
import { openOverlay } from '@/framework/overlays';
import { CustomDialogDeffault } from '@/design_system/widgets/dialogs/CustomDialogDeffault';

export interface OpenDialog {
  close(): void;
  readonly closed: Promise<unknown>;
}

/**
 * The kit's standard dialog, with a handle so that the code that opened it can close this very
 * dialog later, whatever was opened over it meanwhile.
 */
export function openDeffaultDialog(
  content: ReactNode,
  title: string,
  options: {
    barrierDismissible: boolean;
    actions?: ReactNode;
    onConfirm?: () => unknown;
    onClose?: () => void;
  },
): OpenDialog {
  const { barrierDismissible, ...rest } = options;
  const handle = openOverlay(() => <CustomDialogDeffault title={title} content={content} {...rest} />, {
    kind: 'dialog',
    barrierDismissible,
    name: 'CustomDialogDeffault',
  });
  return { close: () => handle.close(), closed: handle.closed };
}
