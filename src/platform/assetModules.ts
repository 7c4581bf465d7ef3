/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only from static requires. */

// Every asset that is read by path is listed here.
export const assetModules: Record<string, number> = {
  'assets/data/localize_text.txt': require('../../assets/data/localize_text.txt'),
  'assets/data/terms.txt': require('../../assets/data/terms.txt'),
  'assets/data/master_data/country_alpha_code.txt': require('../../assets/data/master_data/country_alpha_code.txt'),
  'assets/data/master_data/airport_iata_code.txt': require('../../assets/data/master_data/airport_iata_code.txt'),
};

export function assetModule(path: string): number {
  const id = assetModules[path];
  if (id === undefined) throw new Error(`Unable to load asset: ${path}`);
  return id;
}
