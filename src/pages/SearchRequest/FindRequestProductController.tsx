/*
 * Supplies the shared request conditions and this screen's settings to the generic search form,
 * which does the editing and writes back into that same object. The hashtag field is tied to the
 * request side, so it is absent while requesters are the target.
 */
import { useFindRequestObject, useLocalization } from '../../state/sharedModels';
import { RequestSearchTarget } from '../../models/FindRequestObject';
import { SearchForm } from '../SearchTraveler/SearchForm';

/**
 * Compared with the localization model's `languageIndex`, so it must follow that numbering; in
 * this language the selected target's label is drawn at 30 instead of 35.
 */
const VIETNAMESE = 2;

/** The request list's search form: requests or requesters, countries, hashtags. */
export function FindRequestProductController() {
  const conditions = useFindRequestObject();
  const localization = useLocalization();
  return (
    <SearchForm
      model={() => conditions}
      left={{
        member: RequestSearchTarget.Request,
        icon: 'assets/images/icons/product_icon.png',
        labelKey: '0020-0002',
      }}
      right={{
        member: RequestSearchTarget.Requester,
        icon: 'assets/images/icons/user_icon.png',
        labelKey: '0020-0003',
      }}
      color="#CD65A4"
      highlightFontSize={localization.languageIndex === VIETNAMESE ? 30 : 35}
      hashtagTarget={RequestSearchTarget.Request}
      // Five tags of 20 characters and the four blanks between them.
      hashtagMaxLength={104}
      safeArea
      testID="searchRequest"
    />
  );
}
