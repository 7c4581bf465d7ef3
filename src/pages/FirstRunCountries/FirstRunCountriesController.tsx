import { ImpressWorldView } from './ImpressWorldView';

/** The first-run page of visited and wished-for countries. */
export function ImpressWorldController() {
  return <ImpressWorldView />;
}

/** The name the first-run flow knows the countries page by. */
export const FirstRunCountriesController = ImpressWorldController;
