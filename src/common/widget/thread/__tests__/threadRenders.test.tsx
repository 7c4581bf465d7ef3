/*
 * Counts what is drawn while a thread polls, for listing and order threads alike. Each case shows
 * 20 messages from a made-up server thread under fake timers. The bubbles are swapped for counted
 * ones that log the ids of drawn rows in drawnRows, while the page counts its own draws in
 * pageDraws; the checks compare both around single polls.
 */
import { render, screen } from '@testing-library/react-native';

import type { ChatMessageFormat } from '../../../Api/Response/format/chatMessageFormat';
import { rootNavigator } from '../../../navigation/PageNavigator';
import { AppConfig } from '../../../../config/AppConfig';
import { FakeNetworkTime } from '../../../../platform/fakes/networkTime';
import { networkTime } from '../../../../platform/networkTime';
import { drawnRows } from '../../../../testing/bubbleDraws';
import { TestRoot } from '../../../../testing/TestRoot';
import { advance, idle, until, useFakeTimers } from '../../../../testing/wait';
import { MessageThreadBox } from '../MessageThread';
import { THREAD_POLL_MS, type ThreadEndpoints } from '../threadEngine';
import { useBusyFlag, useMessageThread } from '../useMessageThread';

// Jest lifts this call above the imports, so the box already gets the counted bubbles, and the
// factory has to load its modules itself.
jest.mock('../../chat/MessageBubbles', () =>
  jest
    .requireActual('../../../../testing/bubbleDraws')
    .countedBubbles(jest.requireActual('../../chat/MessageBubbles')),
);

beforeEach(() => {
  useFakeTimers();
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
});

afterEach(() => {
  jest.useRealTimers();
  networkTime.restore();
});

/**
 * Id 7 gives the time 00:00:07 and user 1002; even ids belong to the viewer, 1001.
 */
const message = (id: number): ChatMessageFormat => ({
  message_id: id,
  user_id: id % 2 === 0 ? '1001' : '1002',
  name: 'someone',
  message_type: 1,
  message: `message ${id}`,
  created_at: `2021-01-01 00:00:${String(id).padStart(2, '0')}`,
});

/** A server thread answering with fresh objects, newest first, as a decoded answer would. */
function serverThread(count: number) {
  const held = Array.from({ length: count }, (_, i) => message(i + 1));
  let fetched = 0;
  const endpoints: ThreadEndpoints = {
    fetch: async () => {
      fetched++;
      // Fresh copies on each fetch, so rows that stay undrawn cannot owe it to getting the same
      // objects back.
      return held.map((m) => ({ ...m })).reverse();
    },
    post: async () => held.map((m) => ({ ...m })).reverse(),
  };
  return { endpoints, add: (id: number) => held.push(message(id)), fetched: () => fetched };
}

/** How often the page around the thread drew. */
let pageDraws = 0;

function Thread({ endpoints, kind }: { endpoints: ThreadEndpoints; kind: 'listing' | 'order' }) {
  pageDraws++;
  const thread = useMessageThread({ endpoints, kind, busyRef: useBusyFlag(), polling: true });
  return <MessageThreadBox thread={thread} viewerId="1001" />;
}

describe.each(['listing', 'order'] as const)('a %s thread poll draws only what changed', (kind) => {
  test('quiet polls draw no row; a new message draws its own row, and not the page', async () => {
    const server = serverThread(20);
    render(<TestRoot initialPage={<Thread endpoints={server.endpoints} kind={kind} />} />);
    const poll = async () => {
      const before = server.fetched();
      // Emptied for each poll, so the log holds only the rows drawn since this poll began.
      drawnRows.length = 0;
      await advance(THREAD_POLL_MS + 100);
      await until(() => server.fetched() > before, 'the poll');
      await idle();
    };
    // Thread asks for no fetch of its own, so this first poll brings the 20 rows; the quiet polls
    // are measured after it.
    await poll();
    await until(() => screen.queryByText('message 20'), 'the thread');
    for (let i = 0; i < 3; i++) {
      await poll();
      expect(drawnRows).toEqual([]);
    }
    const pageDrawsBefore = pageDraws;
    server.add(21);
    await poll();
    await until(() => screen.queryByText('message 21'), 'the new message');
    expect(drawnRows).toEqual([21]);
    expect(pageDraws).toBe(pageDrawsBefore);
  });
});
