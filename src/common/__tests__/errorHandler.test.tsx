/*
 * Runs the global error handler inside a rendered app and checks whether it opens the alert box
 * and restarts the screens. An error goes in through fail, the box appears if the main frame
 * exists and the error is not a harmless one, and closing it calls the mocked restart. The asset
 * texts and language are loaded once beforehand, because the message is looked up by its code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootNavigator } from '../navigation/PageNavigator';
import { recordBackKey } from '../widget/__tests__/backKey';
import { AppConfig } from '../../config/AppConfig';
import { assetText } from '../../platform/assetText';
import { expectConsole } from '../../testing/console';
import { diskAssetText } from '../../testing/diskAssets';
import { appModels, text } from '../../state/appModels';
import { handleError } from '../errorHandler';
import { restartApp } from '../../state/restart';
import { quiet, renderApp, untilGone, untilShown } from './quiet';

// Jest lifts this call above the imports, so the handler also receives the mock and no real
// restart happens.
jest.mock('../../state/restart', () => ({ restartApp: jest.fn() }));
const restart = restartApp as jest.Mock;

let backKey: { press(): boolean };

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(async () => {
  restart.mockClear();
  backKey = recordBackKey();
  await renderApp(<Text testID="page.first">first</Text>);
  // A set mainPageContext tells the handler that the main frame exists; without it no box is
  // opened.
  AppConfig.mainPageContext = rootNavigator;
});

afterEach(() => {
  AppConfig.mainPageContext = undefined;
  jest.restoreAllMocks();
});

async function fail(message: string) {
  // The message is used as a regular expression unescaped, so a message with special characters
  // would need escaping here.
  expectConsole('error', new RegExp(message));
  act(() => handleError(new Error(message)));
  // Whatever the handler opens, it has opened once the app is quiet.
  await quiet();
}

const dialog = () => screen.queryByTestId('commonAlert.dialog');

describe('global error handler', () => {
  // The dialog element stands for the area around the box, so pressing it is the tap beside it.
  test.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('commonAlert.close'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('commonAlert.dialog'))],
  ])('shows the common alert box; closing it by %s restarts the screens', async (_how, close) => {
    await fail('render blew up');
    await untilShown('commonAlert.dialog');
    expect(screen.getByTestId('commonAlert.message')).toHaveTextContent(text('0000-0004'));
    // The kind that calls back on closing has no confirm button.
    expect(screen.queryByTestId('commonAlert.confirm')).toBeNull();
    close();
    await untilGone('commonAlert.dialog');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  test('the back key closes the box and restarts the screens once', async () => {
    await fail('render blew up');
    await untilShown('commonAlert.dialog');
    expect(dialog()).not.toBeNull();
    // The void drops the boolean that press returns, so act receives undefined.
    act(() => void backKey.press());
    await untilGone('commonAlert.dialog');
    expect(dialog()).toBeNull();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a harmless error', 'HTTP request failed, statusCode: 404', true],
    ['any error before the main frame exists', 'render blew up', false],
  ])('%s is only logged', async (_case, message, frame) => {
    if (!frame) AppConfig.mainPageContext = undefined;
    await fail(message);
    expect(dialog()).toBeNull();
  });
});
