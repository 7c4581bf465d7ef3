/*
 * Drives the chat page as a user would: it opens the page against a fake back end, presses, types
 * and scrolls by test ID, and moves a fake clock by hand. Results are judged from two sides, the
 * requests in the server's log and the elements drawn. Times matter throughout, because a poll
 * falls due 3 s after the load or the previous poll ended; a step must stay short of that or pass
 * it on purpose. Platform pieces such as the picker or the network time are swapped for fakes and
 * put back afterwards, as they are shared by the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { installPageLoaders, type PageArgs } from '../../../common/navigation/pageTable';
import { pageLoaders } from '../../../pages/pageLoaders';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { filePart } from '../../../platform/filePart';
import { FakeImageCompression } from '../../../platform/fakes/imageCompression';
import { FakeImagePicker } from '../../../platform/fakes/imagePicker';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { imageCompression } from '../../../platform/imageCompression';
import { imagePicker } from '../../../platform/imagePicker';
import { networkTime } from '../../../platform/networkTime';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { expectConsole } from '../../../testing/console';
import { diskAssetText } from '../../../testing/diskAssets';
import { advance, until, useFakeTimers } from '../../../testing/wait';
import { answered, openPage } from '../../UserPage/__tests__/usersEnv';
import { ChatController } from '../ChatController';

/**
 * The tests count requests from zero (one fetch right after opening), so they rely on a log that
 * starts empty for each of them.
 */
const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

// The account signed in at the server and the user id in the app's model must be the same, since
// the page takes its own side of the thread from the one and the server answers by the other.
beforeEach(() => {
  useFakeTimers();
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

// The clock and the network time are shared, so they go back to the real ones even after a failed
// test.
afterEach(() => {
  jest.useRealTimers();
  networkTime.restore();
});

/**
 * Moves the fake clock on by `ms` (20 ms: past a dialog's slide) and waits
 * until the calls that started have answered; the clock stands still meanwhile.
 */
async function run(ms = 20) {
  await advance(ms);
  await answered();
}

/**
 * Counts all thread fetches so far; tests that care about a span of time take the number before it
 * and compare afterwards.
 */
const fetches = () => backEnd.server.log().filter((e) => e.path === '/user/message_fetch/').length;
/**
 * Follows the list's data order, newest first, so texts()[0] is the newest text on screen.
 */
const texts = () => screen.queryAllByTestId('chatBubble.text').map((t) => t.props.children);

async function openChat(fromUserPage = false) {
  await openPage(
    <ChatController
      partnerUserId="1002"
      partnerName="Minh Nguyen"
      partnerCountryCode="VN"
      fromUserPage={fromUserPage}
    />,
  );
  // Lets the page's slide and the first load finish; with 300 ms this stays well short of the
  // first poll.
  await run(300);
}

/** The picker, the compressor and the upload parts as fakes, for one test. */
async function withPictureFakes(
  run: (picker: FakeImagePicker, compression: FakeImageCompression) => Promise<void>,
) {
  // The fakes are made anew for each call, so a queued picture or a set failure can't reach
  // another test.
  const picker = new FakeImagePicker();
  const compression = new FakeImageCompression();
  // The uri has to be the one the tests queue in the picker, as the compressor is asked for the
  // picture under that name.
  compression.addImage('file:///library/a.png', { width: 800, height: 1600 }, 90_000);
  imagePicker.install(picker);
  imageCompression.install(compression);
  // The upload gets a four-byte blob under the file's own type and name, so no picture has to
  // exist on disk.
  filePart.install({
    async append(form, name, file) {
      form.append(
        name,
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 9])], { type: file.type }),
        file.name,
      );
    },
  });
  // The fakes sit in shared slots; restoring them in finally keeps a failing test from leaving
  // them to the next.
  try {
    // Here run is the parameter, the test's own body, and hides the clock helper of the same name.
    await run(picker, compression);
  } finally {
    imagePicker.restore();
    imageCompression.restore();
    filePart.restore();
  }
}

