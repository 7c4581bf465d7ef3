/*
 * Keeps credentials in a map that lives as long as the instance; a missing key reads as null, and
 * deleting one does nothing.
 */
import type { SecureStorageAdapter } from '../secureStorage';

/** In-memory credential storage. */
export class FakeSecureStorage implements SecureStorageAdapter {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
