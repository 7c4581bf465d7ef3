import type {
  InstagramAuthOutcome,
  InstagramLoginAdapter,
  InstagramOAuthSettings,
} from '../instagramLogin';

/** The developer's own Instagram token of the stand-in back end. */
export const DEV_INSTAGRAM_TOKEN = 'dev-instagram-token';

/**
 * Answers each authorisation with the next scripted outcome (or throws it),
 * then with `fallback`; records the settings it was given.
 */
export class FakeInstagramLogin implements InstagramLoginAdapter {
  readonly calls: InstagramOAuthSettings[] = [];

  constructor(
    private readonly outcomes: (InstagramAuthOutcome | Error)[] = [],
    private readonly fallback: InstagramAuthOutcome = { kind: 'cancelled' },
  ) {}

  script(...outcomes: (InstagramAuthOutcome | Error)[]): void {
    this.outcomes.push(...outcomes);
  }

  async authenticate(settings: InstagramOAuthSettings): Promise<InstagramAuthOutcome> {
    this.calls.push({ ...settings, scopes: [...settings.scopes] });
    const next = this.outcomes.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    return next;
  }
}
