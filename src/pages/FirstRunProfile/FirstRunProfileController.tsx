import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function LanguageGenderController() {
  return <PlaceholderPage name="FirstRunProfile" testID="firstRunProfile.page" />;
}

export const FirstRunProfileController = LanguageGenderController;
