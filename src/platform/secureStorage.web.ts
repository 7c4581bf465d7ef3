import { debugLog } from '../common/debugLog';
import { swappable } from './swappable';
import type { SecureStorageAdapter } from './secureStorage';

export type { SecureStorageAdapter } from './secureStorage';

/** Minimal slice of the Web Storage interface that the fallback uses. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Browsers offer no credential storage to the page, so on the web this falls
 * back to localStorage. NOT SECURE: values are kept as plain text that any
 * script of the origin can read. It says so once, on first use.
 */
export function createWebSecureStorage(
  storage: () => WebStorageLike | undefined = () => globalThis.localStorage,
): SecureStorageAdapter {
  let warned = false;
  const open = (): WebStorageLike => {
    if (!warned) {
      warned = true;
      debugLog('secureStorage: no secure storage on the web, using localStorage (not secure)');
    }
    const s = storage();
    if (!s) throw new Error('secureStorage: localStorage is not available');
    return s;
  };
  return {
    async getItem(key) {
      return open().getItem(key);
    },
    async setItem(key, value) {
      open().setItem(key, value);
    },
    async deleteItem(key) {
      open().removeItem(key);
    },
  };
}

export const secureStorage = swappable<SecureStorageAdapter>(createWebSecureStorage());
