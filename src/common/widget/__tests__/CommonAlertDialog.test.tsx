/*
 * Drives the common alert box through a real navigator and checks how it closes, when its callback
 * runs and what it shows. Each test starts from a single page, so `rootNavigator.depth` is 1 with
 * no box and 2 with one box over it. `show` opens a box and waits until it is on screen, `tap`
 * presses one of its parts, and `closedBox` waits for it to leave. Tests that need to know how the
 * box was closed call `showCommonAlert` themselves, because its promise settles only at that
 * point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, until } from '../../../testing/wait';
import { rootNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { SizeConfig } from '../../SizeConfig';
import { MessageDialogType, UserCommonWidgets } from '../UserCommonWidgets';
import { recordBackKey } from './backKey';
import { still } from './widgetFixtures';

function Page({ name }: { name: string }) {
  return <Text testID={`page.${name}`}>{name}</Text>;
}

/**
 * Replaced before every test, so a press reaches only the listeners registered by the current
 * render.
 */
let backKey: { press(): boolean };

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

// Language 1 is English here. It is selected again each time because one test switches to 0,
// Japanese, and the choice lives in the shared `appModels`. The back key recorder must be in place
// before the render, which is when navigation can register its listeners.
beforeEach(() => {
  appModels.localization.languageSelect(1);
  backKey = recordBackKey();
  render(<TestRoot initialPage={<Page name="first" />} />);
});

// Puts the real `BackHandler.addEventListener` back after the recorder has replaced it.
afterEach(() => jest.restoreAllMocks());

async function show(
  options: Parameters<typeof UserCommonWidgets.createCommonAlertDialog>[3] = {},
  callback: () => void = jest.fn(),
) {
  // Counting boxes, not asking whether one is open, lets `show` work on top of an open box: for
  // the second one the count must go from 1 to 2, while `isOpen` could already be true from the
  // first.
  const before = boxes();
  // This promise settles while the box is still up, so awaiting it is fine. Awaiting
  // `showCommonAlert` in its place would hang, as nothing has closed the box yet.
  await act(() =>
    UserCommonWidgets.createCommonAlertDialog(rootNavigator, 'Check the form.', callback, options),
  );
  await until(() => boxes() === before + 1, 'the box to show');
  await still();
  return callback;
}

/**
 * Includes hidden elements so that a box covered by another one still counts.
 */
const boxes = () =>
  screen.queryAllByTestId('commonAlert.dialog', { includeHiddenElements: true }).length;
const isOpen = () => screen.queryByTestId('commonAlert.dialog') !== null;
async function shownBox() {
  await until(() => isOpen(), 'the box to show');
  await still();
}
/** Until the box has animated away. */
async function closedBox() {
  await until(() => !isOpen(), 'the box to close');
  await still();
}

/**
 * `fireEvent.press` starts at the named element and climbs to the nearest press handler, so a
 * press on the box can be answered by an element around it.
 */
function tap(target: 'outside' | 'box' | 'close' | 'confirm') {
  const ids = {
    outside: 'commonAlert.dialog',
    box: 'commonAlert.box',
    close: 'commonAlert.close',
    confirm: 'commonAlert.confirm',
  };
  fireEvent.press(screen.getByTestId(ids[target]));
}

