/**
 * Holder for a platform adapter: code reads `.current`, tests install a fake
 * through the same handle instead of mocking library internals.
 */
export interface Swappable<T> {
  readonly current: T;
  install(fake: T): void;
  restore(): void;
}

export function swappable<T>(real: T): Swappable<T> {
  let current = real;
  return {
    get current() {
      return current;
    },
    install(fake: T) {
      current = fake;
    },
    restore() {
      current = real;
    },
  };
}
