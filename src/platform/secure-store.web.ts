import type { SecureStoreModule } from './secure-store.types';

const PREFIX = 'lantu.secure.';

/**
 * A browser has no protected credential store: keep the value in this tab's session
 * storage, which survives a reload but not the end of the browser session, and never in
 * localStorage.
 */
export const SecureStore: SecureStoreModule = {
  async getItem(key) {
    try {
      return window.sessionStorage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    try {
      window.sessionStorage.removeItem(PREFIX + key);
    } catch {
      // Storage unavailable: nothing was kept.
    }
  },
};
