/*
 * Checks the picture registry against the files on disk, the source that lists them, the web's
 * tables and the names the app composes. The registry tests take picturePaths as the yardstick and
 * compare it with bytes and text read from the project folder. The flag and fallback tests then
 * ask flagPicturePath and resolvePicturePath for names with and without a picture of their own,
 * and hasPicture tells whether a path is registered.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual as isEqual } from 'node:util';

import {
  africaMiddleEastAndIndia,
  asiaPasific,
  europe,
  lac,
  uscp,
} from '../../config/countryRegionTables';
import {
  FALLBACK_PICTURE,
  flagPicturePath,
  hasPicture,
  OTHER_FLAG,
  picturePaths,
  resolvePicturePath,
} from '../pictures';

/**
 * Three levels up from this folder is the project folder, so a registry path such as
 * assets/images/icons/logo.png can be joined to it directly.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * The values are spread into an array because flatMap flattens arrays only; a bare iterator would
 * stay one element.
 */
const regionCountries = [asiaPasific, uscp, europe, lac, africaMiddleEastAndIndia].flatMap(
  (table) => [...table.values()],
);

describe('picture registry', () => {
  it('holds only pictures whose file is on disk', () => {
    const missing = picturePaths.filter((p) => !fs.existsSync(path.join(root, p)));
    // The lower bound keeps an empty or badly shortened registry from passing, since a list
    // without paths has no missing files either.
    expect(picturePaths.length).toBeGreaterThan(300);
    expect(missing).toEqual([]);
  });

  it('requires each registered path from the same file', () => {
    // In jest every asset require yields the same stub, so the pairing is checked in the source.
    const source = fs.readFileSync(path.join(__dirname, '../pictureSources.ts'), 'utf8');
    // The pattern allows a line break between key and require. Comparing the count with
    // picturePaths makes an entry written in another form fail the test instead of being skipped
    // unseen.
    const pairs = [...source.matchAll(/'([^']+)':\s*require\('([^']+)'\)/g)];
    expect(pairs.length).toBe(picturePaths.length);
    // The require is relative to src/common, so ../../ in front of the key must lead to the file
    // the key names.
    for (const [, key, target] of pairs) expect(target).toBe(`../../${key}`);
  });

  it('gives the web each picture at the address and size of its current file', () => {
    // The web's table is data written by the picture script; pictures drawn again without
    // writing it would keep the old addresses (whose copies the web build would not find).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('../pictureSources.web').pictureSources as Record<
      string,
      { uri: string; width: number; height: number }
    >;
    // Both sides are sorted, so only the set of paths is compared and not the order in which
    // either table lists them.
    expect(Object.keys(web).sort()).toEqual([...picturePaths].sort());
    // One hash covers the whole set: a line with path and MD5 for each picture, in sorted order.
    // Changing, adding or renaming a single picture therefore changes the address of every one,
    // and another order would give another hash.
    const set = createHash('md5');
    for (const p of [...picturePaths].sort()) {
      const bytes = fs.readFileSync(path.join(root, p));
      set.update(`${p} ${createHash('md5').update(bytes).digest('hex')}\n`);
    }
    const hash = set.digest('hex').slice(0, 16);
    const wrong = Object.entries(web).filter(([p, source]) => {
      const ext = path.extname(p);
      // With the hash put before the extension, assets/images/icons/logo.png is expected at
      // /assets/assets/images/icons/logo.HASH.png, where HASH stands for the 16 digits.
      if (source.uri !== `/assets/${p.slice(0, -ext.length)}.${hash}${ext}`) return true;
      // For other formats only the address is compared; their width and height go unchecked.
      if (ext !== '.png') return false;
      // A PNG's header holds its size.
      const header = fs.readFileSync(path.join(root, p));
      // Eight bytes of signature, four of length and four of chunk type come first, so width
      // starts at byte 16 and height at byte 20, both big-endian.
      return source.width !== header.readUInt32BE(16) || source.height !== header.readUInt32BE(20);
    });
    expect(wrong.map(([p]) => p)).toEqual([]);
  });

  it("gives the web's first screen its pictures as the whole table does", () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const web = require('../pictureSources.web').pictureSources as Record<string, unknown>;
    const { firstScreenPicture } = require('../firstScreenPictures.web') as {
      firstScreenPicture: (p: string) => unknown;
    };
    const part = require('../webFirstScreenPictures.json') as {
      folders: Record<string, Record<string, unknown>>;
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    const paths = Object.entries(part.folders).flatMap(([folder, files]) =>
      Object.keys(files).map((name) => `assets/images/${folder}/${name}`),
    );
    expect(paths.length).toBeGreaterThan(0);
    // The undefined test is needed because a path unknown to both tables would otherwise compare
    // as equal.
    const differing = paths.filter(
      (p) => web[p] === undefined || !isEqual(firstScreenPicture(p), web[p]),
    );
    expect(differing).toEqual([]);
  });

  it('has every picture the screens name with a fixed or composed name', () => {
    // The names are written out as the registry spells them, odd spellings included, so a picture
    // must be renamed here and in the registry together. The nested lists expand to each
    // combination: two arrow colours by three endings give 6 paths, three tutorial kinds by four
    // languages give 12.
    const named = [
      'assets/images/icons/footer_home.png',
      'assets/images/icons/logo.png',
      'assets/images/users/user_default.jpg',
      'assets/images/buttons/Confilmed Botton_Active.png',
      ...['', '_white'].flatMap((c) =>
        ['.png', '_right.png', '_Down.png'].map((s) => `assets/images/buttons/Arrow${c}${s}`),
      ),
      ...['M', 'F', 'N_A'].flatMap((g) => [
        `assets/images/buttons/bt_${g}.png`,
        `assets/images/buttons/bt_${g}_none.png`,
      ]),
      ...['Home', 'Traveler', 'Requester'].flatMap((kind) =>
        ['JPN', 'ENG', 'VIE', 'ZHO'].map((l) => `assets/images/tutorial/${kind}Tutorial_${l}.png`),
      ),
      ...['VN', 'EN', 'JP'].map((l) => `assets/images/pictures/Update_Plate-${l}.png`),
      ...[1, 2, 3, 4, 5].map((n) => `assets/images/logos/logo${n}.png`),
      'assets/images/icons/rate_star_traveler.png',
      'assets/images/icons/rate_star_requester.png',
      'assets/images/buttons/bt_facebook.png',
      'assets/images/products/product_0000.png',
    ];
    expect(named.filter((p) => !hasPicture(p))).toEqual([]);
  });
});

