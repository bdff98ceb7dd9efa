import { toastDuration, toastStore, type ToastEntry } from './toastStore';

/** A warning at the bottom of the screen; 3000 ms when the duration is 0. The entry lets a caller take it down early. */
export function showWarningToast(text: string, durationMilliseconds = 0): ToastEntry {
  return toastStore.show('warning', text, toastDuration(durationMilliseconds));
}
