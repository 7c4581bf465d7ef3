import { ChangeNotifier } from '../common/ChangeNotifier';
import { debugLog } from '../common/debugLog';
import { FileNameFormatter } from '../common/FileNameFormatter';
import { pictureExists } from '../common/pictureCheck';
import { ProtocolBehavior } from '../common/Api/protocolBehavior';
import type { Travel } from '../common/Api/Response/format/travel';
import type { User } from '../common/Api/Response/format/user';
import { AppConfig } from '../config/AppConfig';
import { region } from '../platform/region';

/** One trip of the signed-in user. */
export interface TravelSchedule {
  travelId: number;
  /** Destination country name through the arrival airport; null when the tables lack it. */
  country: string | null;
  /** Stay dates with the zone letter "z" appended, ready to parse as UTC. */
  stayStart: string | null;
  stayEnd: string | null;
  publish: boolean;
  fromAirport: string | null;
  fromDate: string | null;
  fromPlans: number | null;
  toAirport: string | null;
  toDate: string | null;
  toPlans: number | null;
  /** The stay dates exactly as received. */
  rawStayStart: string | null;
  rawStayEnd: string | null;
  isMatching: boolean;
}

/**
 * The guest defaults. A new one is made for every reset, so no list is
 * shared between resets. It covers every per-account field: whatever a
 * reset keeps would reach the next account's profile.
 */
export class UserData {
  status = 1;
  userId = '0';
  name = '';
  sex = 0;
  thumbPath = '';
  countryHome = '';
  profile = '';
  follow = 0;
  follower = 0;
  reviewCount = 0;
  reviewTotal = 0;
  birthday = '';
  countryFrom = '';
  countryTo = '';
  stayStart = '';
  stayEnd = '';
  instagramLink = 0;
  travelAlert = 0;
  visitWorld: string[] = [];
  wantToGoWorld: string[] = [];
  communicationLang: string[] = [];
}

/** The device region's country: its code and its (English) name. */
export interface DeviceCountry {
  code: string | null;
  name: string | null;
}

function regionName(code: string): string | null {
  try {
    // Not every JavaScript engine ships Intl.DisplayNames.
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return names.of(code) ?? null;
  } catch {
    return null;
  }
}

export function deviceCountry(): DeviceCountry {
  const code = region.current.regionCode();
  return { code, name: code === null ? null : regionName(code) };
}

function cleanCountryName(name: string): string {
  return name.replace(/-/g, ' ').replace(/_/g, '').replace(/ {2}/g, ' ').replace(/\. /g, '.');
}

function toggle(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
}

const texts = (values: readonly (string | null)[] | null): string[] =>
  (values ?? []).filter((v): v is string => v !== null);

/** The signed-in user; user id "0" is a guest. Listeners are told synchronously. */
export class UserDataModel extends ChangeNotifier {
  /** Device country names in Chinese or Japanese script -> the country table's name. */
  readonly countryAliases: ReadonlyMap<string, string> = new Map([
    ['台灣', 'Taiwan'],
    ['台湾', 'Taiwan'],
    ['香港', 'Hong-Kong'],
    ['澳門', 'Macau'],
    ['新加坡', 'Singapore'],
    ['日本', 'Japan'],
  ]);

  userId = '';
  name = '';
  sex = 0;
  status = 0;
  thumbPath = '';
  countryHome = '';
  profile = '';
  follow = 0;
  follower = 0;
  reviewCount = 0;
  reviewTotal = 0;
  visitWorld: string[] = [];
  wantToGoWorld: string[] = [];
  communicationLang: string[] = [];
  travelSchedules = new Map<number, TravelSchedule>();
  birthday = '';
  countryFrom = '';
  countryTo = '';
  stayStart = '';
  stayEnd = '';
  instagramLink = 0;
  travelAlert = 0;

  constructor() {
    super();
    this.resetUserData();
  }

  changeUserId(id: string): void {
    this.userId = id;
    this.notifyListeners();
  }

  changeName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  changeGender(sex: number): void {
    this.sex = sex;
    this.notifyListeners();
  }

  changeStatus(status: number): void {
    this.status = status;
    this.notifyListeners();
  }

  changeCountry(code: string): void {
    this.countryHome = code;
    this.notifyListeners();
  }

  changeText(profile: string): void {
    this.profile = profile;
    this.notifyListeners();
  }

  changeThumbPath(address: string): void {
    this.thumbPath = address;
    this.notifyListeners();
  }

  changeBirthday(text: string): void {
    this.birthday = text;
    this.notifyListeners();
  }

  changeTravelAlert(value: number): void {
    this.travelAlert = value;
    this.notifyListeners();
  }

  /** Linking can't be undone from the client, so any value means linked. */
  changeInstagramLink(_value?: unknown): void {
    this.instagramLink = 1;
    this.notifyListeners();
  }

  changeFollow(amount: number, _flag?: unknown): void {
    this.follow += amount;
    this.notifyListeners();
  }

  changeFollower(amount: number, _flag?: unknown): void {
    this.follower += amount;
    this.notifyListeners();
  }

  selectWorld(code: string): void {
    toggle(this.visitWorld, code);
    this.notifyListeners();
  }

  wantGoWorld(code: string): void {
    toggle(this.wantToGoWorld, code);
    this.notifyListeners();
  }

  isContainsWorld(code: string): boolean {
    return this.visitWorld.includes(code);
  }

  isContainsWantWorld(code: string): boolean {
    return this.wantToGoWorld.includes(code);
  }

