/*
 * Builds the accounts state a dev server starts with: profiles, accounts, follows, visits, chat
 * threads and one stored photo. seedAccounts is the entry point; it runs the three builders for
 * profiles, accounts and threads, and turns the constant tables into new objects, so later changes
 * to a world leave the tables as they were. User ids tie the tables together, so an id used in one
 * must mean the same user in the others. Ages are kept as minutes and become timestamps while
 * seeding, which keeps the data recent whenever the server starts.
 */
import { DEV_LOGIN, TRAVELS, USERS } from '../../seed/ids';
import { samplePng } from '../deals/png';
import { daysFromNow, minutesAgo } from './common';
import type {
  Account,
  AccountsWorld,
  ChatMessage,
  Follow,
  MessageBox,
  Profile,
  SocialLink,
  Visit,
} from './state';

/** ISO codes of the country names that the shared identities use. */
export const COUNTRY_CODES: Record<string, string> = {
  Japan: 'JP',
  Vietnam: 'VN',
  China: 'CN',
  'United-States': 'US',
  Taiwan: 'TW',
  France: 'FR',
  UK: 'GB',
  Korea: 'KR',
  Thailand: 'TH',
  Singapore: 'SG',
  Italia: 'IT',
  Spain: 'ES',
  Germany: 'DE',
  Australia: 'AU',
  'Hong-Kong': 'HK',
  Canada: 'CA',
  Netherland: 'NL',
};

/**
 * Looks the name up exactly as spelled in COUNTRY_CODES: "Italia" gives "IT", but "Italy" has no
 * entry and gives "". The empty text is also what a profile holds when no country is set.
 */
export function countryCode(name: string): string {
  return COUNTRY_CODES[name] ?? '';
}

/**
 * Both units count minutes, because that is what minutesAgo is given. DAY is 1440, so 2 * DAY - 30
 * means 2850 minutes ago, half an hour later than 2 * DAY.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * Profile details for one user, combined with the shared identity in seedProfiles. The visit and
 * want lists hold country names, not codes, and each name needs an entry in COUNTRY_CODES or it
 * ends up as "" in the profile.
 */
interface Extra {
  sex: number;
  birthday: string;
  language: string[];
  visit: string[];
  want: string[];
  profile: string;
  /**
   * Stored as count first, then the sum of points: [12, 56] is twelve reviews with 56 points
   * together, about 4.7 on average.
   */
  reviews: [count: number, total: number];
  travelAlert: number;
  instagram: number;
}

/**
 * Keyed by user id. seedProfiles reads the entry without checking for a missing one, so a user
 * added to USERS needs an entry here too, or seeding throws.
 */
