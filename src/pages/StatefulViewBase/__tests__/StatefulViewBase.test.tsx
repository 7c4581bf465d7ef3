/*
 * Exercises the page hooks against a scripted back end, using a small rates page opened above a
 * home page. The cases follow one load through its outcomes: loading, loaded, reloaded, refused,
 * and answered after the page has closed. Scripts are set before the request they answer, and the
 * request log shows how often the page really asked. Cases that must observe a state between
 * request and answer run on fake timers; the last group tests the overlay guard without a page.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  ExchangeFetchRequest,
  ExchangeFetchRequestObject,
} from '../../../common/Api/Request/exchangeFetchRequest';
import type { ExchangeFetchResponse } from '../../../common/Api/Response/exchangeFetchResponse';
import { setDebugSink } from '../../../common/debugLog';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { advance, idle, until, useFakeTimers } from '../../../testing/wait';
import {
  openPage,
  quiet,
  shown,
  untilGone,
  untilQuiet,
  untilShown,
} from '../../Login/__tests__/accountFixtures';
import { StatefulViewBase, usePageLoading, useStatefulPage } from '../StatefulViewBase';

const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

/**
 * A minimal page on the hook under test. The app bar changes the page's own state, which renders
 * the hook again without asking for a load, while the body's press calls reload, so the two causes
 * can be told apart by counting requests.
 */
function RatesPage() {
  const [renders, setRenders] = useState(0);
  const page = useStatefulPage<ExchangeFetchResponse>({
    initRequest: () => {
      const request = new ExchangeFetchRequest();
      request.timeout = 10_000;
      return request.send(new ExchangeFetchRequestObject(), { isEncrypt: false });
    },
  });
  return (
    <StatefulViewBase
      page={page}
      testID="rates"
      pageAppBar={() => (
        <Pressable testID="rates.rerender" onPress={() => setRenders(renders + 1)}>
          <Text>bar {renders}</Text>
        </Pressable>
      )}
      pageDetail={(r) => (
        <Pressable testID="rates.reload" onPress={page.reload}>
          <Text testID="rates.count">{String(r.rate.length)}</Text>
        </Pressable>
      )}
    />
  );
}

function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * Home lies underneath so that closing the rates page has something to reveal. It returns without
 * waiting for the rates answer; each case waits for the state it needs.
 */
async function openRates() {
  await openPage(<Home />);
  await act(async () => {
    void rootNavigator.push(<RatesPage />);
  });
}

/**
 * Counts requests from the server's log rather than from the page, so a repeated request shows
 * even when its answer would change nothing on screen.
 */
const rateCalls = () => backEnd.server.log().filter((e) => e.path === '/exchange/rate/').length;

