import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { text } from '../../state/appModels';
import type { DialogClose } from '../../common/navigation/dialogClose';

// The frame picture is the field's only border; browsers would add their focus ring.
const webNoFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A one-line field inside the wide frame picture (746 x 95 design units). */
export function FramedField({
  value,
  onChangeText,
  secure = false,
  maxLength,
  testID,
}: {
  value: string;
  onChangeText: (v: string) => void;
  secure?: boolean;
  maxLength?: number;
  testID: string;
}) {
  const width = SizeConfig.getConvertSizeFromHorizontal(746);
  const w = SizeConfig.widthMultiplier;
  return (
    <ImageBackground
      source={picture('assets/images/buttons/frame_width.png')}
      style={[styles.frame, { width, height: (width * 95) / 746, paddingHorizontal: 4 * w }]}
      resizeMode="stretch"
    >
      <TextInput
        value={value}
        // A pasted text longer than the limit is cut to it.
        onChangeText={(v) => onChangeText(maxLength === undefined ? v : v.slice(0, maxLength))}
        secureTextEntry={secure}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        underlineColorAndroid="transparent"
        style={[styles.input, webNoFocusRing, { fontSize: 4.23 * w }]}
        testID={testID}
      />
    </ImageBackground>
  );
}

/** The longest password the account pages take; a longer text is cut to it. */
export const PASSWORD_MAX_LENGTH = 20;

/** Letters and digits only, at least six. */
export function isValidPassword(password: string): boolean {
  return password.length >= 6 && /^[0-9a-zA-Z]*$/.test(password);
}

/**
 * The account pages' own dialog: no title, the message (with " status: " and
 * the code when one is given) and one button that closes it. Unlike the
 * status error dialog it never leads to the login page.
 */
export function showAccountDialog(
  navigator: PageNavigator,
  message: string,
  options: { status?: number; testID?: string; onOk?: () => void; mustAnswer?: boolean } = {},
): Promise<DialogClose> {
  const { status = 0, testID = 'accountDialog', onOk, mustAnswer = false } = options;
  const content = status === 0 ? message : `${message} status: ${status}`;
  return showStandardAlert(
    navigator,
    content,
    [{ label: text('0000-0002'), testID: `${testID}.ok`, action: onOk }],
    `${testID}.dialog`,
    { mustAnswer },
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  input: { color: '#000000', textAlign: 'left', padding: 0, borderWidth: 0 },
});
