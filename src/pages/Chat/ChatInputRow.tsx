/*
 * Draws the chat's input strip without keeping any state of its own. The owner supplies the text
 * and the sending flag and hears of typing, sending and picture choices through the callbacks.
 * While sending is true the picture buttons are disabled along with the send button, but the field
 * can still be edited.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import type { PictureSource } from '../../platform/imagePicker';

const GREY = '#9E9E9E';

/**
 * The strip under the thread: camera, gallery, the text field and the send
 * button, grey while the field is empty. While a send runs the button does
 * nothing, so one tap posts one message.
 */
export function ChatInputRow({
  text,
  onChangeText,
  onSend,
  onPickPicture,
  sending,
}: {
  /**
   * The field shows exactly this value, so the owner must store what onChangeText reports for
   * typing to stay visible.
   */
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onPickPicture: (source: PictureSource) => void;
  sending: boolean;
}) {
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // Both sides use the width multiplier, which keeps the icons square: with a multiplier of 4 they
  // are 28.8 by 28.8.
  const icon = { width: 7.2 * w, height: 7.2 * w };
  // An empty text changes only the send icon's tint and testID; a press still reaches onSend. Only
  // "" counts as empty, so a single space already turns the icon black.
  return (
    <View style={[styles.row, { height: 8.8 * h, paddingHorizontal: 2.4 * w }]} testID="chat.input">
      <Pressable
        onPress={() => onPickPicture('camera')}
        testID="chat.camera"
        accessibilityRole="button"
        disabled={sending}
      >
        <Image source={picture('assets/images/icons/Media_Icon.png')} style={icon} />
      </Pressable>
      <Pressable
        onPress={() => onPickPicture('library')}
        testID="chat.gallery"
        accessibilityRole="button"
        disabled={sending}
        style={{ marginLeft: 3 * w }}
      >
        <Image source={picture('assets/images/icons/Attach_Icon.png')} style={icon} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Aa"
        multiline
        textAlignVertical="center"
        style={[
          styles.field,
          {
            width: 53 * w,
            height: 4.7 * h,
            marginHorizontal: 3 * w,
            paddingHorizontal: 3 * w,
            fontSize: 3.623 * w,
          },
        ]}
        testID="chat.field"
      />
      <Pressable
        onPress={onSend}
        disabled={sending}
        testID="chat.send"
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
      >
        <Image
          source={picture('assets/images/buttons/Send_Button.png')}
          style={[icon, { tintColor: text === '' ? GREY : '#000000' }]}
          testID={text === '' ? 'chat.sendIdle' : 'chat.sendReady'}
        />
      </Pressable>
    </View>
  );
}

/**
 * Holds only the values that do not depend on the screen; the scaled sizes are added during
 * render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    backgroundColor: '#ffffff',
  },
  field: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 20,
    paddingVertical: 4,
    color: '#000000',
  },
});
