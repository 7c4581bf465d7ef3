/*
 * Runs the country and airport master tables against real SQLite files in a temporary directory,
 * from the asset text through the data base to the AppConfig tables. Each test gets a new
 * directory, the disk asset reader and a captured debug log before anything opens a data base. A
 * start goes through runStart; calling endProcess and then runStart again plays a second launch of
 * the app on the same files. Tests swap single assets to provoke other contents or failures, and
 * peek checks what really reached the disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { setDebugSink } from '../../common/debugLog';
import { AppConfig } from '../../config/AppConfig';
import {
  africaMiddleEastAndIndia,
  asiaPasific,
  europe,
  lac,
  uscp,
} from '../../config/countryRegionTables';
import { assetText, type AssetTextReader } from '../../platform/assetText';
import { diskAssetText } from '../../testing/diskAssets';
import { setDatabaseDirectory } from '../../testing/sqliteShim';
import { AIRPORT_CODE_ASSET, AIRPORT_CODE_DB_FILE, AirportIATACodeDb } from '../airportIATACodeDb';
import { COUNTRY_CODE_ASSET, COUNTRY_CODE_DB_FILE, CountryCodeDb } from '../countryCodeDb';
import { initializeMaster, loadAirportMaster, loadCountryMaster } from '../initializeMaster';
import { insertRows, openMasterDatabase } from '../masterTable';

// Real SQLite under the app's own data base code (jest hoists this above the imports).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-sqlite', () => require('../../testing/sqliteShim'));

/**
 * Three levels up from this directory is the project root, which the asset paths are relative to.
 */
const root = path.resolve(__dirname, '..', '..', '..');
/**
 * trimEnd drops the final line break, which would otherwise give an empty last entry and make the
 * expected row counts one too high.
 */
const assetLines = (asset: string) =>
  readFileSync(path.join(root, asset), 'utf8').trimEnd().split('\n');
const countryLines = assetLines(COUNTRY_CODE_ASSET);
const airportLines = assetLines(AIRPORT_CODE_ASSET);

let dir: string;
let debugLines: string[];

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'master-'));
  // Must come before the first use of either singleton, since the data base files are opened on
  // demand in the directory set at that time.
  setDatabaseDirectory(dir);
  assetText.install(diskAssetText);
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
  // AppConfig is static and outlives a test, so rows left by an earlier test could otherwise pass
  // for a successful load.
  AppConfig.isoToCountryName = new Map();
  AppConfig.iataToAirports = [];
});

afterEach(async () => {
  // Closes the connections first, while their files still exist; the directory is removed last.
  await endProcess();
  setDebugSink(() => {});
  assetText.restore();
  setDatabaseDirectory(null);
  rmSync(dir, { recursive: true, force: true });
});

/** What ends with the process: the singletons and their open data bases. */
async function endProcess(): Promise<void> {
  // The next read of `instance` then builds a new object with `initialized` false. Without this a
  // second start would return early from both insert methods and leave the files untouched.
  await CountryCodeDb.discardInstance();
  await AirportIATACodeDb.discardInstance();
  AppConfig.isoToCountryName = new Map();
  AppConfig.iataToAirports = [];
}

/** A start of the application, waiting for both chains to settle. */
function runStart(): Promise<PromiseSettledResult<void>[]> {
  // allSettled turns a rejected chain into a result to inspect, so a test can check that one chain
  // failed while the other finished.
  const load = initializeMaster();
  return Promise.allSettled([load.countries, load.airports]);
}

/**
 * Replaces just the assets named by path in `overrides`; other paths still come from disk, so a
 * test can break one table and keep the other real.
 */
function assetsWith(overrides: Record<string, string>): AssetTextReader {
  return {
    read: (p) => (p in overrides ? Promise.resolve(overrides[p]) : diskAssetText.read(p)),
  };
}

