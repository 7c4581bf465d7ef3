import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function AgreeController() {
  return <PlaceholderPage name="Terms" testID="terms.page" />;
}

export const TermsPageController = AgreeController;
