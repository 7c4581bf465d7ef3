import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useLocalization } from '../../state/sharedModels';
import type { DialogClose } from '../navigation/dialogClose';
import { useCloseDialog } from '../navigation/useCloseDialog';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import { createCommonTextWidget } from './CommonTextWidget';
import { FittedPicture } from './FittedPicture';

/** The kinds of the common alert box: its confirm button, and whether closing runs the callback. */
export const MessageDialogType = {
  NONE: 'NONE',
  CLOSE_CALLBACK: 'CLOSE_CALLBACK',
  NEXT: 'NEXT',
  OK: 'OK',
  REGISTER: 'REGISTER',
  SORRY: 'SORRY',
  REPORT: 'REPORT',
  SEND: 'SEND',
} as const;
export type MessageDialogType = (typeof MessageDialogType)[keyof typeof MessageDialogType];

/** Where the box sits in the full-screen area. */
export type DialogAlignment = 'top' | 'center' | 'bottom';

const justifyOf = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** Picture buttons with their width in per cent of the screen width. */
const pictureButtons: Partial<Record<MessageDialogType, { path: string; width: number }>> = {
  NEXT: { path: 'assets/images/buttons/bt_next_gray.png', width: 45.289 },
  OK: { path: 'assets/images/buttons/bt_OK.png', width: 45.289 },
  REGISTER: { path: 'assets/images/buttons/Register_Botton.png', width: 45.289 },
  SORRY: { path: 'assets/images/buttons/bt_sorry_grey.png', width: 42.87 },
};

const TEXT_BUTTON_GREY = '#9e9e9e';
/** A text button whose form is filled in: dark, so that it no longer looks disabled. */
export const TEXT_BUTTON_READY = '#424242';

const textButtons: Partial<Record<MessageDialogType, string>> = {
  REPORT: '0000-0023',
  SEND: '0000-0022',
};

export interface CommonAlertDialogProps {
  /** Already localized by the caller. */
  message: string;
  /** Run after the confirm button has closed the box; for CLOSE_CALLBACK on every close. */
  callback: () => void;
  type?: MessageDialogType;
  color?: ColorValue;
  alignment?: DialogAlignment;
  /** Shown between the message and the confirm button. */
  contents?: ReactNode;
  /** Whether a tap outside the buttons closes the box. */
  isNote?: boolean;
  /** The fill of a text button; grey unless the caller says its form is ready. */
  confirmColor?: ColorValue;
}

/**
 * The app's own message box, filling the modal route that holds it. Taps
 * that no button takes, the white box included, count as outside taps.
 */
export function CommonAlertDialog({
  message,
  callback,
  type = MessageDialogType.NONE,
  color = '#000000',
  alignment = 'center',
  contents = null,
  isNote = true,
  confirmColor = TEXT_BUTTON_GREY,
}: CommonAlertDialogProps) {
  useSizeConfig();
  const localization = useLocalization();
  const closeDialog = useCloseDialog();
  // The route stays on screen while it animates away; later taps must not act twice.
  const closed = useRef(false);
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const closeCallsBack = type === MessageDialogType.CLOSE_CALLBACK;

  const close = (how: DialogClose) => {
    closed.current = true;
    closeDialog(how);
  };
  const onOutside = () => {
    if (closed.current) return;
    if (closeCallsBack) callback();
    if (isNote) close({ by: 'beside' });
  };
  const onClose = () => {
    if (closed.current) return;
    if (closeCallsBack) callback();
    close({ by: 'close' });
  };
  const onConfirm = () => {
    if (closed.current) return;
    // Closed first, so that a page the callback opens lands below, not over the box.
    close({ by: 'button', button: 'commonAlert.confirm' });
    callback();
  };

  const pictureButton = pictureButtons[type];
  const textKey = textButtons[type];
  let confirm: ReactNode = null;
  if (pictureButton) {
    confirm = (
      <FittedPicture
        source={picture(pictureButton.path)}
        width={pictureButton.width * w}
        testID="commonAlert.confirmPicture"
      />
    );
  } else if (textKey) {
    confirm = (
      <View
        style={[
          styles.textButton,
          { width: 42.88 * w, height: 11.23 * w, backgroundColor: confirmColor },
        ]}
        testID="commonAlert.textButton"
      >
        <Text style={[styles.textButtonLabel, { fontSize: 4.83 * w }]}>
          {localization.getLocalizeText(textKey)}
        </Text>
      </View>
    );
  }

  return (
    <Pressable
      accessible={false}
      onPress={onOutside}
      testID="commonAlert.dialog"
      style={[
        styles.area,
        { width: 100 * w, height: 100 * h, justifyContent: justifyOf[alignment] },
      ]}
    >
      <View style={[styles.box, { width: 90 * w }]} testID="commonAlert.box">
        <View style={styles.closeRow}>
          <Pressable
            onPress={onClose}
            testID="commonAlert.close"
            accessibilityRole="button"
            style={{ marginTop: 5.19 * w, marginRight: 5.19 * w }}
          >
            <FittedPicture source={picture('assets/images/buttons/close.png')} height={3.502 * w} />
          </Pressable>
        </View>
        <View
          style={{ marginHorizontal: 6.03 * w, marginTop: 1.78 * h, marginBottom: 4.68 * h }}
          testID="commonAlert.message"
        >
          {createCommonTextWidget(message, 3.623 * w, { color })}
        </View>
        {contents}
        {confirm ? (
          <Pressable
            onPress={onConfirm}
            testID="commonAlert.confirm"
            accessibilityRole="button"
            style={[styles.confirm, { marginBottom: 4.68 * h }]}
          >
            {confirm}
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  box: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#545454',
    alignItems: 'flex-start',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  confirm: { alignSelf: 'center' },
  textButton: {
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { color: '#ffffff', textAlign: 'center' },
});
