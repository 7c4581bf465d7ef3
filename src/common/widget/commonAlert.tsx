import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import type { PageNavigator } from '../navigation/PageNavigator';
import { CommonAlertDialog, MessageDialogType } from './CommonAlertDialog';

// Apart from the widget collection, so that start-up's error box does not bring every widget.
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
export async function createCommonAlertDialog(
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
