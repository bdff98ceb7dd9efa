import { toastDuration, toastStore } from './toastStore';

/** A warning at the bottom of the screen; 3000 ms when the duration is 0. */
export function showWarningToast(text: string, durationMilliseconds = 0): void {
  toastStore.show('warning', text, toastDuration(durationMilliseconds));
}
