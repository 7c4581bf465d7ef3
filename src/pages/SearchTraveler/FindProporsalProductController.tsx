/*
 * Binds the generic search form to the shared proposal conditions and passes the settings that
 * make it this list's form, among them the targets, the colour and a hashtag limit of 20
 * characters. Tapping a target or leaving the form changes the shared object itself, so nothing is
 * returned from here.
 */
import { useFindProposalObject } from '../../state/sharedModels';
import { ProposalSearchTarget } from '../../models/FindProposalObject';
import { SearchForm } from './SearchForm';

/** The traveller list's search form: travellers or proposals, countries, hashtags. */
export function FindProporsalProductController() {
  const conditions = useFindProposalObject();
  return (
    <SearchForm
      model={() => conditions}
      left={{
        member: ProposalSearchTarget.Traveler,
        icon: 'assets/images/icons/user_icon.png',
        labelKey: '0020-0008',
      }}
      right={{
        member: ProposalSearchTarget.Product,
        icon: 'assets/images/icons/product_icon.png',
        labelKey: '0020-0009',
      }}
      color="#009D92"
      highlightFontSize={35}
      hashtagTarget={ProposalSearchTarget.Product}
      hashtagMaxLength={20}
      safeArea={false}
      testID="searchTraveler"
    />
  );
}
