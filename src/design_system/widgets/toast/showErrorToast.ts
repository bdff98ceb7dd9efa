import { defaultToastMilliseconds, toastStore } from './toastStore';

/** An error at the bottom of the screen, always for 3000 ms. */
export function showErrorToast(text: string): void {
  toastStore.show('error', text, defaultToastMilliseconds);
}
