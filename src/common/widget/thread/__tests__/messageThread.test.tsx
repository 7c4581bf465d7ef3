/*
 * Exercises a message thread from its cursor and merge functions up to the drawn rows and the
 * composer. The Thread component below joins the hook, the box and the composer as a page would,
 * and publishes the thread and its busy flag in live, so that tests can read or raise the flag.
 * Some tests talk to the test back end, others to hand-made endpoints that log calls or hold a
 * fetch open. Tests about intervals step fake timers, and the wait helpers let answers and renders
 * settle between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { VelmoranStatus } from '../../../Api/velmoranStatus';
import type { ChatMessageFormat } from '../../../Api/Response/format/chatMessageFormat';
import { ProtocolBehavior } from '../../../Api/protocolBehavior';
import { loadingOverlay } from '../../../LoadingOverlay';
import { rootNavigator } from '../../../navigation/PageNavigator';
import { AppConfig } from '../../../../config/AppConfig';
import { appModels } from '../../../../state/appModels';
import { assetText } from '../../../../platform/assetText';
import { FakeNetworkTime } from '../../../../platform/fakes/networkTime';
import { networkTime } from '../../../../platform/networkTime';
import { signInAs, useBackEnd } from '../../../../testing/backEnd';
import { diskAssetText } from '../../../../testing/diskAssets';
import { TestRoot } from '../../../../testing/TestRoot';
import { advance, flush, useFakeTimers } from '../../../../testing/wait';
import { recordBackKey } from '../../__tests__/backKey';
import { answered, landed, show, shown } from '../../__tests__/widgetFixtures';
import { MessageThreadBox, ThreadComposer } from '../MessageThread';
import { THREAD_PAGE_SIZE, threadEndpoints } from '../threadEngine';
import { fetchCursor, takeFetched } from '../threadMessages';
import {
  useBusyFlag,
  useMessageThread,
  type BusyFlag,
  type MessageThread,
  type ThreadEndpoints,
} from '../useMessageThread';

const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
});

afterEach(() => {
  // Several tests switch to fake timers and leave them on, so the real ones are put back here for
  // the next test.
  jest.useRealTimers();
  networkTime.restore();
});

/**
 * The default author 1002 differs from the viewer 1001 used below, so such a message counts as
 * another user's.
 */
const msg = (id: number, created: string, user = '1002'): ChatMessageFormat => ({
  user_id: user,
  name: 'n',
  message_id: id,
  message_type: 1,
  message: `m${id}`,
  created_at: created,
});

describe('cursor and merging', () => {
  // The listed messages are dated 05:00:00 and the remembered one 05:06:07, so a cursor taken from
  // the list instead of the remembered message would give a different time and show up in the
  // checks.
  const held = (n: number) => ({
    list: Array.from({ length: n }, (_, i) => msg(i + 1, '2021-03-04 05:00:00')),
    remembered: msg(n, '2021-03-04 05:06:07'),
  });

  // With 0 or 99 messages held, the given current time is the cursor and the answer is not
  // appended. From 100 on, the cursor is one second before the remembered message, 05:06:07
  // becoming 05:06:06, and the answer is appended. The month 2 in Date.UTC is March, as months
  // count from zero there.
  test.each([
    [0, 1_700_000_000, false],
    [THREAD_PAGE_SIZE - 1, 1_700_000_000, false],
    [THREAD_PAGE_SIZE, Date.UTC(2021, 2, 4, 5, 6, 6) / 1000, true],
  ])('holding %i messages: t %i, append %p', (count, t, append) => {
    expect(fetchCursor(held(count), 1_700_000_000)).toEqual({ t, append });
  });

  test('after 100 messages a page the server sends again is not shown twice', () => {
    const before = held(THREAD_PAGE_SIZE);
    // Newest first, as the server answers: two already shown, one new.
    const answer = [
      msg(101, '2021-03-04 05:06:08'),
      msg(100, '2021-03-04 05:00:00'),
      msg(99, '2021-03-04 05:00:00'),
    ];
    const after = takeFetched(before, answer, true);
    // Of the three answered messages 100 and 99 are already held, so the list grows from 100 to
    // 101 only, and it stays oldest first although the answer came newest first.
    expect(after.list.map((m) => m.message_id)).toEqual(
      Array.from({ length: 101 }, (_, i) => i + 1),
    );
    expect(after.remembered?.message_id).toBe(101);
  });

  test('an empty answer empties a short list and keeps the remembered message', () => {
    // With append false the answer stands for the whole list, so three held messages shrink to
    // none.
    const after = takeFetched(held(3), [], false);
    expect(after.list).toEqual([]);
    expect(after.remembered?.message_id).toBe(3);
  });
});

