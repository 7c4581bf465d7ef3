import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { settle } from '../../../testing/settle';
import { TestRoot } from '../../../testing/TestRoot';

export { settle, until } from '../../../testing/settle';

export const NOW = new Date();
/** The network time is this far ahead of the device clock. */
export const OFFSET_MS = 4_000;

/**
 * The users' pages against the stand-in back end: signed in as `userId`
 * (login type 3), a fixed clock, the text table loaded.
 */
export function usersEnv() {
  const backEnd = useBackEnd();
  const env = {
    backEnd,
    prefs: new FakePreferences(),
    time: new FakeNetworkTime(OFFSET_MS),
  };
  beforeAll(async () => {
    assetText.install(diskAssetText);
    await appModels.localization.changeLanguage();
  });
  beforeEach(() => {
    clock.install(new FakeClock(NOW));
    env.time = new FakeNetworkTime(OFFSET_MS);
    networkTime.install(env.time);
    env.prefs = new FakePreferences();
    preferences.install(env.prefs);
    AppConfig.mainPageContext = rootNavigator;
    loadingOverlay.hide();
    appModels.model.resetUserData();
  });
  afterEach(() => {
    clock.restore();
    networkTime.restore();
    preferences.restore();
  });
  return env;
}

export type UsersEnv = ReturnType<typeof usersEnv>;

/** A signed-in user: a token the back end knows, login type 3 and the model's id. */
export function signIn(env: UsersEnv, userId = '1001'): void {
  env.backEnd.server.world.tokens.set(`tok-${userId}`, userId);
  ProtocolBehavior.instance.token = `tok-${userId}`;
  env.prefs.raw.set('loginType', '3');
  appModels.model.changeUserId(userId);
}

/** A guest: login type 0, no token. */
export function asGuest(env: UsersEnv): void {
  ProtocolBehavior.instance.token = null;
  env.prefs.raw.set('loginType', '0');
}

/** Renders the app shell and pushes `page` over an empty first page. */
export async function openPage(page: ReactElement) {
  render(<TestRoot initialPage={<></>} />);
  await act(async () => {
    void rootNavigator.push(page);
  });
  await settle();
}

export const text = (key: string) => appModels.localization.getLocalizeText(key);

export const calls = (env: UsersEnv, path: string) =>
  env.backEnd.server.log().filter((c) => c.path === path);

/** Presses a control and lets the calls it starts finish. */
export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** A scroll event of the element `testID` at `ratio` of an extent of `extent` pixels. */
export async function scrollTo(testID: string, ratio: number, extent = 2000) {
  const viewport = 800;
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: ratio * extent },
      contentSize: { width: 414, height: extent + viewport },
      layoutMeasurement: { width: 414, height: viewport },
    },
  });
  await settle();
}
