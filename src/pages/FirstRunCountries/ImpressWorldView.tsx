/*
 * Draws a scrolling page with two country lists, each a picker button above its row of flags, and
 * a last button that opens the 'LanguageGender' page. The page holds no state of its own: both
 * lists are read from the shared user model, and the picker is only told through `isVisited` which
 * of them it serves. The codes then go to `ImpressWorldIcons`, which looks up each country name in
 * `AppConfig.isoToCountryName`. Nothing is checked or sent here, so both lists may still be empty
 * when the user moves on.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { CircleNationalFlag } from '../../common/widget/builders/circleNationalFlag';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { ChoiceCountryView } from '../../common/widget/pickers/ChoiceCountryView';
import { AppConfig } from '../../config/AppConfig';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { ViewBase } from '../ViewBase/ViewBase';

/**
 * Made once at module load and shared by the picker buttons and the next button, so that these
 * pages come in with the same horizontal slide.
 */
const slideFromRight = SlidePageRoute({ dx: 1, dy: 0 });

/** Opens the picker of one list: visited countries, or the ones the user wants to visit. */
function ImpressWorldButton({ isVisited }: { isVisited: boolean }) {
  // The picker gets a flag but no list and no callback. Its choices come back through the shared
  // model, so the result of `push` can be dropped.
  const navigator = useNavigator();
  return (
    <Pressable
      onPress={() =>
        void navigator.push(<ChoiceCountryView isVisited={isVisited} />, slideFromRight)
      }
      testID={isVisited ? 'firstRunCountries.visited' : 'firstRunCountries.wanted'}
      accessibilityRole="button"
      accessibilityLabel="Choice Country"
    >
      <FittedPicture
        source={picture('assets/images/buttons/bt_choice_country.png')}
        width={90.096 * SizeConfig.widthMultiplier}
      />
    </Pressable>
  );
}

/** The round flags of a list of country codes, wrapping onto as many lines as needed. */
function ImpressWorldIcons({ codes, testID }: { codes: readonly string[]; testID: string }) {
  // Read on each render and not at module level, so a changed multiplier counts the next time the
  // flags are drawn.
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // The inner view has flex 1 inside a row, so it takes the full width and `flexWrap` has an edge
  // to break at. Each code is a React key and must not occur twice in a list. A code the table
  // lacks is passed on as a null country, not skipped, so there are as many flags as codes.
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.wrap, { columnGap: 3.62 * w, rowGap: 0.65 * h }]}>
        {codes.map((code) => (
          <CircleNationalFlag
            key={code}
            size={6.76 * w}
            country={AppConfig.isoToCountryName.get(code) ?? null}
            testID={`${testID}.${code}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The first-run page of visited and wished-for countries. The choices live
 * in the shared user model; the profile page after this one sends them.
 */
export function ImpressWorldView() {
  useSizeConfig();
  const localization = useLocalization();
  // No copy of the lists is kept, so what the picker or a later page changes in the model appears
  // here without any hand-over between the pages.
  const model = useUserDataModel();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  // One element used in several places. It is only a description, so React mounts a separate view
  // at each of them.
  const gap = <View style={{ height: 3 * w }} />;
  // The top inset is part of the scrolled content's padding, not of a frame around it, so it
  // scrolls away with the heading. With an inset of 24 and `w` at 4, the padding is 24 + 32 = 56.
  return (
    <ViewBase testID="firstRunCountries.page">
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top + 8 * w,
          paddingBottom: 8 * w,
          paddingHorizontal: 4.95 * w,
        }}
      >
        <Text style={[styles.text, { fontSize: 6.038 * w }]}>{t('0002-0001')}</Text>
        {gap}
        <Text style={[styles.text, { fontSize: 3.623 * w }]}>{t('0002-0002')}</Text>
        <View style={{ height: 8 * w }} />
        <Text style={[styles.text, { fontSize: 4.227 * w }]}>{t('0002-0003')}</Text>
        {gap}
        <ImpressWorldButton isVisited />
        {gap}
        <ImpressWorldIcons codes={model.visitWorld} testID="firstRunCountries.visitedFlags" />
        <View style={{ height: 8 * w }} />
        <Text style={[styles.text, { fontSize: 4.227 * w }]}>{t('0002-0004')}</Text>
        {gap}
        <ImpressWorldButton isVisited={false} />
        {gap}
        <ImpressWorldIcons codes={model.wantToGoWorld} testID="firstRunCountries.wantedFlags" />
        <View style={{ height: 12 * w }} />
        <View style={styles.centre}>
          <Pressable
            onPress={() => void navigator.open('LanguageGender', {}, slideFromRight)}
            testID="firstRunCountries.next"
            accessibilityRole="button"
          >
            <FittedPicture
              source={picture('assets/images/buttons/bt_next_gray.png')}
              width={42.87 * w}
            />
          </Pressable>
        </View>
      </ScrollView>
    </ViewBase>
  );
}

const styles = StyleSheet.create({
  text: { color: '#000000' },
  row: { flexDirection: 'row' },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
});
