/*
 * Runs the message box page against a scripted back end and checks its rows, the opening of a chat
 * and the loading of further pages. A script with `times: 1` replaces one answer; after that the
 * server falls back to its seeded conversations. Scrolling is simulated by an event with made-up
 * extents, and the server's log shows which requests followed. The signed-in id must match the one
 * in the fixtures, because the page works out from it which side of a conversation is the partner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { networkTime } from '../../../platform/networkTime';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { eachTimeZone } from '../../../testing/timeZones';
import { answered, appears, openPage } from '../../UserPage/__tests__/usersEnv';
import { MessageBoxController } from '../MessageBoxController';

const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  appModels.localization.languageSelect(1);
});

// The server and the app's model are both told the same user. If the model held another id, the
// fixtures' `1001` would no longer be recognised as the viewer and rows could show the wrong side.
beforeEach(() => {
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

afterEach(() => networkTime.restore());

const openBox = () => openPage(<MessageBoxController />);

/** Scrolls the list to `y` of `height` and waits until the page it asks for has answered. */
const scroll = (y: number, height: number) =>
  answered(() =>
    fireEvent.scroll(screen.getByTestId('messageBox.list'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height },
        layoutMeasurement: { height: 100 },
      },
    }),
  );

/**
 * Sees drawn rows only. FlatList renders long lists in batches, so tests that count a full page
 * use `held`, which reads the data given to the list.
 */
const names = () => screen.getAllByTestId('messageBox.name').map((n) => n.props.children);
/** Every row the list holds, drawn yet or not. */
const held = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { partnerName: string }[]).map(
    (s) => s.partnerName,
  );

/**
 * The viewer is always the first user here, so row 3 has partner id `93` and name `Partner 3`.
 * Different values of `i` give different partners and therefore different row keys.
 */
const box = (i: number, updatedAt: string) => ({
  box_id: `1001-9${i}`,
  user_id1: '1001',
  user_id2: `9${i}`,
  name1: 'Aoi Tanaka',
  name2: `Partner ${i}`,
  user_id1_unread: 0,
  user_id2_unread: 0,
  country_home: 'VN',
  comment: 1,
  updated_at: updatedAt,
  online: 0,
});

describe('message box', () => {
  test('each conversation shows the other user, the unread count of the viewer and the online mark', async () => {
    const row = (over: Record<string, unknown>) => ({ ...box(1, '2026-03-05 23:30:00'), ...over });
    backEnd.server.script('/user/message_box/', {
      status: 1,
      times: 1,
      data: {
        box: [
          // The viewer is the first user: the second is shown, with the first's unread count.
          row({
            user_id1: '1001',
            user_id2: '1002',
            name2: 'Minh',
            user_id1_unread: 12,
            user_id2_unread: 3,
            online: 1,
          }),
          // The viewer is the second user.
          row({
            box_id: '1001-1009',
            user_id1: '1009',
            user_id2: '1001',
            name1: 'Yui',
            user_id1_unread: 7,
            user_id2_unread: 0,
            online: 2,
          }),
        ],
      },
    });
    await openBox();
    expect(names()).toEqual(['Minh', 'Yui']);
    const rows = screen.getAllByTestId('messageBox.row');
    expect(
      rows[0].findByProps({ testID: 'messageBox.unread' }).findByType(Text).props.children,
    ).toBe('12');
    // The 7 in this row is the count of Yui, the first user; the viewer is the second, with 0, so
    // no badge may appear.
    expect(rows[1].findAllByProps({ testID: 'messageBox.unread' })).toHaveLength(0);
    expect(rows[0].findAllByProps({ testID: 'messageBox.online' }).length).toBeGreaterThan(0);
    // Only 1 means online.
    expect(rows[1].findAllByProps({ testID: 'messageBox.offline' }).length).toBeGreaterThan(0);
    // The body holds the cursor and the page size and nothing else.
    expect(backEnd.server.log().at(-1)?.payloadKeys).toEqual(['t', 'n']);
  });

  test('a tap on a conversation opens the chat with that partner', async () => {
    await openBox();
    // Read from the seeded list before the press, to compare with the chat's heading afterwards.
    const first = names()[0];
    await answered(() => fireEvent.press(screen.getAllByTestId('messageBox.row')[0]));
    await appears('chat.partnerName');
    expect(screen.getByTestId('chat.partnerName').props.children).toBe(first);
  });

  test('an empty first answer is an empty list that asks for nothing more', async () => {
    backEnd.server.script('/user/message_box/', { status: 1, times: 1, data: { box: [] } });
    await openBox();
    expect(screen.queryAllByTestId('messageBox.row')).toHaveLength(0);
    // This is the very bottom: 900 plus the viewport of 100 makes 1000. With no last row there is
    // no cursor, and nextBoxes gives back an empty page without sending anything.
    await scroll(900, 1000);
    expect(backEnd.server.log().filter((e) => e.path === '/user/message_box/')).toHaveLength(1);
  });

  // Repeated under different device zones, because reading the server's time as local time would
  // shift the cursor by the zone's offset.
  eachTimeZone(() => {
    test('scrolling past 80 % asks for the page before the last row, one second earlier', async () => {
      // Two rows share each minute, counting down: rows 0 and 1 are at 00:59, rows 98 and 99 at 59
      // - 49 = 10, which gives the 00:10:00 the cursor is checked against.
      const full = Array.from({ length: 100 }, (_, i) =>
        box(i, `2099-01-01 00:${String(59 - Math.floor(i / 2)).padStart(2, '0')}:00`),
      );
      backEnd.server.script('/user/message_box/', { status: 1, times: 1, data: { box: full } });
      await openBox();
      expect(held()).toHaveLength(100);
      // With 1000 of content in a viewport of 100 the furthest offset is 900, so 800 is about 89 %
      // of the way.
      await scroll(800, 1000);
      const calls = backEnd.server.log().filter((e) => e.path === '/user/message_box/');
      expect(calls).toHaveLength(2);
      // The last row's "2099-01-01 00:10:00" is UTC, whatever the device's zone.
      expect(calls[1].payload).toEqual({ t: Date.UTC(2099, 0, 1, 0, 10, 0) / 1000 - 1, n: 100 });
      expect(loadingOverlay.isShown).toBe(false);
      // The real conversations of the seed follow the scripted ones.
      expect(held().length).toBeGreaterThan(100);
      // The further page is added behind the first, whose rows keep their order.
      expect(held().slice(0, 100)).toEqual(full.map((b) => b.name2));
      // The same extent again asks for nothing.
      await scroll(850, 1000);
      expect(backEnd.server.log().filter((e) => e.path === '/user/message_box/')).toHaveLength(2);
    });
  });

  test('a refused further page shows its status, keeps the rows and frees the overlay', async () => {
    const full = Array.from({ length: 100 }, (_, i) => box(i, '2099-01-01 00:00:00'));
    backEnd.server.script('/user/message_box/', { status: 1, times: 1, data: { box: full } });
    await openBox();
    // Scripted only after the page has opened, so that the refusal meets the second request and
    // not the first.
    backEnd.server.script('/user/message_box/', { status: 4, times: 1 });
    await scroll(900, 1000);
    await appears('statusError.dialog');
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    // Already lowered although the dialog is still on the screen.
    expect(loadingOverlay.isShown).toBe(false);
    expect(held()).toHaveLength(100);
  });
});
