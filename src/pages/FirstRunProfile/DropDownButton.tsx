/*
 * Shows the current value in a box and, on a tap, opens all the values as a modal list above the
 * page. Neither part stores the selection: the caller passes `selected`, hears of a pick through
 * `onSelect`, and has to pass the new value back before the box changes.
 */
import { useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { useCloseOwnRoute } from '../../common/navigation/useCloseOwnRoute';

/**
 * Used both as the style height of an entry and to compute the scroll offset, so the two cannot
 * drift apart. It is not scaled with the screen; the entry at index 3 starts at 3 * 44 = 132.
 */
const ENTRY_HEIGHT = 44;

/** The open list of a drop-down, over the page; a tap beside it closes it unchanged. */
function DropDownMenu({
  values,
  selected,
  onSelect,
  testID,
}: {
  values: readonly string[];
  selected: string;
  onSelect: (value: string) => void;
  testID: string;
}) {
  const close = useCloseOwnRoute();
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // `indexOf` gives -1 for a value that is not in the list, and the clamp turns this into 0, so
  // the list opens at its top. For '3' in ['1', '2', '3'] the index is 2 and the offset 88.
  const at = Math.max(0, values.indexOf(selected));
  // The scroll waits for `onLayout` because the list has no size to scroll within before that. A
  // later layout change brings it back to the chosen entry.
  const list = useRef<ScrollViewInstance>(null);
  return (
    <View style={[styles.menu, { width: 40 * w, maxHeight: 60 * h }]} testID={`${testID}.menu`}>
      <ScrollView
        ref={list}
        // Opens at the chosen entry.
        onLayout={() => list.current?.scrollTo({ y: at * ENTRY_HEIGHT, animated: false })}
      >
        {values.map((item) => (
          <Pressable
            key={item}
            onPress={() => {
              // The menu is closed before the caller is told. A tap on the entry already chosen is
              // reported too, so `onSelect` must cope with an unchanged value.
              close();
              onSelect(item);
            }}
            style={[styles.entry, item === selected ? styles.chosen : null]}
            testID={`${testID}.entry.${item}`}
          >
            <Text style={[styles.entryText, { fontSize: 3.62 * w }]}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One part of the birth date: a rounded black-bordered box with its value
 * and a down arrow; a tap opens its entries.
 */
export function DropDownButton({
  values,
  selected,
  onSelect,
  testID,
}: {
  values: readonly string[];
  selected: string;
  onSelect: (value: string) => void;
  testID: string;
}) {
  // The menu element is built at the moment of the tap, so an open menu keeps the values,
  // selection and callback of that render even if the page draws again beneath it.
  const navigator = useNavigator();
  const w = SizeConfig.widthMultiplier;
  return (
    <Pressable
      onPress={() =>
        void navigator.showModal(
          <DropDownMenu values={values} selected={selected} onSelect={onSelect} testID={testID} />,
        )
      }
      style={[styles.box, { width: 27.42 * w, height: 7.25 * w, paddingHorizontal: 3 * w }]}
      testID={testID}
      accessibilityRole="combobox"
      accessibilityValue={{ text: selected }}
    >
      <Text style={[styles.value, { fontSize: 3.62 * w }]} testID={`${testID}.value`}>
        {selected}
      </Text>
      <Image
        source={picture('assets/images/buttons/Arrow_Down.png')}
        style={{ width: 4.11 * w, height: 4.11 * w }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The box radius exceeds half its height (7.25 * w is 29 at `w` = 4), which makes the ends fully
 * round. `overflow: 'hidden'` clips the entries to the menu's rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 50,
    backgroundColor: '#ffffff',
  },
  value: { color: '#000000' },
  menu: { backgroundColor: '#ffffff', borderRadius: 4, elevation: 8, overflow: 'hidden' },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  chosen: { backgroundColor: '#EEEEEE' },
  entryText: { color: '#000000' },
});