/**
 * Filled by an effect of Thread, so it has no thread or flag until the first render is done; tests
 * read it only after rendering.
 */
const live = {} as { thread: MessageThread; busy: BusyFlag };

function Thread({
  endpoints,
  kind = 'listing',
  polling = true,
  signedIn = true,
  disabled = false,
  beforeFetch,
}: {
  endpoints: ThreadEndpoints | null;
  kind?: 'listing' | 'order';
  polling?: boolean;
  signedIn?: boolean;
  disabled?: boolean;
  beforeFetch?: () => Promise<void>;
}) {
  const busyRef = useBusyFlag();
  const thread = useMessageThread({
    endpoints,
    kind,
    busyRef,
    polling,
    beforeFetch,
    intervalMs: 200,
  });
  const { fetchNow } = thread;
  // Runs after each render without a dependency list, so live follows the latest result of the
  // hook.
  useEffect(() => {
    live.thread = thread;
    live.busy = busyRef;
  });
  // Makes the first fetch apart from the polling, so tests with polling off get one too. It runs
  // again whenever endpoints changes identity, which is why the tests build their endpoints once,
  // outside the component.
  useEffect(() => {
    if (endpoints) void fetchNow();
  }, [endpoints, fetchNow]);
  return (
    <>
      <MessageThreadBox thread={thread} viewerId="1001" />
      <ThreadComposer thread={thread} signedIn={signedIn} disabled={disabled} />
    </>
  );
}

/**
 * Renders on jest's fake timers, for tests whose subject is the poll interval (200 ms here):
 * the page's own transition runs in the first 100 ms, before the first poll falls due.
 */
async function showPolling(element: React.ReactElement) {
  // Must come before the render, so that the timers the thread sets while mounting are already on
  // the fake clock.
  useFakeTimers();
  render(<TestRoot initialPage={element} />);
  await advance(100);
}

const rowTexts = () => screen.queryAllByTestId('chatBubble.text').map((t) => t.props.children);

describe('a request thread against the back end', () => {
  test("another user's comment shows within one poll, and never twice", async () => {
    signInAs(backEnd.server, '1001');
    const endpoints = threadEndpoints.request('1001', 301);
    const fetches = () => backEnd.server.log().filter((e) => e.path === '/request/message_fetch/');
    await showPolling(<Thread endpoints={endpoints} />);
    await landed(() => fetches().length === 1, 'the first fetch');
    await answered();
    // Counted rather than assumed, as request 301 may hold messages of its own; the later checks
    // are relative to this number.
    const before = live.thread.messages.length;
    // The comment is put straight into the server's data, as if another user had posted it, so a
    // poll is the only way it can reach the page. Its time lies one second back and is cut from
    // the ISO form to the server's: 2021-03-04T05:06:07.000Z becomes 2021-03-04 05:06:07.
    const board = backEnd.server.world.market.requests.get(301)!.board;
    board.push({
      message_id: 9001,
      user_id: '1002',
      message_type: 1,
      message: 'is it still wanted?',
      created_at: new Date(Date.now() - 1000).toISOString().slice(0, 19).replace('T', ' '),
    });
    // The first poll falls due at 200 ms and shows the comment.
    await advance(100);
    await landed(() => live.thread.messages.length === before + 1, 'the comment to show');
    await answered();
    expect(fetches()).toHaveLength(2);
    // Two more polls fetch it again; it stays one row.
    for (const n of [3, 4]) {
      // The page's own first fetch is number 1, so fetch 3 is the second poll and fetch 4 the
      // third.
      await advance(200);
      await landed(() => fetches().length === n, `poll ${n - 1}`);
      await answered();
    }
    expect(live.thread.messages).toHaveLength(before + 1);
    expect(rowTexts().filter((t) => t === 'is it still wanted?')).toHaveLength(1);
    expect(fetches().length).toBeGreaterThanOrEqual(3);
  });

  test('a post sends the trimmed text, clears the field and shows the answer', async () => {
    signInAs(backEnd.server, '1001');
    await show(<Thread endpoints={threadEndpoints.request('1001', 301)} polling={false} />);
    // The page's first fetch ends first: a post while it runs would be dropped.
    await landed(
      () => backEnd.server.log().some((e) => e.path === '/request/message_fetch/'),
      'the first fetch',
    );
    await answered();
    fireEvent.changeText(screen.getByTestId('composer.input'), '  hello there  ');
    fireEvent.press(screen.getByTestId('composer.send'));
    await landed(() => expect(rowTexts()).toContain('hello there'));
    await answered();
    const post = backEnd.server.log().find((e) => e.path === '/request/message_post/');
    // The request id goes out as text, although the endpoints were built with the number 301.
    expect(post?.payload).toMatchObject({
      user_id: '1001',
      request_id: '301',
      message: 'hello there',
      n: 100,
    });
    expect(screen.getByTestId('composer.input').props.value).toBe('');
    expect(rowTexts()).toContain('hello there');
    expect(loadingOverlay.isShown).toBe(false);
  });
});

