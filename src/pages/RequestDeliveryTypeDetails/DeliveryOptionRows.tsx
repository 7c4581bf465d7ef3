/*
 * Draws one block per delivery option: a head with a radio picture and the kind, a map tile with
 * the place, and a line with day and time. It keeps no state of its own. A tap on a head only
 * reports the option's number to the caller, and the radio changes once the caller passes rows
 * with new chosen flags. The map tile opens the map page through the given navigator.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { Delivery } from '../../common/Api/Response/format/delivery';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { clockTime, dottedDay } from '../../common/dates';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { text } from '../../state/appModels';
import type { DeliveryType } from './deliveryOptions';

/** The traveller's options as the requester sees them; a tap on a head picks while `picking`. */
export function DeliveryOptionRows({
  rows,
  picking,
  onPick,
  navigator,
}: {
  /**
   * Drawn in the order given; sorting and leaving out options is up to the caller.
   */
  rows: readonly DeliveryType[];
  /**
   * When false the heads look the same but taps on them do nothing.
   */
  picking: boolean;
  /**
   * Receives the option's own number and not its position. Rows may come in the order 1, 0, 2,
   * where a tap on the first row must report 1.
   */
  onPick: (no: number) => void;
  navigator: PageNavigator;
}) {
  // Sizes are multiples of this width unit, so the rows scale with the screen. With w = 4 the tile
  // is 176 wide and 176 * 160 / 355, about 79.3, high, which keeps the picture's proportions.
  const w = SizeConfig.widthMultiplier;
  // The map tile's picture is 355 x 160.
  const tile = { width: 44 * w, height: (44 * w * 160) / 355 };
  // An option of type 5 gets neither map tile nor place field, only its head and the date line.
  // For the other types the place is shown in a text field that cannot be edited.
  return (
    <View testID="deliveryRows">
      {rows.map((option) => {
        // Base of the test ids of the block's parts, such as deliveryRows.2.head. It uses the
        // option's number, so an id stays with its option when the rows are reordered or filtered.
        const id = `deliveryRows.${option.no}`;
        // The key joins type and number, and that pair must be unique among the rows. An option
        // then keeps its block when others disappear, as when only the picked one remains.
        return (
          <View
            key={`${option.type}-${option.no}`}
            style={[styles.block, { paddingHorizontal: 4 * w, paddingVertical: 2 * w }]}
            testID={id}
          >
            <Pressable
              style={styles.row}
              onPress={() => {
                // The check sits in the handler and the Pressable is not disabled, so a head still
                // takes the touch while picking is off; it just reports nothing.
                if (picking) onPick(option.no);
              }}
              testID={`${id}.head`}
              accessibilityRole="radio"
              accessibilityState={{ checked: option.chosen }}
            >
              <Image
                source={picture(
                  option.chosen
                    ? 'assets/images/buttons/botton_chose_blue.png'
                    : 'assets/images/buttons/botton.png',
                )}
                style={{ width: 5.5 * w, height: 5.5 * w, marginRight: 2.5 * w }}
              />
              <Text style={{ fontSize: 3.8 * w, color: '#000' }}>
                {Delivery.getDeliveryTypeString(option.type, { getLocalizeText: text })}
              </Text>
            </Pressable>
            {option.type !== 5 ? (
              <View style={[styles.row, { marginTop: 2 * w }]}>
                <Pressable
                  style={tile}
                  // The place map page, as on the traveller's editor; what it hands back
                  // changes no row.
                  onPress={() => void navigator.open('Map', {}, SlidePageRoute({ dx: -1 }))}
                  testID={`${id}.map`}
                >
                  <ImageBackground
                    source={picture('assets/images/buttons/view_map_empty.png')}
                    style={[tile, styles.centre]}
                    imageStyle={tile}
                    resizeMode="stretch"
                  >
                    <Text style={{ fontSize: 3.2 * w, color: '#000' }}>{text('0041-0006')}</Text>
                  </ImageBackground>
                </Pressable>
                <TextInput
                  value={option.place}
                  editable={false}
                  placeholder="Delivery Place"
                  style={[
                    styles.place,
                    { fontSize: 3.4 * w, marginLeft: 2 * w, paddingHorizontal: 2 * w },
                  ]}
                  testID={`${id}.place`}
                />
              </View>
            ) : null}
            <View style={[styles.row, { marginTop: 2 * w }]}>
              <Image
                source={picture('assets/images/icons/Caslender_Icon.png')}
                style={{ width: 4.7 * w, height: 4.7 * w, marginRight: 2 * w }}
              />
              <Text style={{ fontSize: 3.4 * w, color: '#000' }} testID={`${id}.date`}>
                {dottedDay(option.date)}
              </Text>
              <View style={[styles.rule, { marginHorizontal: 3 * w }]} />
              <Image
                source={picture('assets/images/icons/Time_Icon.png')}
                style={{ width: 4.7 * w, height: 4.7 * w, marginRight: 2 * w }}
                resizeMode="contain"
              />
              <Text style={{ fontSize: 3.4 * w, color: '#000' }} testID={`${id}.time`}>
                {clockTime(option.date)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * In place and rule, flex: 1 takes the width left over by their fixed neighbours: the place field
 * fills the space beside the map tile, and the rule stretches between date and time.
 */
const styles = StyleSheet.create({
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A plain read-only text field: the toolkit's underline, no frame of its own.
  place: { flex: 1, color: '#000', borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  rule: { flex: 1, height: 1, backgroundColor: '#000' },
});
