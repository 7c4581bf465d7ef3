/*
 * Covers the rows of the chat and of the product board, the age text of the board and the strip
 * for picking a user. A row compares the message's author with the viewing user to choose its
 * side, and the message type decides between picture and text. The strip reports a selection at
 * once, but a decline goes through a dialog that first asks for a reason. Clock, debug sink and
 * asset reader are shared by the app, so tests install their own, and the first two are put back
 * after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { appModels } from '../../../state/appModels';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { navigatorOf } from '../../../testing/navigators';
import { until } from '../../../testing/wait';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import { ChatMessageFormat } from '../../Api/Response/format/chatMessageFormat';
import { User } from '../../Api/Response/format/user';
import { setDebugSink } from '../../debugLog';
import { rootNavigator, type PageNavigator } from '../../navigation/PageNavigator';
import { useNavigator } from '../../navigation/PageStack';
import { CommonChatWidget, ProductChatWidget } from '../chat/ChatRows';
import { messageAge } from '../chat/messageAge';
import { UserSelectWidget, type UserSelectWidgetProps } from '../chat/UserSelectWidget';
import { gone, show, shown } from './widgetFixtures';

/**
 * The author is 1002 by default, so a row viewed as 1002 is an own message and one viewed as 1001
 * is someone else's. Messages are built from JSON, as an answer would be, so the field names are
 * those of the wire.
 */
function message(over: Record<string, unknown> = {}): ChatMessageFormat {
  return ChatMessageFormat.fromJson({
    user_id: '1002',
    name: 'Linh',
    message_id: 71,
    message_type: 1,
    message: 'See you at the station',
    created_at: '2024-05-01 09:30:00',
    ...over,
  });
}

// The asset reader is installed before the language is loaded, so that the texts can be read from
// disk.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  appModels.localization.languageSelect(1);
  ProtocolBehavior.instance.setImageUrl('http://127.0.0.1:9/images');
});

// A sink left in place would go on collecting lines into the array of a finished test.
afterEach(() => {
  clock.restore();
  setDebugSink(() => {});
});

describe('age text of the product board', () => {
  const created = '2024-05-01 12:00:00';
  // Counts from noon in UTC, so the cases hold only if the zoneless creation time is read as UTC
  // as well.
  const at = (ms: number) => new Date(Date.parse('2024-05-01T12:00:00Z') + ms);
  const s = 1000;
  // The largest whole unit wins and the rest is cut off, not rounded: 3 h 59 min reads 3hours, and
  // 47 hours are one day and 23 hours, so 1day ago. Less than a second reads now, and so does a
  // message from the future, which a device clock running slow can produce.
  test.each([
    [45 * s, '45seconds'],
    [90 * s, '1minutes'],
    [(3 * 3600 + 59 * 60) * s, '3hours'],
    [(59 * 60 + 59) * s, '59minutes'],
    [49 * 3600 * s, '2day ago'],
    [47 * 3600 * s, '1day ago'],
    [400, 'now'],
    [-10 * 60 * s, 'now'],
  ])('%i ms after the message: "%s"', (ms, expected) => {
    expect(messageAge(created, at(ms))).toBe(expected);
  });

  // A date without a time of day counts as unreadable too. The result is an empty text, so a bad
  // value neither throws nor shows up as NaN.
  test.each([null, 'yesterday', '2024-05-01'])(
    'an unreadable time %p gives an empty text',
    (text) => {
      expect(messageAge(text, at(0))).toBe('');
    },
  );

  test('the row shows the age by the device clock at drawing time', async () => {
    // The fixed clock stands 90 seconds after the message's 09:30:00, which is cut down to one
    // minute. It must be installed before the row is drawn, because the age is worked out while
    // drawing.
    clock.install(new FakeClock(Date.parse('2024-05-01T09:31:30Z')));
    await show(ProductChatWidget.createChatMessage(message(), '1001'));
    expect(screen.getByTestId('chatRow.age')).toHaveTextContent('1minutes');
  });
});

