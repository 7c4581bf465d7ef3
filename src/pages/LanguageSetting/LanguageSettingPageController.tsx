import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The interface-language page; `isFirstRun` when it opens the first-run pages. */
export function LanguageSettingPageController(_props: { isFirstRun: boolean }) {
  return <PlaceholderPage name="LanguageSetting" testID="languageSetting.page" />;
}