/** Endpoints whose answers the test releases by hand. */
function heldEndpoints() {
  const calls: string[] = [];
  // Holds the resolver of the latest fetch only: a second fetch would overwrite the first one's.
  // Before any fetch it is null, and releasing does nothing.
  let release: (() => void) | null = null;
  const gate = () =>
    new Promise<void>((resolve) => {
      release = resolve;
    });
  const endpoints: ThreadEndpoints = {
    fetch: async () => {
      calls.push('fetch');
      await gate();
      return [msg(1, '2021-01-01 00:00:00')];
    },
    // Posts are answered at once, without the gate; a post missing from calls was therefore never
    // sent, not merely waiting.
    post: async (message) => {
      calls.push(`post:${message}`);
      return [msg(2, '2021-01-01 00:00:01', '1001'), msg(1, '2021-01-01 00:00:00')];
    },
  };
  // The wrapper looks up the resolver at the moment of the call; returning the variable itself
  // would hand out the null it holds now.
  return { endpoints, calls, release: () => release?.() };
}

describe('posting while the page is busy', () => {
  test('a listing thread drops the post and keeps the text', async () => {
    const fake = heldEndpoints();
    await show(<Thread endpoints={fake.endpoints} polling={false} />);
    expect(live.busy.current).toBe(true); // the first fetch is waiting
    fireEvent.changeText(screen.getByTestId('composer.input'), 'hi');
    fireEvent.press(screen.getByTestId('composer.send'));
    // Lets the press run its course while the fetch is still held, so the post meets the raised
    // flag and not a page that has just become free.
    await flush();
    fake.release();
    await landed(() => live.busy.current === false, 'the first fetch to end');
    await flush();
    // Still no post after the flag has dropped: a listing thread does not queue the text for
    // later.
    expect(fake.calls).toEqual(['fetch']);
    expect(screen.getByTestId('composer.input').props.value).toBe('hi');
  });

  test('a listing thread drops a post while its fetch still waits for the network time', async () => {
    // Collects one resolver per request for the time, so the test decides when the offset arrives
    // and can count the requests.
    const asked: (() => void)[] = [];
    networkTime.install({
      getOffset: () => new Promise<number>((resolve) => asked.push(() => resolve(0))),
    });
    const fake = heldEndpoints();
    await show(<Thread endpoints={fake.endpoints} polling={false} />);
    expect(asked).toHaveLength(1); // the first fetch asks for the time
    fireEvent.changeText(screen.getByTestId('composer.input'), 'hi');
    fireEvent.press(screen.getByTestId('composer.send'));
    await flush();
    // Only with the offset answered does the fetch reach the endpoint, where the gate holds it a
    // second time until the release below.
    for (const answer of asked) answer();
    await landed(() => fake.calls.length > 0, 'the first fetch to be sent');
    fake.release();
    await landed(() => live.busy.current === false, 'the first fetch to end');
    await flush();
    expect(fake.calls).toEqual(['fetch']);
    // The dropped post did not even ask for the time.
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('composer.input').props.value).toBe('hi');
  });

  test('an order thread waits for the running action, then posts once', async () => {
    const fake = heldEndpoints();
    await show(<Thread endpoints={fake.endpoints} kind="order" polling={false} />);
    // The post looks at the flag again every 100 ms: the test steps those waits.
    useFakeTimers();
    live.busy.current = true; // an action of the page runs
    fireEvent.changeText(screen.getByTestId('composer.input'), 'on my way');
    fireEvent.press(screen.getByTestId('composer.send'));
    // This press comes while the first one is still waiting; the two together must end in a single
    // post.
    fireEvent.press(screen.getByTestId('composer.send'));
    // Covers the looks at 100 and 200 ms, both of which find the flag raised.
    await advance(250);
    expect(fake.calls.filter((c) => c.startsWith('post'))).toEqual([]);
    // The held fetch is not released in this test, so its end cannot lower the flag; the test does
    // that by hand.
    live.busy.current = false;
    await advance(100);
    await landed(() => fake.calls.some((c) => c.startsWith('post')), 'the post to be sent');
    // Leaves room for two more looks, so that a second waiting post would have gone out before the
    // count.
    await advance(250);
    expect(fake.calls.filter((c) => c.startsWith('post'))).toEqual(['post:on my way']);
  });

  test.each([
    ['blank text', { signedIn: true, disabled: false }, '   '],
    ['a preview', { signedIn: true, disabled: true }, 'hi'],
  ])('%s sends nothing', async (_name, flags, typed) => {
    const fake = heldEndpoints();
    await show(<Thread endpoints={fake.endpoints} polling={false} {...flags} />);
    // The fetch ends before the press, so a busy page cannot be the reason why nothing is sent.
    fake.release();
    await landed(() => live.busy.current === false, 'the first fetch to end');
    fireEvent.changeText(screen.getByTestId('composer.input'), typed);
    fireEvent.press(screen.getByTestId('composer.send'));
    await flush();
    expect(fake.calls).toEqual(['fetch']);
  });

  test("a guest's send asks to sign in and sends nothing", async () => {
    const fake = heldEndpoints();
    await show(<Thread endpoints={fake.endpoints} polling={false} signedIn={false} />);
    fireEvent.changeText(screen.getByTestId('composer.input'), 'hi');
    fireEvent.press(screen.getByTestId('composer.send'));
    // The fetch is still held here and the alert shows all the same, because the composer checks
    // the sign-in before it hands anything to the thread.
    await shown('notLogin.dialog');
    expect(screen.getByTestId('notLogin.dialog')).toBeTruthy();
    expect(fake.calls).toEqual(['fetch']);
  });
});

