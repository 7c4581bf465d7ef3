/** One row of the country master table. */
export interface CountryAlphaCode {
  code: string;
  countryName: string;
}

export type CountryAlphaCodeMap = { code: string; countryName: string };

export const CountryAlphaCode = {
  /** The row as it is inserted, keys in column order. */
  toMap(row: CountryAlphaCode): CountryAlphaCodeMap {
    return { code: row.code, countryName: row.countryName };
  },
  fromMap(map: CountryAlphaCodeMap): CountryAlphaCode {
    return { code: map.code, countryName: map.countryName };
  },
};
