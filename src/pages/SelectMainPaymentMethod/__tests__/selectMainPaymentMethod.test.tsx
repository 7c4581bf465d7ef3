import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { SelectMainPaymentMethodController } from '../SelectMainPaymentMethodController';

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  AppConfig.mainPageContext = rootNavigator;
});

async function settle(ms = 300) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

describe('main payment method page', () => {
  test('the PayPal row does nothing; the add row shows the note, which closes to the page', async () => {
    render(<TestRoot initialPage={<SelectMainPaymentMethodController />} />);
    await settle();
    expect(screen.getByText('Select Main Payment Method')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectMainPaymentMethod.paypal'));
    await settle();
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('selectMainPaymentMethod.add'));
    await settle();
    expect(screen.getByText(text('0000-0020'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('commonAlert.close'));
    await settle();
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    expect(screen.getByTestId('selectMainPaymentMethod.page')).toBeTruthy();
  });
});