describe('an order thread', () => {
  test('each tick refreshes the order first, holding the busy flag; a busy page skips the tick', async () => {
    const steps: string[] = [];
    const endpoints: ThreadEndpoints = {
      fetch: async () => {
        // Notes the flag as it stands at the moment of the call, which shows that it is held
        // across both steps of a tick.
        steps.push(`fetch busy=${live.busy.current}`);
        return [];
      },
      post: async () => [],
    };
    const beforeFetch = async () => {
      steps.push(`order busy=${live.busy.current}`);
    };
    await showPolling(<Thread endpoints={endpoints} kind="order" beforeFetch={beforeFetch} />);
    // Drops what the page's first fetch logged, leaving only the steps of the next tick.
    steps.length = 0;
    await advance(200);
    expect(steps.slice(0, 2)).toEqual(['order busy=true', 'fetch busy=true']);
    expect(live.busy.current).toBe(false);
    live.busy.current = true;
    steps.length = 0;
    // Three intervals of 200 ms pass; with the flag raised, neither the order refresh nor the
    // fetch may run in them.
    await advance(600);
    expect(steps).toEqual([]);
    live.busy.current = false;
    // Skipped, not stopped: the next tick runs again.
    await advance(200);
    expect(steps.slice(0, 2)).toEqual(['order busy=true', 'fetch busy=true']);
  });
});

describe('a refused poll', () => {
  test.each(['button', 'beside', 'back'] as const)(
    'shows the status dialog; polling waits for it and resumes once it is closed by %s',
    async (how) => {
      const backKey = recordBackKey();
      // Read at each fetch, so the test can turn refusals on and off without new endpoints, which
      // would set off another first fetch.
      let refuse = false;
      let fetches = 0;
      const endpoints: ThreadEndpoints = {
        fetch: async () => {
          fetches++;
          if (refuse) throw new VelmoranStatus(3, 'refused');
          return [];
        },
        post: async () => [],
      };
      ProtocolBehavior.instance.token = null;
      await showPolling(<Thread endpoints={endpoints} />);
      refuse = true;
      // The first poll falls due at 200 ms and is refused.
      await advance(100);
      await landed(() => screen.queryByTestId('statusError.dialog') !== null, 'the dialog');
      expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
      const atDialog = fetches;
      // Long enough for three polls, so an unchanged count means that polling is paused and not
      // merely between two ticks.
      await advance(600);
      expect(fetches).toBe(atDialog);
      refuse = false;
      if (how === 'button') fireEvent.press(screen.getByTestId('statusError.ok'));
      else if (how === 'beside') fireEvent.press(screen.getByTestId('modal.outside'));
      else act(() => void backKey.press());
      // The dialog animates away (its end lets the page render, unpaused, as the step ends) ...
      await advance(100);
      expect(screen.queryByTestId('statusError.dialog')).toBeNull();
      // ... and polling starts again with a full interval.
      await advance(200);
      expect(fetches).toBeGreaterThan(atDialog);
    },
  );
});