describe('bubbles and sides', () => {
  type Row = 'chat' | 'board';
  const build = (row: Row, msg: ChatMessageFormat, userId: string, nav: PageNavigator) =>
    row === 'chat'
      ? CommonChatWidget.createChatMessage(nav, msg, userId, async () => {})
      : ProductChatWidget.createChatMessage(msg, userId);

  function Rows({
    row,
    messages,
    userId,
  }: {
    row: Row;
    messages: ChatMessageFormat[];
    userId: string;
  }) {
    // The navigator comes from a hook, so the rows have to be built inside a component and cannot
    // be created directly in the test.
    const nav = useNavigator();
    return <View>{messages.map((m) => build(row, m, userId, nav))}</View>;
  }

  test.each(['chat', 'board'] as const)(
    "a picture message shows the picture, on its author's side (%s row)",
    async (row) => {
      // Type 2 makes the message text a picture path, which is joined to the image base URL. The
      // viewer is the author here, so the picture has to sit in the sent bubble of the own row.
      const picture = message({ message_type: 2, message: 'message/55/photo.jpg' });
      await show(<Rows row={row} messages={[picture]} userId="1002" />);
      const own = screen.getByTestId('chatRow.own');
      expect(within(own).getByTestId('chatBubble.sent')).toBeTruthy();
      expect(within(own).getByTestId('chatBubble.picture').props.source).toEqual({
        uri: 'http://127.0.0.1:9/images/message/55/photo.jpg',
      });
      expect(screen.queryByTestId('chatBubble.text')).toBeNull();
    },
  );

  // The type alone decides: a text that ends in .jpg is still drawn as text for types 1 and 3 and
  // for a missing type.
  test.each([1, 3, null])(
    'a message of type %p shows its text, even one that looks like a file',
    async (type) => {
      const msg = message({ message_type: type, message: 'photo.jpg' });
      await show(<Rows row="board" messages={[msg]} userId="1001" />);
      const other = screen.getByTestId('chatRow.other');
      expect(within(other).getByTestId('chatBubble.received')).toBeTruthy();
      expect(within(other).getByTestId('chatBubble.text')).toHaveTextContent('photo.jpg');
      expect(screen.queryByTestId('chatBubble.picture')).toBeNull();
    },
  );

  test('the same message stands at the right for its author and at the left for others', async () => {
    const msg = message();
    await show(<Rows row="chat" messages={[msg]} userId="1002" />);
    expect(screen.getByTestId('chatRow.own')).toBeTruthy();
    // The first row has to go before the second is shown, otherwise the check that no own row
    // exists could still find it.
    screen.unmount();
    await show(<Rows row="chat" messages={[msg]} userId="1001" />);
    expect(screen.getByTestId('chatRow.other')).toBeTruthy();
    expect(screen.queryByTestId('chatRow.own')).toBeNull();
  });

  test('the chat row shows the creation time exactly as received', async () => {
    await show(<Rows row="chat" messages={[message()]} userId="1001" />);
    // The chat row prints the server's time as it stands, with no shift to the local zone, unlike
    // the product board, which turns it into an age.
    expect(screen.getByTestId('chatRow.time')).toHaveTextContent('2024-05-01 09:30:00');
  });
});

describe('long press on a chat row', () => {
  function ChatPage({ userId, onDelete }: { userId: string; onDelete: jest.Mock }) {
    const nav = useNavigator();
    return CommonChatWidget.createChatMessage(nav, message(), userId, onDelete);
  }

  test("on an own message it calls the page's delete with the navigator and the id", async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const onDelete = jest.fn(async () => {});
    await show(<ChatPage userId="1002" onDelete={onDelete} />);
    fireEvent(screen.getByTestId('chatRow'), 'longPress');
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The callback gets the navigator and the numeric message ID and nothing else, so the page has
    // what it needs to ask and to delete without knowing the row.
    expect(onDelete).toHaveBeenCalledWith(navigatorOf(rootNavigator), 71);
    expect(lines).toContain('chat message: user_id: 1002 message_id: 71');
  });

  test("on another user's message it only logs", async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const onDelete = jest.fn(async () => {});
    await show(<ChatPage userId="1001" onDelete={onDelete} />);
    fireEvent(screen.getByTestId('chatRow'), 'longPress');
    expect(onDelete).not.toHaveBeenCalled();
    // The logged user is the one looking at the page, not the author: the message is by 1002, yet
    // the line says 1001.
    expect(lines).toContain('chat message: user_id: 1001 message_id: 71');
  });

  test('a product board row does not react to a long press', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    // The message is viewed by its own author, so the missing reaction comes from the kind of row
    // and not from the ownership rule.
    await show(ProductChatWidget.createChatMessage(message(), '1002'));
    fireEvent(screen.getByTestId('chatRow'), 'longPress');
    // Other parts of the app may log as well, so only lines with the long-press prefix are
    // counted.
    expect(lines.filter((l) => l.startsWith('chat message'))).toEqual([]);
  });
});

