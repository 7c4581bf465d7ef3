/*
 * Runs the follow note against the test back end: it opens the note from a navigator nested in the
 * root, taps follow buttons and compares the pictures shown with the server's log and stored
 * follows. Two kinds of time are in play. The injected app clock governs how long a button is held
 * after an answer, while Jest's fake timers, switched on only in some tests, govern when a delayed
 * answer arrives. Each test starts with a fresh frame, signed in as user 1001.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { openRequests } from '../../../testing/requestDrain';
import { TestRoot } from '../../../testing/TestRoot';
import { advance, useFakeTimers } from '../../../testing/wait';
import {
  FollowFetchRequest,
  FollowFetchRequestObject,
  FollowListType,
} from '../../Api/Request/followFetchRequest';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import type { FollowUser } from '../../Api/Response/format/followUser';
import { User } from '../../Api/Response/format/user';
import { loadingOverlay } from '../../LoadingOverlay';
import { PageNavigator, rootNavigator } from '../../navigation/PageNavigator';
import { PageStack } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { TOGGLE_HOLD_MS } from '../../useSingleFlight';
import { followNote } from '../dialogs/followNote';
import { recordBackKey } from './backKey';
import { answered, gone, landed, shown, still } from './widgetFixtures';

const backEnd = useBackEnd();

const FOLLOW = picture('assets/images/buttons/bt_follow_note.png');
const FOLLOWING = picture('assets/images/buttons/bt_following.png');

// The main frame's shape: a body navigator of its own inside the root.
const body = new PageNavigator();
function Frame() {
  return <PageStack navigator={body} initialPage={<Text testID="page.body">home</Text>} />;
}

// 1001 follows 1002 in the seed data, not 1003.
const users = [
  User.fromJson({ user_id: '1002', name: 'Minh Nguyen', country_home: 'VN' }),
  User.fromJson({ user_id: '1003', name: 'Li Wei', country_home: 'CN' }),
];

async function followsOf(userId: string): Promise<FollowUser[]> {
  // Within this function body is the request object and hides the navigator of the same name
  // above.
  const body = new FollowFetchRequestObject();
  body.type = FollowListType.following;
  body.t = Math.floor(Date.now() / 1000) + 60;
  body.n = 20;
  body.user_id = userId;
  const request = new FollowFetchRequest();
  request.timeout = 10_000;
  // The list is read through the app's own request class, so the note is given follows in the form
  // the client parses them to.
  return (await request.send(body, { isEncrypt: false })).user;
}

let backKey: { press(): boolean };
// A follow holds its user's button a moment after the answer: tests step this clock past it.
let appClock: FakeClock;

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(async () => {
  appModels.localization.languageSelect(1);
  backKey = recordBackKey();
  // The server maps this token to user 1001 and the client sends the same token, so each follow
  // call acts for 1001 although its payload names only the other user.
  backEnd.server.world.tokens.set('tok', '1001');
  ProtocolBehavior.instance.token = 'tok';
  AppConfig.mainPageContext = rootNavigator;
  appClock = new FakeClock(Date.parse('2024-05-01T09:00:00Z'));
  // Installed before the render, so the components mounted below run on the fake clock from the
  // start.
  clock.install(appClock);
  render(<TestRoot initialPage={<Frame />} />);
  await screen.findByTestId('page.body');
  await still();
});

afterEach(() => {
  // Some tests switch to fake timers; going back to real ones here lets the next beforeEach wait
  // normally.
  jest.useRealTimers();
  clock.restore();
  jest.restoreAllMocks();
});

async function openNote(suggested = users) {
  // The follows are fetched before the note opens, since the note takes its starting state from
  // this list. Awaiting followNote does not wait for the note to close, so shown is what tells
  // that it is on screen.
  const follows = await followsOf('1001');
  await act(() => followNote(body, suggested, null, follows));
  await shown('followNote');
}

/** Taps a user's follow button and waits until its answer is in and its button shows `after`. */
async function toggle(userId: string, after: unknown) {
  fireEvent.press(within(row(userId)).getByTestId('followNote.follow'));
  // The picture changes only when the answer is in, so it is the signal to wait for; answered then
  // lets the rest of the request finish before the next tap.
  await landed(() => expect(buttonOf(userId).props.source).toBe(after));
  await answered();
}

