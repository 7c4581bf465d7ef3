import type { TextStore } from './textStore';

// What AsyncStorage does in a browser, without its module in the first bundle: the same
// local storage entries, key for key.
export const deviceStore: TextStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
