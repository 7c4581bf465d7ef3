/*
 * Drives the language page through taps and checks the shown choice, the language in use, the
 * stored index and the page stack. First-run tests open the page directly, while settings tests
 * reach it through a small menu so that there is a page to return to. The language in use and the
 * stored one are checked apart, because confirming changes the first and only the dialog's OK
 * changes the second.
 */
import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { appModels } from '../../../state/appModels';
import {
  openPage,
  shown,
  tap,
  untilGone,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { LanguageSettingPageController } from '../LanguageSettingPageController';

const env = useAccountPages();

/**
 * Returns every selected index, so a page with no row or two rows marked fails the comparison as
 * well.
 */
const selectedRow = () =>
  [0, 1, 2].filter(
    (i) =>
      screen.getByTestId(`languageSetting.row.${i}`, { includeHiddenElements: true }).props
        .accessibilityState?.selected,
  );

/** A stand-in settings menu that opens the page in settings mode. */
function Menu() {
  // `isFirstRun` is left out and defaults to false, which gives settings mode.
  return (
    <Pressable
      testID="menu.open"
      onPress={() => void rootNavigator.push(<LanguageSettingPageController />)}
    >
      <Text>menu</Text>
    </Pressable>
  );
}

async function openSettingsMode() {
  await openPage(<Menu />);
  await tap('menu.open');
}

describe('language page', () => {
  // Languages 3 and 4 have no row of their own, so English, choice 1, is marked.
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 1],
    [4, 1],
  ])('opened with language %i marks choice %i', async (index, marked) => {
    // The page reads the language into its selection only when it mounts, so the language must be
    // set before opening.
    act(() => appModels.localization.languageSelect(index));
    await openPage(<LanguageSettingPageController isFirstRun />);
    expect(selectedRow()).toEqual([marked]);
  });

  test('first run: no back arrow; confirming switches the language, stores it and the login page takes its place', async () => {
    await openPage(<LanguageSettingPageController isFirstRun />);
    expect(shown('languageSetting.bar.back')).toBe(false);
    await tap('languageSetting.row.2');
    expect(selectedRow()).toEqual([2]);
    // A row alone changes nothing yet.
    expect(appModels.localization.languageIndex).toBe(0);
    // Confirming switches the language before the dialog's texts are looked up, so the message is
    // already Vietnamese. The stored index is checked only after OK, which writes it.
    await tap('languageSetting.confirm');
    expect(appModels.localization.languageIndex).toBe(2);
    expect(screen.getByText('Đã thay đổi ngôn ngữ.')).toBeTruthy();
    await tap('languageSetting.dialogOk');
    await untilGone('languageSetting.page');
    expect(await env.prefs.getInt('appLanguage')).toBe(2);
    expect(screen.getByTestId('login.page')).toBeTruthy();
    expect(shown('languageSetting.page')).toBe(false);
    // A depth of one shows that login replaced the language page instead of being put on top of
    // it.
    expect(rootNavigator.depth).toBe(1);
  });

  test('a tap beside the dialog keeps the page and the stored language; confirm asks again', async () => {
    // A known stored value lets the test tell an untouched preference from one that was
    // overwritten with 1.
    await env.prefs.setInt('appLanguage', 0);
    await openPage(<LanguageSettingPageController isFirstRun />);
    await tap('languageSetting.row.1');
    await tap('languageSetting.confirm');
    await tap('modal.outside');
    await untilGone('languageSetting.dialog');
    // The two now differ: English is in use, while the stored index is still 0 because OK was
    // never tapped.
    expect(appModels.localization.languageIndex).toBe(1);
    expect(await env.prefs.getInt('appLanguage')).toBe(0);
    expect(screen.getByTestId('languageSetting.page')).toBeTruthy();
    expect(shown('login.page')).toBe(false);
    await tap('languageSetting.confirm');
    expect(screen.getByTestId('languageSetting.dialog')).toBeTruthy();
    expect(screen.getByText('The language has been changed.')).toBeTruthy();
  });

  test('settings mode: confirming returns to the menu with the language stored', async () => {
    await openSettingsMode();
    expect(screen.getByTestId('languageSetting.bar.back')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    await tap('languageSetting.row.1');
    await tap('languageSetting.confirm');
    await tap('languageSetting.dialogOk');
    await untilGone('languageSetting.page');
    expect(appModels.localization.languageIndex).toBe(1);
    expect(await env.prefs.getInt('appLanguage')).toBe(1);
    expect(shown('languageSetting.page')).toBe(false);
    expect(screen.getByTestId('menu.open')).toBeTruthy();
    expect(shown('login.page')).toBe(false);
  });

  test('settings mode: the back arrow after a row tap changes nothing', async () => {
    await openSettingsMode();
    await tap('languageSetting.row.2');
    await tap('languageSetting.bar.back');
    await untilGone('languageSetting.page');
    expect(shown('languageSetting.page')).toBe(false);
    expect(appModels.localization.languageIndex).toBe(0);
    // Null means that nothing was written: the back arrow passes by both the language switch and
    // the dialog.
    expect(await env.prefs.getInt('appLanguage')).toBeNull();
  });
});
