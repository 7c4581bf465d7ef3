/*
 * Runs recordTermsAcceptance on fake preferences and reads back the stored acceptance time.
 */
import { FakePreferences } from '../../platform/fakes/preferences';
import { preferences } from '../../platform/preferences';
import { recordTermsAcceptance } from '../termsAcceptance';

let prefs: FakePreferences;
// Fresh preferences for each test keep a stored time from reaching the next one.
beforeEach(() => {
  prefs = new FakePreferences();
  preferences.install(prefs);
});
afterEach(() => preferences.restore());

describe('terms acceptance after a login answer', () => {
  // Stored and request time differ, so the result shows whether the old value was kept or
  // replaced.
  test.each([
    ['0 removes the stored time', '1700000000', 0, null],
    ['1 stores the request time', '1700000000', 1, '1800000000'],
    ['another number also means accepted', null, 2, '1800000000'],
    ['no field keeps the stored time', '1700000000', null, '1700000000'],
    ['no field stores nothing new', null, null, null],
  ])('%s', async (_case, stored, terms, expected) => {
    if (stored !== null) await prefs.setString('termUnixTime', stored);
    await recordTermsAcceptance(terms, 1_800_000_000);
    expect(await prefs.getString('termUnixTime')).toBe(expected);
  });
});
