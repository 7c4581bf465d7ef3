import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { openRequests } from '../../../testing/requestDrain';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, idle, until } from '../../../testing/wait';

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
 * Until the app has nothing left to do now: no request open, also after the work that
 * the last answers let run (which may send the next one). It waits no fixed time.
 *
 * One act around the whole wait: an act that ends while an answer's promise chain is
 * under way leaves the rest of the chain (an overlay's hide, the next page) outside act.
 */
export async function quiet(): Promise<void> {
  do {
    await act(async () => {
      await flush();
      while (openRequests() > 0) await idle();
    });
    // What the renders at the act's end started (an effect's request) runs inside act too.
    await flush();
  } while (openRequests() > 0);
}

/** Until `check` holds, the app quiet each time it is read; fails with `what` after the suite's limit. */
export async function untilQuiet(check: () => boolean, what: string): Promise<void> {
  await until(async () => {
    await quiet();
    return check();
  }, what);
}

/** Kept for the tests that still call it: the same as `quiet`, whatever `ms` says. */
export async function settle(_ms?: number): Promise<void> {
  await quiet();
}

/** Taps a control, pages behind a modal included, and lets the requests it sends end. */
export async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await quiet();
}

/** Renders the app's shell with `page` as its first page and lets its first requests end. */
export async function openPage(page: ReactElement) {
  render(<TestRoot initialPage={page} />);
  await quiet();
}

/** Whether a page is on screen (pages under a modal count). */
export function shown(testID: string): boolean {
  return screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
}

/** Until `testID` is on screen (pages under a modal count) and the app is quiet. */
export async function untilShown(testID: string) {
  await untilQuiet(() => shown(testID), `${testID} to show`);
}

/** Until `testID` has left the screen (a closing page goes once it has slid out) and the app is quiet. */
export async function untilGone(testID: string) {
  await untilQuiet(() => !shown(testID), `${testID} to go`);
}

/** Until a text is on screen (behind a modal too) and the app is quiet. */
export async function untilText(text: string) {
  await untilQuiet(
    () => screen.queryAllByText(text, { includeHiddenElements: true }).length > 0,
    `the text "${text}"`,
  );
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
