/*
 * Checks the dialog that showAlertDialog puts over a page: its text, its OK button and the other
 * ways to dismiss it. start builds a root stack of two pages, show opens a dialog and returns its
 * closing promise, and pressOk closes the top one. Statuses 96, 97 and 99 lead to the login page
 * as the only page without calling alertFunc; the other statuses tried keep the page and call
 * alertFunc on OK alone. The navigators and AppConfig.mainPageContext are shared module state, so
 * each test sets up what it relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { until } from '../../../testing/wait';
import type { DialogClose } from '../../navigation/dialogClose';
import { PageNavigator, rootNavigator } from '../../navigation/PageNavigator';
import { PageStack } from '../../navigation/PageStack';
import { getErrorMessage, mainNavigator, showAlertDialog } from '../StatusErrorDialog';
import { recordBackKey } from './backKey';
import { gone, shown, still } from './widgetFixtures';

function Page({ name }: { name: string }) {
  return <Text testID={`page.${name}`}>{name}</Text>;
}

// A frame with a body navigator of its own, as the main frame has.
const body = new PageNavigator();
/**
 * Gives a test two nested stacks: this page sits on the root navigator, while its own pages are
 * pushed on `body`.
 */
function Frame() {
  return <PageStack navigator={body} initialPage={<Page name="body" />} />;
}

let backKey: { press(): boolean };

