import type { SQLiteDatabase } from 'expo-sqlite';

import { debugLog } from '../common/debugLog';
import { CountryAlphaCode, type CountryAlphaCodeMap } from './countryAlphaCode';
import { DatabaseHandle, insertRows, openMasterDatabase, readMasterAsset } from './masterTable';

export const COUNTRY_CODE_DB_FILE = 'countryCode_database.db';
export const COUNTRY_CODE_ASSET = 'assets/data/master_data/country_alpha_code.txt';
const TABLE = 'country_alpha_code';
const CREATE = 'CREATE TABLE country_alpha_code(code TEXT PRIMARY KEY, countryName TEXT)';

/** The country master table: filled once on the first run, kept from then on. */
export class CountryCodeDb {
  private static single: CountryCodeDb | null = null;

  static get instance(): CountryCodeDb {
    return (CountryCodeDb.single ??= new CountryCodeDb());
  }

  /** Closes the data base and forgets the instance, as the end of the process would. */
  static async discardInstance(): Promise<void> {
    const single = CountryCodeDb.single;
    CountryCodeDb.single = null;
    await single?.handle.close();
  }

  /** The fill step has run to its end in this process; reads give nothing before. */
  initialized = false;
  private readonly handle = new DatabaseHandle(() => this.initDb());

  private constructor() {}

  get database(): Promise<SQLiteDatabase> {
    return this.handle.get();
  }

  initDb(): Promise<SQLiteDatabase> {
    return openMasterDatabase(COUNTRY_CODE_DB_FILE, CREATE);
  }

  async initializeMasterData(): Promise<CountryAlphaCode[]> {
    const rows = await readMasterAsset(COUNTRY_CODE_ASSET, 2);
    return rows.map(([code, countryName]) => ({ code, countryName }));
  }

  /** Fills the table only while it is empty; rows of an earlier run stay as they are. */
  async insertCountryCode(list: readonly CountryAlphaCode[]): Promise<void> {
    if (this.initialized) return;
    const db = await this.database;
    const stored = await db.getAllAsync(`SELECT * FROM ${TABLE}`);
    if (stored.length > 0) {
      this.initialized = true;
      return;
    }
    await db.withTransactionAsync(() => insertRows(db, TABLE, list.map(CountryAlphaCode.toMap)));
    this.initialized = true;
    debugLog('finish insertCountryCode');
  }

  async selectAllCountryCode(): Promise<Map<string, string>> {
    debugLog('selectAllCountryCode : call start.');
    const result = new Map<string, string>();
    if (!this.initialized) {
      debugLog('selectAllCountryCode : database is not initialized.');
      return result;
    }
    const db = await this.database;
    for (const map of await db.getAllAsync<CountryAlphaCodeMap>(`SELECT * FROM ${TABLE}`)) {
      const row = CountryAlphaCode.fromMap(map);
      result.set(row.code, row.countryName);
    }
    return result;
  }
}
