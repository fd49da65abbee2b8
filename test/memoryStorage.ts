import type { KeyValueStore } from '../src/services/device/index';

/** An in-memory key-value store that behaves as the device's; `items` shows what it holds. */
export function memoryStorage(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
