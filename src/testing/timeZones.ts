/**
 * Date behaviour is checked in a zone west of UTC, in UTC and in one east of
 * it, so that a day shift either way shows. The zone is really changed (the
 * worker's TZ, which Node re-reads at once), so Date, Intl and every library
 * see the same zone; nothing is mocked.
 */
export const TIME_ZONES = ['America/Los_Angeles', 'UTC', 'Asia/Tokyo'] as const;
export type TimeZone = (typeof TIME_ZONES)[number];

interface ZoneHooks {
  __setTimeZone?: (zone: string | undefined) => void;
  __startTimeZone?: string;
}

const hooks = globalThis as unknown as ZoneHooks;
let current = hooks.__startTimeZone;

function setZone(zone: string | undefined): void {
  if (!hooks.__setTimeZone) throw new Error('the jest environment cannot change the time zone');
  hooks.__setTimeZone(zone);
  current = zone;
  const now = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Compared by the names Intl resolves to, as a zone may be set by an alias (Asia/Kathmandu).
  const asked =
    zone === undefined
      ? undefined
      : Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  if (asked !== undefined && now !== asked && !(asked === 'UTC' && now === 'Etc/UTC')) {
    throw new Error(`the time zone stayed ${now} instead of ${zone}`);
  }
}

/** Runs `fn` with the process in `zone`, then puts the zone back. */
export function withTimeZone<T>(zone: TimeZone, fn: () => T): T {
  const before = current;
  setZone(zone);
  try {
    return fn();
  } finally {
    setZone(before);
  }
}

/**
 * Declares `body` once per zone, as "in <zone>" blocks; the zone holds from
 * before the block's first hook to after its last test, so fixtures built in
 * `beforeEach` see it too (fixtures built at module level do not).
 */
export function eachTimeZone(body: (zone: TimeZone) => void): void {
  describe.each(TIME_ZONES)('in %s', (zone) => {
    beforeAll(() => setZone(zone));
    afterAll(() => setZone(hooks.__startTimeZone));
    body(zone);
  });
}
