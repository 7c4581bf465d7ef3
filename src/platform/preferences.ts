import { swappable } from './swappable';
import { deviceStore, type TextStore } from './textStore';

/**
 * Typed key-value preferences. An absent key reads as null, which is not the
 * same as a stored 0, "" or false.
 */
export interface PreferencesAdapter {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored value read back as a type it was not written as. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`preference "${key}" is not stored as ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

type Kind = 'int' | 'string' | 'bool';

// Each value is kept as JSON, so its type survives the round trip
// ("3" the int and "\"3\"" the text stay apart).
function decode(key: string, raw: string | null, kind: Kind): unknown {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key, kind);
  }
  const ok =
    kind === 'int'
      ? typeof value === 'number' && Number.isSafeInteger(value)
      : kind === 'string'
        ? typeof value === 'string'
        : typeof value === 'boolean';
  if (!ok) throw new PreferenceTypeError(key, kind);
  return value;
}

export function createPreferences(store: TextStore): PreferencesAdapter {
  return {
    async getInt(key) {
      return decode(key, await store.getItem(key), 'int') as number | null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`preference "${key}" needs a whole number, got ${value}`);
      }
      await store.setItem(key, JSON.stringify(value));
    },
    async getString(key) {
      return decode(key, await store.getItem(key), 'string') as string | null;
    },
    async setString(key, value) {
      await store.setItem(key, JSON.stringify(value));
    },
    async getBool(key) {
      return decode(key, await store.getItem(key), 'bool') as boolean | null;
    },
    async setBool(key, value) {
      await store.setItem(key, JSON.stringify(value));
    },
    async remove(key) {
      await store.removeItem(key);
    },
  };
}

export const preferences = swappable<PreferencesAdapter>(createPreferences(deviceStore));
