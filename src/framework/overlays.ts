/*
 * Opens overlays through the navigator held by Modular. The dialog and sheet helpers fix the kind,
 * fill in defaults and return just the promise of the result, while openOverlay passes its options
 * on unchanged and returns the handle, so its caller can close the overlay.
 */
import type { ReactElement } from 'react';
import { Modular } from './Modular';
import type { OverlayHandle, OverlayOptions } from './Navigator';

/** What a dialog or sheet helper takes: its kind is the helper's. */
type OpcoesDoTipo = Omit<OverlayOptions, 'kind' | 'readByOpener'>;

export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactElement;

export function showDialog<T = unknown>(
  build: OverlayBuilder<T>,
  options: OpcoesDoTipo = {},
): Promise<T | undefined> {
  // An explicit false for barrierDismissible survives the ??. backDismissible gets no default here
  // and is passed on even when undefined.
  return Modular.to.openOverlay(build, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible,
    name: options.name ?? 'dialog',
  }).closed;
}

export function showModalBottomSheet<T = unknown>(
  build: OverlayBuilder<T>,
  options: OpcoesDoTipo = {},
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
  options: OverlayOptions,
): OverlayHandle<T> {
  return Modular.to.openOverlay(build, options);
}