describe('common alert dialog: closing rules', () => {
  const { NONE, CLOSE_CALLBACK, NEXT, OK, REPORT } = MessageDialogType;
  // With `isNote` true, a tap on or beside the box closes it; with false it stays open. A
  // CLOSE_CALLBACK box runs its callback on each of these taps, closing or not: outside, box,
  // outside gives 3 runs with the box still open, and outside then close gives 2. A NEXT box runs
  // it for the confirm button only.
  test.each([
    // kind, isNote, taps, open afterwards, callback runs
    [NONE, true, ['close'], false, 0],
    [NONE, true, ['outside'], false, 0],
    [NONE, false, ['outside', 'box'], true, 0],
    [CLOSE_CALLBACK, true, ['close'], false, 1],
    [CLOSE_CALLBACK, true, ['box'], false, 1],
    [CLOSE_CALLBACK, false, ['outside', 'box', 'outside'], true, 3],
    [CLOSE_CALLBACK, false, ['outside', 'close'], false, 2],
    [NEXT, true, ['outside'], false, 0],
    [NEXT, true, ['confirm'], false, 1],
    [NEXT, false, ['box'], true, 0],
    [OK, false, ['close'], false, 0],
    [REPORT, false, ['confirm'], false, 1],
  ] as const)(
    '%s with isNote %s: taps %j leave it open: %s, callback runs %i times',
    async (type, isNote, taps, open, calls) => {
      const callback = await show({ type, isNote });
      for (const target of taps) {
        tap(target);
        await flush();
      }
      // The pop is dispatched within the tap; the route then animates away.
      expect(rootNavigator.depth).toBe(open ? 2 : 1);
      // Waits only where a close is expected; for a box that stays open this wait could not
      // succeed.
      if (!open) await closedBox();
      expect(isOpen()).toBe(open);
      expect(callback).toHaveBeenCalledTimes(calls);
      expect(screen.getByTestId('page.first', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // The back key closes the box whatever `isNote` says. `backRunsCallback` adds the callback for
  // CLOSE_CALLBACK alone: the NEXT row sets it and still expects 0 runs.
  test.each([
    // kind, isNote, backRunsCallback, callback runs
    [CLOSE_CALLBACK, false, false, 0],
    [CLOSE_CALLBACK, true, false, 0],
    [CLOSE_CALLBACK, false, true, 1],
    [CLOSE_CALLBACK, true, true, 1],
    [NEXT, false, true, 0],
    [NONE, true, false, 0],
  ] as const)(
    'the back key closes a %s box (isNote %s, backRunsCallback %s); the callback runs %i times',
    async (type, isNote, backRunsCallback, calls) => {
      const callback = await show({ type, isNote, backRunsCallback });
      act(() => {
        // True means that a listener took the press, so the system would not go on to handle it.
        expect(backKey.press()).toBe(true);
      });
      await closedBox();
      expect(isOpen()).toBe(false);
      expect(callback).toHaveBeenCalledTimes(calls);
      expect(rootNavigator.depth).toBe(1);
    },
  );

  test.each([
    ['close', { by: 'close' }],
    ['outside', { by: 'beside' }],
    ['confirm', { by: 'button', button: 'commonAlert.confirm' }],
    ['back', { by: 'back' }],
  ] as const)('closed by %s, showCommonAlert settles with %j', async (how, expected) => {
    let closed: Promise<unknown> = Promise.resolve();
    // The promise is stored, not returned from `act`: it settles only after the tap or key press
    // further down.
    act(() => {
      closed = UserCommonWidgets.showCommonAlert(rootNavigator, 'm', () => {}, {
        type: MessageDialogType.NEXT,
      });
    });
    await shownBox();
    if (how === 'back') act(() => void backKey.press());
    else tap(how);
    await closedBox();
    await expect(closed).resolves.toEqual(expected);
  });

  test('a box removed with the stack settles as removed and runs no CLOSE_CALLBACK', async () => {
    const callback = jest.fn();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = UserCommonWidgets.showCommonAlert(rootNavigator, 'm', callback, {
        type: MessageDialogType.CLOSE_CALLBACK,
      });
    });
    await shownBox();
    // Clearing the stack is not an answer from the user, so even CLOSE_CALLBACK, which runs its
    // callback for the close button, must stay silent here.
    act(() => void rootNavigator.pushAndRemoveAll(<Page name="fresh" />));
    await screen.findByTestId('page.fresh');
    await still();
    await expect(closed).resolves.toEqual({ by: 'removed' });
    expect(callback).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });
});

describe('common alert dialog: order and stacking', () => {
  test('the completion arrives while the box is still shown', async () => {
    let done = false;
    await act(async () => {
      await UserCommonWidgets.createCommonAlertDialog(rootNavigator, 'm', () => {}).then(
        () => (done = true),
      );
    });
    expect(done).toBe(true);
    await shownBox();
    expect(isOpen()).toBe(true);
  });

  // The depth goes from 2 to 1 as the box is popped and back to 2 as the callback pushes its page.
  // With the order reversed, the pop could take the new page away.
  test('the confirm button closes the box before the callback, so its page lands below', async () => {
    const seen: boolean[] = [];
    await show({ type: MessageDialogType.NEXT }, () => {
      seen.push(isOpen());
      void rootNavigator.push(<Page name="next" />);
    });
    tap('confirm');
    await screen.findByTestId('page.next');
    await closedBox();
    expect(screen.getByTestId('page.next')).toBeTruthy();
    expect(isOpen()).toBe(false);
    expect(rootNavigator.depth).toBe(2);
    expect(seen).toHaveLength(1);
  });

  test('closing a CLOSE_CALLBACK box whose callback opened a page removes the box, not the page', async () => {
    await show({ type: MessageDialogType.CLOSE_CALLBACK }, () => {
      void rootNavigator.push(<Page name="opened" />);
    });
    tap('close');
    await screen.findByTestId('page.opened');
    await closedBox();
    // Depth 2 alone would also fit a stack of first page and box, so the test checks as well that
    // the new page is there and the box is gone.
    expect(screen.getByTestId('page.opened')).toBeTruthy();
    expect(isOpen()).toBe(false);
    expect(rootNavigator.depth).toBe(2);
  });

  test('a second box goes over the first; closing it leaves the first', async () => {
    await show({ type: MessageDialogType.NONE });
    await show({ type: MessageDialogType.NONE });
    expect(
      screen.getAllByTestId('commonAlert.dialog', { includeHiddenElements: true }),
    ).toHaveLength(2);
    // `getByTestId` throws when several elements match, so this press relies on the covered box
    // being left out of default queries.
    tap('close');
    await until(() => boxes() === 1, 'the top box to close');
    await still();
    expect(screen.getAllByTestId('commonAlert.dialog')).toHaveLength(1);
    expect(rootNavigator.depth).toBe(2);
  });
});

describe('common alert dialog: content', () => {
  test.each([
    [MessageDialogType.NEXT, 'assets/images/buttons/bt_next_gray.png', 45.289],
    [MessageDialogType.OK, 'assets/images/buttons/bt_OK.png', 45.289],
    [MessageDialogType.REGISTER, 'assets/images/buttons/Register_Botton.png', 45.289],
    [MessageDialogType.SORRY, 'assets/images/buttons/bt_sorry_grey.png', 42.87],
  ])('%s shows the picture %s at %f %% of the width', async (type, path, width) => {
    await show({ type });
    const image = screen.getByTestId('commonAlert.confirmPicture');
    expect(image.props.source).toBe(picture(path));
    // Merges nested style arrays as React Native does: falsy entries are dropped and a later style
    // wins over an earlier one.
    const style = Object.assign({}, ...[image.props.style].flat(3).filter(Boolean));
    expect(style.width).toBeCloseTo(width * SizeConfig.widthMultiplier);
  });

  test.each([MessageDialogType.NONE, MessageDialogType.CLOSE_CALLBACK])(
    '%s has no confirm button',
    async (type) => {
      await show({ type });
      expect(screen.queryByTestId('commonAlert.confirm')).toBeNull();
    },
  );

  test.each([
    [MessageDialogType.REPORT, 'Report', '通報する'],
    [MessageDialogType.SEND, 'Send', '送信する'],
  ])('the %s button text follows a language change while the box is open', async (type, en, ja) => {
    await show({ type });
    expect(screen.getByText(en)).toBeTruthy();
    // Switched while the box is open, so the label has to be looked up again on render; a text
    // fixed when the box was opened would stay "Report" or "Send".
    act(() => appModels.localization.languageSelect(0));
    expect(screen.getByText(ja)).toBeTruthy();
    expect(screen.queryByText(en)).toBeNull();
  });

  test('the message comes in its colour, then the contents, then the confirm button', async () => {
    const tapped = jest.fn();
    const callback = await show({
      type: MessageDialogType.OK,
      color: '#ff0000',
      contents: (
        <Pressable testID="extra.control" onPress={tapped}>
          <Text>extra</Text>
        </Pressable>
      ),
    });
    const message = screen.getByText('Check the form.');
    expect(message).toHaveStyle({ color: '#ff0000' });
    // Finds an element's place by where its id appears in the serialised tree, so a smaller index
    // means it is rendered earlier.
    const order = (id: string) => JSON.stringify(screen.toJSON()).indexOf(`"testID":"${id}"`);
    expect(order('commonAlert.message')).toBeLessThan(order('extra.control'));
    expect(order('extra.control')).toBeLessThan(order('commonAlert.confirm'));
    // A control inside the contents takes its own tap; it is not an outside tap.
    fireEvent.press(screen.getByTestId('extra.control'));
    await flush();
    // Still 2, so the press inside the contents did not pop the box.
    expect(rootNavigator.depth).toBe(2);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });
});