const EXTRA: Record<string, Extra> = {
  '1001': {
    sex: 2,
    birthday: '1994-04-12',
    language: ['JPN', 'ENG'],
    visit: ['Vietnam', 'France', 'United-States', 'Taiwan', 'Korea'],
    want: ['Italia', 'Spain', 'Australia'],
    profile:
      'Tokyo-based designer who travels to Ho Chi Minh City every few months. Happy to bring Japanese snacks and stationery!',
    reviews: [12, 56],
    travelAlert: 1,
    instagram: 0,
  },
  '1002': {
    sex: 1,
    birthday: '1990-09-03',
    language: ['VIE', 'ENG', 'JPN'],
    visit: ['Japan', 'Korea', 'Thailand'],
    want: ['France', 'Canada'],
    profile:
      'Coffee roaster from Hanoi. I fly to Tokyo for trade fairs and can carry Vietnamese coffee.',
    reviews: [8, 38],
    travelAlert: 1,
    instagram: 1,
  },
  '1003': {
    sex: 1,
    birthday: '1988-01-21',
    language: ['ZHO', 'ENG'],
    visit: ['Japan', 'Singapore'],
    want: ['UK', 'Germany'],
    profile: 'Shanghai. Always looking for Japanese sweets that are hard to find here.',
    reviews: [5, 23],
    travelAlert: 0,
    instagram: 0,
  },
  '1004': {
    sex: 2,
    birthday: '1996-07-30',
    language: ['ENG', 'SPA'],
    visit: ['Japan', 'Canada', 'France'],
    want: ['Vietnam', 'Thailand'],
    profile: 'LA nurse, anime fan, visiting Tokyo twice a year.',
    reviews: [4, 20],
    travelAlert: 1,
    instagram: 0,
  },
  '1005': {
    sex: 1,
    birthday: '1985-11-08',
    language: ['JPN', 'ZHO'],
    visit: ['China', 'Taiwan', 'Hong-Kong'],
    want: ['Singapore'],
    profile: 'Osaka salaryman with monthly business trips to Shanghai.',
    reviews: [20, 93],
    travelAlert: 1,
    instagram: 0,
  },
  '1006': {
    sex: 2,
    birthday: '1999-02-14',
    language: ['VIE'],
    visit: ['Thailand'],
    want: ['Japan', 'Korea'],
    profile: 'Student in Da Nang, skincare lover.',
    reviews: [2, 9],
    travelAlert: 0,
    instagram: 0,
  },
  '1007': {
    sex: 2,
    birthday: '1993-05-19',
    language: ['ZHO', 'ENG', 'JPN'],
    visit: ['Japan', 'United-States'],
    want: ['Australia'],
    profile: 'Taipei runner. Hunting for shoes in sizes that never reach Taiwan.',
    reviews: [3, 15],
    travelAlert: 0,
    instagram: 0,
  },
  '1008': {
    sex: 1,
    birthday: '1987-10-02',
    language: ['FRE', 'ENG'],
    visit: ['Japan', 'Vietnam', 'Italia'],
    want: ['Taiwan'],
    profile: 'Pastry chef from Lyon, in Tokyo every season for work.',
    reviews: [15, 72],
    travelAlert: 1,
    instagram: 1,
  },
  '1009': {
    sex: 2,
    birthday: '1992-12-25',
    language: ['JPN'],
    visit: ['Vietnam'],
    want: ['France', 'UK'],
    profile: 'Yokohama. I love cooking and collecting kitchen tools from abroad.',
    reviews: [6, 27],
    travelAlert: 0,
    instagram: 0,
  },
  '1010': {
    sex: 2,
    birthday: '1991-03-09',
    language: ['ENG', 'FRE'],
    visit: ['Vietnam', 'Thailand', 'Spain'],
    want: ['Japan'],
    profile: 'London travel writer, currently working on a guide to Saigon.',
    reviews: [9, 44],
    travelAlert: 1,
    instagram: 0,
  },
  '1011': {
    sex: 2,
    birthday: '1989-08-17',
    language: ['ZHO'],
    visit: ['Japan'],
    want: ['Korea', 'Singapore'],
    profile: 'Beijing. Buying home appliances from Japan for my family.',
    reviews: [1, 5],
    travelAlert: 0,
    instagram: 0,
  },
  '1012': {
    sex: 1,
    birthday: '1997-06-06',
    language: ['VIE', 'ENG'],
    visit: ['UK', 'Singapore'],
    want: ['Japan', 'Germany'],
    profile: 'Software engineer in Hanoi who misses British tea.',
    reviews: [0, 0],
    travelAlert: 0,
    instagram: 0,
  },
};

/**
 * An e-mail account that has confirmed its address but never finished the
 * first-run pages: new, terms not accepted, an empty profile.
 */
export const FIRST_RUN_LOGIN = {
  userId: '1013',
  email: 'newcomer@example.com',
  password: 'newpass123',
  name: 'Sora Kimura',
};

/**
 * Leaves each field that the first-run pages would fill at "", 0 or an empty list. The name is
 * set, and the invitation code is built from the id, giving SORA1013. A new object and new lists
 * are made per call, so worlds do not share them.
 */
function firstRunProfile(): Profile {
  return {
    user_id: FIRST_RUN_LOGIN.userId,
    name: FIRST_RUN_LOGIN.name,
    sex: 0,
    birthday: '',
    language: [],
    country_home: '',
    country_visit: [],
    country_want: [],
    profile: '',
    review_count: 0,
    review_total: 0,
    country_from: '',
    country_to: '',
    stay_start: '',
    stay_end: '',
    travel_alert: 0,
    invite_code: `SORA${FIRST_RUN_LOGIN.userId}`,
    instagram_link: 0,
  };
}