/**
 * Rows are matched to users by position, so this works only while the note shows the users array
 * in its own order. An id that is not in users gives index -1 and thus no row.
 */
const row = (userId: string) => {
  const rows = screen.getAllByTestId('followNote.row');
  return rows[users.findIndex((u) => u.user_id === userId)];
};
/**
 * Looks the button up anew on each call, so that the source read is that of the latest render.
 */
const buttonOf = (userId: string) => within(row(userId)).getByTestId('followNote.followPicture');
const followCalls = () => backEnd.server.log().filter((c) => c.path === '/follow/execute/');
/**
 * Reads the server's stored follows directly, independent of what the note displays.
 */
const follows1001 = (to: string) =>
  backEnd.server.world.accounts.follows.some((f) => f.from === '1001' && f.to === to);

describe('follow note: showing', () => {
  test('opened from the frame body it covers the whole frame; the promise settles at once', async () => {
    const follows = await followsOf('1001');
    // If the promise waited for the note to close, the await inside act would not finish, because
    // nothing here closes the note.
    let settled = false;
    await act(async () => {
      await followNote(body, users, null, follows).then(() => (settled = true));
    });
    expect(settled).toBe(true);
    await shown('followNote');
    expect(screen.getByTestId('followNote')).toBeTruthy();
    // The note is pushed on the root although body was passed in: the root holds the frame and the
    // note, while body still holds its one page.
    expect(rootNavigator.depth).toBe(2);
    expect(body.depth).toBe(1);
    expect(screen.getByText(/Follow users you are interested in/)).toBeTruthy();
    expect(screen.getAllByTestId('followNote.name').map((n) => n.props.children)).toEqual([
      'Minh Nguyen',
      'Li Wei',
    ]);
  });

  test('with no suggested users only the frame is shown', async () => {
    await openNote([]);
    expect(screen.getByTestId('followNote')).toBeTruthy();
    expect(screen.queryByTestId('followNote.row')).toBeNull();
  });

  test.each(['close', 'outside', 'back'] as const)('the %s action closes the note', async (how) => {
    await openNote();
    if (how === 'close') fireEvent.press(screen.getByTestId('followNote.close'));
    else if (how === 'outside') fireEvent.press(screen.getByTestId('modal.outside'));
    else act(() => void backKey.press());
    await gone('followNote');
    expect(screen.queryByTestId('followNote')).toBeNull();
    expect(screen.getByTestId('page.body')).toBeTruthy();
    // However the note is closed, no follow request is sent.
    expect(followCalls()).toHaveLength(0);
  });
});

