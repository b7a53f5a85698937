import type { SecureStore } from './types';

const prefix = 'kelvra.secure.';

/** The browser has no protected store: the token sits in localStorage there. */
export const WebSecureStore = {
  async get(key) {
    return localStorage.getItem(prefix + key);
  },
  async set(key, value) {
    localStorage.setItem(prefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
} satisfies SecureStore;