/**
 * Joins three sources by user id: the identity from USERS, the details from EXTRA and the first
 * matching trip in TRAVELS. The map keeps the order of USERS, with the first-run user last.
 */
function seedProfiles(): Map<string, Profile> {
  const profiles = new Map<string, Profile>();
  USERS.forEach((u, i) => {
    const extra = EXTRA[u.id];
    // A user without a trip gets "" for both countries and both stay dates. tripFields in the
    // records falls back to these profile values when the deals hold no trip for the user.
    const trip = TRAVELS.find((t) => t.userId === u.id);
    // The position in USERS shifts the stay, so that trips do not all start on one day: index 0
    // runs from day 3 to day 10, index 4 from day 7 to day 14. Users without a trip still count
    // for the index. The lists are copied or mapped so that editing a profile does not change
    // EXTRA. The invitation code is the first word of the name in upper case followed by the id,
    // which keeps codes distinct even for equal first names.
    profiles.set(u.id, {
      user_id: u.id,
      name: u.name,
      sex: extra.sex,
      birthday: extra.birthday,
      language: [...extra.language],
      country_home: countryCode(u.home),
      country_visit: extra.visit.map(countryCode),
      country_want: extra.want.map(countryCode),
      profile: extra.profile,
      review_count: extra.reviews[0],
      review_total: extra.reviews[1],
      country_from: trip ? countryCode(trip.from) : '',
      country_to: trip ? countryCode(trip.to) : '',
      stay_start: trip ? daysFromNow(3 + i, 6) : '',
      stay_end: trip ? daysFromNow(10 + i, 6) : '',
      travel_alert: extra.travelAlert,
      invite_code: `${u.name.split(' ')[0].toUpperCase()}${u.id}`,
      instagram_link: extra.instagram,
    });
  });
  // Added apart from the loop because EXTRA has no entry for this id.
  profiles.set(FIRST_RUN_LOGIN.userId, firstRunProfile());
  return profiles;
}

/**
 * Must cover the same ids as seedProfiles: liveProfile needs both a profile and an undeleted
 * account, and treats a user with just one of them as not there.
 */
function seedAccountList(): Map<string, Account> {
  const accounts = new Map<string, Account>();
  for (const u of USERS) {
    // These users are past the first-run pages: isNew is false and the terms were accepted 60 days
    // ago, earlier than the oldest seeded follow at 40 days. The language setting follows the home
    // country, with JPN for Japan, VIE for Vietnam and ENG for the rest, whatever languages the
    // profile lists.
    accounts.set(u.id, {
      userId: u.id,
      email: u.email,
      // Every seeded user can log in with the developer's password.
      password: DEV_LOGIN.password,
      active: true,
      deleted: false,
      isNew: false,
      termsAcceptedAt: minutesAgo(60 * DAY),
      languageSetting: u.home === 'Japan' ? 'JPN' : u.home === 'Vietnam' ? 'VIE' : 'ENG',
      deviceToken: null,
      resetAllowedUntil: null,
    });
  }
  // Already active, so no code has to be confirmed before login, yet isNew is true and
  // termsAcceptedAt is null. loginAnswer therefore reports is_new as true and terms_of_service as
  // 0.
  accounts.set(FIRST_RUN_LOGIN.userId, {
    userId: FIRST_RUN_LOGIN.userId,
    email: FIRST_RUN_LOGIN.email,
    password: FIRST_RUN_LOGIN.password,
    active: true,
    deleted: false,
    isNew: true,
    termsAcceptedAt: null,
    languageSetting: 'JPN',
    deviceToken: null,
    resetAllowedUntil: null,
  });
  return accounts;
}

/** Fixed social tokens for the developer's own account; any other token signs up a new user. */
const SOCIAL_LINKS: SocialLink[] = [
  { type: 1, token: 'dev-facebook-token', userId: DEV_LOGIN.userId },
  { type: 2, token: 'dev-instagram-token', userId: DEV_LOGIN.userId },
  { type: 4, token: 'dev-apple-code', userId: DEV_LOGIN.userId },
  { type: 1, token: 'minh-facebook-token', userId: '1002' },
];

