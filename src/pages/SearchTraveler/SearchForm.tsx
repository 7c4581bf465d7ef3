/*
 * Edits a search-conditions object supplied by the caller, for any pair of targets. The target and
 * the countries go into the model at once, followed by a forced redraw, while hashtag and price
 * are held as local text until the form is left. The arrow and the search button run the same
 * function, which writes first and pops afterwards, so the opener finds the final values. Country
 * lists come from a pushed picker page, whose result replaces the old list.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { Header } from '../../common/header/Header';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { DismissKeyboardArea } from '../../common/widget/DismissKeyboardArea';
import { FindChoiceCountryView } from '../../common/widget/pickers/FindChoiceCountryView';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { AppConfig } from '../../config/AppConfig';
import { useLocalization } from '../../state/sharedModels';

/** The conditions a search form edits; target and countries are written at once. */
export interface SearchConditions<Target> {
  searchTarget: Target;
  hashTag: string;
  /**
   * Country codes, looked up in `AppConfig.isoToCountryName` for the flags. The form replaces the
   * array as a whole and doesn't change it in place.
   */
  fromCountry: readonly string[];
  toCountry: readonly string[];
  /**
   * Has no input field in this form; it is carried through as text and written back on leaving.
   */
  price: number;
}

/**
 * One half of the target row. `member` is what a tap stores in the model, and it is compared with
 * `===` to find the selected half.
 */
export interface TargetChoice<Target> {
  member: Target;
  icon: string;
  labelKey: string;
}

/**
 * The ideographic space U+3000, typed by Japanese input methods. An ordinary blank is let through,
 * as it separates the tags.
 */
const FULL_WIDTH_SPACE = '\u3000';

/** The typed text unless it holds a full-width space or runs past `maxLength`. */
export function acceptedHashtagText(previous: string, typed: string, maxLength: number): string {
  // Spreading counts code points and not UTF-16 units, so an emoji made of one surrogate pair
  // counts as 1 where `typed.length` would give 2. A refused edit is dropped whole and not cut:
  // with a limit of 20, pasting 25 characters leaves the previous text as it was.
  if (typed.includes(FULL_WIDTH_SPACE) || [...typed].length > maxLength) return previous;
  return typed;
}

/** The price carried through the form: "" is 0; "," separators are ignored. */
export function priceFromText(text: string): number {
  if (text === '') return 0;
  // The commas go first because parseInt stops at the first character it can't read: "12,000"
  // would give 12, while "12000" gives 12000. For the same reason "12.5" reads as 12.
  const value = parseInt(text.replace(/,/g, ''), 10);
  // Text that doesn't begin with a number, such as "abc", parses to NaN and must not reach the
  // model.
  return Number.isNaN(value) ? 0 : value;
}

const GREY = '#9E9E9E';

/**
 * The search form of a list: the target row, the two country choices with
 * their flags, the hashtag field (for the product target) and the search
 * button. Leaving by the arrow or the button writes the texts back.
 */
