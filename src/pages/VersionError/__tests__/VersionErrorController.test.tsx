/*
 * Checks the forced-update page with a fake launcher and a fake device in place of the platform's:
 * a message box appears after the first frame, and the way it is pressed or dismissed decides
 * whether the store is opened. The fakes have to be installed before start, which renders the page
 * and waits for the message. The tests then press parts of the box and read the launcher's checked
 * and opened lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordBackKey } from '../../../common/widget/__tests__/backKey';
import { buildSettings } from '../../../config/buildSettings';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { deviceInfo } from '../../../platform/deviceInfo';
import { FakeDeviceInfo } from '../../../platform/fakes/deviceInfo';
import { FakeUrlLauncher } from '../../../platform/fakes/urlLauncher';
import { urlLauncher } from '../../../platform/urlLauncher';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, until } from '../../../testing/wait';
import { VersionErrorController } from '../VersionErrorController';

/**
 * Must equal the text under 0000-0036 in the language that beforeEach selects, since the lookups
 * match the whole string.
 */
const MESSAGE =
  'A new version of the app is available.\nPlease update to the latest version from the store.';

let launcher: FakeUrlLauncher;
let backKey: { press(): boolean };

// The text source has to be installed before the language is loaded; the loaded texts then serve
// all the tests.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

// The language, launcher and device are shared between tests, so each test starts by setting them
// again.
beforeEach(() => {
  appModels.localization.languageSelect(1);
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
  deviceInfo.install(new FakeDeviceInfo('ios'));
  backKey = recordBackKey();
});

afterEach(() => {
  urlLauncher.restore();
  deviceInfo.restore();
  jest.restoreAllMocks();
});

async function start() {
  render(<TestRoot initialPage={<VersionErrorController />} />);
  // The first frame is drawn before the message is pushed.
  expect(screen.getByTestId('versionError.body')).toBeTruthy();
  // The page pushes its message from a zero-delay timer, which cannot fire before this synchronous
  // check.
  expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
  await until(() => screen.getByText(MESSAGE), 'the update message');
}

const messageGone = () =>
  until(() => screen.queryByTestId('commonAlert.dialog') === null, 'the message to close');

describe('forced-update page', () => {
  test('shows the update message just after its first frame', async () => {
    await start();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('commonAlert.confirm')).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  test.each([
    ['ios', () => buildSettings.iosStoreUrl],
    ['android', () => buildSettings.androidStoreUrl],
  ])(
    'on %s every tap beside the close button opens the store and the message stays',
    async (os, url) => {
      // Replaces the ios device from beforeEach. The store address is worked out at each tap, so
      // the device only has to be in place before the first press.
      deviceInfo.install(new FakeDeviceInfo(os));
      await start();
      for (const [i, id] of [
        'commonAlert.dialog',
        'commonAlert.box',
        'commonAlert.message',
      ].entries()) {
        fireEvent.press(screen.getByTestId(id));
        // Opening is asynchronous because canOpenURL is awaited first. Each press therefore waits
        // for its own entry: after the one at index 1, two openings must be recorded.
        await until(() => launcher.opened.length === i + 1, `store opened ${i + 1} times`);
      }
      await flush();
      expect(launcher.opened).toEqual([url(), url(), url()]);
      expect(screen.getByText(MESSAGE)).toBeTruthy();
    },
  );

  test('the close button opens the store once and leaves the white page', async () => {
    await start();
    fireEvent.press(screen.getByTestId('commonAlert.close'));
    await messageGone();
    await until(() => launcher.opened.length > 0, 'the store to open');
    // Gives a second, unwanted opening the time to show up before the list is compared.
    await flush();
    expect(launcher.opened).toEqual([buildSettings.iosStoreUrl]);
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    expect(screen.getByTestId('versionError.body')).toBeTruthy();
  });

  test('the back key closes the message without opening the store', async () => {
    await start();
    act(() => void backKey.press());
    await messageGone();
    await flush();
    // An empty checked list shows that openStorePage was not even started, since it checks the
    // address before opening it.
    expect(launcher.checked).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(screen.getByTestId('versionError.body')).toBeTruthy();
  });

  test('a store address that cannot be opened is not opened; the message stays', async () => {
    // The check then fails, so openStorePage stops between its two calls: one address checked,
    // none opened.
    launcher.openable = false;
    await start();
    fireEvent.press(screen.getByTestId('commonAlert.dialog'));
    await until(() => launcher.checked.length > 0, 'the store address to be checked');
    await flush();
    expect(launcher.checked).toEqual([buildSettings.iosStoreUrl]);
    expect(launcher.opened).toEqual([]);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });
});
