/*
 * Shows a page of language checkboxes that edit the signed-in user's list in the shared model
 * directly. A tap sends the language's name to the model, while the model's list holds codes, so
 * each name is looked up in AppConfig.languageCode to decide whether its box is checked. There is
 * no separate save step: OK and the header's back button both just pop the page.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { useUserDataModel } from '../../../state/sharedModels';
import { Header } from '../../header/Header';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { createCommonTextWidget } from '../CommonTextWidget';
import { FittedPicture } from '../FittedPicture';

const CHECKED = 'assets/images/buttons/botton_chose.png';
const UNCHECKED = 'assets/images/buttons/botton.png';

/**
 * Memoised so that a tap redraws the tile whose checked value changed and not the whole list; this
 * relies on onToggle keeping its identity.
 */
const LanguageTile = memo(function LanguageTile({
  name,
  checked,
  onToggle,
}: {
  name: string;
  checked: boolean;
  onToggle: (name: string) => void;
}) {
  const w = SizeConfig.widthMultiplier;
  // Three tiles fit in a row: 3 × 30.917w plus the 3.623w left padding is about 96.4w of the 100w
  // screen width, and a fourth wraps.
  return (
    <View style={[styles.tile, { width: 30.917 * w }]}>
      <Pressable
        onPress={() => onToggle(name)}
        testID={`choiceLanguage.box.${name}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
      >
        <Image
          source={picture(checked ? CHECKED : UNCHECKED)}
          style={{ width: 6.64 * w, height: 6.64 * w }}
          resizeMode="contain"
          testID={`choiceLanguage.boxPicture.${name}`}
        />
      </Pressable>
      <View style={{ width: 2.4154 * w }} />
      <Text style={[styles.name, { fontSize: 3.3816 * w }]} testID={`choiceLanguage.name.${name}`}>
        {name}
      </Text>
    </View>
  );
});

/**
 * Marks the languages in which the user can communicate; the shared model
 * holds the list, so the boxes change as soon as they are tapped.
 */
export function ChoiceLanguageView() {
  useSizeConfig();
  const navigator = useNavigator();
  const model = useUserDataModel();
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // Only the user's codes are lowered here, so "EN" matches a table code "en"; the codes in
  // AppConfig.languageCode must already be lower case to match.
  const spoken = model.communicationLang.map((code) => code.toLowerCase());
  // Stays the same function while the model object does, which keeps the tiles' memo effective.
  const toggle = useCallback((name: string) => model.addCommuLang(name), [model]);
  const close = () => navigator.pop();
  return (
    <View style={styles.page} testID="choiceLanguage">
      {Header.getCenteringTitleHeader(
        navigator,
        createCommonTextWidget('Choice Language', SizeConfig.getConvertSizeFromHorizontal(35)),
        { backFunc: close },
      )}
      <ScrollView contentContainerStyle={{ paddingLeft: 3.623 * w, paddingTop: 9.4308 * h }}>
        <View style={[styles.tiles, { rowGap: 2.3995 * h }]}>
          {[...AppConfig.languageData.values()].map((name) => {
            // A name with no code in the table gives undefined and is drawn unchecked.
            const code = AppConfig.languageCode.get(name);
            return (
              <LanguageTile
                key={name}
                name={name}
                checked={code !== undefined && spoken.includes(code)}
                onToggle={toggle}
              />
            );
          })}
        </View>
        <View style={[styles.ok, { marginTop: 9.04 * h }]}>
          <Pressable onPress={close} testID="choiceLanguage.ok">
            <FittedPicture source={picture('assets/images/buttons/bt_OK.png')} width={45.289 * w} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A name may shrink to the room beside its box and, with no line limit, wraps there instead of
 * widening the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: '#000000' },
  ok: { alignItems: 'center', marginBottom: 40 },
});
