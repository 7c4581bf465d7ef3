/** One row of the airport master table. */
export interface AirportIATACodes {
  iataCode: string;
  airportName: string;
  countryCode: string;
  ident: string;
  coordinates: string;
}

export type AirportIATACodesMap = {
  iataCode: string;
  airportName: string;
  countryCode: string;
  ident: string;
  coordinates: string;
};

export const AirportIATACodes = {
  /** The row as it is inserted, keys in column order. */
  toMap(row: AirportIATACodes): AirportIATACodesMap {
    return {
      iataCode: row.iataCode,
      airportName: row.airportName,
      countryCode: row.countryCode,
      ident: row.ident,
      coordinates: row.coordinates,
    };
  },
  fromMap(map: AirportIATACodesMap): AirportIATACodes {
    return {
      iataCode: map.iataCode,
      airportName: map.airportName,
      countryCode: map.countryCode,
      ident: map.ident,
      coordinates: map.coordinates,
    };
  },
};
