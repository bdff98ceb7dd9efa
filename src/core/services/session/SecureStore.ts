/** The secure key-value store of the session. Nothing writes to it; sign-out clears its keys. */
export interface SecureStore {
  delete(key: string): Promise<void>;
}

export const webSecureStore: SecureStore = {
  delete(key) {
    try {
      localStorage.removeItem(key);
    } catch {
      // No storage in this context: there is nothing to clear.
    }
    return Promise.resolve();
  },
};
