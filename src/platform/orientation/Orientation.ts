import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Keeps the screen in portrait; browsers that refuse the lock are left as they are. */
export const Orientation = {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Desktop browsers and unfocused pages refuse orientation locks.
    }
  },
};
