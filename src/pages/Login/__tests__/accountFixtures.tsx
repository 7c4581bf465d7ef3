import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { NotificationHandler } from '../../../common/NotificationHandler';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { FakePushClient } from '../../../platform/fakes/pushClient';
import { FakeSecureStorage } from '../../../platform/fakes/secureStorage';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { secureStorage } from '../../../platform/secureStorage';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { advance, fakeTimers } from '../../../testing/wait';
import { quiet, renderApp, untilGone } from '../../../common/__tests__/quiet';

export {
  quiet,
  shown,
  untilGone,
  untilQuiet,
  untilShown,
  untilText,
} from '../../../common/__tests__/quiet';

export interface AccountPagesEnv {
  readonly backEnd: ReturnType<typeof useBackEnd>;
  readonly prefs: FakePreferences;
  readonly secure: FakeSecureStorage;
  readonly push: FakePushClient;
  readonly time: FakeNetworkTime;
}

/** Fresh platform fakes and process state before each test. */
function installFakes(
  fakes: {
    prefs: FakePreferences;
    secure: FakeSecureStorage;
    push: FakePushClient;
    time: FakeNetworkTime;
  },
  serverUrl: string,
): void {
  preferences.install(fakes.prefs);
  secureStorage.install(fakes.secure);
  networkTime.install(fakes.time);
  NotificationHandler.instance.messaging = fakes.push;
  ProtocolBehavior.instance.setImageUrl(serverUrl + '/images');
  appModels.model.resetUserData();
  appModels.localization.languageSelect(0);
  AppConfig.isSignInApple = false;
  loadingOverlay.hide();
}

/**
 * The account pages' test world: the stand-in back end, in-memory
 * preferences and credentials, a fixed push token and network time, the
 * text table, a guest user model in Japanese.
 */
export function useAccountPages(): AccountPagesEnv {
  const backEnd = useBackEnd();
  const holder = {} as {
    prefs: FakePreferences;
    secure: FakeSecureStorage;
    push: FakePushClient;
    time: FakeNetworkTime;
  };
  beforeAll(async () => {
    assetText.install(diskAssetText);
    await appModels.localization.changeLanguage();
  });
  beforeEach(() => {
    holder.prefs = new FakePreferences();
    holder.secure = new FakeSecureStorage();
    holder.push = new FakePushClient();
    holder.time = new FakeNetworkTime();
    installFakes(holder, backEnd.server.url);
  });
  return {
    backEnd,
    get prefs() {
      return holder.prefs;
    },
    get secure() {
      return holder.secure;
    },
    get push() {
      return holder.push;
    },
    get time() {
      return holder.time;
    },
  };
}

/**
 * Kept for the tests that still call it. It sleeps no more: under fake timers it moves
 * them on by `ms` (taps `ms` apart, say); then it waits for the app to be quiet.
 */
export async function settle(ms = 0): Promise<void> {
  if (ms > 0 && fakeTimers()) await advance(ms);
  await quiet();
}

/** Taps a control, pages behind a modal included, and waits until the app is quiet. */
export async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await quiet();
}

/** Renders the app's shell with `page` as its first page and waits until the app is quiet. */
export async function openPage(page: ReactElement) {
  await renderApp(page);
}

/**
 * Taps a button of the dialog `<dialog>.dialog` and waits until the dialog has gone: the
 * page below takes taps again only once its dialog's close has ended.
 */
export async function answer(dialog: string, button = 'ok') {
  await tap(`${dialog}.${button}`);
  await untilGone(`${dialog}.dialog`);
}

/** The home tutorials count as seen, so the main frame opens without its tutorial over it. */
export async function tutorialsSeen(env: AccountPagesEnv) {
  for (const flag of ['tutorialHomeFlag', 'tutorialReuqesterFlag', 'tutorialTralvelerFlag']) {
    await env.prefs.setInt(flag, 1);
  }
}

/** The calls the stand-in back end received on one path. */
export function calls(env: AccountPagesEnv, path: string) {
  return env.backEnd.server.log().filter((e) => e.path === path);
}
