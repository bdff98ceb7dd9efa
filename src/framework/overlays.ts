import type { ReactElement } from 'react';
import { Modular } from './Modular';
import type { OverlayHandle } from './Navigator';

export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactElement;

export function showDialog<T = unknown>(
  build: OverlayBuilder<T>,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return Modular.to.openOverlay(build, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    name: options.name ?? 'dialog',
  }).closed;
}

export function showModalBottomSheet<T = unknown>(
  build: OverlayBuilder<T>,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return Modular.to.openOverlay(build, {
    kind: 'sheet',
    barrierDismissible: options.barrierDismissible ?? true,
    name: options.name ?? 'sheet',
  }).closed;
}

export function openOverlay<T = unknown>(
  build: OverlayBuilder<T>,
  options: { kind: 'dialog' | 'sheet' | 'loading'; barrierDismissible?: boolean; name?: string },
): OverlayHandle<T> {
  return Modular.to.openOverlay(build, options);
}
