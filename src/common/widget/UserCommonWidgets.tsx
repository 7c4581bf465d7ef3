import type { ColorValue } from 'react-native';
import type { ReactNode } from 'react';

import { plainPageRoute, type PageNavigator } from '../navigation/PageNavigator';
import { CommonAlertDialog, MessageDialogType } from './CommonAlertDialog';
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

export interface CommonAlertDialogOptions {
  color?: ColorValue;
  contents?: ReactNode;
  isNote?: boolean;
  type?: MessageDialogType;
}

/**
 * Shows the common alert box centred over the navigator's current page. The
 * promise settles once the box is on its way in, not when it closes. The back
 * key closes the box without running the callback.
 */
async function createCommonAlertDialog(
  navigator: PageNavigator,
  message: string,
  callback: () => void,
  {
    color = '#000000',
    contents = null,
    isNote = true,
    type = MessageDialogType.NONE,
  }: CommonAlertDialogOptions = {},
): Promise<void> {
  void navigator.showModal(
    <CommonAlertDialog
      message={message}
      callback={callback}
      type={type}
      color={color}
      alignment="center"
      contents={contents}
      isNote={isNote}
    />,
    { isAndroidBackEnable: true },
  );
}

/** The fixed not-logged-in question; "はい" leaves the login page as the only page. */
function showNotLoginAlert(navigator: PageNavigator): void {
  void showStandardAlert(
    navigator,
    'ログインをしていません。\nログインをしてください。',
    [
      { label: 'いいえ', testID: 'notLogin.no' },
      {
        label: 'はい',
        testID: 'notLogin.yes',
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
