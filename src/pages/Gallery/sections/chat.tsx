/*
 * Shows the chat widgets, app bars and dialogs on made-up data. Plain objects are turned into
 * model instances once, when the module loads, and the component hands them to the widgets
 * together with the navigator of the page stack. The same messages feed both the chat rows and the
 * product board rows, seen from user 1001, so the two can be compared. The dialogs open from
 * buttons, except for one that is also drawn in place.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { ChatMessageFormat } from '../../../common/Api/Response/format/chatMessageFormat';
import { FollowUser } from '../../../common/Api/Response/format/followUser';
import { User } from '../../../common/Api/Response/format/user';
import { Header } from '../../../common/header/Header';
import { useNavigator } from '../../../common/navigation/PageStack';
import { formatServerTime } from '../../../common/serverTime';
import { CommonChatWidget, ProductChatWidget } from '../../../common/widget/chat/ChatRows';
import { FollowNote } from '../../../common/widget/chat/FollowNote';
import {
  DeclineReason,
  SelectReasonToDecline,
} from '../../../common/widget/chat/SelectReasonToDecline';
import { UserSelectWidget } from '../../../common/widget/chat/UserSelectWidget';
import { CommonDeliveryTypeDetailsWidget } from '../../../common/widget/delivery/CommonDeliveryTypeDetailsWidget';
import { followNote } from '../../../common/widget/dialogs/followNote';
import { showAlertDialog } from '../../../common/widget/StatusErrorDialog';
import { ProductItem } from '../../../models/ProductItem';

/**
 * Server-format time a number of minutes back, at 60,000 ms a minute: 185 is three hours and five
 * minutes ago, 0.5 is thirty seconds ago. It is worked out when called, so the sample messages age
 * while the page stays open.
 */
const ago = (minutes: number) => formatServerTime(new Date(Date.now() - minutes * 60_000));

/**
 * Oldest first, since the rows are drawn in array order. `minutes` is a helper field: the
 * destructuring below takes it out and `created_at` goes in instead, so 2900 becomes a time two
 * days and twenty minutes ago. The sender's name also follows from `user_id`, where anything but
 * 1001 becomes Minh Nguyen; a third sender would need a name of its own.
 */
const messages = [
  {
    user_id: '1002',
    message_id: 1,
    message_type: 1,
    message: 'Hi! I can pick up the sunscreen in Osaka on the 12th.',
    minutes: 2900,
  },
  {
    user_id: '1001',
    message_id: 2,
    message_type: 1,
    message: 'Great, thank you. Three tubes, please.',
    minutes: 185,
  },
  { user_id: '1002', message_id: 3, message_type: 2, message: 'sample/p401_0.jpg', minutes: 42 },
  {
    user_id: '1001',
    message_id: 4,
    message_type: 1,
    message: 'Perfect, that is the one.',
    minutes: 0.5,
  },
].map(({ minutes, ...m }) =>
  ChatMessageFormat.fromJson({
    ...m,
    name: m.user_id === '1001' ? 'Aoi Tanaka' : 'Minh Nguyen',
    created_at: ago(minutes),
  }),
);

/**
 * The order matters to the selectors below, which pick by index and take the first two with
 * `slice`. The long third name shows how a row copes with text that may not fit.
 */
const users = [
  { user_id: '1002', name: 'Minh Nguyen', country_home: 'Vietnam' },
  { user_id: '1004', name: 'Emma Johnson', country_home: 'United-States' },
  { user_id: '1007', name: 'Chen Mei with a rather long display name', country_home: 'Taiwan' },
  { user_id: '1010', name: 'Olivia Brown', country_home: 'UK' },
].map((u) => User.fromJson(u));

/**
 * Holds one of the four users above, matched by id 1004, so the follow note gets both followed and
 * unfollowed people.
 */
const follows = [FollowUser.fromJson({ user_id: '1004', name: 'Emma Johnson' })];

