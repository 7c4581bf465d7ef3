/*
 * Renders the declined-order page with reasons inside and outside the table, checking which rows
 * are marked and that the texts stay.
 */
import { act, render, screen } from '@testing-library/react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { TransactionSorryController } from '../TransactionSorryController';

// The asset reader is installed before `changeLanguage` is awaited, so the texts looked up later
// are ready.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  AppConfig.mainPageContext = rootNavigator;
});

/**
 * Collects the numbers of the checked rows, so a second wrongly marked row would show up too.
 */
const marked = () =>
  [1, 2, 3].filter((n) => screen.getByTestId(`transactionSorry.reason${n}`).props['aria-checked']);

describe('declined-order page', () => {
  test.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [0, []],
    [4, []],
    [-1, []],
  ])('reason %p marks rows %p; the three texts are always there', async (reason, rows) => {
    render(<TestRoot initialPage={<TransactionSorryController reason={reason} />} />);
    // Lets pending asynchronous updates settle before the rows are read.
    await act(async () => {});
    expect(marked()).toEqual(rows);
    for (const key of ['0032-0001', '0009-0003', '0009-0004', '0009-0005']) {
      expect(screen.getByText(text(key))).toBeTruthy();
    }
  });
});
