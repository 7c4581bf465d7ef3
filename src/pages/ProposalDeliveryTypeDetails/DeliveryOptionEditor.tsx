/*
 * Draws each hand-over option as a block and turns touches into changes of the option objects
 * themselves. The options are mutable and live in the map; no block copies them into React state,
 * so each change is made through edit or addDeliveryPlace and then followed by actions.redraw(),
 * without which the screen would keep the old values. When editing is off the same blocks become a
 * read-only view: the mark ignores presses, the field and pickers are locked, and the map button
 * opens the saved link instead of the map page.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { Delivery } from '../../common/Api/Response/format/delivery';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { clockTime, dottedDay } from '../../common/dates';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import { text } from '../../state/appModels';
import { DateTimePicker } from '../../common/widget/pickers/DateTimePicker';
import {
  DELIVERY_TYPES,
  addDeliveryPlace,
  pickerRange,
  edit,
  type DeliveryMap,
  type DeliveryType,
} from './deliveryOptions';

/**
 * The owner must render again when this is called: options are changed in place, which React does
 * not notice by itself.
 */
export interface EditorActions {
  redraw(): void;
}

/**
 * The traveller's hand-over options: editable while `editing`, else the
 * offered ones read-only with their map links.
 */
export function DeliveryOptionEditor({
  map,
  shown,
  editing,
  navigator,
  actions,
}: {
  /**
   * The full lists by kind, needed to find the last option of a kind and to add another one.
   */
  map: DeliveryMap;
  /**
   * The options to draw. They must be the same objects as in the map, because the last one is
   * found by identity and edits are written straight to them.
   */
  shown: readonly DeliveryType[];
  editing: boolean;
  navigator: PageNavigator;
  actions: EditorActions;
}) {
  return (
    <View testID="deliveryEditor">
      {DELIVERY_TYPES.map((type) => {
        // Walking the kinds in the order of DELIVERY_TYPES groups the blocks by kind, whatever the
        // order of the shown list.
        const entries = shown.filter((e) => e.type === type);
        // A kind missing from the map gives an empty list; its last element is then undefined, so
        // no entry counts as the last.
        const list = map.get(type) ?? [];
        // The key joins kind and number, so a number must not occur twice within one kind, or
        // React would mix up the two blocks.
        return entries.map((entry) => (
          <EntryBlock
            key={`${type}-${entry.no}`}
            entry={entry}
            last={list[list.length - 1] === entry}
            editing={editing}
            navigator={navigator}
            actions={actions}
            map={map}
          />
        ));
      })}
    </View>
  );
}

/**
 * One option: mark and label, then map and place, then day and time. Kind 5 skips the map and
 * place row.
 */
