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

  static readonly asiaPasific: ReadonlyMap<number, string> = new Map([
    [0, 'Australia'],
    [1, 'China'],
    [2, 'Hong-Kong'],
    [3, 'Indonesia'],
    [4, 'Japan'],
    [5, 'Korea'],
    [6, 'Macau'],
    [7, 'Malaysia'],
    [8, 'New-Zealand'],
    [9, 'Philippines'],
    [10, 'Singapore'],
    [11, 'Taiwan'],
    [12, 'Thailand'],
    [13, 'Vietnam'],
    [14, 'Other'],
  ]);

  static readonly uscp: ReadonlyMap<number, string> = new Map([
    [15, 'Canada'],
    [16, 'Puerto-Rico'],
    [17, 'United-States'],
  ]);

  static readonly europe: ReadonlyMap<number, string> = new Map([
    [18, 'Belgique'],
    [19, 'Bulgaria'],
    [20, 'Czech'],
    [21, 'Danmark'],
    [22, 'Germany'],
    [23, 'Estonia'],
    [24, 'Spain'],
    [25, 'France'],
    [26, 'Greece'],
    [27, 'Hrvatska'],
    [28, 'Ireland'],
    [29, 'Italia'],
    [30, 'Latvija'],
    [31, 'Liechtenstein'],
    [32, 'Lietuva'],
    [33, 'Luxembourg'],
    [34, 'Hungary'],
    [35, 'Malta'],
    [36, 'Moldova'],
    [37, 'Montenegro'],
    [38, 'Netherland'],
    [39, 'North-Macedonia'],
    [40, 'Norway'],
    [41, 'Austria'],
    [42, 'Polska'],
    [43, 'Portugal'],
    [44, 'Romania'],
    [45, 'Russia'],
    [46, 'Slovakia'],
    [47, 'Slovenia'],
    [48, 'Suisse'],
    [49, 'Finland'],
    [50, 'Sweden'],
    [51, 'Turkey'],
    [52, 'UK'],
    [53, 'Other'],
  ]);

  static readonly lac: ReadonlyMap<number, string> = new Map([
    [54, 'Anguilla'],
    [55, 'Antigua-_-Barbuda'],
    [56, 'Argentina'],
    [57, 'Barbados'],
    [58, 'Belize'],
    [59, 'Bermuda'],
    [60, 'Bolivia'],
    [61, 'Brasil'],
    [62, 'British-Virgin-Islands'],
    [63, 'Cayman-Islands'],
    [64, 'Chile'],
    [65, 'Colombia'],
    [66, 'Costa-Rica'],
    [67, 'Dominica'],
    [68, 'Dominican-Republic'],
    [69, 'Ecuador'],
    [70, 'El-Salvador'],
    [71, 'Grenada'],
    [72, 'Guatemala'],
    [73, 'Guyana'],
    [74, 'Honduras'],
    [75, 'Jamaica'],
    [76, 'Mexico'],
    [77, 'Montserrat'],
    [78, 'Nicaragua'],
    [79, 'Panama'],
    [80, 'Paraguay'],
    [81, 'Peru'],
    [82, 'St.-Kitts-_-Nevis'],
    [84, 'St.-Vincent-_-The-Grenadines'],
    [85, 'Suriname'],
    [86, 'The-Bahamas'],
    [87, 'Trinidad-_-Tobago'],
    [88, 'Turks-_-Caicos'],
    [89, 'Uruguay'],
    [90, 'Venezuela'],
    [91, 'Other'],
  ]);

  static readonly africaMiddleEastAndIndia: ReadonlyMap<number, string> = new Map([
    [92, 'Armenia'],
    [93, 'Bahrain'],
    [94, 'Botswana'],
    [95, 'Cameroun'],
    [96, 'Central-African-Republic'],
    [97, 'Ivory-Coast'],
    [98, 'Egypt'],
    [99, 'Guinea-Bissau'],
    [100, 'Guinea'],
    [101, 'Equatorial-Guinea'],
    [102, 'India'],
    [103, 'Israel'],
    [104, 'Jordan'],
    [105, 'Kenya'],
    [106, 'Kuwait'],
    [107, 'Madagascar'],
    [108, 'Mali'],
    [109, 'Morocco'],
    [110, 'Mauritius'],
    [111, 'Mozambique'],
    [112, 'Niger'],
    [113, 'Nigeria'],
    [114, 'Oman'],
    [115, 'Qatar'],
    [116, 'Saudi-Arabia'],
    [117, 'Senegal'],
    [118, 'South-Africa'],
    [119, 'Tunisie'],
    [120, 'Uganda'],
    [121, 'United-Arab-Emirates'],
    [122, 'Other'],
  ]);
}