// [from, to, minutes ago]
const FOLLOWS: [string, string, number][] = [
  ['1001', '1002', 40 * DAY],
  ['1001', '1008', 21 * DAY],
  ['1001', '1004', 12 * DAY],
  ['1001', '1005', 5 * DAY],
  ['1001', '1010', 2 * DAY],
  ['1002', '1001', 38 * DAY],
  ['1003', '1001', 30 * DAY],
  ['1006', '1001', 15 * DAY],
  ['1008', '1001', 20 * DAY],
  ['1009', '1001', 9 * DAY],
  ['1011', '1001', 3 * DAY],
  ['1012', '1001', 6 * HOUR],
  ['1002', '1006', 25 * DAY],
  ['1006', '1002', 24 * DAY],
  ['1003', '1005', 18 * DAY],
  ['1011', '1005', 11 * DAY],
  ['1007', '1004', 14 * DAY],
  ['1004', '1008', 8 * DAY],
  ['1009', '1008', 7 * DAY],
  ['1012', '1010', 4 * DAY],
  ['1010', '1002', 1 * DAY],
];

// [visitor, host, minutes ago]
const VISITS: [string, string, number][] = [
  ['1003', '1001', 25],
  ['1008', '1001', 3 * HOUR],
  ['1009', '1001', 9 * HOUR],
  ['1005', '1001', 1 * DAY],
  ['1011', '1001', 2 * DAY],
  ['1006', '1001', 4 * DAY],
  ['1004', '1001', 6 * DAY],
  ['1012', '1001', 9 * DAY],
  ['1001', '1002', 2 * HOUR],
  ['1006', '1002', 3 * DAY],
  ['1001', '1008', 1 * DAY],
];

interface ThreadSeed {
  /**
   * Either order works, since boxIdOf sorts the pair.
   */
  users: [string, string];
  /** [author, text, minutes ago]; oldest first, so the minutes go down. */
  lines: [string, string, number][];
  /** Trailing messages the other participant has not read. */
  unread: number;
}

/**
 * Each thread needs at least one line, because the last one gives the box its updated_at. The
 * unread count must not exceed the messages at the end that come from one author, or both sides
 * would get unread messages.
 */
const THREADS: ThreadSeed[] = [
  {
    users: ['1001', '1002'],
    lines: [
      ['1001', 'Hi Minh! Are you still flying to Tokyo next week?', 2 * DAY],
      ['1002', 'Yes, I land at Haneda on Thursday morning.', 2 * DAY - 30],
      ['1001', 'Could you bring the coffee beans we talked about?', 2 * DAY - 35],
      ['1002', 'Sure, I packed 500 g of Robusta for you.', 50],
      ['1002', 'Shall we meet at the arrival lobby around 10:00?', 45],
    ],
    unread: 2,
  },
  {
    users: ['1001', '1008'],
    lines: [
      ['1008', 'Bonjour Aoi, I found the macarons gift box you asked for.', 3 * DAY],
      ['1001', 'Wonderful! Which flavours are in it?', 3 * DAY - 20],
      ['1008', 'Pistachio, raspberry, vanilla and salted caramel.', 3 * DAY - 30],
      ['1001', 'Perfect, thank you so much!', 3 * DAY - 35],
    ],
    unread: 0,
  },
  {
    users: ['1001', '1009'],
    lines: [
      ['1009', 'Hello! Is the kitchen knife still available?', 5 * HOUR],
      ['1001', 'Yes, I can bring it on my next trip.', 4 * HOUR],
      ['1009', 'Great, could you send me a photo of the blade?', 3 * HOUR],
    ],
    unread: 1,
  },
  {
    users: ['1001', '1004'],
    lines: [
      ['1004', 'Thanks again for the stationery, my friends loved it.', 20 * DAY],
      ['1001', 'Glad to hear that! Let me know if you need anything else.', 20 * DAY - 60],
    ],
    unread: 0,
  },
  {
    users: ['1002', '1006'],
    lines: [
      ['1006', 'Anh Minh, can you bring sunscreen from Japan next time?', 6 * DAY],
      ['1002', 'Of course, which brand?', 6 * DAY - 15],
    ],
    unread: 0,
  },
  {
    users: ['1003', '1011'],
    lines: [['1011', 'Do you know a traveller who can carry a rice cooker?', 8 * DAY]],
    unread: 1,
  },
];

