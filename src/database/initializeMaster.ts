import { AppConfig } from '../config/AppConfig';
import { masterTablesChanged } from '../config/masterTables';
import { AirportIATACodeDb } from './airportIATACodeDb';
import { CountryCodeDb } from './countryCodeDb';
import { fillSideBySide } from './masterOrder';

/** Asset -> country table -> `AppConfig.isoToCountryName`. */
export async function loadCountryMaster(): Promise<void> {
  const db = CountryCodeDb.instance;
  await db.insertCountryCode(await db.initializeMasterData());
  AppConfig.isoToCountryName = await db.selectAllCountryCode();
  masterTablesChanged();
}

/** Asset -> airport table -> `AppConfig.iataToAirports`. */
export async function loadAirportMaster(): Promise<void> {
  const db = AirportIATACodeDb.instance;
  await db.insertIATACode(await db.initializeMasterData());
  AppConfig.iataToAirports = await db.selectAllIATACodes();
  masterTablesChanged();
}

export interface MasterLoad {
  countries: Promise<void>;
  airports: Promise<void>;
}

/**
 * Starts both fills side by side and returns at once; start-up does not wait
 * for them. A failed chain leaves its table empty and does not stop the other.
 */
export function initializeMaster(): MasterLoad {
  const countries = loadCountryMaster();
  const airports = fillSideBySide
    ? loadAirportMaster()
    : countries.catch(() => undefined).then(loadAirportMaster);
  return { countries, airports };
}
