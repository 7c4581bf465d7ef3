/**
 * The fields both listing forms draw the same way: the reference address,
 * the product name, the photo buttons with the quantity, the photo strip,
 * the hashtags, the amounts with fee and total, the hand-over places and the
 * confirm button. Each takes the form's test prefix ("requestForm",
 * "proposalForm") so that its controls are found as `<prefix>.<role>`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageBackground } from '../widget/ImageBackground';
import { DeliveryType, deliveryLabelKey } from '../../models/DeliveryType';
import type { AppFile } from '../../platform/filePart';
import type { PictureSource } from '../../platform/imagePicker';
import { formatMoney } from '../money';
import { NumericTextFormatter } from '../NumericTextFormatter';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import { useSingleFlight } from '../useSingleFlight';
import { Util } from '../Util';
import { PictureFrame } from '../widget/PictureFrame';
import { stepQuantity } from './listingForm';

const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
/**
 * One formatter serves all amount fields, since the old and the new text are handed over on each
 * call.
 */
const formatter = new NumericTextFormatter('en');

/** An amount field's next text: digits grouped with "," as they are typed; empty stays empty. */
export function groupedAmount(old: string, text: string): string {
  // `onChangeText` reports only the text, not the caret, so both selections are set to the end of
  // their text. Of the result only the text is used; the returned selection is dropped.
  return formatter.formatEditUpdate(
    { text: old, selection: { start: old.length, end: old.length } },
    { text, selection: { start: text.length, end: text.length } },
  ).text;
}

/** Money in the listing's currency; the interface's format when the code is unknown. */
export function listingMoney(currency: string, languageIndex: number, amount: number): string {
  // `languageIndex` matters only in the fallback; as long as `formatMoney` succeeds, the currency
  // alone decides the format.
  try {
    return formatMoney(currency, amount);
  } catch {
    return Util.getLocalPrice(languageIndex, amount);
  }
}

/**
 * The line's thickness and margin are fixed, not scaled, so this component needs no size hook.
 */
export function FormLine() {
  return <View style={styles.line} />;
}

export function ReferenceUrlField({
  url,
  label,
  onPress,
  prefix,
}: {
  /** Stored percent-encoded; "" for none. */
  url: string;
  /**
   * Shown only while `url` is empty; an address takes its place.
   */
  label: string;
  onPress: () => void;
  prefix: string;
}) {
  useSizeConfig();
  // Decoding is for display only and the stored address stays encoded: "caf%C3%A9" is shown as
  // "café". `decodeURIComponent` throws on a malformed sequence such as "100%", and as the
  // assignment is then skipped, `shown` keeps the original text.
  let shown = url;
  try {
    shown = decodeURIComponent(url);
  } catch {
    // A stray "%" is shown as it is.
  }
  return (
    <Pressable onPress={onPress} testID={`${prefix}.referenceUrl`}>
      <PictureFrame path="assets/images/buttons/Product_Reference_empty.png">
        <Text style={[styles.label, { fontSize: dp(32) }]} numberOfLines={1}>
          {url === '' ? label : shown}
        </Text>
      </PictureFrame>
    </Pressable>
  );
}

