/*
 * Runs the real typing code of `createPreferences` over a map instead of device storage. Each
 * typed method delegates to `typed`, which reads and writes `raw` through a small text store, so a
 * text seeded in `raw` is parsed as a stored one would be.
 */
import { createPreferences, type PreferencesAdapter } from '../preferences';
import type { TextStore } from '../textStore';

/** In-memory preferences with the same typing rules as the real store. */
export class FakePreferences implements PreferencesAdapter {
  /** Raw stored texts, open so tests can seed or inspect them. */
  readonly raw = new Map<string, string>();
  private readonly typed: PreferencesAdapter;

  constructor() {
    const store: TextStore = {
      // A map answers undefined for a missing key, which becomes null here; an empty text is kept,
      // since `??` replaces only null and undefined.
      getItem: async (key) => this.raw.get(key) ?? null,
      setItem: async (key, value) => {
        this.raw.set(key, value);
      },
      removeItem: async (key) => {
        this.raw.delete(key);
      },
    };
    this.typed = createPreferences(store);
  }

  getInt(key: string) {
    return this.typed.getInt(key);
  }
  setInt(key: string, value: number) {
    return this.typed.setInt(key, value);
  }
  getString(key: string) {
    return this.typed.getString(key);
  }
  setString(key: string, value: string) {
    return this.typed.setString(key, value);
  }
  getBool(key: string) {
    return this.typed.getBool(key);
  }
  setBool(key: string, value: boolean) {
    return this.typed.setBool(key, value);
  }
  remove(key: string) {
    return this.typed.remove(key);
  }
}
