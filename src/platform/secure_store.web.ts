import { keyValueStore } from './key_value_store';

// Browsers offer nothing better than the page's own storage.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => keyValueStore.getItem(key),
  setItem: (key: string, value: string): Promise<void> => keyValueStore.setItem(key, value),
};
