/*
 * Gives the app one static place to read fees, page addresses, API hosts and lookup tables. The
 * address and Instagram getters ask buildSettings on each read and hold no copy. The tables
 * isoToCountryName and iataToAirports start empty and are replaced by loadCountryMaster and
 * loadAirportMaster once their data bases have been filled and read back, so readers must cope
 * with the empty state.
 */
import { debugLog } from '../common/debugLog';
import type { AirportIATACodes } from '../database/airportIATACodes';
import { buildSettings } from './buildSettings';

/** Process-wide static configuration. */
export class AppConfig {
  static readonly feeRate = 0.04;
  static readonly paypalFeeRate = 0.041;
  static readonly paypalFeePrice = 40;
  static readonly DEFAULT_USERNAME = 'NoName';

  static get supportMailAddress(): string {
    return buildSettings.supportMailAddress;
  }
  static get termUrl(): string {
    return buildSettings.productSite + '/terms.html';
  }
  static get privacyPoricyUrl(): string {
    return buildSettings.productSite + '/privacy.html';
  }
  static get usersGuidUrl(): string {
    return buildSettings.productSite + '/service.html#usersguide';
  }
  static get faqUrl(): string {
    return buildSettings.productSite + '/faq.html';
  }

  static get isRelease(): boolean {
    debugLog('isRelease : true');
    return true;
  }
  static get environmentApiUrl(): string {
    return AppConfig.isRelease ? buildSettings.releaseApiHost : buildSettings.developmentApiHost;
  }
  /**
   * Built on environmentApiUrl, so it moves with the API host, and each read also passes through
   * isRelease and its log line.
   */
  static get instagramRedirectUrl(): string {
    return AppConfig.environmentApiUrl + '/instagram/oauth/';
  }
  static get instagramClientId(): string {
    return buildSettings.instagramClientId;
  }
  static get instagramClientSecret(): string {
    return buildSettings.instagramClientSecret;
  }

  static isSignInApple = false;
  static applicationVersion = '';
  /** Set by the main frame on each build; dialogs and navigation from anywhere use it. */
  static mainPageContext: unknown = undefined;
  /**
   * Swapped as a whole for a new Map, with masterTablesChanged called right after; a reference
   * kept from before the fill stays empty.
   */
  static isoToCountryName: Map<string, string> = new Map();
  static iataToAirports: AirportIATACodes[] = [];

  static readonly languageCode: ReadonlyMap<string, string> = new Map([
    ['Chinese', 'zho'],
    ['Spanish', 'spa'],
    ['English', 'eng'],
    ['Arabic', 'ara'],
    ['Hindi', 'hin'],
    ['Bengali', 'ben'],
    ['Portuguese', 'por'],
    ['Russian', 'rus'],
    ['Japanese', 'jpn'],
    ['Lahnda', 'lah'],
    ['Javanese', 'jav'],
    ['Korean', 'kor'],
    ['German', 'ger'],
    ['French', 'fre'],
    ['Telugu', 'tel'],
    ['Marathi', 'mar'],
    ['Turkish', 'tur'],
    ['Urdu', 'urd'],
    ['Vietnamese', 'vie'],
    ['Tamil', 'tam'],
    ['Italian', 'ita'],
    ['Persian', 'per'],
    ['Malay', 'may'],
    ['Other', '@@@'],
  ]);

  /**
   * The names here are also the keys of languageCode: 8 gives 'Japanese', which gives 'jpn' there.
   * Both tables must spell a name alike, or the second lookup yields undefined.
   */
  static readonly languageData: ReadonlyMap<number, string> = new Map([
    [0, 'Chinese'],
    [1, 'Spanish'],
    [2, 'English'],
    [3, 'Arabic'],
    [4, 'Hindi'],
    [5, 'Bengali'],
    [6, 'Portuguese'],
    [7, 'Russian'],
    [8, 'Japanese'],
    [9, 'Lahnda'],
    [10, 'Javanese'],
    [11, 'Korean'],
    [12, 'German'],
    [13, 'French'],
    [14, 'Telugu'],
    [15, 'Marathi'],
    [16, 'Turkish'],
    [17, 'Urdu'],
    [18, 'Vietnamese'],
    [19, 'Tamil'],
    [20, 'Italian'],
    [21, 'Persian'],
    [22, 'Malay'],
    [23, 'Other'],
  ]);
}
