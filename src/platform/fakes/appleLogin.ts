import type { AppleLoginAdapter, AppleSignInOutcome } from '../appleLogin';

/** The developer's own Apple authorization code of the stand-in back end. */
export const DEV_APPLE_CODE = 'dev-apple-code';

/** Answers each request with the next scripted outcome, then with `fallback`. */
export class FakeAppleLogin implements AppleLoginAdapter {
  requests = 0;

  constructor(
    private readonly outcomes: AppleSignInOutcome[] = [],
    private readonly fallback: AppleSignInOutcome = { kind: 'cancelled' },
  ) {}

  script(...outcomes: AppleSignInOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  async signIn(): Promise<AppleSignInOutcome> {
    this.requests++;
    return this.outcomes.shift() ?? this.fallback;
  }
}
