/**
 * The rows and the composer of a message thread (see useMessageThread.ts).
 *
 *   <MessageThreadBox thread={thread} viewerId={id} testID="x.thread" />
 *     550 design units high while it holds messages, nothing while empty
 *   <ThreadComposer thread={thread} disabled={isPreview} signedIn={flag} testID="x.composer" />
 *     a guest's send shows the sign-in alert; the field keeps its text until a post succeeds
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  TextInput,
} from 'react-native';

import { ImageBackground } from '../ImageBackground';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { ProductChatWidget } from '../chat/ChatRows';
import { mainNavigator } from '../StatusErrorDialog';
import { UserCommonWidgets } from '../UserCommonWidgets';
import { useShown } from './threadEngine';
import type { MessageThread } from './useMessageThread';

/**
 * Tint of the send icon while the field is empty. One typed blank already turns it black, since
 * the comparison uses the untrimmed text; the tint changes only the look, and a press calls send
 * either way.
 */
const GREY = '#9E9E9E';

export function MessageThreadBox({
  thread,
  viewerId,
  testID = 'thread',
}: {
  thread: MessageThread;
  viewerId: string;
  testID?: string;
}) {
  useSizeConfig();
  const scroll = useRef<ScrollViewInstance | null>(null);
  const { store, attachScroll } = thread;
  // The rows are read from the store here, inside the box, so a new message can redraw the box
  // without the page around it drawing too.
  const messages = useShown(store);
  // Without a dependency list this runs after each render of the box. That is needed because the
  // scroll view is absent while the thread is empty: the ref is null then, and the render that
  // brings the first message is the one that attaches it. The cleanup detaches it, so the thread
  // keeps no scroll view after unmount.
  useEffect(() => {
    attachScroll(scroll.current);
    return () => attachScroll(null);
  });
  // Stays below the hooks, so that empty and filled renders call the same hooks in the same order.
  if (messages.length === 0) return null;
  return (
    <ScrollView
      ref={scroll}
      style={{ height: SizeConfig.getConvertSizeFromVertical(550) }}
      nestedScrollEnabled
      testID={testID}
    >
      {messages.map((m) => ProductChatWidget.createChatMessage(m, viewerId))}
    </ScrollView>
  );
}

export function ThreadComposer({
  thread,
  disabled = false,
  signedIn = true,
  onFocus,
  testID = 'composer',
}: {
  thread: MessageThread;
  disabled?: boolean;
  signedIn?: boolean;
  onFocus?: () => void;
  testID?: string;
}) {
  useSizeConfig();
  const [value, setValue] = useState('');
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

  // The disabled check comes first, so a guest on a disabled composer gets no alert either.
  const send = async () => {
    if (disabled) return;
    if (!signedIn) {
      UserCommonWidgets.showNotLoginAlert(mainNavigator());
      return;
    }
    // The text goes out untrimmed, and the field is cleared only once the post reports success; a
    // dropped post leaves it for another press.
    if (await thread.post(value)) setValue('');
  };

  return (
    <ImageBackground
      source={picture('assets/images/buttons/frame_width.png')}
      resizeMode="stretch"
      style={[
        styles.row,
        {
          width: dp(746),
          minHeight: dp(95),
          marginVertical: dp(20),
          paddingHorizontal: dp(24),
          paddingVertical: dp(8),
        },
      ]}
      testID={testID}
    >
      <TextInput
        value={value}
        onChangeText={setValue}
        placeholder="Aa"
        multiline
        editable={!disabled}
        onFocus={onFocus}
        style={[styles.field, { fontSize: dp(32), minHeight: dp(60) }]}
        testID={`${testID}.input`}
      />
      <Pressable onPress={() => void send()} testID={`${testID}.send`} accessibilityRole="button">
        <Image
          source={picture('assets/images/buttons/Send_Button.png')}
          style={{ width: dp(70), height: dp(70), tintColor: value === '' ? GREY : '#000000' }}
          resizeMode="contain"
        />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  field: { flex: 1, minWidth: 0, color: '#000000', paddingHorizontal: 8 },
});
