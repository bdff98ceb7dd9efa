import type { ReactNode } from 'react';
import { showDialog } from '@/framework/overlays';
import { CustomDialogDeffault } from './CustomDialogDeffault';

export interface ShowCustomDialogDeffaultOptions {
  actions?: ReactNode;
  barrierDismissible?: boolean;
  isLoadingOnConfirm?: boolean;
  onClose?: () => void;
  onConfirm?: () => unknown;
}

/**
 * Opens a `CustomDialogDeffault` and waits until it closes: the result is what the route
 * was closed with, none after the close icon or a tap outside.
 */
export function showCustomDialogDeffault<T = unknown>(
  content: ReactNode,
  title: string,
  options: ShowCustomDialogDeffaultOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = true, ...rest } = options;
  return showDialog<T>(() => <CustomDialogDeffault title={title} content={content} {...rest} />, {
    barrierDismissible,
    name: 'CustomDialogDeffault',
  });
}
