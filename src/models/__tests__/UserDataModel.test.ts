/*
 * Checks the observable model of the signed-in user: its guest defaults, the changes made by hand,
 * the copy from a server record, the reset between accounts, the trips and the profile picture.
 * Listener counts matter as much as values, because some updates notify once per call and others
 * must stay silent. Country and airport names come from tables in AppConfig, which are filled
 * before each test and emptied afterwards. The picture tests send real requests to a local server
 * and look at what arrived there.
 */
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { Travel } from '../../common/Api/Response/format/travel';
import { User } from '../../common/Api/Response/format/user';
import { setDebugSink } from '../../common/debugLog';
import { AppConfig } from '../../config/AppConfig';
import { FakeRegion } from '../../platform/fakes/region';
import { region } from '../../platform/region';
import { usePictureServer } from '../../testing/pictureServer';
import { UserData, UserDataModel, type TravelSchedule } from '../UserDataModel';

/**
 * Returns a reader function instead of the number itself, since a copied number would stay at 0
 * while the listener keeps counting.
 */
function counted(): { model: UserDataModel; calls: () => number } {
  const model = new UserDataModel();
  let n = 0;
  model.addListener(() => n++);
  return { model, calls: () => n };
}

const userJson = {
  user_id: '1002',
  name: 'Aiko',
  sex: 2,
  birthday: '1990-05-06',
  language: ['JPN', 'ENG'],
  country_home: 'JP',
  country_visit: ['US', 'FR'],
  country_want: ['IT'],
  profile: 'Hello',
  follow: 4,
  follower: 9,
  review_count: 3,
  review_total: 14,
  country_from: 'JP',
  country_to: 'US',
  stay_start: '2021-03-05 00:00:00',
  stay_end: '2021-03-09 00:00:00',
  travel_alert: 1,
  // Sent by the server for the own account; the record drops it.
  facebook_token: 'secret',
};

/**
 * The airport of arrival is a parameter because the trip's country is derived from it. The
 * overrides come last and can replace any default.
 */
function travel(id: number, toAirport: string, extra: Record<string, unknown> = {}): Travel {
  return Travel.fromJson({
    travel_id: id,
    from_airport: 'NRT',
    from_date: '2021-03-05 01:00:00',
    from_plans: 1,
    to_airport: toAirport,
    to_date: '2021-03-05 09:00:00',
    to_plans: 2,
    stay_start: '2021-03-05 00:00:00',
    stay_end: '2021-03-09 00:00:00',
    is_match: 1,
    publish: 1,
    ...extra,
  });
}

function schedule(travelId: number, country: string): TravelSchedule {
  return { ...emptySchedule, travelId, country };
}
/**
 * schedule() reads this constant only when a test calls it, after the whole module has run, so it
 * may stand below that function.
 */
const emptySchedule: TravelSchedule = {
  travelId: 0,
  country: null,
  stayStart: null,
  stayEnd: null,
  publish: false,
  fromAirport: null,
  fromDate: null,
  fromPlans: null,
  toAirport: null,
  toDate: null,
  toPlans: null,
  rawStayStart: null,
  rawStayEnd: null,
  isMatching: false,
};

const airport = (iataCode: string, countryCode: string) => ({
  iataCode,
  airportName: iataCode,
  countryCode,
  ident: '',
  coordinates: '',
});

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  // The tables hold awkward entries on purpose: a country name with "-_-" between its words, an
  // airport code wrapped in apostrophes, and an airport whose country code ZZ has no name.
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['TW', 'Taiwan'],
    ['TT', 'Trinidad-_-Tobago'],
    ['KR', 'Korea'],
    ['US', 'United-States'],
  ]);
  AppConfig.iataToAirports = [
    airport("'HND'", 'JP'),
    airport('NRT', 'JP'),
    airport('TPE', 'TW'),
    airport('XXX', 'ZZ'),
  ];
});
// The debug sink, the tables and the region are shared by the whole process, so leaving them
// changed would carry over into later tests.
afterEach(() => {
  setDebugSink(() => {});
  AppConfig.isoToCountryName = new Map();
  AppConfig.iataToAirports = [];
  region.restore();
});

