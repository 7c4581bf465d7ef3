import type { SQLiteDatabase } from 'expo-sqlite';

import { debugLog } from '../common/debugLog';
import { AirportIATACodes, type AirportIATACodesMap } from './airportIATACodes';
import { DatabaseHandle, insertRows, openMasterDatabase, readMasterAsset } from './masterTable';

export const AIRPORT_CODE_DB_FILE = 'airportCode_database.db';
export const AIRPORT_CODE_ASSET = 'assets/data/master_data/airport_iata_code.txt';
const TABLE = 'airport_iata_code';
const CREATE = `CREATE TABLE airport_iata_code(
            iataCode TEXT PRIMARY KEY, 
            airportName TEXT,
            countryCode varchar(2),
            ident varchar(4), 
            coordinates TEXT)`;

/** The airport master table: emptied and refilled from the asset at every start. */
export class AirportIATACodeDb {
  private static single: AirportIATACodeDb | null = null;

  static get instance(): AirportIATACodeDb {
    return (AirportIATACodeDb.single ??= new AirportIATACodeDb());
  }

  /** Closes the data base and forgets the instance, as the end of the process would. */
  static async discardInstance(): Promise<void> {
    const single = AirportIATACodeDb.single;
    AirportIATACodeDb.single = null;
    await single?.handle.close();
  }

  /** The fill step has run to its end in this process; reads give nothing before. */
  initialized = false;
  private readonly handle = new DatabaseHandle(() => this.initDb());

  private constructor() {}

  get db(): Promise<SQLiteDatabase> {
    return this.handle.get();
  }

  initDb(): Promise<SQLiteDatabase> {
    return openMasterDatabase(AIRPORT_CODE_DB_FILE, CREATE);
  }

  async initializeMasterData(): Promise<AirportIATACodes[]> {
    const rows = await readMasterAsset(AIRPORT_CODE_ASSET, 5);
    return rows.map(([iataCode, airportName, countryCode, ident, coordinates]) => ({
      iataCode,
      airportName,
      countryCode,
      ident,
      coordinates,
    }));
  }

  /**
   * Replaces the table's rows with the list. The delete and the inserts share
   * one transaction, so a failed insert leaves the previous rows in place.
   */
  async insertIATACode(list: readonly AirportIATACodes[]): Promise<void> {
    if (this.initialized) return;
    const db = await this.db;
    await db.withTransactionAsync(async () => {
      await db.execAsync(`DELETE FROM ${TABLE}`);
      await insertRows(db, TABLE, list.map(AirportIATACodes.toMap));
    });
    this.initialized = true;
    debugLog('finish insertAirportCode');
  }

  async selectAllIATACodes(): Promise<AirportIATACodes[]> {
    if (!this.initialized) return [];
    const db = await this.db;
    const maps = await db.getAllAsync<AirportIATACodesMap>(`SELECT * FROM ${TABLE}`);
    return maps.map(AirportIATACodes.fromMap);
  }
}