/** The box id of two users: both ids joined by "-", the smaller text first. */
export function boxIdOf(a: string, b: string): string {
  // Compares as text, not as numbers: "1000" sorts before "999". Swapping the arguments gives the
  // same id, so two users share one box whoever writes first.
  return a <= b ? `${a}-${b}` : `${b}-${a}`;
}

/**
 * Numbers the messages from 1 in table order, thread by thread, so ids do not follow time across
 * threads. The returned next is the first unused id, which new messages continue from.
 */
function seedThreads(): { boxes: Map<string, MessageBox>; messages: ChatMessage[]; next: number } {
  const boxes = new Map<string, MessageBox>();
  const messages: ChatMessage[] = [];
  let next = 1;
  for (const thread of THREADS) {
    const box_id = boxIdOf(...thread.users);
    // Reads the pair back from the box id instead of from thread.users, so user_id1 is the one
    // that sorts first even if the table lists them the other way round. This relies on ids
    // containing no "-".
    const [user_id1, user_id2] = box_id.split('-');
    // Unread counters start at zero and are raised while the lines are added. The time is that of
    // the last line, 45 minutes ago for the first thread.
    const box: MessageBox = {
      box_id,
      user_id1,
      user_id2,
      user_id1_unread: 0,
      user_id2_unread: 0,
      updated_at: minutesAgo(thread.lines[thread.lines.length - 1][2]),
    };
    thread.lines.forEach(([author, message, ago], i) => {
      messages.push({
        message_id: next++,
        box_id,
        user_id: author,
        message_type: 1,
        message,
        created_at: minutesAgo(ago),
      });
      // Picks the last unread lines. With five lines and unread 2, indexes 3 and 4 qualify; with
      // unread 0 the limit equals the length and no line does.
      if (i >= thread.lines.length - thread.unread) {
        // An unread message counts for the one who did not write it. In the first thread both are
        // by 1002, who is user_id2, so user_id1_unread becomes 2.
        if (author === user_id1) box.user_id2_unread++;
        else box.user_id1_unread++;
      }
    });
    boxes.set(box_id, box);
  }
  // One photo message, so that a thread shows an image the server can serve.
  messages.push({
    message_id: next++,
    box_id: '1001-1008',
    user_id: '1008',
    message_type: 2,
    message: SAMPLE_PHOTO,
    created_at: minutesAgo(3 * DAY - 25),
  });
  // The tables hold 17 lines, so the photo gets id 18 and next is 19. The photo has the highest id
  // but is dated between the second and third line of its thread, so sorting by id and by time
  // differ there. Its box needs no update, as a later text already set updated_at.
  return { boxes, messages, next };
}

/**
 * Used both as the photo message's text and as the key in files; the two must match for the image
 * to be found. Seeding may start only after this module has loaded, since the constant is set
 * here, below the function that reads it.
 */
const SAMPLE_PHOTO = 'chat/1001-1008/0_macarons.png';

/**
 * Returns a separate world per call. Nothing is muted, blocked or reported at the start, and two
 * users appear online without holding a token.
 */
export function seedAccounts(): AccountsWorld {
  // Run once and kept, because boxes, messages and the next message id have to come from the same
  // numbering. nextUserId is set by hand to one above the first-run user's 1013, so it must be
  // raised when a higher id is seeded.
  const threads = seedThreads();
  return {
    profiles: seedProfiles(),
    accounts: seedAccountList(),
    socialLinks: SOCIAL_LINKS.map((l) => ({ ...l })),
    emailCodes: new Map(),
    mailCode: '123456',
    sentMails: [],
    follows: FOLLOWS.map(([from, to, ago]): Follow => ({ from, to, created_at: minutesAgo(ago) })),
    visits: VISITS.map(([visitor, host, ago]): Visit => ({
      visitor,
      host,
      created_at: minutesAgo(ago),
    })),
    mutes: new Set(),
    blocks: new Set(),
    boxes: threads.boxes,
    messages: threads.messages,
    files: new Map([
      [SAMPLE_PHOTO, { name: SAMPLE_PHOTO, type: 'image/png', bytes: samplePng('macarons') }],
    ]),
    reports: [],
    online: new Set(['1002', '1008']),
    nextUserId: 1014,
    nextMessageId: threads.next,
  };
}
