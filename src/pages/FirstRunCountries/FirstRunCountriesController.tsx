import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function ImpressWorldController() {
  return <PlaceholderPage name="FirstRunCountries" testID="firstRunCountries.page" />;
}

export const FirstRunCountriesController = ImpressWorldController;
