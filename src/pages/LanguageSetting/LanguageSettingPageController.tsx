import { useLocalization } from '../../state/sharedModels';
import { LanguageSettingPageView } from './LanguageSettingPageView';

/** The interface-language page; `isFirstRun` when it opens the first-run pages. */
export function LanguageSettingPageController({ isFirstRun = false }: { isFirstRun?: boolean }) {
  const localization = useLocalization();
  return (
    <LanguageSettingPageView languageIndex={localization.languageIndex} isFirstRun={isFirstRun} />
  );
}
