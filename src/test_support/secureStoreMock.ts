/** An in-memory secure key store for tests. */
const items = new Map<string, string>();

export const secureStoreMock = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
  // An absent key reads as null; a stored empty text comes back unchanged.
  getItemAsync: async (key: string) => items.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    items.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    items.delete(key);
  },
  // Entries otherwise carry over between tests that share this module.
  clear: () => items.clear(),
};