describe('a data-driven page', () => {
  test('shows the overlay while loading, then its body; re-renders send nothing again', async () => {
    // The stand-in holds its answer on the fake timers: the loading state stays to be seen.
    useFakeTimers();
    try {
      backEnd.server.script('/exchange/rate/', { status: 1, data: { rate: [] }, delayMs: 200 });
      await openRates();
      // The overlay and the loading frame are checked only once the request is known to be out and
      // its answer still held for 200 ms.
      await until(() => rateCalls() === 1, 'the request to reach the stand-in');
      expect(loadingOverlay.isShown).toBe(true);
      expect(screen.getByTestId('rates.loading')).toBeTruthy();
      await advance(200);
      await untilShown('rates.count');
      expect(loadingOverlay.isShown).toBe(false);
      expect(screen.getByTestId('rates.count').props.children).toBe('0');
      // Each press must read the count of the latest render: 0 becomes 1, then 2. The text 'bar 2'
      // later proves that both renders took place, without which the single request would mean
      // little.
      fireEvent.press(screen.getByTestId('rates.rerender'));
      fireEvent.press(screen.getByTestId('rates.rerender'));
      // A request the re-renders sent would be open now, and waited for.
      await quiet();
      expect(screen.getByText('bar 2')).toBeTruthy();
      expect(rateCalls()).toBe(1);
    } finally {
      // Restored even when an expectation throws, so the next case does not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  test('reload sends the request again and shows the new answer', async () => {
    await openRates();
    await untilShown('rates.count');
    // Kept to show at the end that the first answer was not already '1'; otherwise the final count
    // could be the old one.
    const seeded = screen.getByTestId('rates.count').props.children;
    backEnd.server.script('/exchange/rate/', {
      status: 1,
      data: { rate: [{ from_currency: 'USD', to_currency: 'JPY', rate: 150 }] },
    });
    fireEvent.press(screen.getByTestId('rates.reload'));
    // During the reload the phase is 'loading' and the body is unmounted, so the count may be
    // missing for a while; the optional chaining lets the wait go on.
    await untilQuiet(
      () => screen.queryByTestId('rates.count')?.props.children === '1',
      'the new answer',
    );
    expect(rateCalls()).toBe(2);
    expect(screen.getByTestId('rates.count').props.children).toBe('1');
    expect(seeded).not.toBe('1');
  });

  test('a refusal shows the status dialog; its button closes the page', async () => {
    backEnd.server.script('/exchange/rate/', { status: 3, data: null });
    await openRates();
    await untilShown('statusError.dialog');
    expect(loadingOverlay.isShown).toBe(false);
    // The app bar stays above the white body, so the way back is never lost.
    expect(screen.getByTestId('rates.failed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(/status: 3/)).toBeTruthy();
    // With no onFailureAcknowledged given, the button falls back to navigator.pop(), which brings
    // the home page back.
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await untilGone('rates.failed');
    expect(screen.queryByTestId('rates.failed', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  test('a tap beside the dialog closes only the dialog', async () => {
    backEnd.server.script('/exchange/rate/', { status: 3, data: null });
    await openRates();
    await untilShown('statusError.dialog');
    // This closes the dialog as 'beside', and the default onFailureDismissed of 'stay' then does
    // nothing, so the failed page remains.
    fireEvent.press(screen.getByTestId('modal.outside'));
    // The page below takes touches again once the dialog has gone.
    await untilQuiet(
      () => !shown('statusError.dialog') && screen.queryByTestId('rates.failed') !== null,
      'the page without its dialog',
    );
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    expect(screen.getByTestId('rates.failed')).toBeTruthy();
  });

  test('status 97 leaves the login page as the only page', async () => {
    backEnd.server.script('/exchange/rate/', { status: 97, data: null });
    await openRates();
    await untilShown('statusError.dialog');
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await untilQuiet(
      () => shown('login.page') && rootNavigator.depth === 1,
      'the login page alone',
    );
    expect(screen.getByTestId('login.page')).toBeTruthy();
    // Home and the rates page are both gone from the stack, so no way back leads to a page that
    // needs the login.
    expect(rootNavigator.depth).toBe(1);
  });

  test('an answer that arrives after the page closed changes nothing', async () => {
    // The stand-in holds its answer on the fake timers: it cannot come before the close.
    useFakeTimers();
    try {
      // A refusal is the telling answer here: if the closed page still handled it, a dialog would
      // appear. The 300 ms must outlast the closing, which is advanced in steps of 20 ms.
      backEnd.server.script('/exchange/rate/', { status: 3, data: null, delayMs: 300 });
      await openRates();
      await until(() => rateCalls() === 1, 'the request to reach the stand-in');
      await act(async () => rootNavigator.pop());
      // Closed first: inside one long act() the closing page would be drawn away only at its end.
      await until(async () => {
        await advance(20);
        return screen.queryByTestId('rates.loading', { includeHiddenElements: true }) === null;
      }, 'the page to close');
      // A full 300 ms passes the moment the answer is due, however much of the delay the closing
      // used up.
      await advance(300);
      await idle();
      // The hook opens its dialog from a zero-delay timer, so that timer gets its turn before the
      // dialog is declared absent.
      await advance(0);
      expect(loadingOverlay.isShown).toBe(false);
      expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the loading guard', () => {
  test('a second showLoading only logs; hideLoading clears it', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    // One result serves the whole case because the guard's state sits in a ref and both callbacks
    // are stable across renders.
    const guard = renderHook(() => usePageLoading()).result.current;
    act(() => {
      guard.showLoading();
      guard.showLoading();
    });
    expect(loadingOverlay.isShown).toBe(true);
    // Exactly one line: the first call passes the guard and only the second is blocked.
    expect(lines.filter((l) => l === 'block duplicate loading')).toHaveLength(1);
    act(() => guard.hideLoading());
    expect(loadingOverlay.isShown).toBe(false);
    // Shows that hiding resets the guard; a flag left set would block this call and leave the
    // overlay hidden.
    act(() => guard.showLoading());
    expect(loadingOverlay.isShown).toBe(true);
    setDebugSink(() => {});
    // The overlay is shared by the whole module, so it is hidden again before the case ends.
    act(() => guard.hideLoading());
  });
});
