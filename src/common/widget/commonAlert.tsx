import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import type { DialogClose } from '../navigation/dialogClose';
import type { PageNavigator } from '../navigation/PageNavigator';
import { CommonAlertDialog, MessageDialogType } from './CommonAlertDialog';

export { MessageDialogType } from './CommonAlertDialog';

// Apart from the widget collection, so that start-up's error box does not bring every widget.
export interface CommonAlertDialogOptions {
  color?: ColorValue;
  contents?: ReactNode;
  isNote?: boolean;
  type?: MessageDialogType;
  /**
   * A CLOSE_CALLBACK box whose callback lets go of what the page held (a step
   * to finish, a page to leave) runs it on the back key too; any other box
   * closes without it.
   */
  backRunsCallback?: boolean;
}

/**
 * Shows the common alert box centred over the navigator's current page. The
 * promise settles once the box is on its way in, not when it closes; a page
 * that holds anything while the box is up uses `showCommonAlert` instead.
 */
export async function createCommonAlertDialog(
  navigator: PageNavigator,
  message: string,
  callback: () => void,
  options: CommonAlertDialogOptions = {},
): Promise<void> {
  void showCommonAlert(navigator, message, callback, options);
}

/**
 * The common alert box; settles once it is gone, however it was closed, with
 * the way it was. A CLOSE_CALLBACK box runs its callback when its own controls
 * close it, and on the back key only with `backRunsCallback`; a box removed
 * with the pages under it runs nothing.
 */
export function showCommonAlert(
  navigator: PageNavigator,
  message: string,
  callback: () => void,
  {
    color = '#000000',
    contents = null,
    isNote = true,
    type = MessageDialogType.NONE,
    backRunsCallback = false,
  }: CommonAlertDialogOptions = {},
): Promise<DialogClose> {
  return navigator
    .showModal(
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
    )
    .then((how) => {
      if (how.by === 'back' && backRunsCallback && type === MessageDialogType.CLOSE_CALLBACK) {
        callback();
      }
      return how;
    });
}
