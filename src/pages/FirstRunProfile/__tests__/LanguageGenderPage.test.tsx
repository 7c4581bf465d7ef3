/*
 * Drives the first-run profile page through taps against a fake back end, and checks the birth
 * date helpers and the naming rule of the profile request on their own. Each test starts signed in
 * as the first-run user, under a fixed clock and region. Choices made on the page land in the
 * shared `appModels.model`, go out as the profile update, and are followed by the terms request.
 * The tests read that path back from the server's log, the model, the stored preferences and the
 * screen.
 */
import { act, screen } from '@testing-library/react-native';

import { FIRST_RUN_LOGIN } from '../../../../devserver/areas/accounts/seed';
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { picture } from '../../../common/pictures';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { FakeRegion } from '../../../platform/fakes/region';
import { region } from '../../../platform/region';
import {
  calls,
  openPage,
  shown,
  tap,
  tutorialsSeen,
  untilGone,
  untilQuiet,
  untilShown,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { isValidDate, toOriginalFormatString, yearValues } from '../birthday';
import { LanguageGenderController } from '../FirstRunProfileController';
import { genderPicture, userRegisterRequest } from '../LanguageGenderPageView';

const env = useAccountPages();

// 2026-03-10 09:00 in Tokyo.
const NOW = new Date('2026-03-10T00:00:00Z');

// Runs before any page is opened, because the page takes its defaults at that point. A fixed clock
// and region keep expected values such as the country 'JP' the same on every machine.
beforeEach(() => {
  clock.install(new FakeClock(NOW));
  region.install(new FakeRegion('JP'));
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['US', 'United-States'],
  ]);
  // Signed in as the first-run user.
  env.backEnd.server.world.tokens.set('tok', FIRST_RUN_LOGIN.userId);
  // Must be the same text as the key registered with the server above, or the page's requests
  // would not be matched to the first-run user.
  ProtocolBehavior.instance.token = 'tok';
});

// The fakes replace shared platform services, so they are taken out again before another test can
// run on them.
afterEach(() => {
  clock.restore();
  region.restore();
});

/**
 * Opens each drop-down and taps the entry with the given text. The entries have no leading zeros,
 * so the fifth is '5' and not '05'.
 */
async function chooseDate(day: string, month: string, year: string) {
  for (const [part, value] of [
    ['day', day],
    ['month', month],
    ['year', year],
  ]) {
    await tap(`firstRunProfile.${part}`);
    await tap(`firstRunProfile.${part}.entry.${value}`);
  }
}

/**
 * The bodies of the requests sent to one path, as logged by the fake server, so an empty array
 * means that nothing was sent there.
 */
const payloadOf = (path: string) => calls(env, path).map((c) => c.payload);

describe('birth date', () => {
  // The refused rows are days that roll over into the next month: 31 April 2001 is written as
  // 20010431 but reads back as 20010501, and 29 February 2019 as 20190301. In the leap year 2020
  // the 29th stays and the 30th rolls over.
  test.each([
    ['1', '1', '1900', true],
    ['31', '4', '2001', false],
    ['30', '2', '2020', false],
    ['29', '2', '2019', false],
    ['29', '2', '2020', true],
    ['31', '12', '1985', true],
  ])('%s / %s / %s is a real date: %s', (day, month, year, valid) => {
    expect(isValidDate(day, month, year)).toBe(valid);
  });

  test('the compact form pads year, month and day', () => {
    // Month 11 is December, as JavaScript counts months from 0. The date is built in UTC because
    // the text is made from UTC fields; a local reading west of Greenwich would give the 4th.
    expect(toOriginalFormatString(new Date(Date.UTC(1985, 11, 5)))).toBe('19851205');
  });

  test('years run from the clock year down to 1900', () => {
    const years = yearValues(NOW);
    // 2026 down to 1900 with both ends included: 2026 - 1900 + 1 = 127 entries, the last at index
    // 126.
    expect(years).toHaveLength(127);
    expect([years[0], years[126]]).toEqual(['2026', '1900']);
  });
});