export function SearchForm<Target>({
  model,
  left,
  right,
  color,
  highlightFontSize,
  hashtagTarget,
  hashtagMaxLength,
  safeArea,
  testID,
}: {
  /** The shared model; written in place, as every screen holds the same one. */
  model: () => SearchConditions<Target>;
  left: TargetChoice<Target>;
  right: TargetChoice<Target>;
  color: string;
  highlightFontSize: number;
  /**
   * The hashtag field is shown only while the current target equals this one. Hiding it doesn't
   * clear the typed text, which is still written on leaving.
   */
  hashtagTarget: Target;
  /**
   * Counted in code points over the whole field, blanks and # signs included, not per tag.
   */
  hashtagMaxLength: number;
  /**
   * Whether the body gets insets at the left, right and bottom; the header stays outside them in
   * both cases.
   */
  safeArea: boolean;
  testID: string;
}) {
  useSizeConfig();
  const conditions = model();
  const localization = useLocalization();
  const navigator = useNavigator();
  // Writing a field of the model changes no state held here. Bumping this counter is what makes a
  // new target or country list appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Copied once per form, when it is first built.
  const [hashText, setHashText] = useState(() => conditions.hashTag);
  // No setter is taken, as nothing here edits the price: 12000 becomes "12000" and is read back as
  // 12000 on leaving.
  const [priceText] = useState(() => String(conditions.price));
  const t = (key: string) => localization.getLocalizeText(key);
  const px = (dp: number) => SizeConfig.getConvertSizeFromHorizontal(dp);
  const vpx = (dp: number) => SizeConfig.getConvertSizeFromVertical(dp);

  // The pop comes last, because the opener resumes once the form closes and must find both texts
  // in the model. Nothing is popped as a result; the model is the result.
  const leave = (nav: PageNavigator) => {
    const target = model();
    target.hashTag = hashText;
    target.price = priceFromText(priceText);
    nav.pop();
  };

  const chooseCountries = async (side: 'fromCountry' | 'toCountry') => {
    const picked = await navigator.push<string[]>(
      <FindChoiceCountryView countries={conditions[side]} />,
      SlidePageRoute({ dx: -1 }),
    );
    // A picker closed without a result keeps the old countries. An empty array is a real answer
    // and clears them.
    if (picked === undefined || picked === null) return;
    // Copied, so that later changes to the picker's array can't reach the model; the order of the
    // codes is kept.
    model()[side] = [...picked];
    redraw();
  };

  // The selected half is drawn larger and in the form's colour: a 68 icon with `highlightFontSize`
  // against a 54 icon with size 28 in grey. Tapping the half that is already selected just stores
  // the same value again.
  const targetHalf = (choice: TargetChoice<Target>, side: string) => {
    const on = conditions.searchTarget === choice.member;
    const tint = on ? color : GREY;
    return (
      <Pressable
        style={styles.half}
        onPress={() => {
          model().searchTarget = choice.member;
          redraw();
        }}
        accessibilityState={{ selected: on }}
        testID={`${testID}.target.${side}`}
      >
        <Image
          source={picture(choice.icon)}
          resizeMode="contain"
          style={{ height: px(on ? 68 : 54), width: px(on ? 68 : 54), tintColor: tint }}
        />
        <Text style={{ color: tint, fontSize: px(on ? highlightFontSize : 28) }}>
          {t(choice.labelKey)}
        </Text>
      </Pressable>
    );
  };

  // Serves both directions, with `side` naming the model field, the picker's target and the test
  // IDs. Flag keys include the index, so a code listed twice still gets distinct keys, and a code
  // without a known name passes null to the flag builder.
  const countryBlock = (side: 'fromCountry' | 'toCountry', labelKey: string, fontSize: number) => (
    <View>
      <Text style={[styles.label, { fontSize: px(fontSize), marginLeft: px(30) }]}>
        {t(labelKey)}
      </Text>
      <Pressable
        onPress={() => void chooseCountries(side)}
        style={[
          styles.centred,
          { width: SizeConfig.widthMultiplier * 100, marginVertical: px(10) },
        ]}
        testID={`${testID}.${side}`}
      >
        <ImageBackground
          source={picture('assets/images/buttons/bt_choice_country_empty.png')}
          resizeMode="contain"
          style={[styles.centred, { width: px(746), height: px(95) }]}
        >
          <Text style={{ fontSize: px(35) }}>{t('0020-0006')}</Text>
        </ImageBackground>
      </Pressable>
      <View
        style={[styles.flags, { paddingHorizontal: px(30) }]}
        testID={`${testID}.${side}.flags`}
      >
        {conditions[side].map((code, i) => (
          <View key={`${code}:${i}`} style={{ margin: px(4) }}>
            {UserCommonWidgets.getCircleNationalFlag(
              SizeConfig.widthMultiplier * 6.76,
              AppConfig.isoToCountryName.get(code) ?? null,
            )}
          </View>
        ))}
      </View>
    </View>
  );

  // One element placed several times in the body, which React allows because elements are
  // immutable descriptions.
  const line = <View style={styles.line} />;
  // Built ahead of the return so that the same content can go inside the safe-area view or stand
  // alone. The "handled" setting lets a tap on a button act while the keyboard is open; by default
  // the first tap would only close the keyboard.
  const body: ReactNode = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
      <DismissKeyboardArea>
        <View style={{ minHeight: SizeConfig.heightMultiplier * 100 }}>
          <View style={[styles.row, { height: vpx(118) }]}>
            {targetHalf(left, 'left')}
            {targetHalf(right, 'right')}
          </View>
          {line}
          {countryBlock('fromCountry', '0020-0004', 35)}
          {countryBlock('toCountry', '0020-0005', 35.27)}
          {conditions.searchTarget === hashtagTarget ? (
            <>
              {line}
              <ImageBackground
                source={picture('assets/images/buttons/Hashtag_empty.png')}
                resizeMode="contain"
                style={[styles.hashtag, { width: px(746), height: px(95), marginVertical: px(20) }]}
                testID={`${testID}.hashtagArea`}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.tagLabel,
                    { fontSize: px(35), marginLeft: px(100), marginRight: px(20) },
                  ]}
                >
                  {t('0020-0007')}
                </Text>
                <TextInput
                  value={hashText}
                  onChangeText={(typed) =>
                    setHashText((previous) =>
                      acceptedHashtagText(previous, typed, hashtagMaxLength),
                    )
                  }
                  placeholder="#vietnam #PC"
                  style={[styles.input, { fontSize: px(35), marginRight: px(30) }]}
                  underlineColorAndroid="transparent"
                  autoCapitalize="none"
                  autoCorrect={false}
                  testID={`${testID}.hashtag`}
                />
              </ImageBackground>
            </>
          ) : null}
          {line}
          <Pressable
            onPress={() => leave(navigator)}
            style={[styles.centred, { marginVertical: vpx(40) }]}
            testID={`${testID}.search`}
          >
            <ImageBackground
              source={picture('assets/images/buttons/Serch_Botton_empty.png')}
              resizeMode="contain"
              style={[styles.centred, { width: px(600), height: px(76) }]}
            >
              <Text style={{ color: '#FFFFFF', fontSize: px(40) }}>{t('0020-0001')}</Text>
            </ImageBackground>
          </Pressable>
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );

  // The header is given `leave` as its back function. Closing the form in a way that bypasses
  // `leave` would drop the typed hashtag, though target and countries would already be stored.
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      {Header.getCenteringTitleHeader(
        navigator,
        <Text style={{ fontSize: px(35) }}>{t('0020-0001')}</Text>,
        { arrowDirection: 'down', backFunc: () => leave(navigator) },
      )}
      {safeArea ? (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
          {body}
        </SafeAreaView>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#000000' },
  label: { marginTop: 12 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  flags: { flexDirection: 'row', flexWrap: 'wrap' },
  hashtag: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  tagLabel: { flexShrink: 0 },
  input: { flex: 1, textAlign: 'left', padding: 0 },
});
