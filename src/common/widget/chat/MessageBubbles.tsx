import { Image, StyleSheet, Text, View } from 'react-native';

import { ProtocolBehavior } from '../../Api/protocolBehavior';
import {
  IMAGE_MESSAGE_TYPE,
  type ChatMessageFormat,
} from '../../Api/Response/format/chatMessageFormat';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';

/** What a bubble holds: the picture of a picture message, else the text. */
function getContent(chatMessage: ChatMessageFormat, textColor: string) {
  const w = SizeConfig.widthMultiplier;
  if (chatMessage.message_type === IMAGE_MESSAGE_TYPE) {
    const side = 25 * w;
    return (
      <View style={styles.pictureRow}>
        <Image
          source={{ uri: `${ProtocolBehavior.instance.imageUrl}/${chatMessage.message ?? ''}` }}
          style={{ width: side, height: side }}
          // Shrinks a large picture to fit, never enlarges a small one.
          resizeMode="center"
          testID="chatBubble.picture"
        />
      </View>
    );
  }
  return (
    <Text style={{ fontSize: 3.623 * w, color: textColor }} testID="chatBubble.text">
      {chatMessage.message ?? ''}
    </Text>
  );
}

/** Another user's message: white, a thin black border, the bottom left corner square. */
export function ReceivedMessageWidget({ chatMessage }: { chatMessage: ChatMessageFormat }) {
  useSizeConfig();
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  return (
    <View
      style={[
        styles.received,
        {
          marginLeft: 2.657 * w,
          marginTop: 1.45 * h,
          marginRight: 8.333 * w,
          paddingLeft: 5.193 * w,
          paddingVertical: 1.841 * h,
          paddingRight: 3.26 * w,
        },
      ]}
      testID="chatBubble.received"
    >
      {ReceivedMessageWidget.getContent(chatMessage)}
    </View>
  );
}
ReceivedMessageWidget.getContent = (chatMessage: ChatMessageFormat) =>
  getContent(chatMessage, '#000000');

/** The signed-in user's message: filled blue, the bottom right corner square. */
export function SendedMessageWidget({ chatMessage }: { chatMessage: ChatMessageFormat }) {
  useSizeConfig();
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  return (
    <View
      style={[
        styles.sent,
        {
          marginLeft: 11.47 * w,
          marginTop: 1.674 * h,
          marginRight: 2.294 * w,
          paddingLeft: 4.468 * w,
          paddingVertical: 2.064 * h,
          paddingRight: 3.985 * w,
        },
      ]}
      testID="chatBubble.sent"
    >
      {SendedMessageWidget.getContent(chatMessage)}
    </View>
  );
}
SendedMessageWidget.getContent = (chatMessage: ChatMessageFormat) =>
  getContent(chatMessage, '#ffffff');

const styles = StyleSheet.create({
  pictureRow: { flexDirection: 'row', justifyContent: 'center' },
  received: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#000000',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 15,
    overflow: 'hidden',
  },
  sent: {
    backgroundColor: '#019FE9',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
});
