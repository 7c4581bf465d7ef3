import { Localization } from '../common/Localization';
import { FindProposalObject } from '../models/FindProposalObject';
import { FindRequestObject } from '../models/FindRequestObject';
import { UserDataModel } from '../models/UserDataModel';

/**
 * The four shared models of the process. Start-up may replace the user model
 * once, before the root is built; a restart of the screens keeps them all.
 */
export const appModels = {
  model: new UserDataModel(),
  localization: new Localization(),
  findRequestObject: new FindRequestObject(),
  findProposalObject: new FindProposalObject(),
};

/** The localized text of a key in the current language. */
export function text(key: string): string {
  return appModels.localization.getLocalizeText(key);
}
