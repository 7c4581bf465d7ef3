import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clock } from '../../../platform/clock';
import type { ChatMessageFormat } from '../../Api/Response/format/chatMessageFormat';
import { debugLog } from '../../debugLog';
import { FileNameFormatter } from '../../FileNameFormatter';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { CircleUserIcon } from '../builders/circleUserIcon';
import { ReceivedMessageWidget, SendedMessageWidget } from './MessageBubbles';
import { messageAge } from './messageAge';

const GREY = '#9E9E9E';

/** The page's own deletion of a message (it asks and sends). */
export type DeleteMessage = (navigator: PageNavigator, messageId: number) => Promise<unknown>;

/**
 * The author's picture. `refresh` fetches it afresh once per row, not on
 * every redraw of a polling thread.
 */
function AuthorIcon({ userId, refresh }: { userId: string; refresh: boolean }) {
  const size = 9.78 * SizeConfig.widthMultiplier;
  const uri = useMemo(
    () => FileNameFormatter.getUserProfileImageUrl(userId, { refresh }),
    [userId, refresh],
  );
  return <CircleUserIcon size={size} userId={userId} uri={uri} testID="chatRow.icon" />;
}

/** Own messages at the right, the others' at the left, each beside the author's picture. */
function BubbleRow({
  message,
  isOwn,
  refreshIcon,
}: {
  message: ChatMessageFormat;
  isOwn: boolean;
  refreshIcon: boolean;
}) {
  const w = SizeConfig.widthMultiplier;
  const icon = <AuthorIcon userId={message.user_id ?? ''} refresh={refreshIcon} />;
  if (isOwn) {
    return (
      <View style={[styles.row, styles.end]} testID="chatRow.own">
        <View style={styles.bubble}>
          <SendedMessageWidget chatMessage={message} />
        </View>
        {icon}
        <View style={{ width: 3.7 * w }} />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="chatRow.other">
      <View style={{ width: 2.4 * w }} />
      {icon}
      <View style={styles.bubble}>
        <ReceivedMessageWidget chatMessage={message} />
      </View>
    </View>
  );
}

/**
 * A row of the one-to-one chat and the comment threads: the time above, delete on a long press.
 * Memoised, as the product rows: a poll redraws only the rows whose message changed.
 */
export const CommonChatRow = memo(function CommonChatRow({
  navigator,
  message,
  userId,
  onDelete,
}: {
  navigator: PageNavigator;
  message: ChatMessageFormat;
  /** The signed-in user. */
  userId: string;
  onDelete: DeleteMessage;
}) {
  useSizeConfig();
  const w = SizeConfig.widthMultiplier;
  const isOwn = message.user_id === userId;
  return (
    <Pressable
      style={{ marginBottom: 2.28 * SizeConfig.heightMultiplier }}
      testID="chatRow"
      onLongPress={() => {
        debugLog(`chat message: user_id: ${userId} message_id: ${message.message_id}`);
        if (isOwn && message.message_id !== null) void onDelete(navigator, message.message_id);
      }}
    >
      <Text style={[styles.time, { fontSize: 3.623 * w }]} testID="chatRow.time">
        {message.created_at ?? ''}
      </Text>
      <BubbleRow message={message} isOwn={isOwn} refreshIcon={false} />
    </Pressable>
  );
});

/**
 * A row of the message boards of proposals, requests and orders: how long ago, below (as of
 * the row's own drawing).
 */
export const ProductChatRow = memo(function ProductChatRow({
  message,
  userId,
}: {
  message: ChatMessageFormat;
  /** The signed-in user. */
  userId: string;
}) {
  useSizeConfig();
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  return (
    <View style={{ marginBottom: 2.28 * SizeConfig.heightMultiplier }} testID="chatRow">
      <BubbleRow message={message} isOwn={message.user_id === userId} refreshIcon />
      <Text
        style={[styles.age, { fontSize: 3.623 * w, marginRight: dp(87), marginTop: dp(23) }]}
        testID="chatRow.age"
      >
        {messageAge(message.created_at, clock.current.now())}
      </Text>
    </View>
  );
});

export const CommonChatWidget = {
  createChatMessage(
    navigator: PageNavigator,
    message: ChatMessageFormat,
    userId: string,
    onDelete: DeleteMessage,
  ) {
    return (
      <CommonChatRow
        key={String(message.message_id)}
        navigator={navigator}
        message={message}
        userId={userId}
        onDelete={onDelete}
      />
    );
  },
};

export const ProductChatWidget = {
  createChatMessage(message: ChatMessageFormat, userId: string) {
    return <ProductChatRow key={String(message.message_id)} message={message} userId={userId} />;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  end: { justifyContent: 'flex-end' },
  bubble: { flexShrink: 1 },
  time: { color: GREY, textAlign: 'center' },
  age: { color: GREY, alignSelf: 'flex-end' },
});