describe('UserDataModel', () => {
  test('a new model is the guest', () => {
    const m = new UserDataModel();
    expect(m).toMatchObject({
      userId: '0',
      status: 1,
      name: '',
      thumbPath: '',
      follow: 0,
      follower: 0,
    });
    expect([m.visitWorld, m.wantToGoWorld, m.communicationLang]).toEqual([[], [], []]);
    expect(m.travelSchedules.size).toBe(0);
  });

  // Two toggles of JP and one of FR make three notifications; asking whether a country is in a
  // list makes none.
  test('toggles notify each time and leave the list as it was after two', () => {
    const { model, calls } = counted();
    model.selectWorld('JP');
    expect(model.isContainsWorld('JP')).toBe(true);
    model.selectWorld('JP');
    expect(model.visitWorld).toEqual([]);
    model.wantGoWorld('FR');
    expect(model.isContainsWantWorld('FR')).toBe(true);
    expect(calls()).toBe(3);
  });

  test.each([
    ['Vietnamese', 'VIE'],
    ['Other', '@@@'],
  ])('addCommuLang(%p) toggles %p', (name, code) => {
    const m = new UserDataModel();
    m.addCommuLang(name);
    expect(m.communicationLang).toEqual([code]);
    m.addCommuLang(name);
    expect(m.communicationLang).toEqual([]);
  });

  // The code is looked up before anything is touched, so a failing call leaves the list empty and
  // the listeners uncalled.
  test('addCommuLang of a name without a code fails and changes nothing', () => {
    const { model, calls } = counted();
    expect(() => model.addCommuLang('Klingon')).toThrow(/Klingon/);
    expect([model.communicationLang, calls()]).toEqual([[], 0]);
  });

  // The amounts are differences, not new values: 3 and then -1 leave follow at 2.
  test('counts move by the amount given; the Instagram link only turns on', () => {
    const m = new UserDataModel();
    m.changeFollow(3, true);
    m.changeFollow(-1, false);
    m.changeFollower(2, false);
    m.changeInstagramLink(0);
    expect([m.follow, m.follower, m.instagramLink]).toEqual([2, 2, 1]);
  });

  // The device's name or code counts only when it leads to an entry of the table. AQ has none, so
  // "Atlantis" falls back to US, and so does a device that reports nothing. "台灣" is found by name
  // alone, since its code is null.
  describe('checkUserCountry', () => {
    test.each([
      ['台灣', null, 'TW'],
      ['日本', 'JP', 'JP'],
      ['Trinidad Tobago', 'TT', 'TT'],
      // The device's name differs from the table's; its code still finds the country.
      ['South Korea', 'KR', 'KR'],
      ['Atlantis', 'AQ', 'US'],
      [null, null, 'US'],
    ])('a device country %p (%p) gives %p', (name, code, expected) => {
      const m = new UserDataModel();
      m.checkUserCountry({ name, code });
      expect(m.countryHome).toBe(expected);
    });

    test('reads the device region by default', () => {
      region.install(new FakeRegion('JP'));
      const m = new UserDataModel();
      m.checkUserCountry();
      expect(m.countryHome).toBe('JP');
    });

    // The one notification comes from changeCountry; the check that follows returns without adding
    // a second.
    test('does nothing when a home country is set', () => {
      const { model, calls } = counted();
      model.changeCountry('FR');
      model.checkUserCountry({ name: 'Japan', code: 'JP' });
      expect([model.countryHome, calls()]).toEqual(['FR', 1]);
    });

    // The code JP is valid in itself, but without a table entry to confirm it the fallback
    // applies.
    test('an empty country table gives "US"', () => {
      AppConfig.isoToCountryName = new Map();
      const m = new UserDataModel();
      m.checkUserCountry({ name: 'Japan', code: 'JP' });
      expect(m.countryHome).toBe('US');
    });
  });

  describe('updateUserDataFromResponse', () => {
    // Picture, status, Instagram link and trips are not taken from the record, so a profile
    // refresh must leave them alone. Picture, link and trip are set first to make a loss visible.
    test('copies the record and keeps picture, status, link and trips', () => {
      const { model, calls } = counted();
      model.changeThumbPath('https://img.example.com/a.png');
      model.changeInstagramLink(1);
      model.addTravelSchedule(schedule(5, 'Japan'));
      model.updateUserDataFromResponse(User.fromJson(userJson));
      expect(model).toMatchObject({
        userId: '1002',
        name: 'Aiko',
        sex: 2,
        birthday: '1990-05-06',
        communicationLang: ['JPN', 'ENG'],
        countryHome: 'JP',
        visitWorld: ['US', 'FR'],
        wantToGoWorld: ['IT'],
        profile: 'Hello',
        follow: 4,
        follower: 9,
        reviewCount: 3,
        reviewTotal: 14,
        countryFrom: 'JP',
        countryTo: 'US',
        stayStart: '2021-03-05 00:00:00',
        stayEnd: '2021-03-09 00:00:00',
        travelAlert: 1,
        thumbPath: 'https://img.example.com/a.png',
        status: 1,
        instagramLink: 1,
      });
      expect([...model.travelSchedules.keys()]).toEqual([5]);
      // Serialising the whole model looks for the token in any field, whatever its name.
      expect(JSON.stringify(model)).not.toContain('secret');
      // Three changes by hand and one update give four, so copying the many fields of a record
      // notifies once and not once per field.
      expect(calls()).toBe(4);
    });

    test('with canUpdate false changes the fields without notifying', () => {
      const { model, calls } = counted();
      model.updateUserDataFromResponse(User.fromJson(userJson), { canUpdate: false });
      expect([model.name, calls()]).toEqual(['Aiko', 0]);
    });

    // Null and absent values both become the defaults, and a null inside a list is dropped while
    // its neighbours stay.
    test('missing values read as the empty defaults', () => {
      const m = new UserDataModel();
      m.updateUserDataFromResponse(
        User.fromJson({ user_id: '1003', language: null, country_visit: ['JP', null] }),
      );
      expect(m).toMatchObject({
        userId: '1003',
        name: '',
        follow: 0,
        communicationLang: [],
        visitWorld: ['JP'],
      });
    });
  });

  describe('resetUserData', () => {
    test("nothing of one account reaches the next account's profile", () => {
      const m = new UserDataModel();
      m.updateUserDataFromResponse(User.fromJson(userJson));
      m.changeThumbPath('https://img.example.com/a.png');
      m.changeInstagramLink(1);
      m.updateTravelFromResponse([travel(5, 'NRT')]);
      // This reference is taken before the reset, to see later whether the old list was emptied in
      // place.
      const visited = m.visitWorld;
      m.resetUserData();
      const fresh = new UserDataModel();
      // Every per-account field, as a fresh model has it.
      const state = (x: UserDataModel) => ({
        ...Object.fromEntries(Object.keys(new UserData()).map((k) => [k, x[k as keyof UserData]])),
        travelSchedules: [...x.travelSchedules],
      });
      expect(state(m)).toEqual(state(fresh));
      // The next account's profile update starts from nothing of the old one.
      m.updateUserDataFromResponse(User.fromJson({ user_id: '1004', name: 'Ben' }));
      expect(m).toMatchObject({
        birthday: '',
        reviewCount: 0,
        countryTo: '',
        stayStart: '',
        travelAlert: 0,
      });
      // The reset has to give the model new lists. Clearing the existing ones would also empty the
      // list a caller still holds.
      expect(visited).toEqual(['US', 'FR']);
    });

    // If both resets handed out one common empty list, adding JP after the second would show up in
    // the list kept from the first.
    test('no list is shared between resets', () => {
      const m = new UserDataModel();
      m.resetUserData();
      const first = m.visitWorld;
      m.resetUserData();
      m.selectWorld('JP');
      expect(first).toEqual([]);
    });

    // The listener copies the values at the moment it is called. A notification sent too early
    // would record leftovers of the old account, and a second one would add another entry. It is
    // attached after the profile update, so that update is not counted.
    test('listeners are told once, after everything is cleared', () => {
      const m = new UserDataModel();
      m.updateUserDataFromResponse(User.fromJson(userJson));
      const seen: unknown[] = [];
      m.addListener(() => seen.push([m.userId, m.name, m.birthday, m.visitWorld.length]));
      m.resetUserData();
      expect(seen).toEqual([['0', '', '', 0]]);
    });
  });

  describe('trips', () => {
    // Trip 5 arrives twice, and the second time its airport leads to the unnamed country ZZ, so a
    // null country proves that the later trip replaced the one to Japan. Its key keeps the first
    // place, because a Map does not move a key that is set again.
    test('are rebuilt from the server, a later trip of the same id winning, without notifying', () => {
      const { model, calls } = counted();
      model.updateTravelFromResponse([
        travel(5, 'NRT'),
        travel(6, 'TPE', { publish: 0, is_match: 0 }),
        travel(5, 'XXX'),
        travel(7, 'HND'),
      ]);
      expect([...model.travelSchedules.keys()]).toEqual([5, 6, 7]);
      expect(model.travelSchedules.get(5)!.country).toBeNull();
      // The raw field keeps the server's text, while stayStart has a "z" appended to mark it as
      // UTC. The numbers 0 for publish and is_match become booleans.
      expect(model.travelSchedules.get(6)).toMatchObject({
        travelId: 6,
        country: 'Taiwan',
        stayStart: '2021-03-05 00:00:00z',
        rawStayStart: '2021-03-05 00:00:00',
        publish: false,
        isMatching: false,
        fromPlans: 1,
        toPlans: 2,
      });
      // Codes are compared as stored, apostrophes included.
      expect(model.travelSchedules.get(7)!.country).toBeNull();
      // An empty answer clears the trips, which shows that the map is rebuilt and not merged.
      model.updateTravelFromResponse([]);
      expect(model.travelSchedules.size).toBe(0);
      expect(calls()).toBe(0);
    });

    // The third call reuses id 1, so Korea takes Japan's place ahead of Taiwan instead of going to
    // the end. The debug lines show which branch each call took.
    test('addTravelSchedule adds or replaces in place, one notification each', () => {
      const { model, calls } = counted();
      model.addTravelSchedule(schedule(1, 'Japan'));
      model.addTravelSchedule(schedule(2, 'Taiwan'));
      model.addTravelSchedule(schedule(1, 'Korea'));
      expect([...model.travelSchedules.values()].map((s) => s.country)).toEqual([
        'Korea',
        'Taiwan',
      ]);
      expect(lines).toEqual(['case additive', 'case additive', 'case update']);
      expect(calls()).toBe(3);
    });
  });

  describe('profile picture', () => {
    const pictures = usePictureServer();

    test('the path is built from the digest of the user id', () => {
      const m = new UserDataModel();
      m.changeUserId('1001');
      // The backreference requires the folder name to repeat the first two digits of the digest,
      // which has 2 + 62 = 64 hexadecimal digits in all.
      expect(m.getUserThumbnailPath()).toMatch(
        /^\/user\/([0-9a-f]{2})\/\1[0-9a-f]{62}\/profile\.png$/,
      );
      const other = new UserDataModel();
      other.changeUserId('1002');
      expect(other.getUserThumbnailPath()).not.toBe(m.getUserThumbnailPath());
    });

    // Only 404 counts as a missing picture. A server error gives true, so a passing fault on the
    // server is not taken for an absent file.
    test.each([
      [200, true],
      [500, true],
      [404, false],
    ])('an answer %p gives %p', async (answer, expected) => {
      pictures.status = answer;
      // Without a pathInfo the address is the image URL followed by the user's thumbnail path, so
      // both the URL and the user id must be set before the call.
      ProtocolBehavior.instance.setImageUrl(pictures.baseUrl + '/img');
      const m = new UserDataModel();
      m.changeUserId('1001');
      await expect(m.validateThumbnailFilePath()).resolves.toBe(expected);
      expect(pictures.requests).toEqual([
        { method: 'POST', url: '/img' + m.getUserThumbnailPath() },
      ]);
    });

    // A given pathInfo is used whole, with no image URL put in front of it.
    test('another address is asked as given', async () => {
      pictures.status = 404;
      const m = new UserDataModel();
      await expect(
        m.validateThumbnailFilePath({ pathInfo: pictures.baseUrl + '/other.png' }),
      ).resolves.toBe(false);
      expect(pictures.requests).toEqual([{ method: 'POST', url: '/other.png' }]);
    });

    // Nothing is expected to listen on port 1, so the connection is refused. The promise rejects
    // in that case, which lets callers tell an unreachable server from the false of a missing
    // picture.
    test('a request that cannot be sent fails', async () => {
      const m = new UserDataModel();
      await expect(
        m.validateThumbnailFilePath({ pathInfo: 'http://127.0.0.1:1/x.png' }),
      ).rejects.toThrow();
    });
  });
});