export function ProductNameField({
  value,
  onChange,
  placeholder,
  prefix,
}: {
  /**
   * The input is controlled: the form has to store what `onChange` reports and pass it back, or
   * the typed text does not stay. The text is passed on unchanged.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  prefix: string;
}) {
  useSizeConfig();
  return (
    <PictureFrame path="assets/images/buttons/Product_Name.png">
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#9E9E9E"
        style={[styles.input, { fontSize: dp(36) }]}
        testID={`${prefix}.productName`}
      />
    </PictureFrame>
  );
}

/** The camera and library buttons beside the quantity box (kept within 1 to 1000). */
export function PhotoButtonsAndQuantity({
  onPick,
  quantity,
  onQuantity,
  prefix,
}: {
  /**
   * The promise should settle only when picking is over, because the guard below takes its length
   * from it. Both buttons share that one guard, so a tap on the library is also ignored while the
   * camera's photo is pending.
   */
  onPick: (source: PictureSource) => Promise<unknown>;
  quantity: number;
  /**
   * Gets the new quantity itself, not the step; `stepQuantity` has already worked it out.
   */
  onQuantity: (quantity: number) => void;
  prefix: string;
}) {
  useSizeConfig();
  // One photo at a time: a second tap while one is picked and compressed adds nothing.
  const picking = useSingleFlight();
  // `size` is in design pixels and is converted here, so callers pass plain numbers such as 60.
  const icon = (path: string, size: number) => (
    <Image
      source={picture(path)}
      style={{ width: dp(size), height: dp(size) }}
      resizeMode="contain"
    />
  );
  return (
    <View style={[styles.row, styles.between, { paddingHorizontal: dp(36) }]}>
      <ImageBackground
        source={picture('assets/images/icons/frame_355_93.png')}
        resizeMode="stretch"
        style={[styles.row, styles.around, { width: dp(355), height: dp(93) }]}
      >
        <Pressable onPress={picking.press(() => onPick('camera'))} testID={`${prefix}.camera`}>
          {icon('assets/images/icons/Media_Icon.png', 60)}
        </Pressable>
        <Pressable onPress={picking.press(() => onPick('library'))} testID={`${prefix}.library`}>
          {icon('assets/images/icons/Attach_Icon.png', 60)}
        </Pressable>
      </ImageBackground>
      <ImageBackground
        source={picture('assets/images/buttons/Quantity.png')}
        resizeMode="stretch"
        style={[styles.row, styles.around, { width: dp(355), height: dp(93) }]}
      >
        <Pressable
          onPress={() => onQuantity(stepQuantity(quantity, -1))}
          testID={`${prefix}.minus`}
        >
          {icon('assets/images/buttons/minus_icon.png', 50)}
        </Pressable>
        <Text style={{ fontSize: dp(36) }} testID={`${prefix}.quantity`}>
          {`×${quantity}`}
        </Text>
        <Pressable onPress={() => onQuantity(stepQuantity(quantity, 1))} testID={`${prefix}.plus`}>
          {icon('assets/images/buttons/plus_icon.png', 50)}
        </Pressable>
      </ImageBackground>
    </View>
  );
}

/** Square tiles a sixth of the screen wide; a tap opens that photo's preview. */
export function PhotoStrip({
  photos,
  onTap,
  prefix,
}: {
  /**
   * The same photo may occur twice: the list key joins position and address, so both tiles stay
   * distinct.
   */
  photos: readonly AppFile[];
  /**
   * Gets the position in `photos` as drawn, so the form must look it up in the same list.
   */
  onTap: (index: number) => void;
  prefix: string;
}) {
  useSizeConfig();
  // `widthMultiplier` stands for one per cent of the screen's width, so 100 / 6 of them make a
  // sixth. On a screen 390 wide that is 3.9 * 16.67 = 65: a tile of 63 plus a margin of 1 on both
  // sides. Changing the margin means changing the 2 taken off the side as well.
  const side = SizeConfig.widthMultiplier * (100 / 6);
  return (
    <ScrollView horizontal style={{ height: side }} testID={`${prefix}.photos`}>
      {photos.map((photo, i) => (
        <Pressable
          key={`${i}:${photo.uri}`}
          onPress={() => onTap(i)}
          style={{ width: side - 2, height: side - 2, marginHorizontal: 1 }}
          testID={`${prefix}.photo`}
        >
          <Image
            source={{ uri: photo.uri }}
            style={{ width: side - 2, height: side - 2 }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function HashtagField({
  value,
  onChange,
  label,
  maxLength,
  prefix,
}: {
  value: string;
  /**
   * Gets the text after full-width spaces are removed. Ordinary spaces pass, since they separate
   * the tags as in the placeholder.
   */
  onChange: (text: string) => void;
  label: string;
  /**
   * Applied by the input itself, so it counts the characters before full-width spaces are taken
   * out.
   */
  maxLength: number;
  prefix: string;
}) {
  useSizeConfig();
  return (
    <PictureFrame path="assets/images/buttons/Hashtag_empty.png">
      <Text style={[styles.label, { fontSize: dp(32) }]}>{label}</Text>
      <TextInput
        value={value}
        // The full-width space cannot be typed into a hashtag field.
        onChangeText={(text) => onChange(text.replace(/\u3000/g, ''))}
        maxLength={maxLength}
        placeholder="#vietnam #PC"
        placeholderTextColor="#9E9E9E"
        style={[styles.input, { fontSize: dp(34) }]}
        testID={`${prefix}.hashtags`}
      />
    </PictureFrame>
  );
}

/**
 * The number pad is only a choice of keyboard; pasted text can hold other characters and goes
 * through `groupedAmount` like typed text.
 */
export function AmountField({
  label,
  path,
  value,
  onChange,
  placeholder,
  testID,
}: {
  label: string;
  path: string;
  /**
   * The grouped text, not a number. With "1,234" in the field, typing 5 reports "1,2345", which is
   * regrouped to "12,345" before `onChange` sees it. The form must take the commas out before it
   * calculates.
   */
  value: string;
  /** Gets the field's next text, digits already grouped. */
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * The complete test id, not a prefix, because a form can hold several amount fields.
   */
  testID: string;
}) {
  useSizeConfig();
  return (
    <PictureFrame path={path}>
      <Text style={[styles.label, { fontSize: dp(32) }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(groupedAmount(value, text))}
        keyboardType="number-pad"
        placeholder={placeholder}
        placeholderTextColor="#9E9E9E"
        style={[styles.amount, { fontSize: dp(36) }]}
        testID={testID}
      />
    </PictureFrame>
  );
}

/** A read-only row of the fee or the total. */
export function SumRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  /**
   * Text ready to show, already formatted as money; the row calculates nothing.
   */
  value: string;
  testID: string;
}) {
  useSizeConfig();
  return (
    <View style={[styles.row, styles.sum, { paddingHorizontal: dp(36) }]}>
      <Image
        source={picture(icon)}
        style={{ width: dp(56), height: dp(56), marginRight: dp(12) }}
        resizeMode="contain"
      />
      <Text style={[styles.label, { fontSize: dp(32) }]}>{label}</Text>
      <Text style={[styles.amountText, { fontSize: dp(36) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The hand-over places; a tap on a row ticks or unticks it; typing does not tick `Other`. */
export function DeliveryPlaces({
  selection,
  otherPlace,
  onToggle,
  onOtherPlace,
  t,
  prefix,
}: {
  /**
   * Owned by the form: this component keeps no state and only reports which kind was tapped, so
   * the form decides whether that adds or removes it.
   */
  selection: readonly DeliveryType[];
  /**
   * Independent of the tick: the field shows this text even while `Other` is not in `selection`.
   */
  otherPlace: string;
  onToggle: (kind: DeliveryType) => void;
  onOtherPlace: (text: string) => void;
  /**
   * Turns a localization key into the text of the interface language.
   */
  t: (key: string) => string;
  prefix: string;
}) {
  useSizeConfig();
  // The place field sits beside its row's toggle, not in it: a click into the field only
  // focuses it (on the web a click inside a pressable is the pressable's).
  const place = (kind: DeliveryType, field?: ReactNode) => {
    // `role` and `aria-checked` tell screen readers the state that is otherwise visible only in
    // the picture. The right margin is 0 when a field follows, because the row around both then
    // carries the 24; otherwise the gap would also open between the label and its field.
    const toggle = (
      <Pressable
        style={[styles.row, { paddingVertical: dp(14), marginRight: field ? 0 : dp(24) }]}
        onPress={() => onToggle(kind)}
        testID={`${prefix}.delivery.${kind}`}
        role="checkbox"
        aria-checked={selection.includes(kind)}
      >
        <Image
          source={picture(
            selection.includes(kind)
              ? 'assets/images/buttons/botton_chose.png'
              : 'assets/images/buttons/botton.png',
          )}
          style={{ width: dp(48), height: dp(48), marginRight: dp(12) }}
          resizeMode="contain"
        />
        <Text style={{ fontSize: dp(32) }}>{t(deliveryLabelKey[kind])}</Text>
      </Pressable>
    );
    if (!field) return toggle;
    return (
      <View style={[styles.row, { marginRight: dp(24) }]}>
        {toggle}
        {field}
      </View>
    );
  };
  // `place` is called as a function, not rendered as a component. Being created anew on each
  // render, it would count as a new component type each time, and the text field would be
  // remounted and lose its focus after every letter. The first three places share a row that
  // wraps, while `Other` has a row to itself so that its field can stretch over the rest of the
  // width.
  return (
    <View style={{ paddingHorizontal: dp(36) }}>
      <View style={[styles.row, { paddingVertical: dp(12) }]}>
        <Image
          source={picture('assets/images/icons/product_icon.png')}
          style={{ width: dp(48), height: dp(48), marginRight: dp(12), tintColor: '#000000' }}
          resizeMode="contain"
        />
        <Text style={{ fontSize: dp(34) }}>{t('0000-0029')}</Text>
      </View>
      <View style={[styles.row, styles.wrap]}>
        {place(DeliveryType.StayHotel)}
        {place(DeliveryType.Airport)}
        {place(DeliveryType.DeliveryBox)}
      </View>
      {place(
        DeliveryType.Other,
        <TextInput
          value={otherPlace}
          onChangeText={onOtherPlace}
          style={[styles.other, { fontSize: dp(32), marginLeft: dp(16) }]}
          testID={`${prefix}.otherPlace`}
        />,
      )}
      {place(DeliveryType.Anywhere)}
    </View>
  );
}

/**
 * There is no disabled state: each tap reaches `onPress`, so holding back a repeated tap is up to
 * the caller. The size keeps nearly the proportion of the 355 x 93 boxes above: 560 * 93 / 355 is
 * about 147.
 */
export function ConfirmButton({
  label,
  onPress,
  prefix,
}: {
  label: string;
  onPress: () => void;
  prefix: string;
}) {
  useSizeConfig();
  return (
    <Pressable onPress={onPress} testID={`${prefix}.confirm`} style={styles.center}>
      <ImageBackground
        source={picture('assets/images/buttons/grey_button_frame_355_93.png')}
        resizeMode="stretch"
        style={[styles.center, { width: dp(560), height: dp(147), marginTop: dp(30) }]}
      >
        <Text style={[styles.white, { fontSize: dp(38) }]}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the text inputs shrink beside their label; on the web an input otherwise
 * keeps its own minimum width and could push out of the frame. `other` sets 120 instead, so the
 * place field stays wide enough to tap and read.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  between: { justifyContent: 'space-between' },
  around: { justifyContent: 'space-around' },
  center: { alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000', marginVertical: 8 },
  label: { color: '#000000', marginRight: 12 },
  input: { flex: 1, minWidth: 0, color: '#000000' },
  amount: { flex: 1, minWidth: 0, color: '#000000', textAlign: 'right' },
  amountText: { flex: 1, color: '#000000', textAlign: 'right' },
  sum: { paddingVertical: 10 },
  other: {
    flex: 1,
    minWidth: 120,
    color: '#000000',
    textAlign: 'right',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  white: { color: '#ffffff' },
});
