/*
 * Checks a trip from form to model in three layers: the save rules on plain legs, the conversion
 * between a leg, the body sent and the stored schedule, and the editor page working against the
 * test back end. The first two layers call the form functions directly; the page tests press
 * buttons and then compare the request log, the navigator depth and the user model. Both halves
 * share the small airport and country tables set before each test, because a leg holds airport
 * names while a request holds their codes. Tests that replace the clock or the timers put them
 * back in a finally block, so a failed expectation does not leak them into the next test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serverDateText } from '../../../common/serverTime';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import type { TravelSchedule } from '../../../models/UserDataModel';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { eachTimeZone, withTimeZone } from '../../../testing/timeZones';
import { advance, idle, until, useFakeTimers } from '../../../testing/wait';
import {
  answered,
  answeredWhen,
  appears,
  openPage,
  press,
  untilInAct,
} from '../../UserPage/__tests__/usersEnv';
import { TravelSettingPageController } from '../TravelSettingPageController';
import {
  legOfSchedule,
  newLeg,
  scheduleOf,
  travelInfoOf,
  validateTravelSetting,
  type Leg,
} from '../travelForm';

const backEnd = useBackEnd();

const airport = (iataCode: string, airportName: string, countryCode: string) => ({
  iataCode,
  airportName,
  countryCode,
  ident: '',
  coordinates: '',
});

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

// A leg passes the airport check when its text equals a name in this table, and the country of a
// saved trip is found through the airport's country code: Tan Son Nhat gives VN, which gives
// Vietnam. Removing a row here breaks both the name checks and the country expected of the saved
// trip.
beforeEach(() => {
  AppConfig.iataToAirports = [
    airport('NRT', 'Narita International Airport', 'JP'),
    airport('SGN', 'Tan Son Nhat International Airport', 'VN'),
  ];
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['VN', 'Vietnam'],
  ]);
  AppConfig.mainPageContext = rootNavigator;
});

const NOW = new Date(Date.UTC(2027, 0, 10, 3, 4, 5));
// Wall-clock times of the form, in the zone the test runs in.
const day = (d: number, h = 0, m = 0) => new Date(2027, 0, d, h, m);

/**
 * A leg that passes every check: it departs on 12 January at 10:30, arrives the same day at 15:00
 * and stays from the 12th to the 20th. The patch is spread last, so a case names just the field it
 * spoils.
 */
function goodLeg(patch: Partial<Leg> = {}): Leg {
  return {
    ...newLeg(NOW),
    fromAirport: 'Narita International Airport',
    toAirport: 'Tan Son Nhat International Airport',
    fromDate: day(12),
    fromTime: day(12, 10, 30),
    toDate: day(12),
    toTime: day(12, 15),
    stayStart: day(12),
    stayEnd: day(20),
    ...patch,
  };
}

describe('the save rules', () => {
  // The checks run in a fixed order over all legs: airports, then times, then stays, and the first
  // failure wins. The untouched new trip shows this: its dates all equal NOW, so its stay would
  // fail as well, but the key returned is that of the times. The one-day stay ends at 18:00 and is
  // still refused, since both ends are cut to midnight before they are compared.
  test.each([
    [
      'a new trip with no date or time changed',
      [{ ...newLeg(NOW), fromAirport: goodLeg().fromAirport, toAirport: goodLeg().toAirport }],
      '0038-0001',
    ],
    ['both airport texts empty', [goodLeg({ fromAirport: '', toAirport: '' })], '0000-0003'],
    ['a case difference', [goodLeg({ fromAirport: 'narita international airport' })], '0000-0003'],
    [
      'a trailing space',
      [goodLeg({ toAirport: 'Tan Son Nhat International Airport ' })],
      '0000-0003',
    ],
    ['a return leg shown but empty', [goodLeg(), newLeg(NOW)], '0000-0003'],
    ['arrival equal to departure', [goodLeg({ toTime: day(12, 10, 30) })], '0038-0001'],
    [
      'a return leg arriving before it departs',
      [goodLeg(), goodLeg({ toTime: day(12, 9) })],
      '0038-0001',
    ],
    ['a stay that starts and ends on one day', [goodLeg({ stayEnd: day(12, 18) })], '0038-0002'],
    [
      'the same airport at both ends',
      [goodLeg({ toAirport: 'Narita International Airport' })],
      null,
    ],
    ['a sound trip', [goodLeg()], null],
  ])('%s: %p', (_name, legs, key) => {
    expect(validateTravelSetting(legs as Leg[])).toBe(key);
  });
});

