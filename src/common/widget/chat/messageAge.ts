import { parseServerTime } from '../../serverTime';

const MICROS_PER_SECOND = 1_000_000;
const UNITS: readonly [number, string][] = [
  [86_400 * MICROS_PER_SECOND, 'day ago'],
  [3_600 * MICROS_PER_SECOND, 'hours'],
  [60 * MICROS_PER_SECOND, 'minutes'],
  [MICROS_PER_SECOND, 'seconds'],
];

/**
 * How long ago a message was written ("45seconds", "2day ago", "now"), from
 * its server time (UTC without a zone letter). The largest unit that reaches
 * one wins; a time in the future is "now". An unreadable time gives "".
 */
export function messageAge(createdAt: string | null, now: Date): string {
  let created: Date;
  try {
    created = parseServerTime(`${createdAt ?? ''}Z`);
  } catch {
    return '';
  }
  const micros = (now.getTime() - created.getTime()) * 1000;
  for (const [size, unit] of UNITS) {
    const count = Math.trunc(micros / size);
    if (count >= 1) return `${count}${unit}`;
  }
  return 'now';
}