describe('chat page', () => {
  test('opens with the thread, polls 3 s after each poll ends, and shows the partner at once', async () => {
    await openChat();
    expect(screen.getByTestId('chat.partnerName').props.children).toBe('Minh Nguyen');
    // The first load only: the first poll comes one interval after it.
    expect(fetches()).toBe(1);
    expect(loadingOverlay.isShown).toBe(false);
    // Newest first: the list is drawn bottom-up.
    expect(texts()[0]).toBe('Shall we meet at the arrival lobby around 10:00?');
    // 2400 ms is short of the 3 s interval, and the 700 ms after it bring the total to 3100 ms,
    // just past it.
    await run(2400);
    expect(fetches()).toBe(1);
    await run(700);
    expect(fetches()).toBe(2);
    // The interval counts from the end of a poll, and the answer comes while the clock stands
    // still. So 2900 ms brings no fetch, and 200 ms more, 3100 ms in all, brings exactly one.
    await run(2900);
    expect(fetches()).toBe(2);
    await run(200);
    expect(fetches()).toBe(3);

    // The partner writes; the next poll shows it.
    signInAs(backEnd.server, '1002');
    // Put straight into the server's messages, so the page can learn of it by polling alone. The
    // time is cut to its first 19 characters and the T becomes a space, giving the form YYYY-MM-DD
    // HH:MM:SS.
    backEnd.server.world.accounts.messages.push({
      message_id: 9999,
      box_id: '1001-1002',
      user_id: '1002',
      message_type: 1,
      message: 'On my way',
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    // Back to the chat's own user before the clock moves, so that the coming poll is made as 1001.
    signInAs(backEnd.server, '1001');
    await run(3100);
    expect(texts()[0]).toBe('On my way');
  });

  test('a reader scrolled back keeps their place as messages come in below; at the newest it follows them', async () => {
    await openChat();
    // Spying on the prototype catches the call the page makes through its list ref. It starts
    // after opening, so scrolls made while the page opened don't count.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const list = screen.getByTestId('chat.thread');
      // The scrollable extent is 5000 - 800 = 4200, so an offset of 500 is about 0.12 of it, below
      // the 0.8 at which older messages are loaded. It is also above the 48 within which a reader
      // counts as at the newest.
      const scrollTo = (y: number) =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 5000 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        });
      // Only the newest, still growing run carries this test ID and reports its change of height.
      const liveRunIs = (height: number) =>
        fireEvent(screen.getByTestId('chat.liveRun'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
        });
      scrollTo(500);
      // Sets the base height of 0. The next layout then reports 98 - 0 = 98, moving the offset
      // from 500 to 598, and the one after reports 150 - 98 = 52, moving it to 650.
      liveRunIs(0);
      liveRunIs(98);
      expect(scrolled).toHaveBeenLastCalledWith({ offset: 598, animated: false });
      liveRunIs(150);
      expect(scrolled).toHaveBeenLastCalledWith({ offset: 650, animated: false });
      // Forgets the two calls above; otherwise the check that nothing scrolled could not hold.
      scrolled.mockClear();
      scrollTo(0);
      // At offset 0 the growth of 100 is ignored, because the list is anchored at its bottom and
      // shows the newest anyway. The clock isn't moved here, so no delayed scroll can interfere.
      liveRunIs(250);
      expect(scrolled).not.toHaveBeenCalled();
    } finally {
      scrolled.mockRestore();
    }
  });

  test('a send posts the trimmed text once, empties the field and polls meanwhile nothing', async () => {
    await openChat();
    const field = screen.getByTestId('chat.field');
    fireEvent.changeText(field, '  Hello there  ');
    expect(screen.getByTestId('chat.sendReady')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.send'));
    // Pressed again before the first send has been answered: the page holds one send at a time and
    // drops the second.
    fireEvent.press(screen.getByTestId('chat.send'));
    await run();
    const posts = backEnd.server.log().filter((e) => e.path === '/user/message_post/');
    expect(posts).toHaveLength(1);
    expect(posts[0].payload).toMatchObject({ message: 'Hello there' });
    expect(screen.getByTestId('chat.field').props.value).toBe('');
    // Only 20 ms have passed, so the message is drawn by the send itself and not by a later poll.
    expect(texts()[0]).toBe('Hello there');
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('blanks only send nothing; a refused send keeps the text and frees the page', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat.field'), '   ');
    // Drawn black, as there is something in the field, yet nothing to send.
    expect(screen.getByTestId('chat.sendReady')).toBeTruthy();
    // The draft trims to an empty string, and the send returns before it shows the overlay or
    // calls the server.
    fireEvent.press(screen.getByTestId('chat.send'));
    await run();
    expect(backEnd.server.log().filter((e) => e.path === '/user/message_post/')).toHaveLength(0);

    // Refuses one post only. The field is emptied on success alone, so the text must survive.
    backEnd.server.script('/user/message_post/', { status: 5, times: 1 });
    fireEvent.changeText(screen.getByTestId('chat.field'), 'try me');
    fireEvent.press(screen.getByTestId('chat.send'));
    await run();
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    expect(loadingOverlay.isShown).toBe(false);
    // The dialog hides the page beneath it from queries, hence the option to include hidden
    // elements.
    expect(screen.getByTestId('chat.field', { includeHiddenElements: true }).props.value).toBe(
      'try me',
    );
    // No poll while the dialog is open.
    const before = fetches();
    // More than two poll intervals, so a poll that ignored the dialog would show up in the count.
    await run(7000);
    expect(fetches()).toBe(before);
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await run(300);
    // With the 300 ms for the dialog to close this makes 3400 ms: past one interval and short of
    // two, so exactly one poll is due.
    await run(3100);
    expect(fetches()).toBe(before + 1);
    expect(screen.getByTestId('chat.send').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('chat.field').props.value).toBe('try me');
  });

  test.each([
    ['its button', 'statusError.ok'],
    ['a tap beside it', 'modal.outside'],
  ])(
    'a refused poll shows its status; polling starts again once it is closed by %s',
    async (_how, closer) => {
      await openChat();
      // Only the next fetch is refused, which lets the poll after the dialog succeed.
      backEnd.server.script('/user/message_fetch/', { status: 3, times: 1 });
      await run(3100);
      expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
      const before = fetches();
      await run(9000);
      expect(fetches()).toBe(before);
      // More than one element may carry the ID when modals are stacked; the last one belongs to
      // the modal drawn last, the dialog.
      fireEvent.press(screen.getAllByTestId(closer).at(-1)!);
      await run(300);
      await run(3100);
      expect(fetches()).toBe(before + 1);
      expect(texts().length).toBeGreaterThan(0);
    },
  );

  test('a long press on an own message asks, then deletes it; on the partner’s it does nothing', async () => {
    await openChat();
    const rows = screen.getAllByTestId('chatRow');
    const own = rows.find((r) => r.findAllByProps({ testID: 'chatRow.own' }).length > 0)!;
    const other = rows.find((r) => r.findAllByProps({ testID: 'chatRow.other' }).length > 0)!;
    // The partner's row goes first, while no dialog is open, so finding none afterwards proves the
    // press was ignored.
    fireEvent(other, 'longPress');
    await run();
    expect(screen.queryByTestId('chat.deleteDialog')).toBeNull();
    // Read before the deletion, as the row is gone afterwards.
    const ownText = own.findByProps({ testID: 'chatBubble.text' }).props.children;
    fireEvent(own, 'longPress');
    await run();
    fireEvent.press(screen.getByTestId('chat.deleteYes'));
    await run(300);
    // About 640 ms have passed since the page was opened, too few for a poll, so the deletion is
    // still the last request.
    expect(backEnd.server.log().at(-1)?.path).toBe('/user/message_delete/');
    expect(texts()).not.toContain(ownText);
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('a picture sent while a text is typed keeps the text; a closed preview sends nothing', () =>
    withPictureFakes(async (picker) => {
      await openChat();
      fireEvent.changeText(screen.getByTestId('chat.field'), 'half a thought');
      // Two entries, one for each press of the gallery button: the first preview is closed, the
      // second is sent.
      picker.queue('library', { uri: 'file:///library/a.png' }, { uri: 'file:///library/a.png' });
      fireEvent.press(screen.getByTestId('chat.gallery'));
      await run(300);
      fireEvent.press(screen.getByTestId('uploadPreview.back'));
      await run(300);
      expect(backEnd.server.log().filter((e) => e.path === '/user/message_file/')).toHaveLength(0);

      fireEvent.press(screen.getByTestId('chat.gallery'));
      await run(300);
      fireEvent.press(screen.getByTestId('uploadPreview.send'));
      // A second press while the first upload runs must not upload again.
      fireEvent.press(screen.getByTestId('uploadPreview.send'));
      await run(300);
      const uploads = backEnd.server.log().filter((e) => e.path === '/user/message_file/');
      expect(uploads).toHaveLength(1);
      expect(screen.queryByTestId('uploadPreview')).toBeNull();
      expect(screen.getAllByTestId('chatBubble.picture').length).toBeGreaterThan(0);
      // Unlike a text send, a picture send never touches the draft.
      expect(screen.getByTestId('chat.field').props.value).toBe('half a thought');
      expect(loadingOverlay.isShown).toBe(false);
    }));

  test('a picture send that fails without a status reaches the global handler and keeps its preview', () =>
    withPictureFakes(async (picker, compression) => {
      await openChat();
      picker.queue('library', { uri: 'file:///library/a.png' });
      fireEvent.press(screen.getByTestId('chat.gallery'));
      await run(300);
      // A plain error, not a status from the server: the send counts as not ended, which keeps the
      // preview open and the button usable for another try.
      compression.failWith.compress = new Error('encoder gone');
      // Announced before the press, because the error is logged while the send is handled.
      expectConsole('error', /encoder gone/);
      fireEvent.press(screen.getByTestId('uploadPreview.send'));
      await run(300);
      expect(screen.getByTestId('commonAlert.message')).toHaveTextContent('エラーが発生しました');
      // Under the handler's dialog.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('uploadPreview', hidden)).toBeTruthy();
      expect(screen.getByTestId('uploadPreview.send', hidden)).toBeEnabled();
      expect(loadingOverlay.isShown).toBe(false);
    }));

  test('a refused deletion shows its status and keeps the message', async () => {
    await openChat();
    backEnd.server.script('/user/message_delete/', { status: 6, times: 1 });
    const own = screen
      .getAllByTestId('chatRow')
      .find((r) => r.findAllByProps({ testID: 'chatRow.own' }).length > 0)!;
    // Kept for the comparison after the refusal.
    const ownText = own.findByProps({ testID: 'chatBubble.text' }).props.children;
    fireEvent(own, 'longPress');
    await run();
    fireEvent.press(screen.getByTestId('chat.deleteYes'));
    await run(300);
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    expect(loadingOverlay.isShown).toBe(false);
    // Closed before looking for the text, since texts() doesn't see what a dialog hides.
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await run(300);
    expect(texts()).toContain(ownText);
  });

  test.each([
    [false, 'closes the chat'],
    [true, "puts the partner's page in its place"],
  ])('back with fromUserPage %s %s', async (fromUserPage) => {
    const opened: PageArgs<'UserPage'>[] = [];
    installPageLoaders({
      ...pageLoaders,
      UserPage: () =>
        function UserPageStandIn(args: PageArgs<'UserPage'>) {
          opened.push(args);
          return null;
        },
    });
    try {
      await openChat(fromUserPage);
      fireEvent.press(screen.getByTestId('header.back'));
      // The partner's page is loaded on real time; its slide then runs on the fake clock.
      await until(() => !fromUserPage || opened.length > 0, "the partner's page");
      // Long enough for the leaving page's slide to end and the chat to be unmounted.
      await run(600);
      expect(screen.queryByTestId('chat.page')).toBeNull();
      // Depth 1 is the starting page alone. In the other case the partner's page stands on it in
      // the chat's place, which gives 2, not 3.
      expect(rootNavigator.depth).toBe(fromUserPage ? 2 : 1);
      expect(opened.slice(0, 1)).toEqual(fromUserPage ? [{ userId: '1002' }] : []);
      // A closed chat polls no more.
      const before = fetches();
      await run(7000);
      expect(fetches()).toBe(before);
    } finally {
      // The loader table is shared, so the real pages go back in even when a check fails.
      installPageLoaders(pageLoaders);
    }
  });
});
