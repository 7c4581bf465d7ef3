import { LanguageGenderPageView } from './LanguageGenderPageView';

/** The last first-run page: languages, gender and birth date. */
export function LanguageGenderController() {
  return <LanguageGenderPageView />;
}

/** The name the first-run flow knows the profile page by. */
export const FirstRunProfileController = LanguageGenderController;