function orderItem(): ProductItem {
  // Object.assign lays the sample over the model's own defaults, and it does not check field
  // names, so a misspelt one still compiles. The total is written in, not computed: (4500 + 1500)
  // × 1.04 = 6240. Change the three amounts together.
  return Object.assign(new ProductItem(), {
    id: 303,
    kind: 2,
    itemName: 'Sunscreen SPF50+ (3 tubes)',
    fromUserId: '1006',
    referenceUrl: 'https://www.example.com/sunscreen',
    quantity: 3,
    avgPrice: 4500,
    reward: 1500,
    totalPrice: 6240,
  });
}

/**
 * Takes a single string. Text mixed with a `{value}` in JSX arrives as an array and fails the type
 * check, so use a template string for that.
 */
function Title({ children }: { children: string }) {
  return <Text style={{ fontSize: 16, fontWeight: '600', margin: 12 }}>{children}</Text>;
}

function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      style={{ margin: 8, padding: 10, backgroundColor: '#eeeeee' }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

function ChatGallery() {
  const navigator = useNavigator();
  // Kept for the life of the component, so a new render hands the delivery widget the same item.
  const item = useMemo(() => orderItem(), []);
  // The image base address is read on the first render and then kept. GalleryRoot sets it before
  // it shows any page; a later change would not reach these addresses.
  const photos = useMemo(
    () =>
      ['p401_0', 'p402_0', 'r303_0'].map(
        (n) => `${ProtocolBehavior.instance.imageUrl}/sample/${n}.jpg`,
      ),
    [],
  );
  return (
    <View>
      <Title>App bars</Title>
      {Header.getCenteringTitleHeader(navigator, <Text style={{ fontSize: 18 }}>Favourites</Text>)}
      {Header.getCenteringTitleHeader(
        navigator,
        <Text style={{ fontSize: 18, color: '#fff' }}>Countries</Text>,
        {
          backColor: '#000000',
          arrowDirection: 'down',
        },
      )}
      {Header.getProposalHeader(navigator, {
        isPublish: true,
        isMyProposal: true,
        // Sample actions: edit and delete both just pop the page stack, and no data is touched.
        editFunc: (n) => n.pop(),
        deleteFunc: (n) => n.pop(),
      })}
      {Header.getRequestHeader(navigator, { isPublish: true })}
      {Header.getTransactionHeader(navigator, { requester: true })}
      {Header.getPaymentHeader(navigator)}
      {Header.getPromotionHeader(navigator)}
      {Header.getHomeHeader(
        navigator,
        () => {},
        () => {},
      )}

      <Title>Chat rows</Title>
      {messages.map((m) =>
        CommonChatWidget.createChatMessage(navigator, m, '1001', async () => {}),
      )}

      <Title>Product board rows</Title>
      {messages.map((m) => ProductChatWidget.createChatMessage(m, '1001'))}

      <Title>User selector</Title>
      <UserSelectWidget
        userList={users}
        hideDecline={false}
        isRequester
        selectIndex={0}
        onDecline={() => {}}
      />
      <UserSelectWidget
        userList={users.slice(0, 2)}
        hideDecline
        isRequester={false}
        selectIndex={1}
      />

      <Title>Decline reasons</Title>
      <SelectReasonToDecline choice={new DeclineReason(2)} />

      <Title>Delivery details</Title>
      <CommonDeliveryTypeDetailsWidget productItem={item} fileImagePathList={photos} />

      <Title>Dialogs</Title>
      <Button
        label="Follow note"
        testID="gallery.followNote"
        onPress={() => void followNote(navigator, users, null, follows)}
      />
      <Button
        label="Status error 3"
        testID="gallery.status3"
        onPress={() => showAlertDialog(navigator, 3)}
      />
      {/* Drawn in place for the picture; its close button closes this page. */}
      <View style={{ alignItems: 'center', marginVertical: 12 }}>
        <FollowNote users={users} follows={follows} />
      </View>
    </View>
  );
}

export const section = { name: 'chat', render: () => <ChatGallery /> };