/** Reads a data base file straight from disk, beside the app's own connection. */
function peek<T = Record<string, unknown>>(file: string, sql: string): T[] {
  // A second, read-only connection sees committed rows alone, so the result does not depend on the
  // `initialized` flag or on AppConfig.
  const db = new DatabaseSync(path.join(dir, file), { readOnly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

describe('first run on a new device', () => {
  test('creates both files at schema version 1 and fills both configuration tables', async () => {
    const [countries, airports] = await runStart();
    expect(countries.status).toBe('fulfilled');
    expect(airports.status).toBe('fulfilled');

    for (const file of [COUNTRY_CODE_DB_FILE, AIRPORT_CODE_DB_FILE]) {
      expect(peek(file, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    }
    // The last value is SQLite's position of the column in the primary key: 1 for iataCode, 0 for
    // columns outside the key.
    expect(
      peek<{ name: string; type: string; pk: number }>(
        AIRPORT_CODE_DB_FILE,
        'PRAGMA table_info(airport_iata_code)',
      ).map((c) => [c.name, c.type, c.pk]),
    ).toEqual([
      ['iataCode', 'TEXT', 1],
      ['airportName', 'TEXT', 0],
      ['countryCode', 'varchar(2)', 0],
      ['ident', 'varchar(4)', 0],
      ['coordinates', 'TEXT', 0],
    ]);

    // Spreading the Map gives [code, name] pairs in insertion order, so this checks the order of
    // the rows as well as their content.
    expect([...AppConfig.isoToCountryName]).toEqual(countryLines.map((l) => l.split('\t')));
    expect(AppConfig.iataToAirports).toHaveLength(airportLines.length);
    expect(AppConfig.iataToAirports.find((a) => a.iataCode === 'NRT')).toEqual({
      iataCode: 'NRT',
      airportName: 'Narita International Airport',
      countryCode: 'JP',
      ident: 'RJAA',
      coordinates: expect.stringMatching(/^35\.\d+, 140\.\d+$/),
    });
    // arrayContaining ignores order and other lines, because the two chains may finish in either
    // order and the country read logs too.
    expect(debugLines).toEqual(
      expect.arrayContaining(['finish insertCountryCode', 'finish insertAirportCode']),
    );
  });

  // Looks at both the loaded table and the file, so an apostrophe doubled on the way in or lost on
  // the way out would show.
  test('an airport name with an apostrophe is stored with it', async () => {
    await runStart();
    expect(AppConfig.iataToAirports.find((a) => a.iataCode === 'YVO')?.airportName).toBe(
      "Val-d'Or Airport",
    );
    expect(
      peek(
        AIRPORT_CODE_DB_FILE,
        "SELECT airportName FROM airport_iata_code WHERE iataCode = 'YVO'",
      ),
    ).toEqual([{ airportName: "Val-d'Or Airport" }]);
  });
});

describe('the generated country table', () => {
  // Built while the tests are being collected, because test.each needs its names before any
  // beforeEach runs. It therefore uses the static region tables and not AppConfig, which is still
  // empty then.
  const regionNames = [
    ...new Set(
      [asiaPasific, uscp, europe, lac, africaMiddleEastAndIndia].flatMap((table) => [
        ...table.values(),
      ]),
    ),
  ];
  // Returns every code with the name, not the first match, so a missing name gives [] and a shared
  // one gives two entries; both fail the tests below.
  const codesOf = (name: string) =>
    [...AppConfig.isoToCountryName].filter(([, n]) => n === name).map(([code]) => code);

  // Runs after the outer beforeEach, which has already set the directory and the asset reader this
  // load needs.
  beforeEach(() => loadCountryMaster());

  test.each(regionNames)('the picker name %s belongs to exactly one code', (name) => {
    expect(codesOf(name)).toEqual([expect.stringMatching(/^[A-Z]{2}$/)]);
  });

  // Pins the code behind particular spellings. The test above would still pass if two countries
  // had their codes swapped; this one would not.
  test.each([
    ['UK', 'GB'],
    ['Suisse', 'CH'],
    ['Hrvatska', 'HR'],
    ['Danmark', 'DK'],
    ['Korea', 'KR'],
    ['Netherland', 'NL'],
    ['Ivory-Coast', 'CI'],
    ['Cameroun', 'CM'],
    ['The-Bahamas', 'BS'],
    ['St.-Vincent-_-The-Grenadines', 'VC'],
    ['Turks-_-Caicos', 'TC'],
    ['Other', 'ZZ'],
  ])('%s is the country %s', (name, code) => {
    expect(codesOf(name)).toEqual([code]);
  });

  test('no two codes share a name, and every airport lies in a known country', async () => {
    const names = [...AppConfig.isoToCountryName.values()];
    // A Set drops duplicates, so a shared name makes its size smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    await loadAirportMaster();
    // Collects the offending airports instead of counting them, so a failure prints the rows that
    // need a country.
    const unknown = AppConfig.iataToAirports.filter(
      (a) => !AppConfig.isoToCountryName.has(a.countryCode),
    );
    expect(unknown).toEqual([]);
  });
});

describe('a later run', () => {
  test('keeps the country rows, refills the airports and sets both tables again', async () => {
    await runStart();
    const firstCountries = new Map(AppConfig.isoToCountryName);
    await endProcess();

    // Both assets differ from the first start. 'Nippon' must be ignored because the country table
    // already holds rows, while the two airports must replace the whole earlier list.
    assetText.install(
      assetsWith({
        [COUNTRY_CODE_ASSET]: 'JP\tNippon\n',
        [AIRPORT_CODE_ASSET]: 'AAA\tFirst\tPF\tNTGA\t1, 2\nZZZ\tLast\tJP\tRJAA\t3, 4\n',
      }),
    );
    // Clears the first start's log, which does contain 'finish insertCountryCode' and would break
    // the check below.
    debugLines = [];
    const [countries, airports] = await runStart();
    expect([countries.status, airports.status]).toEqual(['fulfilled', 'fulfilled']);

    expect(AppConfig.isoToCountryName).toEqual(firstCountries);
    expect(debugLines).not.toContain('finish insertCountryCode');
    expect(AppConfig.iataToAirports).toEqual([
      {
        iataCode: 'AAA',
        airportName: 'First',
        countryCode: 'PF',
        ident: 'NTGA',
        coordinates: '1, 2',
      },
      {
        iataCode: 'ZZZ',
        airportName: 'Last',
        countryCode: 'JP',
        ident: 'RJAA',
        coordinates: '3, 4',
      },
    ]);
  });

  test('a country table that already holds rows, even fewer than the asset, stays unchanged', async () => {
    const db = new DatabaseSync(path.join(dir, COUNTRY_CODE_DB_FILE));
    db.exec('CREATE TABLE country_alpha_code(code TEXT PRIMARY KEY, countryName TEXT)');
    // Version 1 is what the app's own files carry, as the first-run test shows, so the hand-made
    // file stands for one left by an earlier run.
    db.exec("INSERT INTO country_alpha_code VALUES ('JP', 'Japan'); PRAGMA user_version = 1");
    db.close();

    await loadCountryMaster();
    expect([...AppConfig.isoToCountryName]).toEqual([['JP', 'Japan']]);
  });

  test('a failed airport insert leaves the previous rows in the table', async () => {
    await runStart();
    await endProcess();

    // The repeated 'AAA' breaks the primary key after the DELETE has run inside the same
    // transaction, so the old rows survive only if the rollback restores them.
    assetText.install(
      assetsWith({
        [AIRPORT_CODE_ASSET]: 'AAA\tOne\tPF\tNTGA\t1, 2\nAAA\tTwice\tPF\tNTGA\t1, 2\n',
      }),
    );
    await expect(loadAirportMaster()).rejects.toThrow(/UNIQUE/);

    // The flag is set after the transaction and AppConfig is assigned after the insert, so the
    // rejection leaves both as endProcess left them.
    expect(AirportIATACodeDb.instance.initialized).toBe(false);
    expect(AppConfig.iataToAirports).toEqual([]);
    expect(peek(AIRPORT_CODE_DB_FILE, 'SELECT count(*) AS n FROM airport_iata_code')).toEqual([
      { n: airportLines.length },
    ]);
  });
});

describe('within one process', () => {
  test('each table is filled at most once', async () => {
    await runStart();
    const other = { code: 'QQ', countryName: 'Nowhere' };
    const airport = {
      iataCode: 'QQQ',
      airportName: 'Nowhere',
      countryCode: 'QQ',
      ident: 'QQQQ',
      coordinates: '0, 0',
    };
    // Both calls return at once because `initialized` is true. For airports that matters most: a
    // second pass would delete the full table and leave the single 'QQQ' row.
    await CountryCodeDb.instance.insertCountryCode([other]);
    await AirportIATACodeDb.instance.insertIATACode([airport]);

    expect(peek(COUNTRY_CODE_DB_FILE, 'SELECT count(*) AS n FROM country_alpha_code')).toEqual([
      { n: countryLines.length },
    ]);
    expect(peek(AIRPORT_CODE_DB_FILE, 'SELECT count(*) AS n FROM airport_iata_code')).toEqual([
      { n: airportLines.length },
    ]);
  });

  test('reads before the fill give empty tables; only the country read says so', async () => {
    await expect(CountryCodeDb.instance.selectAllCountryCode()).resolves.toEqual(new Map());
    await expect(AirportIATACodeDb.instance.selectAllIATACodes()).resolves.toEqual([]);
    // Comparing the whole log, not a part of it, also proves that the airport read wrote nothing.
    expect(debugLines).toEqual([
      'selectAllCountryCode : call start.',
      'selectAllCountryCode : database is not initialized.',
    ]);
  });

  test('two early users of a data base share one open', async () => {
    const countries = CountryCodeDb.instance;
    // Both reads happen before the open has finished, so they must be given the same pending
    // result; toBe checks for the identical connection object.
    const [a, b] = await Promise.all([countries.database, countries.database]);
    expect(a).toBe(b);
    const airports = AirportIATACodeDb.instance;
    const [c, d] = await Promise.all([airports.db, airports.db]);
    expect(c).toBe(d);
  });
});

describe('a broken asset', () => {
  test('a country line without a tab ends the country chain only, inserting nothing', async () => {
    // The second line has no tab and so one column instead of two; the error is expected to name
    // that line.
    assetText.install(assetsWith({ [COUNTRY_CODE_ASSET]: 'JP\tJapan\nKorea\n' }));
    const [countries, airports] = await runStart();

    expect(countries).toEqual({
      status: 'rejected',
      reason: expect.objectContaining({ message: expect.stringMatching(/line 2/) }),
    });
    expect(CountryCodeDb.instance.initialized).toBe(false);
    expect(AppConfig.isoToCountryName).toEqual(new Map());
    // The asset is read before the data base is touched.
    expect(existsSync(path.join(dir, COUNTRY_CODE_DB_FILE))).toBe(false);

    expect(airports.status).toBe('fulfilled');
    expect(AppConfig.iataToAirports).toHaveLength(airportLines.length);
  });

  test('an airport line with four columns is refused', async () => {
    assetText.install(assetsWith({ [AIRPORT_CODE_ASSET]: 'AAA\tName\tPF\tNTGA\n' }));
    // The airport table asks for five columns. Calling initializeMasterData directly tests the
    // parsing without opening a data base.
    await expect(AirportIATACodeDb.instance.initializeMasterData()).rejects.toThrow(RangeError);
  });
});

describe('reading an asset', () => {
  // All four texts must give the same two rows: each kind of line break counts, a final one adds
  // no empty row, and columns past the second are dropped.
  test.each([
    ['LF with a final break', 'AA\tOne\nBB\tTwo\n'],
    ['CR LF without a final break', 'AA\tOne\r\nBB\tTwo'],
    ['CR and a final CR LF', 'AA\tOne\rBB\tTwo\r\n'],
    ['further columns', 'AA\tOne\textra\nBB\tTwo\t\t'],
  ])('%s', async (_, text) => {
    assetText.install(assetsWith({ [COUNTRY_CODE_ASSET]: text }));
    await expect(CountryCodeDb.instance.initializeMasterData()).resolves.toEqual([
      { code: 'AA', countryName: 'One' },
      { code: 'BB', countryName: 'Two' },
    ]);
  });

  test('columns are taken exactly as they stand', async () => {
    // The outer spaces and the double quotes belong to the data: neither trimming nor CSV-style
    // unquoting may touch them.
    assetText.install(
      assetsWith({ [AIRPORT_CODE_ASSET]: ' ORD\t"O\'Hare" \tUS\tKORD\t41.97, -87.90 \n' }),
    );
    await expect(AirportIATACodeDb.instance.initializeMasterData()).resolves.toEqual([
      {
        iataCode: ' ORD',
        airportName: '"O\'Hare" ',
        countryCode: 'US',
        ident: 'KORD',
        coordinates: '41.97, -87.90 ',
      },
    ]);
  });
});

describe('inserting rows many to a statement', () => {
  // Five columns: 199 rows fill a statement.
  test.each([1, 199, 200, 450])('%i rows land whole and in order', async (count) => {
    const db = await openMasterDatabase(
      `rows-${count}.db`,
      'CREATE TABLE t (a TEXT UNIQUE, b TEXT, c TEXT, d TEXT, e TEXT)',
    );
    const rows = Array.from({ length: count }, (_, i) => ({
      a: `a${i}`,
      b: 'b',
      c: "it's",
      d: '',
      e: `e${i}`,
    }));
    await db.withTransactionAsync(() => insertRows(db, 't', rows));
    // Rowid follows the order of insertion, so this comparison also catches statements run out of
    // order.
    expect(await db.getAllAsync('SELECT * FROM t ORDER BY rowid')).toEqual(rows);
    await db.closeAsync();
  });

  test('a failing row in a later statement undoes the statements before it', async () => {
    const db = await openMasterDatabase('rows-dup.db', 'CREATE TABLE t (a TEXT UNIQUE, b TEXT)');
    // 499 rows fill a statement of two columns; the duplicate comes in the second one.
    const rows = Array.from({ length: 600 }, (_, i) => ({ a: `a${i === 550 ? 3 : i}`, b: '' }));
    await expect(db.withTransactionAsync(() => insertRows(db, 't', rows))).rejects.toThrow(
      /UNIQUE/,
    );
    expect(await db.getAllAsync('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    await db.closeAsync();
  });
});
