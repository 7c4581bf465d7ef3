import { preferences } from '../platform/preferences';

/**
 * Keeps "termUnixTime" in step with a login answer: 0 means the current terms
 * are not accepted (the time is removed), any other number that they are (the
 * request time `t` is stored). An answer without the field says neither, so
 * the stored time stays as it is.
 */
export async function recordTermsAcceptance(
  termsOfService: number | null | undefined,
  t: number,
): Promise<void> {
  if (termsOfService === null || termsOfService === undefined) return;
  const prefs = preferences.current;
  if (termsOfService === 0) await prefs.remove('termUnixTime');
  else await prefs.setString('termUnixTime', String(t));
}
