/*
 * Drives the countries page as a user would, by tapping its buttons, toggling entries in the
 * picker and popping back, and compares the flags on screen with the lists in `appModels`. `pick`
 * makes the whole round trip through the picker, and `flags` reads the outcome from test IDs. The
 * expected codes rest on the small country table that is set before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { flagPicture } from '../../../common/pictures';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import {
  openPage,
  shown,
  tap,
  untilGone,
  untilShown,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { ImpressWorldController } from '../FirstRunCountriesController';

const env = useAccountPages();

/**
 * Gives the codes in the order they are drawn, cut from the end of the test ID:
 * `firstRunCountries.visitedFlags.VN` becomes 'VN'. The dot required after the list name keeps out
 * the row container, whose own ID ends with that name.
 */
const flags = (list: 'visitedFlags' | 'wantedFlags') =>
  screen
    .queryAllByTestId(new RegExp(`^firstRunCountries\\.${list}\\.`), {
      includeHiddenElements: true,
    })
    .map((e) => String(e.props.testID).split('.').pop());

beforeEach(() => {
  // Set anew for each test, so none depends on a table that another one left behind. Adding 'XX'
  // here would defeat the test of an unknown code.
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['VN', 'Vietnam'],
    ['TH', 'Thailand'],
  ]);
});

/**
 * Must start on the countries page and ends there. The names are tapped in the order given, and a
 * name given twice is toggled twice. Waiting for the picker to go lets the next step deal with the
 * countries page alone.
 */
async function pick(list: 'visited' | 'wanted', countries: string[]) {
  await tap(`firstRunCountries.${list}`);
  expect(screen.getByTestId('choiceCountry')).toBeTruthy();
  for (const name of countries) await tap(`countryPicker.entry.${name}`);
  act(() => rootNavigator.pop());
  await untilGone('choiceCountry');
}

describe('first-run countries page', () => {
  test('with both lists empty: headings and buttons, no flags, and next still opens the profile page', async () => {
    await openPage(<ImpressWorldController />);
    // The headings are matched in Japanese, so this relies on the texts being in that language
    // when the page is drawn.
    expect(screen.getByText('訪れたことのある国')).toBeTruthy();
    expect(screen.getByText('行ってみたい国')).toBeTruthy();
    expect(flags('visitedFlags')).toEqual([]);
    expect(flags('wantedFlags')).toEqual([]);
    await tap('firstRunCountries.next');
    await untilShown('firstRunProfile.page');
    expect(screen.getByTestId('firstRunProfile.page')).toBeTruthy();
    // The countries page and the profile page: next puts a page on top and does not replace the
    // current one, so going back stays possible.
    expect(rootNavigator.depth).toBe(2);
  });

  test('each picker toggles its own list in the model; the page shows the new flags', async () => {
    await openPage(<ImpressWorldController />);
    await pick('visited', ['Japan', 'Vietnam', 'Thailand', 'Japan']);
    await pick('wanted', ['Thailand']);
    // The second tap on Japan takes JP out again: JP, VN, TH becomes VN, TH, with the order of the
    // taps kept. TH may stand in both lists, since each is toggled separately.
    expect(appModels.model.visitWorld).toEqual(['VN', 'TH']);
    expect(appModels.model.wantToGoWorld).toEqual(['TH']);
    expect(flags('visitedFlags')).toEqual(['VN', 'TH']);
    expect(flags('wantedFlags')).toEqual(['TH']);
    // Picking countries changes the model only: no request has gone out and nothing is in the
    // preferences.
    expect(env.backEnd.server.log()).toEqual([]);
    expect(env.prefs.raw.size).toBe(0);
  });

  test('a country without a code in the country table is never toggled', async () => {
    await openPage(<ImpressWorldController />);
    // "Other" and "Korea" have no code in this table.
    await pick('visited', ['Other', 'Korea']);
    await pick('wanted', ['Other']);
    expect(appModels.model.visitWorld).toEqual([]);
    expect(appModels.model.wantToGoWorld).toEqual([]);
  });

  test('a code that the table does not know shows the flag of "Other"', async () => {
    // The codes are put straight into the model because the picker cannot supply 'XX', having no
    // country name for it. 'JP' serves as the known case beside it.
    act(() => {
      appModels.model.selectWorld('XX');
      appModels.model.selectWorld('JP');
    });
    await openPage(<ImpressWorldController />);
    const flag = (code: string) =>
      screen.getByTestId(`firstRunCountries.visitedFlags.${code}`, { includeHiddenElements: true })
        .props.source;
    expect(flag('XX')).toEqual(flagPicture('Other'));
    expect(flag('JP')).toEqual(flagPicture('Japan'));
  });

  test('coming back from the profile page shows the lists as the model has them then', async () => {
    await openPage(<ImpressWorldController />);
    await tap('firstRunCountries.next');
    await untilShown('firstRunProfile.page');
    // The model changes while the profile page lies on top, so after the pop the flag must appear
    // without the countries page being opened afresh.
    act(() => appModels.model.wantGoWorld('VN'));
    act(() => rootNavigator.pop());
    await untilGone('firstRunProfile.page');
    expect(shown('firstRunProfile.page')).toBe(false);
    expect(flags('wantedFlags')).toEqual(['VN']);
  });
});
