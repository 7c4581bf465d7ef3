/*
 * Shows the interface languages as radio rows and applies the chosen one on confirmation. A row
 * tap changes only local state. Confirming switches the shared localization at once and opens a
 * dialog, whose OK button stores the index and leaves the page. First-run and settings modes share
 * this path and differ in the app bar, the confirm button and where OK leads.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../../common/debugLog';
import { LogoAppBar } from '../../common/header/LogoAppBar';
import { plainPageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { firstScreenPicture } from '../../common/firstScreenPictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { useLocalization } from '../../state/sharedModels';
import { preferences } from '../../platform/preferences';
import { PageFrame } from '../ViewBase/ViewBase';

/** One choice of the page: a language index of the text table and its own name. */
export interface SettingLanguage {
  /**
   * The value given to `languageSelect` and stored as `appLanguage`. It isn't the position in the
   * list: Japanese has index 0 but stands second.
   */
  index: number;
  name: string;
}

/**
 * Rows are drawn in this order, and the first entry is also the fallback of `initialChoice`, so
 * moving English would change both.
 */
export const SETTING_LANGUAGES: readonly SettingLanguage[] = [
  { index: 1, name: 'English' },
  { index: 0, name: '日本語' },
  { index: 2, name: 'Tiếng Việt' },
];

/** The choice shown selected for a language index; English for the Chinese columns. */
export function initialChoice(languageIndex: number): SettingLanguage {
  // Index 2 finds Vietnamese; index 3 matches no entry and so gives the first one, English.
  return SETTING_LANGUAGES.find((c) => c.index === languageIndex) ?? SETTING_LANGUAGES[0];
}

/**
 * The interface-language page. First-run mode leads on to the login page and
 * has no way back; settings mode returns to the menu.
 */
export function LanguageSettingPageView({
  languageIndex,
  isFirstRun,
}: {
  languageIndex: number;
  isFirstRun: boolean;
}) {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  // The initializer runs only when the page mounts. A later change of `languageIndex`, such as the
  // one `onConfirm` causes, doesn't reset the selected row.
  const [selected, setSelected] = useState(() => initialChoice(languageIndex));
  // Sizes below are multiples of these two, so the layout scales with the screen. Squares such as
  // the row marker use `w` for both sides to keep their shape.
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;

  function onConfirm() {
    // The dialog's action uses this same value, so the index stored is the one applied here.
    const choice = selected;
    // Takes effect at once, so the dialog already speaks the new language.
    localization.languageSelect(choice.index);
    // A tap beside the dialog only closes it; the page stays.
    void showStandardAlert(
      navigator,
      localization.getLocalizeText('0000-0001'),
      [
        {
          label: localization.getLocalizeText('0000-0002'),
          testID: 'languageSetting.dialogOk',
          // Runs only on OK. Closing the dialog by a tap beside it leaves the new language in use
          // but the stored index as it was. The write isn't awaited: the page moves on at once,
          // and a failed write is only logged.
          action: () => {
            preferences.current
              .setInt('appLanguage', choice.index)
              .catch((e: unknown) => debugLog(`appLanguage not stored: ${String(e)}`));
            // First run makes the login page the only one, so nothing is left to go back to.
            // Settings mode just uncovers the page that opened this one.
            if (isFirstRun) void navigator.openAsOnly('Login', {}, plainPageRoute);
            else navigator.pop();
          },
        },
      ],
      'languageSetting.dialog',
    );
  }

  // Without `onBack` the bar shows no back arrow, which keeps first run moving forward. In
  // settings mode going back skips `onConfirm`, so a row tapped before has no effect.
  const appBar = isFirstRun ? (
    <LogoAppBar testID="languageSetting.bar" />
  ) : (
    <LogoAppBar testID="languageSetting.bar" onBack={() => navigator.pop()} />
  );

  return (
    <PageFrame appBar={appBar} testID="languageSetting.page">
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingVertical: 6 * h }]}>
          <Text style={[styles.title, { fontSize: 6.038 * w }]}>
            {localization.getLocalizeText('0033-0001')}
          </Text>
          <View style={[styles.divider, { width: 84 * w, marginTop: 3 * h }]} />
          {SETTING_LANGUAGES.map((choice) => (
            <LanguageRow
              key={choice.index}
              choice={choice}
              selected={choice.index === selected.index}
              onPress={() => setSelected(choice)}
            />
          ))}
          <View style={{ height: 8 * h }} />
          {isFirstRun ? (
            <Pressable onPress={onConfirm} testID="languageSetting.confirm">
              <FittedPicture
                source={firstScreenPicture('assets/images/buttons/bt_next_gray.png')}
                width={45.289 * w}
              />
            </Pressable>
          ) : (
            <Pressable
              onPress={onConfirm}
              testID="languageSetting.confirm"
              style={[styles.okButton, { width: 42.88 * w, height: 11.23 * w }]}
            >
              <Text style={[styles.okText, { fontSize: 4.83 * w }]}>OK</Text>
            </Pressable>
          )}
        </ScrollView>
      </SafeAreaView>
    </PageFrame>
  );
}

/**
 * Holds no state: the page passes `selected` in, so one choice at a time is marked. Test ids carry
 * the language index, not the row's position.
 */
function LanguageRow({
  choice,
  selected,
  onPress,
}: {
  choice: SettingLanguage;
  selected: boolean;
  onPress: () => void;
}) {
  const w = SizeConfig.widthMultiplier;
  const marker = 6.64 * w;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { width: 84 * w, paddingVertical: 4 * w }]}
      testID={`languageSetting.row.${choice.index}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
    >
      <Text style={[styles.name, { fontSize: 4.83 * w }]}>{choice.name}</Text>
      <Image
        source={firstScreenPicture(
          selected ? 'assets/images/buttons/botton_chose.png' : 'assets/images/buttons/botton.png',
        )}
        style={{ width: marker, height: marker }}
        resizeMode="contain"
        testID={`languageSetting.marker.${choice.index}`}
      />
    </Pressable>
  );
}

/**
 * `space-between` puts the name and the marker at opposite ends of the row. `hairlineWidth` is the
 * thinnest line the device draws.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  title: { color: '#000000' },
  divider: { height: 1, backgroundColor: '#000000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
  name: { color: '#000000' },
  okButton: {
    backgroundColor: '#9E9E9E',
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#ffffff' },
});