describe('first-run profile page', () => {
  test('an impossible date shows the date dialog and sends nothing', async () => {
    await openPage(<LanguageGenderController />);
    // The day drop-down offers 1 to 31 whatever the month, so this date can be picked and has to
    // be caught at Next.
    await chooseDate('31', '4', '2001');
    await tap('firstRunProfile.next');
    expect(screen.getByText('正しい日付を選択してください。')).toBeTruthy();
    // The date is checked before any request and before the model is written, so both the log and
    // the model's birthday are still empty.
    expect(env.backEnd.server.log()).toEqual([]);
    expect(appModels.model.birthday).toBe('');
  });

  test('Next with the defaults saves the profile, records the terms and opens the main frame alone', async () => {
    await tutorialsSeen(env);
    await openPage(<LanguageGenderController />);
    await tap('firstRunProfile.next');
    // Seeing the main frame is not enough: the first-run pages below it must have left the stack
    // too, which is what depth 1 says.
    await untilQuiet(
      () => shown('main.frame') && rootNavigator.depth === 1,
      'the main frame alone',
    );
    // Nothing was picked, so these are the page's own defaults. 'NoName' is sent because neither
    // the model nor the preferences hold a name.
    const [profile] = payloadOf('/user/update/');
    expect(profile).toEqual({
      name: 'NoName',
      sex: 0,
      birthday: '1900-01-01',
      language: [],
      country_home: 'JP',
      country_visit: [],
      country_want: [],
      profile: '',
      instagram_link: 0,
    });
    expect(payloadOf('/user/update_terms/')).toEqual([{}]);
    // Stored as text in whole seconds, not milliseconds: NOW gives '1773100800'.
    expect(await env.prefs.getString('termUnixTime')).toBe(String(NOW.getTime() / 1000));
    expect(shown('main.frame')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
    // The model holds the server's answer.
    expect(appModels.model.userId).toBe(FIRST_RUN_LOGIN.userId);
    expect(appModels.model.birthday).toBe('1900-01-01');
  });

  test('languages, gender and date chosen on the page reach the profile update', async () => {
    // Set before the page opens. The lower-case 'jpn' is deliberate input: the request below must
    // carry 'JPN'. The selected world 'JP' comes out as the visited country, apart from the home
    // country 'US'.
    act(() => {
      appModels.model.name = 'Hana';
      appModels.model.countryHome = 'US';
      appModels.model.communicationLang = ['jpn', 'ENG'];
      appModels.model.selectWorld('JP');
    });
    await openPage(<LanguageGenderController />);
    await tap('firstRunProfile.languages');
    expect(screen.getByTestId('choiceLanguage')).toBeTruthy();
    // Adds to the two languages already in the model, so the request lists VIE after them instead
    // of replacing them.
    await tap('choiceLanguage.box.Vietnamese');
    await tap('choiceLanguage.ok');
    await untilGone('choiceLanguage');
    await tap('firstRunProfile.gender.2');
    await chooseDate('5', '12', '1985');
    await tap('firstRunProfile.next');
    await untilShown('main.frame');
    expect(payloadOf('/user/update/')[0]).toMatchObject({
      name: 'Hana',
      sex: 2,
      birthday: '1985-12-05',
      language: ['JPN', 'ENG', 'VIE'],
      country_home: 'US',
      country_visit: ['JP'],
    });
    expect(shown('main.frame')).toBe(true);
  });

  test.each([
    [1, 'M'],
    [2, 'F'],
    [0, 'N/A'],
  ])('gender %i: its button shows the chosen picture, the others the plain ones', async (value) => {
    await openPage(<LanguageGenderController />);
    await tap(`firstRunProfile.gender.${value}`);
    expect(appModels.model.sex).toBe(value);
    // Checks all three buttons, not just the tapped one, so a button that stayed selected after
    // another choice would fail the test.
    for (const [label, v] of [
      ['M', 1],
      ['F', 2],
      ['N/A', 0],
    ] as const) {
      const button = screen.getByTestId(`firstRunProfile.gender.${v}`);
      expect(button.props.accessibilityState.selected).toBe(v === value);
      // The picture has no text to search for, so the element is found by its exact source; the
      // lookup throws when no element has it.
      expect(
        screen.UNSAFE_getByProps({ source: picture(genderPicture(label, v === value)) }),
      ).toBeTruthy();
    }
    // The slash of the label cannot stand in a file name, so it becomes an underscore.
    expect(genderPicture('N/A', true)).toBe('assets/images/buttons/bt_N_A.png');
  });

  test('profile saved but the terms refused: the status dialog, the page stays, no terms time', async () => {
    // Only the second of the two requests is refused, so the profile update before it still
    // succeeds.
    env.backEnd.server.script('/user/update_terms/', { status: 5, data: null });
    await openPage(<LanguageGenderController />);
    await tap('firstRunProfile.next');
    await untilShown('statusError.dialog');
    expect(calls(env, '/user/update/')).toHaveLength(1);
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    expect(screen.getByText('エラーが発生しました status: 5')).toBeTruthy();
    expect(shown('firstRunProfile.page')).toBe(true);
    expect(shown('main.frame')).toBe(false);
    // The time is written only once the terms are accepted; a refusal leaves no entry at all.
    expect(await env.prefs.getString('termUnixTime')).toBeNull();
  });

  test('a refused profile update shows its code and does not send the terms', async () => {
    env.backEnd.server.script('/user/update/', { status: 3, data: null });
    await openPage(<LanguageGenderController />);
    await tap('firstRunProfile.next');
    await untilShown('statusError.dialog');
    expect(screen.getByText('エラーが発生しました status: 3')).toBeTruthy();
    // The requests run one after the other, and a refused profile update ends the sequence before
    // the terms.
    expect(calls(env, '/user/update_terms/')).toHaveLength(0);
    expect(shown('main.frame')).toBe(false);
  });

  test('no network time for the terms request: the completion stops without a message', async () => {
    await openPage(<LanguageGenderController />);
    // Set after the page has opened, so that only what follows the tap meets the failing time
    // source. The profile update does not need the network time and still goes out; the terms
    // request does and is never sent.
    env.time.error = new Error('time source down');
    // The tap lets the profile update be answered and the completion that follows it stop.
    await tap('firstRunProfile.next');
    expect(calls(env, '/user/update/')).toHaveLength(1);
    expect(calls(env, '/user/update_terms/')).toHaveLength(0);
    expect(shown('statusError.dialog')).toBe(false);
    expect(shown('main.frame')).toBe(false);
  });
});

describe('the name of the profile update', () => {
  // The order of preference is the model's name, then the stored 'userName', then 'NoName'. A
  // stored name does not replace one the model already has, as the last row shows.
  test.each([
    ['', 'Apple Name', 'Apple Name'],
    ['', null, 'NoName'],
    ['Kept', 'Apple Name', 'Kept'],
  ])('model name %j, stored "userName" %j: sends %j', async (name, stored, sent) => {
    if (stored !== null) await env.prefs.setString('userName', stored);
    appModels.model.name = name;
    appModels.model.birthday = '1990-01-01';
    let notified = 0;
    const stop = appModels.model.addListener(() => notified++);
    // The refusal ends the run after the profile update, with no terms request and no main frame.
    // The payload is logged all the same, and the name filled into the model stays there.
    env.backEnd.server.script('/user/update/', { status: 3, data: null });
    await userRegisterRequest(rootNavigator, appModels.model);
    stop();
    expect(payloadOf('/user/update/')[0]).toMatchObject({ name: sent });
    expect(appModels.model.name).toBe(sent);
    // Filling in the name does not notify.
    expect(notified).toBe(0);
  });
});