  /** Toggles a language by its name in `AppConfig.languageCode`, kept as the upper-case code. */
  addCommuLang(languageName: string): void {
    const code = AppConfig.languageCode.get(languageName);
    if (code === undefined) throw new RangeError(`no language code for ${languageName}`);
    toggle(this.communicationLang, code.toUpperCase());
    this.notifyListeners();
  }

  /**
   * Fills in the home country from the device's region when none is set:
   * by name in the country table, else by the region's code when the table
   * has it, else "US".
   */
  checkUserCountry(device: DeviceCountry = deviceCountry()): void {
    if (this.countryHome !== '') return;
    const name =
      device.name === null ? null : (this.countryAliases.get(device.name) ?? device.name);
    if (name !== null) {
      for (const [code, tableName] of AppConfig.isoToCountryName) {
        if (cleanCountryName(tableName) === name) this.changeCountry(code);
      }
    }
    // Device names differ from the table's in places ("South Korea", "Korea").
    if (this.countryHome === '' && device.code !== null) {
      if (AppConfig.isoToCountryName.has(device.code)) this.changeCountry(device.code);
    }
    if (this.countryHome === '') this.changeCountry('US');
  }

  /** Copies a user record in; picture, status, Instagram link and trips stay. */
  updateUserDataFromResponse(user: User, options: { canUpdate?: boolean } = {}): void {
    const { canUpdate = true } = options;
    this.userId = user.user_id ?? '';
    this.name = user.name ?? '';
    this.sex = user.sex ?? 0;
    this.birthday = user.birthday ?? '';
    this.communicationLang = texts(user.language);
    this.countryHome = user.country_home ?? '';
    this.visitWorld = texts(user.country_visit);
    this.wantToGoWorld = texts(user.country_want);
    this.profile = user.profile ?? '';
    this.follow = user.follow ?? 0;
    this.follower = user.follower ?? 0;
    this.reviewCount = user.review_count ?? 0;
    this.reviewTotal = user.review_total ?? 0;
    this.countryFrom = user.country_from ?? '';
    this.countryTo = user.country_to ?? '';
    this.stayStart = user.stay_start ?? '';
    this.stayEnd = user.stay_end ?? '';
    this.travelAlert = user.travel_alert ?? 0;
    if (canUpdate) this.notifyListeners();
  }

  /** Rebuilds the trips from the server's list. Does not notify. */
  updateTravelFromResponse(travels: readonly Travel[]): void {
    this.travelSchedules = new Map();
    for (const t of travels) {
      // A trip without an id cannot be addressed by the trip screens.
      if (t.travel_id === null) continue;
      const airport = AppConfig.iataToAirports.find((row) => row.iataCode === t.to_airport);
      const country =
        airport === undefined
          ? null
          : (AppConfig.isoToCountryName.get(airport.countryCode) ?? null);
      this.travelSchedules.set(t.travel_id, {
        travelId: t.travel_id,
        country,
        stayStart: t.stay_start === null ? null : t.stay_start + 'z',
        stayEnd: t.stay_end === null ? null : t.stay_end + 'z',
        publish: t.publish === 1,
        fromAirport: t.from_airport,
        fromDate: t.from_date,
        fromPlans: t.from_plans,
        toAirport: t.to_airport,
        toDate: t.to_date,
        toPlans: t.to_plans,
        rawStayStart: t.stay_start,
        rawStayEnd: t.stay_end,
        isMatching: t.is_match === 1,
      });
    }
  }

  updateTravelSchedule(travelId: number, schedule: TravelSchedule): void {
    this.travelSchedules.set(travelId, schedule);
    this.notifyListeners();
  }

  addTravelSchedule(schedule: TravelSchedule): void {
    if (this.travelSchedules.has(schedule.travelId)) {
      debugLog('case update');
      this.updateTravelSchedule(schedule.travelId, schedule);
      return;
    }
    debugLog('case additive');
    this.travelSchedules.set(schedule.travelId, schedule);
    this.notifyListeners();
  }

  /**
   * Back to the guest defaults, every per-account field included, so that
   * nothing of the previous account reaches the next one's profile. One
   * notification, after everything is cleared: no listener sees a half-reset user.
   */
  resetUserData(): void {
    const d = new UserData();
    this.userId = d.userId;
    this.name = d.name;
    this.thumbPath = d.thumbPath;
    this.sex = d.sex;
    this.status = d.status;
    this.countryHome = d.countryHome;
    this.profile = d.profile;
    this.follow = d.follow;
    this.follower = d.follower;
    this.reviewCount = d.reviewCount;
    this.reviewTotal = d.reviewTotal;
    this.birthday = d.birthday;
    this.countryFrom = d.countryFrom;
    this.countryTo = d.countryTo;
    this.stayStart = d.stayStart;
    this.stayEnd = d.stayEnd;
    this.instagramLink = d.instagramLink;
    this.travelAlert = d.travelAlert;
    this.visitWorld = d.visitWorld;
    this.wantToGoWorld = d.wantToGoWorld;
    this.communicationLang = d.communicationLang;
    this.travelSchedules = new Map();
    this.notifyListeners();
  }

  /** Path of the user's profile picture under the image URL. */
  getUserThumbnailPath(): string {
    return FileNameFormatter.getUserProfileImagePath(this.userId);
  }

  /**
   * Whether a profile picture exists: only a 404 answer says no. By default
   * the signed-in user's picture; `pathInfo` names another address.
   */
  async validateThumbnailFilePath(options: { pathInfo?: string } = {}): Promise<boolean> {
    const { pathInfo = '' } = options;
    const address =
      pathInfo === '' ? ProtocolBehavior.instance.imageUrl + this.getUserThumbnailPath() : pathInfo;
    return pictureExists(address);
  }
}
