/** The raw text store under the preferences; AsyncStorage in the app, a map in tests. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// AsyncStorage is required on first use: its module throws at import where
// the native side is missing (test runs), and most importers never store anything.
type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

function asyncStorage(): TextStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod: AsyncStorageModule = require('@react-native-async-storage/async-storage');
  return mod.default;
}

export const deviceStore: TextStore = {
  getItem: (key) => asyncStorage().getItem(key),
  setItem: (key, value) => asyncStorage().setItem(key, value),
  removeItem: (key) => asyncStorage().removeItem(key),
};
