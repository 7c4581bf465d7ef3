import { AgreeView } from './AgreeView';

/** The first-run terms page, opened after a login whose terms are not accepted yet. */
export function AgreeController() {
  return <AgreeView />;
}

/** The name start-up and the login flows know the terms page by. */
export const TermsPageController = AgreeController;