function EntryBlock({
  entry,
  last,
  editing,
  navigator,
  actions,
  map,
}: {
  entry: DeliveryType;
  /**
   * True for the final option in its kind's full list, which keeps the add button to one per kind
   * while editing.
   */
  last: boolean;
  editing: boolean;
  navigator: PageNavigator;
  actions: EditorActions;
  map: DeliveryMap;
}) {
  // The widths add up to 100 * w: two paddings of 4, two boxes of 44 and a gap of 4. In the day
  // and time row the 1-wide line plus its two margins of 2 * w - 0.5 make the same gap of 4 * w.
  // With w = 4 a box is 176 wide and about 46 high.
  const w = SizeConfig.widthMultiplier;
  const id = `deliveryEditor.${entry.type}-${entry.no}`;
  // Read once per render, so the day, the time and the picker range of an undated option all rest
  // on the same instant.
  const now = new Date();
  const range = pickerRange(now);
  // Each row holds two pictures of 355 x 93 side by side.
  const box = { width: 44 * w, height: (44 * w * 93) / 355 };
  // The map-view picture is 355 x 160.
  const viewBox = { width: 44 * w, height: (44 * w * 160) / 355 };
  return (
    <View style={[styles.block, { paddingHorizontal: 4 * w, paddingVertical: 2 * w }]} testID={id}>
      <Pressable
        style={styles.row}
        onPress={() => {
          // The mark stays pressable when read-only, so this check is what keeps a press from
          // changing an option already offered.
          if (!editing) return;
          edit.toggle(entry);
          actions.redraw();
        }}
        testID={`${id}.mark`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: entry.chosen }}
      >
        <Image
          source={picture(
            entry.chosen
              ? 'assets/images/buttons/botton_chose_blue.png'
              : 'assets/images/buttons/botton.png',
          )}
          style={{ width: 5.5 * w, height: 5.5 * w, marginRight: 2.5 * w }}
        />
        <Text style={[styles.label, { fontSize: 3.8 * w }]}>
          {Delivery.getDeliveryTypeString(entry.type, { getLocalizeText: text })}
        </Text>
      </Pressable>
      {entry.type !== 5 ? (
        <View style={[styles.row, { marginTop: 2 * w }]}>
          {editing ? (
            <Pressable
              style={box}
              onPress={() => {
                // The promise yields whatever the map page is closed with. The callback holds on
                // to this entry, so the address reaches the right option even if the list was
                // redrawn in the meantime.
                void navigator.open('Map', {}, SlidePageRoute({ dx: -1 })).then((address) => {
                  // Nothing comes back when the map was left without an address.
                  if (typeof address === 'string' && address !== '') {
                    // Stored exactly as received; the link is later opened and sent in this form.
                    edit.url(entry, address);
                    actions.redraw();
                  }
                });
              }}
              testID={`${id}.map`}
            >
              <ImageBackground
                source={picture('assets/images/buttons/Search_on_map_empty.png')}
                style={[box, styles.middle]}
                imageStyle={box}
                resizeMode="stretch"
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.boxText, { fontSize: 3.2 * w, paddingHorizontal: 9 * w }]}
                  testID={`${id}.url`}
                >
                  {entry.url !== '' ? entry.url : text('0041-0004')}
                </Text>
              </ImageBackground>
            </Pressable>
          ) : (
            <Pressable
              style={viewBox}
              onPress={() => {
                // An option without a link ignores the press, so the web view is not opened on an
                // empty address.
                if (entry.url === '') return;
                void navigator.open(
                  'AppWebView',
                  { url: entry.url, target: ProductDetailTarget.Proporsal },
                  SlidePageRoute({ dx: -1 }),
                );
              }}
              testID={`${id}.viewMap`}
            >
              <ImageBackground
                source={picture('assets/images/buttons/view_map_empty.png')}
                style={[viewBox, styles.centre]}
                imageStyle={viewBox}
                resizeMode="stretch"
              >
                <Text style={[styles.boxText, { fontSize: 3.2 * w }]}>{text('0041-0006')}</Text>
              </ImageBackground>
            </Pressable>
          )}
          <ImageBackground
            source={picture('assets/images/buttons/Frame.png')}
            style={[box, styles.middle, { marginLeft: 4 * w }]}
            imageStyle={box}
            resizeMode="stretch"
          >
            <TextInput
              value={entry.place}
              editable={editing}
              placeholder={text('0041-0002')}
              onChangeText={(t) => {
                // The field shows entry.place, so the text must be stored and redrawn on each
                // keystroke, or the input would fall back to the old value.
                edit.place(entry, t);
                actions.redraw();
              }}
              style={[styles.input, { fontSize: 3.4 * w, paddingHorizontal: 2 * w }]}
              testID={`${id}.place`}
            />
          </ImageBackground>
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: 2 * w }]}>
        <View style={box}>
          <DateTimePicker
            mode="date"
            value={entry.date ?? now}
            minimumDate={range.first}
            maximumDate={range.last}
            disabled={!editing}
            onPick={(day) => {
              // Day and time share entry.date. A first day picked on an undated option also gives
              // it the current time of day, and both texts turn from grey to black.
              edit.day(entry, day);
              actions.redraw();
            }}
            testID={`${id}.date`}
          >
            <ImageBackground
              source={picture('assets/images/buttons/calendar.png')}
              style={[box, styles.middle]}
              imageStyle={box}
              resizeMode="stretch"
            >
              <Text
                style={[
                  styles.boxText,
                  {
                    fontSize: 3.4 * w,
                    paddingLeft: 10 * w,
                    color: entry.date ? '#000' : '#9e9e9e',
                  },
                ]}
                testID={`${id}.dateText`}
              >
                {dottedDay(entry.date ?? now)}
              </Text>
            </ImageBackground>
          </DateTimePicker>
        </View>
        <View
          style={{
            width: 1,
            height: 6 * w,
            backgroundColor: '#000',
            marginHorizontal: 2 * w - 0.5,
          }}
        />
        <View style={box}>
          <DateTimePicker
            mode="time"
            value={entry.date ?? now}
            disabled={!editing}
            onPick={(time) => {
              // Takes over the time of day alone; a day picked before stays.
              edit.time(entry, time);
              actions.redraw();
            }}
            testID={`${id}.time`}
          >
            <ImageBackground
              source={picture('assets/images/buttons/time.png')}
              style={[box, styles.centre]}
              imageStyle={box}
              resizeMode="stretch"
            >
              <Text
                style={[
                  styles.boxText,
                  { fontSize: 3.4 * w, color: entry.date ? '#000' : '#9e9e9e' },
                ]}
                testID={`${id}.timeText`}
              >
                {clockTime(entry.date ?? now)}
              </Text>
            </ImageBackground>
          </DateTimePicker>
        </View>
      </View>
      {editing && last ? (
        <Pressable
          style={[styles.row, styles.add, { marginTop: 2 * w }]}
          onPress={() => {
            // The new option goes to the end of its kind's list, so after the redraw it is the
            // last one and carries the add button itself.
            addDeliveryPlace(map, entry.type);
            actions.redraw();
          }}
          testID={`deliveryEditor.${entry.type}.add`}
        >
          <Text style={{ fontSize: 3.2 * w, marginRight: 1.5 * w }}>{text('0041-0003')}</Text>
          <Image
            source={picture('assets/images/buttons/plus_icon.png')}
            style={{ width: 4.5 * w, height: 4.5 * w }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#000' },
  middle: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  boxText: { color: '#000' },
  input: { color: '#000', paddingVertical: 0 },
  add: { justifyContent: 'flex-end' },
});
