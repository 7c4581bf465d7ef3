import { PageNavigator } from '../common/navigation/PageNavigator';

/**
 * Matches any navigator of `stack`'s stack: each page gets its own, so a
 * page's navigator is never the stack's object itself.
 */
export function navigatorOf(stack: PageNavigator) {
  return {
    $$typeof: Symbol.for('jest.asymmetricMatcher'),
    asymmetricMatch: (actual: unknown) =>
      actual instanceof PageNavigator && actual.sameStack(stack),
    toAsymmetricMatcher: () => 'a navigator of the stack',
  };
}
