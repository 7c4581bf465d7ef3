/** One row of the airport master table. */
export interface AirportIATACodes {
  iataCode: string;
  airportName: string;
  countryCode: string;
  ident: string;
  coordinates: string;
}