describe('flags', () => {
  it('has a flag of its own for every country of the region tables', () => {
    // Keys 0 to 122 without 83.
    expect(regionCountries.length).toBe(122);
    // The registry is asked directly, because flagPicturePath would answer a missing flag with the
    // one of "Other" and hide the gap.
    const withoutFlag = regionCountries.filter(
      (name) => !hasPicture(`assets/images/country_icons/National-flag_${name}.png`),
    );
    expect(withoutFlag).toEqual([]);
    // Dots, hyphens and underscores of a country name go into the path unchanged.
    expect(flagPicturePath('St.-Vincent-_-The-Grenadines')).toBe(
      'assets/images/country_icons/National-flag_St.-Vincent-_-The-Grenadines.png',
    );
  });

  it.each([
    ['an unknown name', 'Atlantis'],
    ['a name in another spelling', 'Hong Kong'],
    ['an ISO code', 'JP'],
    ['an empty text', ''],
    ['no name', null],
    ['no name at all', undefined],
  ])('falls back to the flag of "Other" for %s', (_, name) => {
    expect(flagPicturePath(name)).toBe(OTHER_FLAG);
  });
});

describe('fallbacks of composed names', () => {
  // An unknown language falls back to English, an unknown product or star to the neutral picture
  // of its folder, and a button without such a rule to FALLBACK_PICTURE. The last row shows that a
  // registered path comes back as it is.
  it.each([
    ['assets/images/tutorial/HomeTutorial_KOR.png', 'assets/images/tutorial/HomeTutorial_ENG.png'],
    [
      'assets/images/tutorial/RequesterTutorial_.png',
      'assets/images/tutorial/RequesterTutorial_ENG.png',
    ],
    ['assets/images/pictures/Update_Plate-FR.png', 'assets/images/pictures/Update_Plate-EN.png'],
    ['assets/images/products/product_0001.png', 'assets/images/products/empty.png'],
    ['assets/images/icons/rate_star_guest.png', 'assets/images/icons/rate_star_none.png'],
    ['assets/images/buttons/bt_instagram.png', FALLBACK_PICTURE],
    [
      'assets/images/country_icons/National-flag_Japan.png',
      'assets/images/country_icons/National-flag_Japan.png',
    ],
  ])('%s is shown as %s', (asked, shown) => {
    expect(resolvePicturePath(asked)).toBe(shown);
    // The fallback must itself be registered, or the replacement would lead to no picture either.
    expect(hasPicture(shown)).toBe(true);
  });
});
