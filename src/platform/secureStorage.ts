/*
 * Passes credential reads, writes and deletes straight to expo-secure-store, behind a handle whose
 * adapter tests can swap.
 */
import * as SecureStore from 'expo-secure-store';

import { swappable } from './swappable';

/** The platform's credential storage (keychain / keystore). Values are never logged. */
export interface SecureStorageAdapter {
  /**
   * Null means no value is stored under the key; a failed read rejects instead.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const keychain: SecureStorageAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStorage = swappable<SecureStorageAdapter>(keychain);
