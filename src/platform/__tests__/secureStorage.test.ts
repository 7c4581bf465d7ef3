/*
 * Tests the web's secure storage, which keeps values in plain localStorage and says so in the
 * debug log. The storage is handed in through a function, so a test can supply a map or nothing at
 * all. Debug lines are caught by a sink that is replaced before and after each test.
 */
import { setDebugSink } from '../../common/debugLog';
import { createWebSecureStorage, type WebStorageLike } from '../secureStorage.web';

class MemoryStorage implements WebStorageLike {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    // Web storage answers null for an absent key where Map gives undefined.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

describe('web secure storage fallback', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(() => {}));

  test('stores, reads and deletes through localStorage', async () => {
    const backing = new MemoryStorage();
    const s = createWebSecureStorage(() => backing);
    expect(await s.getItem('loginPassword')).toBeNull();
    await s.setItem('loginPassword', 'pa55');
    expect(backing.map.get('loginPassword')).toBe('pa55');
    expect(await s.getItem('loginPassword')).toBe('pa55');
    await s.deleteItem('loginPassword');
    expect(await s.getItem('loginPassword')).toBeNull();
  });

  // The test before this one already used another instance, so the one line here shows that the
  // warning is counted per instance, not per page.
  test('warns exactly once that it is not secure, without the value', async () => {
    const s = createWebSecureStorage(() => new MemoryStorage());
    await s.setItem('loginPassword', 'hunter2');
    await s.getItem('loginPassword');
    await s.deleteItem('loginPassword');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/not secure/);
    expect(lines.join('\n')).not.toContain('hunter2');
  });

  // The calls must return a rejected promise; an error thrown directly would not reach rejects.
  test('without localStorage every call rejects', async () => {
    const s = createWebSecureStorage(() => undefined);
    await expect(s.getItem('k')).rejects.toThrow('localStorage is not available');
    await expect(s.setItem('k', 'v')).rejects.toThrow('localStorage is not available');
  });
});
