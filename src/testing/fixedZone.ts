/**
 * Runs `fn` as if the device were in a zone of a fixed UTC offset (minutes
 * east of UTC): the local getters and setters of Date, and the local-time
 * constructor, answer for that zone. Pick dates away from daylight-saving
 * changes when the offset stands for a real zone.
 */
export function inFixedZone<T>(offsetMinutes: number, fn: () => T): T {
  const shift = offsetMinutes * 60_000;
  const proto = Date.prototype as unknown as Record<string, unknown>;
  const saved = new Map<string, unknown>();
  const patch = (name: string, impl: unknown) => {
    saved.set(name, proto[name]);
    proto[name] = impl;
  };
  const shifted = (d: Date) => new RealDate(d.getTime() + shift);
  const RealDate = Date;
  const getters = [
    'FullYear',
    'Month',
    'Date',
    'Day',
    'Hours',
    'Minutes',
    'Seconds',
    'Milliseconds',
  ];
  for (const g of getters) {
    patch(`get${g}`, function (this: Date) {
      return (shifted(this) as unknown as Record<string, () => number>)[`getUTC${g}`]();
    });
  }
  for (const s of ['FullYear', 'Month', 'Date', 'Hours', 'Minutes', 'Seconds', 'Milliseconds']) {
    patch(`set${s}`, function (this: Date, ...args: number[]) {
      const local = shifted(this) as unknown as Record<string, (...a: number[]) => number>;
      local[`setUTC${s}`](...args);
      return this.setTime((local as unknown as Date).getTime() - shift);
    });
  }
  patch('getTimezoneOffset', () => -offsetMinutes);
  const FakeDate = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new RealDate().toString();
    if (args.length >= 2) {
      const ms = (RealDate.UTC as (...a: unknown[]) => number)(...args);
      return new RealDate(ms - shift);
    }
    return new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(FakeDate, RealDate);
  (FakeDate as unknown as { prototype: Date }).prototype = RealDate.prototype;
  globalThis.Date = FakeDate;
  try {
    return fn();
  } finally {
    globalThis.Date = RealDate;
    for (const [name, impl] of saved) proto[name] = impl;
  }
}

/** The zones that date tests walk: west of UTC, UTC, east of it (January offsets). */
export const TEST_ZONES: readonly [string, number][] = [
  ['America/Los_Angeles', -8 * 60],
  ['UTC', 0],
  ['Asia/Tokyo', 9 * 60],
];