describe('follow note: the follow button', () => {
  test('a followed user shows "following"; each successful tap toggles picture and server', async () => {
    await openNote();
    expect(buttonOf('1002').props.source).toBe(FOLLOWING);
    expect(buttonOf('1003').props.source).toBe(FOLLOW);

    await toggle('1002', FOLLOW);
    expect(buttonOf('1002').props.source).toBe(FOLLOW);
    expect(follows1001('1002')).toBe(false);

    // The second tap is on the same user, whose button is still held after the first answer;
    // without this step the tap would be ignored. The tap on 1003 further down needs no step,
    // because the hold belongs to one user's button.
    appClock.advance(TOGGLE_HOLD_MS);
    await toggle('1002', FOLLOWING);
    expect(buttonOf('1002').props.source).toBe(FOLLOWING);
    expect(follows1001('1002')).toBe(true);

    await toggle('1003', FOLLOWING);
    expect(buttonOf('1003').props.source).toBe(FOLLOWING);
    expect(follows1001('1003')).toBe(true);
    // Following and unfollowing 1002 send the same payload: the request does not say which way to
    // go, and the server flips what it has stored.
    expect(followCalls().map((c) => [c.payload, c.token])).toEqual([
      [{ user_id: '1002' }, 'tok'],
      [{ user_id: '1002' }, 'tok'],
      [{ user_id: '1003' }, 'tok'],
    ]);
    expect(screen.getByTestId('followNote')).toBeTruthy();
  });

  test('the loading overlay covers the screen until the answer arrives', async () => {
    await openNote();
    // The server's delay runs on the fake timers: the answer comes when the test moves them.
    useFakeTimers();
    backEnd.server.script('/follow/execute/', { status: 1, data: {}, delayMs: 300 });
    fireEvent.press(within(row('1003')).getByTestId('followNote.follow'));
    await landed(() => followCalls().length === 1, 'the follow call to reach the server');
    expect(loadingOverlay.isShown).toBe(true);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    // The picture is not changed ahead of the answer; it still shows the old state while the
    // overlay is up.
    expect(buttonOf('1003').props.source).toBe(FOLLOW);
    await advance(300);
    await answered();
    expect(loadingOverlay.isShown).toBe(false);
    expect(buttonOf('1003').props.source).toBe(FOLLOWING);
  });

  test('a second tap on the same user while the call runs sends nothing', async () => {
    await openNote();
    useFakeTimers();
    backEnd.server.script('/follow/execute/', { status: 1, data: {}, delayMs: 300 });
    const button = within(row('1003')).getByTestId('followNote.follow');
    fireEvent.press(button);
    await landed(() => followCalls().length === 1, 'the follow call to reach the server');
    // This press comes after the first call has reached the server and before its 300 ms are over,
    // so it falls in the time the call is running.
    fireEvent.press(button);
    await advance(300);
    await answered();
    expect(followCalls()).toHaveLength(1);
    expect(buttonOf('1003').props.source).toBe(FOLLOWING);
    // Once the answer is in (and a double tap's hold has passed), the user can be tapped again.
    appClock.advance(TOGGLE_HOLD_MS);
    fireEvent.press(within(row('1003')).getByTestId('followNote.follow'));
    await landed(() => followCalls().length === 2, 'the second call to reach the server');
    await advance(300);
    await answered();
    expect(followCalls()).toHaveLength(2);
    // The third tap brings the picture back from following to follow, which shows that the ignored
    // tap left no lasting block on the button.
    expect(buttonOf('1003').props.source).toBe(FOLLOW);
  });

  test('a refused follow keeps the picture, removes the overlay and shows the status dialog', async () => {
    await openNote();
    backEnd.server.script('/follow/execute/', { status: 3, data: null });
    fireEvent.press(within(row('1002')).getByTestId('followNote.follow'));
    await shown('statusError.dialog');
    await answered();
    expect(loadingOverlay.isShown).toBe(false);
    expect(screen.getByText('An error occurred status: 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await gone('statusError.dialog');
    expect(screen.getByTestId('followNote')).toBeTruthy();
    // User 1002 was followed at the start, so a refusal must leave both the picture and the stored
    // follow as they were.
    expect(buttonOf('1002').props.source).toBe(FOLLOWING);
    expect(follows1001('1002')).toBe(true);
  });

  test('an answer that arrives after the note closed shows nothing and leaves no overlay', async () => {
    await openNote();
    useFakeTimers();
    // A refusal is scripted because, with the note open, it would raise the status dialog; its
    // absence at the end therefore means something.
    backEnd.server.script('/follow/execute/', { status: 3, data: null, delayMs: 1000 });
    fireEvent.press(within(row('1002')).getByTestId('followNote.follow'));
    await landed(() => followCalls().length === 1, 'the follow call to reach the server');
    act(() => void backKey.press());
    // The note is gone well before the answer comes.
    await advance(300);
    // Hidden elements are included, so a note that is still mounted but covered or fading would
    // also be found.
    expect(screen.queryByTestId('followNote', { includeHiddenElements: true })).toBeNull();
    // Proves that the call is still pending after the close: 300 of its 1000 ms have passed. The
    // next step brings the total to 1300 ms, past the answer.
    expect(openRequests()).toBe(1);
    await advance(1000);
    await answered();
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('reopening the note starts again from the follows given', async () => {
    await openNote();
    await toggle('1003', FOLLOWING);
    fireEvent.press(screen.getByTestId('followNote.close'));
    await gone('followNote');
    // A stale follow list: the note shows what it is given, not what changed meanwhile.
    await act(() => followNote(body, users, null, []));
    await shown('followNote');
    // The server now has 1001 following both users, yet the empty list passed in makes both
    // buttons start at follow.
    expect(buttonOf('1002').props.source).toBe(FOLLOW);
    expect(buttonOf('1003').props.source).toBe(FOLLOW);
  });
});
