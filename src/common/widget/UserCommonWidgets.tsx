/*
 * Gathers builders from many modules into a single object, so that a screen needs one import for
 * dialogs, icons, grids, lists and notes. The one piece of behaviour defined here is the
 * not-logged-in question, which goes through the standard alert; the rest is handed on unchanged.
 * `transactionMarks` is spread in last, so a mark that shared a name with an earlier entry would
 * replace it.
 */
import { plainPageRoute, type PageNavigator } from '../navigation/PageNavigator';
import { createCommonAlertDialog, showCommonAlert } from './commonAlert';
import { createCommonTextWidget } from './CommonTextWidget';
import { getCircleNationalFlag } from './builders/circleNationalFlag';
import { getCircleUserIcon } from './builders/circleUserIcon';
import { requesterColor, travelerColor } from './builders/roleColors';
import { followNote } from './dialogs/followNote';
import { createProductItemGridList } from './grids/ProductItemGridList';
import { createUserGridList } from './grids/UserGridList';
import { createProductItemElement } from './lists/ProductItemElement';
import {
  createProposalProduct,
  createRequestProduct,
  getProporsalPrpoducts,
  getRequestPrpoducts,
} from './lists/ProfileProducts';
import { productUser } from './lists/productUser';
import { createScheduleElement, createTravelSchedule } from './lists/TravelSchedule';
import { troubleShootingNote } from './lists/TroubleShootingNote';
import { uploadedImageList } from './lists/UploadedImageList';
import { createUserElement } from './lists/UserElement';
import { transactionMarks } from './marks';
import { showStandardAlert } from './StandardAlert';

export { CommonAlertDialog, MessageDialogType } from './CommonAlertDialog';

export type { CommonAlertDialogOptions } from './commonAlert';

/** The fixed not-logged-in question; "はい" leaves the login page as the only page. */
function showNotLoginAlert(navigator: PageNavigator): void {
  // The promise is dropped because nothing waits for the answer. `mustAnswer` is left at its
  // default of false, so a tap outside or the back key closes the question too, with the same
  // effect as "いいえ", which has no action. The wording is fixed and does not follow the selected
  // language.
  void showStandardAlert(
    navigator,
    'ログインをしていません。\nログインをしてください。',
    [
      { label: 'いいえ', testID: 'notLogin.no' },
      {
        label: 'はい',
        testID: 'notLogin.yes',
        // Runs after the alert has been told to close, so the login page replaces the stack and is
        // not pushed over the question.
        action: () => void navigator.openAsOnly('Login', {}, plainPageRoute),
      },
    ],
    'notLogin.dialog',
  );
}

export { FollowNote } from './chat/FollowNote';

/** The common builders of the screens, in one place. */
export const UserCommonWidgets = {
  createCommonAlertDialog,
  showCommonAlert,
  createCommonTextWidget,
  showNotLoginAlert,
  followNote,
  travelerColor,
  requesterColor,
  getCircleNationalFlag,
  getCircleUserIcon,
  createProductItemGridList,
  createProductItemElement,
  productUser,
  createUserGridList,
  createUserElement,
  createTravelSchedule,
  createScheduleElement,
  createProposalProduct,
  createRequestProduct,
  getProporsalPrpoducts,
  getRequestPrpoducts,
  uploadedImageList,
  troubleShootingNote,
  ...transactionMarks,
};