describe('user selector', () => {
  const users = ['1002', '1006', '1007'].map((id, i) =>
    User.fromJson({ user_id: id, name: ['Linh', 'Aiko', 'Minh'][i] }),
  );

  // Returns the props beside the element, so that a test can inspect the very mock functions the
  // strip was given.
  function strip(over: Partial<UserSelectWidgetProps> = {}) {
    const props: UserSelectWidgetProps = {
      userList: users,
      hideDecline: false,
      isRequester: true,
      selectIndex: 0,
      onDecline: jest.fn(),
      onSelect: jest.fn(),
      ...over,
    };
    return { props, element: <UserSelectWidget {...props} /> };
  }

  // Gives the position of the cell that holds the ring, or -1 when no cell has one.
  const activeCell = () =>
    screen
      .getAllByTestId('userSelect.cell')
      .findIndex((cell) => within(cell).queryByTestId('userSelect.icon.active') !== null);

  test('tapping the selected user calls nothing; another calls onSelect once and moves the ring', async () => {
    const { props, element } = strip();
    await show(element);
    expect(activeCell()).toBe(0);
    fireEvent.press(screen.getAllByTestId('userSelect.cell')[0]);
    expect(props.onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('userSelect.cell')[2]);
    expect(props.onSelect).toHaveBeenCalledTimes(1);
    expect(props.onSelect).toHaveBeenCalledWith(2);
    // The strip is not rendered again with another selectIndex, so the ring moves through the
    // strip's own state and the prop serves as the starting point.
    expect(activeCell()).toBe(2);
    // Index 2 is the selected one by now, so the same tap that selected it a moment ago must do
    // nothing.
    fireEvent.press(screen.getAllByTestId('userSelect.cell')[2]);
    expect(props.onSelect).toHaveBeenCalledTimes(1);
  });

  test('with hideDecline no decline button is shown; an empty list draws an empty strip', async () => {
    await show(strip({ hideDecline: true }).element);
    expect(screen.getAllByTestId('userSelect.cell')).toHaveLength(3);
    expect(screen.queryByTestId('userSelect.decline')).toBeNull();
    screen.unmount();
    await show(strip({ userList: [] }).element);
    expect(screen.getByTestId('userSelect')).toBeTruthy();
    expect(screen.queryByTestId('userSelect.cell')).toBeNull();
  });

  // The role changes the question and the list of reasons, while the reason numbers keep counting
  // from 1 for both.
  test.each([
    [true, /Decline this offer\?/, "The hand-over conditions don't suit me"],
    [false, /Cancel this order\?/, "Schedule or conditions don't match"],
  ])(
    'isRequester %s: the decline box asks %s; confirming untouched declines with reason 1',
    async (isRequester, question, firstReason) => {
      const { props, element } = strip({ isRequester });
      await show(element);
      // The second button is pressed, so the first argument expected below is index 1. The second
      // argument is also 1, but there it is the reason that is preselected.
      fireEvent.press(screen.getAllByTestId('userSelect.decline')[1]);
      await shown('commonAlert.dialog');
      expect(screen.getByText(question)).toBeTruthy();
      expect(screen.getByText(firstReason)).toBeTruthy();
      fireEvent.press(screen.getByTestId('commonAlert.confirm'));
      await gone('commonAlert.dialog');
      // The callback is awaited separately, as it need not have run by the time the dialog has
      // disappeared.
      await until(() => expect(props.onDecline).toHaveBeenCalled());
      expect(props.onDecline).toHaveBeenCalledTimes(1);
      expect(props.onDecline).toHaveBeenCalledWith(1, 1, navigatorOf(rootNavigator));
      expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    },
  );

  test('declining the third user with reason 2 reports index 2 and reason 2; the selection stays', async () => {
    const { props, element } = strip({ selectIndex: 1 });
    await show(element);
    fireEvent.press(screen.getAllByTestId('userSelect.decline')[2]);
    await shown('commonAlert.dialog');
    fireEvent.press(screen.getByTestId('declineReason.2'));
    fireEvent.press(screen.getByTestId('commonAlert.confirm'));
    await gone('commonAlert.dialog');
    await until(() => expect(props.onDecline).toHaveBeenCalled());
    // The first number is the position of the declined user, not of the selected one, which is 1
    // here. Declining therefore leaves both the ring and the select callback alone.
    expect(props.onDecline).toHaveBeenCalledWith(2, 2, navigatorOf(rootNavigator));
    expect(props.onSelect).not.toHaveBeenCalled();
    expect(activeCell()).toBe(1);
  });

  test('a tap beside the decline box closes it without declining; the next box starts at reason 1', async () => {
    const { props, element } = strip();
    await show(element);
    fireEvent.press(screen.getAllByTestId('userSelect.decline')[0]);
    await shown('commonAlert.dialog');
    fireEvent.press(screen.getByTestId('declineReason.3'));
    // This test ID belongs to the area around the box, so pressing it stands for a tap beside the
    // box, and closing that way must not count as an answer.
    fireEvent.press(screen.getByTestId('commonAlert.dialog'));
    await gone('commonAlert.dialog');
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    expect(props.onDecline).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('userSelect.decline')[0]);
    await shown('commonAlert.dialog');
    fireEvent.press(screen.getByTestId('commonAlert.confirm'));
    await gone('commonAlert.dialog');
    await until(() => expect(props.onDecline).toHaveBeenCalled());
    expect(props.onDecline).toHaveBeenCalledTimes(1);
    // Reason 3 was picked in the abandoned box, so receiving 1 shows that the choice is not
    // carried over to the next one.
    expect(props.onDecline).toHaveBeenCalledWith(0, 1, navigatorOf(rootNavigator));
  });
});
