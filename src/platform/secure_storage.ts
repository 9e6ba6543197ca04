import type { SecureStorage } from './secure_storage.types';

/**
 * Browsers have no credential store the app can trust, so on the web a secret lives only as long as
 * the tab's session (sessionStorage), never in localStorage. Where neither exists (tests under Node),
 * an in-memory map stands in.
 */
function sessionStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const g = globalThis as { sessionStorage?: Storage };
  if (g.sessionStorage) return g.sessionStorage;
  const memory = new Map<string, string>();
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  };
}

const store = sessionStore();
const PREFIX = 'secure.';

export const secureStorage: SecureStorage = {
  getItem: async (key) => store.getItem(PREFIX + key),
  setItem: async (key, value) => store.setItem(PREFIX + key, value),
  deleteItem: async (key) => store.removeItem(PREFIX + key),
};
