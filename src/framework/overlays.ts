import type { ReactElement } from 'react';
import { Modular } from './Modular';
import type { OverlayHandle } from './Navigator';

export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactElement;

export function showDialog<T = unknown>(
  build: OverlayBuilder<T>,
  options: { barrierDismissible?: boolean; backDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return Modular.to.openOverlay(build, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible,
    name: options.name ?? 'dialog',
  }).closed;
}

export function showModalBottomSheet<T = unknown>(
  build: OverlayBuilder<T>,
  options: { barrierDismissible?: boolean; backDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return Modular.to.openOverlay(build, {
    kind: 'sheet',
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible,
    name: options.name ?? 'sheet',
  }).closed;
}

export function openOverlay<T = unknown>(
  build: OverlayBuilder<T>,
  options: {
    kind: 'dialog' | 'sheet' | 'loading';
    barrierDismissible?: boolean;
    backDismissible?: boolean;
    readByOpener?: boolean;
    name?: string;
  },
): OverlayHandle<T> {
  return Modular.to.openOverlay(build, options);
}
