/*
 * Drives the real page stack and loading overlay through rendered screens and checks what a user
 * or a calling page would notice. Pushes, pops and modals act on the shared `rootNavigator` or on
 * a navigator a page got from `useNavigator`, and results are read after `quiet` or `advance` has
 * let the transitions run. The navigator and `loadingOverlay` are module-level objects that
 * outlive a test, so a test that leaves the overlay shown or the timers faked would affect the
 * ones after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { advance, useFakeTimers } from '../../../testing/wait';
import { quiet, renderApp } from '../../__tests__/quiet';
import { LoadingOverlayHost, loadingOverlay, useElapsed, withLoading } from '../../LoadingOverlay';
import { rootNavigator, SlidePageRoute, type PageNavigator } from '../PageNavigator';
import { useNavigator } from '../PageStack';
import * as pageTable from '../pageTable';

function Page({ name }: { name: string }) {
  return <Text testID={`page.${name}`}>{name}</Text>;
}

/** A page's slide in or out. */
const SLIDE_MS = 250;

function start() {
  return renderApp(<Page name="first" />);
}

describe('page navigator', () => {
  test('push gives the result passed to pop, or nothing when the page is just closed', async () => {
    await start();
    let result: unknown = 'pending';
    // The promise is not awaited here: it settles only when the page goes, so awaiting it inside
    // `act` would hang before the test could call `pop`.
    await act(async () => {
      void rootNavigator.push<number>(<Page name="second" />).then((r) => (result = r));
    });
    await quiet();
    expect(screen.getByTestId('page.second')).toBeTruthy();
    expect(rootNavigator.depth).toBe(2);
    // `pop` stores 42 on the page's registry entry before it dispatches the removal; the push
    // settles later, when the screen unmounts and its effect cleanup calls `settlePage`.
    await act(async () => rootNavigator.pop(42));
    await quiet();
    expect(result).toBe(42);
    expect(screen.queryByTestId('page.second')).toBeNull();

    await act(async () => {
      void rootNavigator
        .push(<Page name="third" />, SlidePageRoute({ dx: 0, dy: 1 }))
        .then((r) => (result = r));
    });
    await quiet();
    await act(async () => rootNavigator.pop());
    await quiet();
    // `result` still held 42 from the first half, so undefined here shows that the third page's
    // push did settle, and with nothing.
    expect(result).toBeUndefined();
  });

  test('pushAndRemoveAll leaves one page; the removed pushes settle', async () => {
    await start();
    const settled: string[] = [];
    await act(async () => {
      void rootNavigator.push(<Page name="a" />).then(() => settled.push('a'));
    });
    await quiet();
    await act(async () => {
      void rootNavigator.pushAndRemoveAll(<Page name="only" />);
    });
    await quiet();
    expect(rootNavigator.depth).toBe(1);
    expect(screen.getByTestId('page.only')).toBeTruthy();
    expect(screen.queryByTestId('page.first')).toBeNull();
    // The reset unmounts both the first page and "a", but only "a" came from a push. The first
    // page was registered by `PageStack` with a resolve that does nothing.
    expect(settled).toEqual(['a']);
  });

  test('popToFirst returns to the first page', async () => {
    await start();
    await act(async () => {
      void rootNavigator.push(<Page name="b" />);
    });
    await quiet();
    await act(async () => {
      void rootNavigator.push(<Page name="c" />);
    });
    await quiet();
    expect(rootNavigator.depth).toBe(3);
    await act(async () => rootNavigator.popToFirst());
    await quiet();
    // Three routes stand at index 2, so `popToFirst` passes its `index > 0` check and removes "c"
    // and "b" in one step.
    expect(rootNavigator.depth).toBe(1);
    expect(screen.getByTestId('page.first')).toBeTruthy();
  });

  test('a modal closes on a tap beside its content, not on the content', async () => {
    await start();
    let closed = false;
    const tapped = jest.fn();
    await act(async () => {
      void rootNavigator
        .showModal(
          <Pressable testID="modal.content" onPress={tapped}>
            <Text>note</Text>
          </Pressable>,
        )
        .then(() => (closed = true));
    });
    await quiet();
    // The veil is a sibling of the content, not its parent, so a press on the content does not
    // bubble to the veil's handler.
    fireEvent.press(screen.getByTestId('modal.content'));
    await quiet();
    expect(tapped).toHaveBeenCalled();
    expect(closed).toBe(false);
    // The page underneath stays mounted behind the veil.
    expect(screen.getByTestId('page.first', { includeHiddenElements: true })).toBeTruthy();
    // No options were given, so `isOutsideDismissible` defaulted to true and the veil's handler
    // pops the modal.
    fireEvent.press(screen.getByTestId('modal.outside'));
    await quiet();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('modal.content')).toBeNull();
  });

  test('a modal that must be answered stays on a tap beside it', async () => {
    await start();
    let closed = false;
    await act(async () => {
      void rootNavigator
        .showModal(<Text testID="modal.content">answer me</Text>, { isOutsideDismissible: false })
        .then(() => (closed = true));
    });
    await quiet();
    // The press does reach the veil's handler, which finds the flag false and returns without
    // noting a way of closing or popping, so the promise stays pending.
    fireEvent.press(screen.getByTestId('modal.outside'));
    await quiet();
    expect(closed).toBe(false);
    expect(screen.getByTestId('modal.content')).toBeTruthy();
  });

  test('a late tap beside a closing modal leaves the page its button opened', async () => {
    // The modal's fade-out runs on the fake timers, so the tap surely lands while it closes.
    useFakeTimers();
    try {
      await start();
      await act(async () => {
        void rootNavigator.showModal(<Text testID="modal.content">sent</Text>);
      });
      // The modal's fade takes 100 ms, so a page slide's 250 ms is more than enough to finish it.
      await advance(SLIDE_MS);
      // The button's step: the modal closes and the next page opens over the first.
      await act(async () => {
        // The order matters: `rootNavigator` acts for whatever is on top. After the pop that is
        // the first page, so "next" lands directly above it. `showModal` records nothing in
        // `opening`, so this push is not ignored.
        rootNavigator.pop();
        void rootNavigator.push(<Page name="next" />);
      });
      // The closing modal is still on screen; a second tap lands beside it.
      fireEvent.press(screen.getByTestId('modal.outside', { includeHiddenElements: true }));
      await advance(SLIDE_MS);
      expect(screen.getByTestId('page.next')).toBeTruthy();
      // The first page and "next" make 2. The veil calls the stack's own navigator, which closes
      // whichever page is on top, so without its `isFocused` check the late tap would have popped
      // "next" and left 1.
      expect(rootNavigator.depth).toBe(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe("a page's own navigator", () => {
  // Each page hands out the navigator it was given, for the test to act as that page.
  const navigators = new Map<string, PageNavigator>();
  // The map is kept across this block's tests and a page replaces its name's entry when it
  // renders. Ask for a name only once its page has rendered in the current test, or the result is
  // undefined or a navigator for a page long gone.
  const held = (name: string) => navigators.get(name)!;
  function Held({ name }: { name: string }) {
    const navigator = useNavigator();
    // `void` drops the map that `set` returns, since React would take an effect's return value for
    // a cleanup function. As a layout effect it fills the map in the same commit that mounts the
    // page.
    useLayoutEffect(() => void navigators.set(name, navigator));
    return <Page name={name} />;
  }
  function startHeld() {
    return renderApp(<Held name="first" />);
  }
  async function pushFrom(from: string, name: string) {
    let result: unknown = 'pending';
    await act(async () => {
      void held(from)
        .push(<Held name={name} />)
        .then((r) => (result = r));
    });
    await quiet();
    // Returns a reader, not the value: the push usually settles long after this helper returns,
    // and a copied value would stay 'pending'.
    return () => result;
  }

  test('two pushes from one page in the same instant open one page, and the next opens once it slid in', async () => {
    await startHeld();
    const results: unknown[] = [];
    await act(async () => {
      for (const name of ['a', 'b'])
        void held('first')
          .push(<Held name={name} />)
          .then((r) => results.push(r));
    });
    // The ignored push settles at once with nothing.
    expect(results).toEqual([undefined]);
    await quiet();
    expect(rootNavigator.depth).toBe(2);
    expect(screen.getByTestId('page.a')).toBeTruthy();
    expect(screen.queryByTestId('page.b')).toBeNull();
    // Another page's open is its own.
    await pushFrom('a', 'c');
    expect(rootNavigator.depth).toBe(3);
    // "c" has to go before "a", because a page's `pop` does nothing while another page is above
    // it. Depth goes from 3 to 2 to 1.
    act(() => held('c').pop());
    await quiet();
    act(() => held('a').pop());
    await quiet();
    await pushFrom('first', 'd');
    expect(screen.getByTestId('page.d')).toBeTruthy();
  });

  test('whenOpened settles once the opened page has slid in, for a push and for an only page', async () => {
    // The slides run on the fake timers: "not yet" cannot pass by while the test looks.
    useFakeTimers();
    try {
      await startHeld();
      let shown = false;
      await act(async () => {
        void held('first').push(<Held name="a" />);
        // Must follow the push: `push` records its open synchronously, while `whenOpened` called
        // earlier would find none and settle at once.
        void held('first')
          .whenOpened()
          .then(() => (shown = true));
      });
      expect(screen.getByTestId('page.a')).toBeTruthy();
      expect(shown).toBe(false);
      await advance(SLIDE_MS);
      expect(shown).toBe(true);
      shown = false;
      await act(async () => {
        // The reset removes "a" itself, yet its open can still be awaited: `opening` belongs to
        // the stack and is keyed by page id, so the entry outlives the page.
        void held('a').pushAndRemoveAll(<Held name="only" />);
        void held('a')
          .whenOpened()
          .then(() => (shown = true));
      });
      await advance(SLIDE_MS);
      expect(screen.getByTestId('page.only')).toBeTruthy();
      expect(shown).toBe(true);
      // Nothing under way: at once.
      await act(() => held('only').whenOpened());
    } finally {
      jest.useRealTimers();
    }
  });

  test('an open whose page fails to load leaves the page free to open again', async () => {
    await startHeld();
    // Only the next `loadPage` call rejects, which is the one made by `open` below.
    const load = jest
      .spyOn(pageTable, 'loadPage')
      .mockRejectedValueOnce(new Error('chunk missing'));
    await act(async () => {
      await expect(held('first').open('Login', {})).rejects.toThrow('chunk missing');
    });
    load.mockRestore();
    // `push` checks the same `opening` map as `open`. Had the failed load left its entry there,
    // this push would be ignored and "a" would never appear.
    await pushFrom('first', 'a');
    expect(screen.getByTestId('page.a')).toBeTruthy();
  });

  test('a page closes itself only: not from below the top, and once', async () => {
    await startHeld();
    const aResult = await pushFrom('first', 'a');
    const bResult = await pushFrom('a', 'b');
    // A late close from the page under the top leaves both pages.
    act(() => held('a').pop('late'));
    await quiet();
    expect(rootNavigator.depth).toBe(3);
    expect(screen.getByTestId('page.b')).toBeTruthy();
    // Two closes of the top in a row close it alone, with the first one's result.
    act(() => {
      // After the first call the top route is already "a", so the second finds another id there
      // and returns before it writes a result or dispatches.
      held('b').pop('first close');
      held('b').pop('second close');
    });
    await quiet();
    expect(rootNavigator.depth).toBe(2);
    expect(bResult()).toBe('first close');
    expect(aResult()).toBe('pending');
    act(() => held('a').pop('done'));
    await quiet();
    expect(aResult()).toBe('done');
    // The first page never closes.
    act(() => held('first').pop());
    // With one route left `canGoBack` is false, so `pop` returned before dispatching.
    await quiet();
    expect(screen.getByTestId('page.first')).toBeTruthy();
  });

  test('a page under a dialog stays when it closes itself; after the dialog it closes', async () => {
    await startHeld();
    const aResult = await pushFrom('first', 'a');
    await act(async () => {
      void rootNavigator.showModal(<Text testID="modal.content">note</Text>);
    });
    await quiet();
    act(() => held('a').pop('under'));
    await quiet();
    expect(screen.getByTestId('modal.content')).toBeTruthy();
    // A modal is a route of the same stack, so it counts: the first page, "a" and the dialog.
    expect(rootNavigator.depth).toBe(3);
    fireEvent.press(screen.getByTestId('modal.outside'));
    // No wait is needed after the tap: the dialog leaves the navigation state at once, even while
    // it still fades, so "a" is already on top.
    act(() => held('a').pop('after'));
    await quiet();
    expect(rootNavigator.depth).toBe(1);
    // The refused `pop('under')` returned before storing its result, so only the later one counts.
    expect(aResult()).toBe('after');
  });
});

describe('loading overlay', () => {
  test('shown twice and hidden once is hidden; withLoading removes it on failure too', async () => {
    await start();
    act(() => {
      loadingOverlay.show();
      loadingOverlay.show();
    });
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    // Shows are not counted: one hide undoes both.
    act(() => loadingOverlay.hide());
    expect(screen.queryByTestId('loading.overlay')).toBeNull();

    await act(async () => {
      await expect(withLoading(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('a show between the host first drawing and subscribing is not lost', () => {
    function ShowOnMount() {
      // Layout effects run after the whole tree has rendered but before passive effects. Placed
      // ahead of the host, this one also runs before any layout effect the host has.
      useLayoutEffect(() => loadingOverlay.show(), []);
      return null;
    }
    render(
      <>
        <ShowOnMount />
        <LoadingOverlayHost />
      </>,
    );
    try {
      expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    } finally {
      act(() => loadingOverlay.hide());
    }
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  test('the indicator turns at once on phones, and after its delay where one is set', () => {
    jest.useFakeTimers();
    try {
      function Probe({ ms }: { ms: number }) {
        // Turned into a string because React draws nothing for a bare boolean child.
        return <Text testID={`elapsed.${ms}`}>{String(useElapsed(ms))}</Text>;
      }
      const { unmount } = render(
        <>
          <Probe ms={0} />
          <Probe ms={150} />
        </>,
      );
      const shown = (ms: number) => screen.getByTestId(`elapsed.${ms}`).props.children;
      expect([shown(0), shown(150)]).toEqual(['true', 'false']);
      // Checks the exact edge: still false at 149 ms, true at 150.
      act(() => jest.advanceTimersByTime(149));
      expect(shown(150)).toBe('false');
      act(() => jest.advanceTimersByTime(1));
      expect(shown(150)).toBe('true');
      // The first tree goes before the timer count below, which covers all pending fake timers and
      // not just those of one component.
      unmount();
      // Hidden before its delay: the timer goes with it.
      render(<Probe ms={150} />);
      screen.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the overlay draws its indicator from the start, spinning on phones', async () => {
    await start();
    act(() => loadingOverlay.show());
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.animating).toBe(true);
    // With `hidesWhenStopped` false the indicator stays visible even while it is not animating.
    expect(indicator.props.hidesWhenStopped).toBe(false);
    act(() => loadingOverlay.hide());
  });
});
