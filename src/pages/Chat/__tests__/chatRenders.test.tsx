/*
 * Counts which message rows are drawn during each poll of an open chat. The bubble widgets are
 * wrapped so that each draw notes its message id in drawnRows, which every poll step empties
 * first. Messages are written straight into the fake server, the clock moves one interval, and the
 * list of ids must match the new messages and nothing else.
 */
import { act, render, screen } from '@testing-library/react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { networkTime } from '../../../platform/networkTime';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { drawnRows } from '../../../testing/bubbleDraws';
import { TestRoot } from '../../../testing/TestRoot';
import { advance, idle, until, useFakeTimers } from '../../../testing/wait';
import { THREAD_POLL_MS } from '../../../common/widget/thread/threadEngine';
import { ChatController } from '../ChatController';

// Jest lifts this call above the imports, so the factory loads both modules itself with
// requireActual instead of using imported names.
jest.mock('../../../common/widget/chat/MessageBubbles', () =>
  jest
    .requireActual('../../../testing/bubbleDraws')
    .countedBubbles(jest.requireActual('../../../common/widget/chat/MessageBubbles')),
);

const backEnd = useBackEnd();
const BOX = '1001-1002';
const fetches = () => backEnd.server.log().filter((e) => e.path === '/user/message_fetch/').length;
const serverTime = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ');

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  useFakeTimers();
  networkTime.install(new FakeNetworkTime(0));
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  appModels.model.changeUserId('1001');
});

afterEach(() => {
  jest.useRealTimers();
  networkTime.restore();
});

/**
 * The id given here is the one drawnRows reports once the row is drawn.
 */
function write(id: number, from: string, message: string) {
  backEnd.server.world.accounts.messages.push({
    message_id: id,
    box_id: BOX,
    user_id: from,
    message_type: 1,
    message,
    created_at: serverTime(new Date()),
  });
}

/** One poll period on; back once the poll's fetch has been answered and drawn. */
async function nextPoll() {
  const before = fetches();
  // Emptied in place, because the counting bubbles write to this same array, and before the clock
  // moves, so that it holds this poll's draws alone.
  drawnRows.length = 0;
  // The extra 100 ms carry the clock past the moment the poll is due.
  await advance(THREAD_POLL_MS + 100);
  await until(() => fetches() > before, 'the poll');
  await idle();
}

describe('a chat poll draws only the rows that changed', () => {
  test('quiet polls draw no row, also the counted redraw; a new message draws its own row', async () => {
    render(<TestRoot initialPage={<></>} />);
    await act(async () => {
      void rootNavigator.push(
        <ChatController
          partnerUserId="1002"
          partnerName="Minh Nguyen"
          partnerCountryCode="VN"
          fromUserPage={false}
        />,
      );
    });
    await until(() => screen.queryAllByTestId('chatBubble.text').length > 0, 'the thread');
    // Draws of the first load must be over before counting starts.
    await idle();
    // Seven quiet polls reach the redraw that unchanged polls make now and then.
    for (let i = 0; i < 7; i++) {
      // The quiet count rises from 0 to 6 over six polls; on the seventh, 6 > 5 holds and the
      // thread is shown again. Even then no row may be drawn, as no message changed.
      await nextPoll();
      expect(drawnRows).toEqual([]);
    }
    write(9001, '1002', 'On my way');
    await nextPoll();
    await until(() => screen.queryByText('On my way'), 'the new message');
    // The new message joins a run with others, yet its neighbours must not be drawn again.
    expect(drawnRows).toEqual([9001]);
    write(9002, '1002', 'Almost there');
    write(9003, '1002', 'Here');
    await nextPoll();
    await until(() => screen.queryByText('Here'), 'the next two');
    // Both arrive in one poll, and the order of drawing doesn't matter, so a sorted copy is
    // compared.
    expect([...drawnRows].sort()).toEqual([9002, 9003]);
  });
});
