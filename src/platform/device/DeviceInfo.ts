import { Device } from '@capacitor/device';

const KEY = 'trevalin.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The terminal's identifier and SDK level. */
export const DeviceInfo = {
  async getId(): Promise<string> {
    try {
      const { identifier } = await Device.getId();
      if (identifier) return identifier;
    } catch {
      // No native layer: fall back to an id of our own that survives restarts.
    }
    let id = localStorage.getItem(KEY);
    if (!id) {
      id = randomId();
      localStorage.setItem(KEY, id);
    }
    return id;
  },
  async getSdkVersion(): Promise<number> {
    try {
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? 0;
    } catch {
      return 0;
    }
  },
};
