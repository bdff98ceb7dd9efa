import { toastDuration, toastStore } from './toastStore';

/** A success message at the bottom of the screen; 3000 ms when the duration is 0. */
export function showSuccessToast(text: string, durationMilliseconds = 0): void {
  toastStore.show('success', text, toastDuration(durationMilliseconds));
}