beforeAll(async () => {
  // The disk source goes in first so that the language load that follows can use it.
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

// Language 1 gives the English messages compared below. mainPageContext is cleared because one
// test sets it and another relies on its being undefined.
beforeEach(() => {
  appModels.localization.languageSelect(1);
  AppConfig.mainPageContext = undefined;
  backKey = recordBackKey();
});

afterEach(() => jest.restoreAllMocks());

async function start(initialPage = <Page name="first" />) {
  render(<TestRoot initialPage={initialPage} />);
  await act(async () => {
    // The push is not awaited; `shown` below tells when the page has arrived. Tests therefore
    // begin at depth 2, with page.first underneath.
    void rootNavigator.push(<Page name="second" />);
  });
  await shown('page.second');
}

/**
 * Hidden elements are counted too, so a dialog lying beneath another one still adds to the number.
 */
const dialogs = () =>
  screen.queryAllByTestId('statusError.dialog', { includeHiddenElements: true }).length;

async function show(navigator: PageNavigator, status: number, alertFunc?: () => void) {
  // Counting from the current number lets a second dialog be opened over a first: the wait is then
  // for 2, not 1.
  const before = dialogs();
  let closed: Promise<DialogClose> = Promise.resolve({ by: 'removed' });
  act(() => {
    // Without a callback the options object is left empty rather than carrying an undefined
    // alertFunc.
    closed = showAlertDialog(navigator, status, alertFunc ? { alertFunc } : {});
  });
  await until(() => dialogs() === before + 1, 'the dialog to show');
  await still();
  // Wrapped: an async function returning the promise would wait for the close.
  return { closed };
}

/** Taps OK on the top dialog and waits until it has gone, with whatever its tap set moving. */
const pressOk = async () => {
  const before = dialogs();
  // getByTestId accepts only a single match, so with two dialogs open this relies on the lower one
  // being hidden from the query.
  fireEvent.press(screen.getByTestId('statusError.ok'));
  await until(() => dialogs() < before, 'the dialog to close');
  await still();
};

/** Until the login page is the only page. */
async function onLoginAlone() {
  await shown('login.page');
  // The login page can be on screen while older pages are still on the stack, so its appearance
  // alone is not enough.
  await until(() => rootNavigator.depth === 1, 'the login page to be the only page');
  await still();
}

describe('status error dialog: text', () => {
  test.each([
    [3, 'An error occurred status: 3'],
    [-1, 'An error occurred status: -1'],
    [-99, 'An error occurred status: -99'],
  ])('status %i reads "%s" with the OK button', async (status, message) => {
    await start();
    // The message is checked both from the function and on screen, so a dialog that built its own
    // text would be noticed. Negative statuses keep their sign.
    expect(getErrorMessage(status)).toBe(message);
    await show(rootNavigator, status);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('statusError.ok')).toHaveTextContent('OK');
  });
});

describe('status error dialog: the button', () => {
  test.each([96, 97, 99])(
    'status %i leaves the login page as the only page and never calls alertFunc',
    async (status) => {
      await start();
      // A callback is passed on purpose: only then does its absence from the calls prove that
      // these statuses skip it.
      const alertFunc = jest.fn();
      await show(rootNavigator, status, alertFunc);
      await pressOk();
      await onLoginAlone();
      expect(screen.getByTestId('login.page')).toBeTruthy();
      expect(rootNavigator.depth).toBe(1);
      expect(alertFunc).not.toHaveBeenCalled();
    },
  );

  test('status 97 shown inside the frame body clears the root navigator too', async () => {
    AppConfig.mainPageContext = rootNavigator;
    await start(<Frame />);
    // Removes page.second so that the frame is the only root page; page.inner is then pushed on
    // the frame's own stack.
    await act(async () => rootNavigator.pop());
    await gone('page.second');
    await act(async () => {
      void body.push(<Page name="inner" />);
    });
    await shown('page.inner');
    expect(mainNavigator()).toBe(rootNavigator);
    // The dialog is opened on `body`, yet OK must clear the root stack. Clearing only the inner
    // one would leave the frame in place.
    await show(body, 97);
    await pressOk();
    await onLoginAlone();
    await gone('page.body');
    expect(screen.getByTestId('login.page')).toBeTruthy();
    // Hidden elements are included so that a frame still mounted behind the login page would be
    // found.
    expect(screen.queryByTestId('page.body', { includeHiddenElements: true })).toBeNull();
    expect(rootNavigator.depth).toBe(1);
  });

  test('before the main frame exists, status 99 still ends on the login page alone', async () => {
    await start();
    expect(AppConfig.mainPageContext).toBeUndefined();
    await show(rootNavigator, 99);
    await pressOk();
    await onLoginAlone();
    expect(screen.getByTestId('login.page')).toBeTruthy();
    expect(rootNavigator.depth).toBe(1);
  });

  test('status 3 with an alertFunc that closes the page: the dialog goes first, then the page', async () => {
    await start();
    const seen: (string | null)[] = [];
    await show(rootNavigator, 3, () => {
      seen.push(screen.queryByTestId('statusError.dialog') ? 'dialog' : null);
      // This pop is meant for page.second, so it depends on the dialog having left first; the
      // depth then falls from 2 to 1.
      rootNavigator.pop();
    });
    await pressOk();
    await gone('page.second');
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    expect(screen.getByTestId('page.first')).toBeTruthy();
    expect(rootNavigator.depth).toBe(1);
    expect(seen).toHaveLength(1);
  });

  test.each([98, -99])('status %i runs alertFunc once and stays on the page', async (status) => {
    await start();
    const alertFunc = jest.fn();
    const { closed } = await show(rootNavigator, status, alertFunc);
    await pressOk();
    // The closing promise names the button by its testID, which sets OK apart from the outside tap
    // and the back key.
    await expect(closed).resolves.toEqual({ by: 'button', button: 'statusError.ok' });
    expect(alertFunc).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page.second')).toBeTruthy();
    expect(rootNavigator.depth).toBe(2);
  });

  test('a second tap while the dialog closes does nothing more', async () => {
    await start();
    const alertFunc = jest.fn(() => rootNavigator.pop());
    await show(rootNavigator, 3, alertFunc);
    // The element is looked up once and pressed twice in a row, with no wait in between. If both
    // taps counted, alertFunc would run twice and pop twice.
    const ok = screen.getByTestId('statusError.ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await gone('statusError.dialog');
    await gone('page.second');
    expect(alertFunc).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page.first')).toBeTruthy();
  });

  test('two failures show two dialogs, each closed on its own', async () => {
    await start();
    const first = jest.fn();
    const second = jest.fn();
    await show(rootNavigator, 3, first);
    await show(rootNavigator, 5, second);
    expect(screen.getByText('An error occurred status: 5')).toBeTruthy();
    // The newest dialog closes first: OK runs the callback of status 5 only, and the dialog of
    // status 3 is left for the next press.
    await pressOk();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('An error occurred status: 3')).toBeTruthy();
    await pressOk();
    expect(first).toHaveBeenCalledTimes(1);
    expect(rootNavigator.depth).toBe(2);
  });
});

describe('status error dialog: dismissal', () => {
  // 96, 97 and 99: the session has ended, so staying on the page would only be refused again.
  test.each([
    [3, 'outside', false],
    [3, 'back', false],
    [96, 'outside', true],
    [97, 'outside', true],
    [99, 'back', true],
  ] as const)(
    'status %i closed by %s: no callback; leads to the login page: %s',
    async (status, how, toLogin) => {
      await start();
      const alertFunc = jest.fn();
      const { closed } = await show(rootNavigator, status, alertFunc);
      // A tap beside the dialog goes to the modal's backdrop. The back key is pressed inside act,
      // with `void` dropping its boolean so that act gets no return value.
      if (how === 'outside') fireEvent.press(screen.getByTestId('modal.outside'));
      else act(() => void backKey.press());
      await gone('statusError.dialog');
      if (toLogin) await screen.findByTestId('login.page');
      // The test's word "outside" corresponds to "beside" in the closing result. The result is the
      // same kind whether or not the login page follows.
      await expect(closed).resolves.toEqual({ by: how === 'outside' ? 'beside' : 'back' });
      expect(screen.queryByTestId('statusError.dialog')).toBeNull();
      expect(screen.queryByTestId('page.second') !== null).toBe(!toLogin);
      expect(screen.queryByTestId('login.page') !== null).toBe(toLogin);
      // For status 3 both pages stay, giving 2; for an ended session the login page replaces them,
      // giving 1.
      expect(rootNavigator.depth).toBe(toLogin ? 1 : 2);
      expect(alertFunc).not.toHaveBeenCalled();
    },
  );
});
