/*
 * Renders the payment method page and checks that its PayPal row is inert and that the add row's
 * note can be closed again with the page still there. The setup installs the asset reader, loads a
 * language and assigns the root navigator as the main page context before anything is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { libraryTimersInAct, gone } from '../../../testing/stackWaits';
import { TestRoot } from '../../../testing/TestRoot';
import { flush } from '../../../testing/wait';
import { SelectMainPaymentMethodController } from '../SelectMainPaymentMethodController';

libraryTimersInAct();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  AppConfig.mainPageContext = rootNavigator;
});

describe('main payment method page', () => {
  test('the PayPal row does nothing; the add row shows the note, which closes to the page', async () => {
    render(<TestRoot initialPage={<SelectMainPaymentMethodController />} />);
    expect(await screen.findByText('Select Main Payment Method')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectMainPaymentMethod.paypal'));
    // Lets pending work finish first, so that a dialog opened asynchronously would be caught by
    // the check below.
    await flush();
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('selectMainPaymentMethod.add'));
    // Waits for the note and looks it up by its text key, so the test doesn't depend on the
    // wording.
    expect(await screen.findByText(text('0000-0020'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('commonAlert.close'));
    // The dialog doesn't vanish within the press itself, so its removal is awaited before the page
    // is checked.
    await gone('commonAlert.dialog');
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    expect(screen.getByTestId('selectMainPaymentMethod.page')).toBeTruthy();
  });
});