describe('the trip sent', () => {
  test('UTC texts of local moments: 10:30 on 1 May 2020 at UTC+9 leaves at 01:30 UTC', () => {
    // The zone is fixed because the expected texts depend on it. The departure takes its day from
    // fromDate and its clock time from fromTime, so the January day inside fromTime has no effect.
    // The stay drops its 13:00 and starts at local midnight on 1 May, which is 15:00 UTC on 30
    // April.
    withTimeZone('Asia/Tokyo', () => {
      const info = travelInfoOf(
        goodLeg({
          fromDate: new Date(2020, 4, 1),
          fromTime: new Date(2020, 0, 1, 10, 30, 0),
          stayStart: new Date(2020, 4, 1, 13),
        }),
        0,
      );
      expect(info.from_date).toBe('2020-05-01 01:30:00');
      expect(info.stay_start).toBe('2020-04-30 15:00:00');
    });
  });

  eachTimeZone(() => {
    test('a saved trip shows the stay picked, as the same trip reloaded does', () => {
      const leg = goodLeg({ stayStart: new Date(2027, 4, 10), stayEnd: new Date(2027, 4, 20) });
      const info = travelInfoOf(leg, 0);
      // Local midnight can fall on another UTC day, so the stay must be marked as UTC and turned
      // back to local time to show the day picked. The comparison with a reloaded trip below keeps
      // scheduleOf in step with what the model builds from a server answer; a field changed in one
      // alone fails here.
      const saved = scheduleOf(leg, info, 301);
      const shown = [saved.stayStart, saved.stayEnd].map((t) => serverDateText(t, 1));
      expect(shown).toEqual(['10.05.2027', '20.05.2027']);
      // The spread copies the travel_id of 0 that travelInfoOf was given, so the real id has to
      // come after it.
      const wire = { ...info, travel_id: 301, is_match: 0 };
      appModels.model.updateTravelFromResponse([wire]);
      const reloaded = appModels.model.travelSchedules.get(301)!;
      expect(saved).toEqual(reloaded);
    });
  });

  const stored: TravelSchedule = {
    travelId: 201,
    country: 'Vietnam',
    stayStart: '2019-03-02 00:00:00z',
    stayEnd: '2019-03-09 00:00:00z',
    publish: false,
    fromAirport: 'NRT',
    fromDate: '2019-03-01 01:30:00',
    fromPlans: 1,
    toAirport: 'SGN',
    toDate: '2019-03-01 07:00:00',
    toPlans: 0,
    rawStayStart: '2019-03-02 00:00:00',
    rawStayEnd: '2019-03-09 00:00:00',
    isMatching: false,
  };

  test('an edited trip keeps its stored publish flag and its times', () => {
    // The stored texts carry no zone and are read as UTC. Each is split into a local date and a
    // local time, then joined and written as UTC again, so 01:30:00 comes back unchanged whatever
    // zone the test runs in.
    const leg = legOfSchedule(stored, NOW);
    expect([leg.fromAirport, leg.toAirport, leg.fromPlans, leg.toPlans]).toEqual([
      'Narita International Airport',
      'Tan Son Nhat International Airport',
      true,
      false,
    ]);
    expect(travelInfoOf(leg, 201).toJson()).toMatchObject({
      travel_id: 201,
      from_date: '2019-03-01 01:30:00',
      to_date: '2019-03-01 07:00:00',
      publish: 0,
    });
  });

  test('an edited trip with the same code at both ends fills only the departure', () => {
    const leg = legOfSchedule({ ...stored, toAirport: 'NRT' }, NOW);
    expect([leg.fromAirport, leg.toAirport]).toEqual(['Narita International Airport', '']);
  });

  function Opener({ schedule }: { schedule: TravelSchedule | null }) {
    return <TravelSettingPageController travelAlert={1} schedule={schedule} />;
  }

  async function openEditor(schedule: TravelSchedule | null) {
    signInAs(backEnd.server, '1001');
    await openPage(<Opener schedule={schedule} />);
  }
  const saves = () => backEnd.server.log().filter((e) => e.path === '/travel/create');

  test('an old trip opens; a double tap saves once; the model gains the trip and the editor closes', async () => {
    clock.install(new FakeClock(NOW));
    try {
      await openEditor(stored);
      const confirm = () => fireEvent.press(screen.getByTestId('travelSetting.confirm'));
      // Both presses happen in one action, before the first save can be answered, so the second
      // meets a save still under way. Depth 1 means the editor has left the stack and the first
      // page is alone on it.
      await answeredWhen(
        () => saves().length > 0 && rootNavigator.depth === 1,
        'the save and the editor to close',
        () => {
          confirm();
          confirm();
        },
      );
      expect(saves()).toHaveLength(1);
      expect(saves()[0].payload).toMatchObject({
        travel_alert: 1,
        travel: [{ travel_id: 201, publish: 0 }],
      });
      expect(appModels.model.travelSchedules.get(201)).toMatchObject({
        publish: false,
        country: 'Vietnam',
      });
      expect(screen.queryByTestId('travelSetting')).toBeNull();
    } finally {
      clock.restore();
    }
  });

  test('a back tap while the save answers closes the editor alone; the answer closes nothing more', async () => {
    clock.install(new FakeClock(NOW));
    try {
      signInAs(backEnd.server, '1001');
      // The editor's opener, above the first page: the page a second close would take.
      await openPage(<Text testID="opener">opener</Text>);
      await answered(() => void rootNavigator.push(<Opener schedule={stored} />));
      // The back end holds the answer on the fake timers until the editor has gone.
      useFakeTimers();
      // passThrough keeps the back end's own answer and merely delays it by 300 ms. The back tap
      // is followed by 100 ms for the editor to close and then 200 ms more, which brings the
      // answer in after the editor has gone.
      backEnd.server.script('/travel/create', { delayMs: 300, passThrough: true, times: 1 });
      await untilInAct(
        () => saves().length === 1,
        'the save to reach the back end',
        () => fireEvent.press(screen.getByTestId('travelSetting.confirm')),
      );
      fireEvent.press(screen.getByTestId('header.back'));
      await advance(100);
      await until(() => screen.queryByTestId('travelSetting') === null, 'the editor to close');
      await advance(200);
      await idle();
      // Whatever the answer sets off, its slides included.
      await advance(1000);
      expect(saves()).toHaveLength(1);
      expect(screen.queryByTestId('travelSetting')).toBeNull();
      expect(screen.getByTestId('opener')).toBeTruthy();
      // The first page and the opener remain. A second close set off by the late answer would
      // leave a depth of 1 and take the opener away.
      expect(rootNavigator.depth).toBe(2);
    } finally {
      jest.useRealTimers();
      clock.restore();
    }
  });

  test('a refused check shows its message and keeps the editor; nothing is sent', async () => {
    // With no schedule the airport texts start empty, so the first check fails and the key is
    // 0000-0003.
    await openEditor(null);
    await press('travelSetting.confirm');
    expect(screen.getByTestId('travelSetting.alert')).toBeTruthy();
    expect(screen.getByText(appModels.localization.getLocalizeText('0000-0003'))).toBeTruthy();
    expect(backEnd.server.log().filter((e) => e.path === '/travel/create')).toHaveLength(0);
  });

  test('a refused save shows the status; the editor stays and the model is unchanged', async () => {
    backEnd.server.script('/travel/create', { status: 3, times: 1 });
    const before = appModels.model.travelSchedules.size;
    await openEditor({ ...stored, travelId: 88 });
    await press('travelSetting.confirm');
    await appears('statusError.dialog');
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    expect(appModels.model.travelSchedules.size).toBe(before);
    // The dialog lies over the editor, so the query has to include hidden elements to find it.
    expect(screen.getByTestId('travelSetting', { includeHiddenElements: true })).toBeTruthy();
  });
});
