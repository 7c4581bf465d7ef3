/*
 * Builds the app bars of the pages as React elements: a page calls a builder on the exported
 * `Header` object with its own navigator and renders what comes back. The builders mostly choose
 * colours, icons, text keys and callbacks, while one shared frame lays out the centred title and
 * the controls at both ends. Bars with a back arrow hand the same action to the back key hook, so
 * arrow and key are given one behaviour. A back callback from the page replaces the default, which
 * pops the navigator, so such a callback has to leave the page itself.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '../../state/sharedModels';
import { useBackKeyAction } from '../navigation/backKey';
import type { PageNavigator } from '../navigation/PageNavigator';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import { requesterColor, travelerColor } from '../widget/builders/roleColors';
import { showModalProposalMenu, type MenuAction } from './ProposalMenuSheet';

export { showModalProposalMenu, type MenuAction } from './ProposalMenuSheet';

// The proposal and request bars have their own shades, close to the role colours.
export const proposalBarColor = '#019E95';
export const requestBarColor = '#CE64A4';
export const paymentBarColor = '#C56BA0';
export const promotionBarColor = '#0D90C9';

const TRAVELER_ICON = 'assets/images/icons/Airplane_Icon.png';
const REQUESTER_ICON = 'assets/images/icons/Request_Icon.png';

/** Where the bar ends: a black hairline, the platform's shadow, or neither. */
type BarEdge = 'line' | 'shadow' | 'none';

/**
 * Converted on each call rather than kept in the static styles, so a render uses the sizes that
 * `SizeConfig` holds at that moment.
 */
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

/** The visible bar's height: 144 design pixels, below the status bar. */
export function appBarHeight(): number {
  return dp(144);
}

/**
 * Spaces and letter case are dropped before comparing, so "RGBA(0, 0, 0, 0)" matches as
 * "rgba(0,0,0,0)". Only these three spellings count as transparent; any other string counts as
 * coloured and leads to the white arrow.
 */
function isTransparent(color: ColorValue): boolean {
  // A `ColorValue` can also be a platform colour object, which has no text to compare; it is
  // treated as coloured.
  if (typeof color !== 'string') return false;
  const c = color.replace(/\s/g, '').toLowerCase();
  return c === 'transparent' || c === '#00000000' || c === 'rgba(0,0,0,0)';
}

/** The frame of every bar: title centred over the whole bar, controls at both ends. */
function AppBar({
  color,
  edge,
  title,
  left,
  right,
  testID,
}: {
  color: ColorValue;
  edge: BarEdge;
  title: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  testID: string;
}) {
  useSizeConfig();
  // The inset becomes padding of the outer view, so the bar's colour also fills the area behind
  // the status bar while the inner view keeps the plain bar height.
  const insets = useSafeAreaInsets();
  // "none" ends as null, which React Native skips in a style array.
  const edgeStyle: ViewStyle | null =
    edge === 'line' ? styles.line : edge === 'shadow' ? styles.shadow : null;
  // The title layer is stretched over the whole bar, so the title stays centred however wide the
  // side controls are. "box-none" keeps that layer from taking touches itself, though its title
  // still can. The sides come later in the tree and therefore lie on top of a long title.
  return (
    <View style={[{ backgroundColor: color, paddingTop: insets.top }, edgeStyle]} testID={testID}>
      <View style={{ height: appBarHeight() }}>
        <View style={styles.center} pointerEvents="box-none">
          {title}
        </View>
        {left ? <View style={[styles.side, styles.left]}>{left}</View> : null}
        {right ? <View style={[styles.side, styles.right]}>{right}</View> : null}
      </View>
    </View>
  );
}

/** Role icon, gap and the localized title in white. */
function RoleTitle({ icon, textKey, tint }: { icon: string; textKey: string; tint?: boolean }) {
  // `textKey` is a key of the localization table, not the text itself. `tint` paints the icon
  // white for a picture that is not drawn in white; the promotion bar uses it.
  const localization = useLocalization();
  const size = dp(64);
  return (
    <View style={styles.titleRow} testID="header.title">
      <Image
        source={picture(icon)}
        style={[{ width: size, height: size, marginRight: dp(20) }, tint ? styles.tint : null]}
        resizeMode="contain"
        testID="header.roleIcon"
      />
      <Text style={[styles.titleText, { fontSize: dp(35) }]} numberOfLines={1}>
        {localization.getLocalizeText(textKey)}
      </Text>
    </View>
  );
}

/**
 * Sizes are design pixels and are converted here, so callers pass raw numbers. The height follows
 * the width unless given: 96 alone makes a 96 x 96 icon. The padding enlarges the touch area: a 56
 * icon gets 56 + 2 * 36 = 128 across and 56 + 2 * 20 = 96 down, and `hitSlop` adds 20 more on each
 * side. The picture inside is found by the button's test id plus "Icon", such as
 * "header.backIcon".
 */
function IconButton({
  icon,
  onPress,
  testID,
  width = 56,
  height = width,
}: {
  icon: string;
  onPress: () => void;
  testID: string;
  width?: number;
  height?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      hitSlop={dp(20)}
      style={{ paddingHorizontal: dp(36), paddingVertical: dp(20) }}
    >
      <Image
        source={picture(icon)}
        style={{ width: dp(width), height: dp(height) }}
        resizeMode="contain"
        testID={`${testID}Icon`}
      />
    </Pressable>
  );
}

/**
 * The hook sits beside the arrow, so a bar that draws no `WhiteBack` registers no back key action
 * through it.
 */
function WhiteBack({ onPress }: { onPress: () => void }) {
  useBackKeyAction(onPress);
  return (
    <IconButton
      icon="assets/images/buttons/Arrow_white.png"
      onPress={onPress}
      testID="header.back"
    />
  );
}

/** "left" (default), "right", "none" (no back button); any other value points the arrow down. */
export type ArrowDirection = 'left' | 'right' | 'none' | (string & {});

export interface CenteringTitleOptions {
  /** At the right end. */
  action?: ReactNode;
  arrowDirection?: ArrowDirection;
  /** Bar colour; a coloured bar gets the white arrow. */
  backColor?: ColorValue;
  /** What the arrow does; by default it closes the page. */
  backFunc?: () => void;
}

/**
 * A component of its own because it calls a hook; the builder that returns it is a plain function
 * and so does not have to follow the rules of hooks.
 */
function CenteringTitleHeader({
  navigator,
  title,
  action,
  arrowDirection = 'left',
  backColor = 'transparent',
  backFunc,
}: CenteringTitleOptions & { navigator: PageNavigator; title: ReactNode }) {
  // The picture path is put together from parts, so a search for the full file name does not find
  // this use. A bar of "#019E95" with direction "right" gives "Arrow_white_right.png"; a
  // transparent one with "left" gives "Arrow.png". A new direction needs its picture in both
  // shades.
  const suffix = isTransparent(backColor) ? '' : '_white';
  // With `backFunc` the navigator is not popped here; the callback decides whether the page
  // closes.
  const onBack = () => (backFunc ? backFunc() : navigator.pop());
  // The hook runs for "none" too, with undefined, because hooks must be called in the same order
  // on each render.
  useBackKeyAction(arrowDirection === 'none' ? undefined : onBack);
  let back: ReactNode = null;
  if (arrowDirection === 'left' || arrowDirection === 'right') {
    const end = arrowDirection === 'left' ? '.png' : '_right.png';
    back = (
      <IconButton
        icon={`assets/images/buttons/Arrow${suffix}${end}`}
        onPress={onBack}
        testID="header.back"
      />
    );
  } else if (arrowDirection !== 'none') {
    // Any direction other than the three named ones ends here, a misspelt one included. This arrow
    // is 56 x 40 instead of square.
    back = (
      <IconButton
        icon={`assets/images/buttons/Arrow${suffix}_Down.png`}
        onPress={onBack}
        testID="header.back"
        height={40}
      />
    );
  }
  // The status bar style depends on the platform, not on `backColor`. The other bars built here
  // leave the status bar's style alone.
  return (
    <>
      <StatusBar barStyle={Platform.OS === 'android' ? 'light-content' : 'dark-content'} />
      <AppBar
        color={backColor}
        edge="line"
        title={title}
        left={back}
        right={action ?? null}
        testID="header.bar"
      />
    </>
  );
}

/** A bar with a role title, a white back arrow and an optional right button. */
function RoleHeader({
  navigator,
  color,
  edge,
  icon,
  textKey,
  tint,
  onBack,
  right,
}: {
  navigator: PageNavigator;
  color: ColorValue;
  edge: BarEdge;
  icon: string;
  textKey: string;
  tint?: boolean;
  onBack?: () => void;
  right?: ReactNode;
}) {
  // Without `onBack` the arrow pops the navigator given by the page, so builders pass undefined,
  // not an empty function, to get the default.
  return (
    <AppBar
      color={color}
      edge={edge}
      title={<RoleTitle icon={icon} textKey={textKey} tint={tint} />}
      left={<WhiteBack onPress={onBack ?? (() => navigator.pop())} />}
      right={right}
      testID="header.bar"
    />
  );
}

export interface ListingHeaderOptions {
  /**
   * Gets the page's navigator, unlike the `backFunc` of `CenteringTitleOptions`, which is called
   * without arguments.
   */
  backFunc?: (navigator: PageNavigator) => void;
  deleteFunc?: MenuAction;
  editFunc?: MenuAction;
  /** The owner's view: an edit button that opens the menu. */
  isMyProposal?: boolean;
  /**
   * Chooses between the two title keys of the look; nothing else in the bar depends on it.
   */
  isPublish?: boolean;
}

/**
 * The proposal and request bars differ only in `look`. This is a plain function without hooks,
 * called directly by the two builders.
 */
function listingHeader(
  navigator: PageNavigator,
  { backFunc, deleteFunc, editFunc, isMyProposal = false, isPublish = false }: ListingHeaderOptions,
  look: { color: ColorValue; icon: string; publishKey: string; draftKey: string },
) {
  // The menu's promise is dropped on purpose with `void`: the bar does not wait for the sheet to
  // close. The delete action goes before the edit action, and as both have the same type, the
  // compiler would not notice a swap.
  return (
    <RoleHeader
      navigator={navigator}
      color={look.color}
      edge="shadow"
      icon={look.icon}
      textKey={isPublish ? look.publishKey : look.draftKey}
      onBack={backFunc ? () => backFunc(navigator) : undefined}
      right={
        isMyProposal ? (
          <IconButton
            icon="assets/images/icons/Edit_Icon_white.png"
            onPress={() => void showModalProposalMenu(navigator, deleteFunc, editFunc)}
            testID="header.edit"
          />
        ) : null
      }
    />
  );
}

function HomeHeader({
  onTravelerTransactions,
  onRequesterTransactions,
}: {
  onTravelerTransactions: () => void;
  onRequesterTransactions: () => void;
}) {
  useSizeConfig();
  // Left in design pixels because `IconButton` converts it; converting here as well would scale it
  // twice. The logo's width follows from its height by the ratio 437 to 120: 72 design pixels high
  // gives about 262 wide.
  const buttonSize = 96;
  return (
    <AppBar
      color="#ffffff"
      edge="shadow"
      title={
        <Image
          source={picture('assets/images/icons/logo.png')}
          style={{ height: dp(72), width: (dp(72) * 437) / 120 }}
          resizeMode="contain"
          testID="header.logo"
        />
      }
      left={
        <IconButton
          icon="assets/images/icons/Traveler_Transaction.png"
          onPress={onTravelerTransactions}
          testID="header.travelerTransactions"
          width={buttonSize}
        />
      }
      right={
        <IconButton
          icon="assets/images/icons/Requester_Transaction.png"
          onPress={onRequesterTransactions}
          testID="header.requesterTransactions"
          width={buttonSize}
        />
      }
      testID="header.bar"
    />
  );
}

/** The app bars. Each builder takes the navigator of the page that shows the bar. */
export const Header = {
  // Defaults are applied inside the component, so an option left out and one set to undefined have
  // the same effect.
  getCenteringTitleHeader(
    navigator: PageNavigator,
    title: ReactNode,
    options: CenteringTitleOptions = {},
  ) {
    return <CenteringTitleHeader navigator={navigator} title={title} {...options} />;
  },

  // The callback is wrapped so that it receives the page's navigator; when there is none,
  // undefined lets the arrow pop.
  getPaymentHeader(
    navigator: PageNavigator,
    { backFunc }: { backFunc?: (navigator: PageNavigator) => void } = {},
  ) {
    return (
      <RoleHeader
        navigator={navigator}
        color={paymentBarColor}
        edge="line"
        icon="assets/images/icons/Payment_Icon.png"
        textKey="0036-0003"
        onBack={backFunc ? () => backFunc(navigator) : undefined}
      />
    );
  },

  // `backFunc` takes no navigator here and is passed on as it is. The report button is drawn even
  // without `reportFunc`; a tap then does nothing.
  getTransactionHeader(
    navigator: PageNavigator,
    {
      backFunc,
      reportFunc,
      requester = false,
    }: { backFunc?: () => void; reportFunc?: () => void; requester?: boolean } = {},
  ) {
    return (
      <RoleHeader
        navigator={navigator}
        color={requester ? requesterColor : travelerColor}
        edge="line"
        icon={TRAVELER_ICON}
        textKey="0000-0043"
        onBack={backFunc}
        right={
          <IconButton
            icon="assets/images/buttons/Report_Icon.png"
            onPress={() => reportFunc?.()}
            testID="header.report"
          />
        }
      />
    );
  },

  // Takes no back callback, so the arrow pops the navigator in every case.
  getDeliveryTypeDetailsHeader(navigator: PageNavigator) {
    return (
      <RoleHeader
        navigator={navigator}
        color={travelerColor}
        edge="line"
        icon={TRAVELER_ICON}
        textKey="0041-0001"
      />
    );
  },

  getRequestDeliveryTypeDetailsHeader(
    navigator: PageNavigator,
    backFunc: ((navigator: PageNavigator) => void) | null = null,
  ) {
    return (
      <RoleHeader
        navigator={navigator}
        color={requestBarColor}
        edge="shadow"
        icon={REQUESTER_ICON}
        textKey="0041-0001"
        onBack={backFunc ? () => backFunc(navigator) : undefined}
      />
    );
  },

  // With `isPublish` left out the title key is "0022-0001"; with true it is "0022-0004".
  getProposalHeader(navigator: PageNavigator, options: ListingHeaderOptions = {}) {
    return listingHeader(navigator, options, {
      color: proposalBarColor,
      icon: TRAVELER_ICON,
      publishKey: '0022-0004',
      draftKey: '0022-0001',
    });
  },

  getRequestHeader(navigator: PageNavigator, options: ListingHeaderOptions = {}) {
    return listingHeader(navigator, options, {
      color: requestBarColor,
      icon: REQUESTER_ICON,
      publishKey: '0022-0005',
      draftKey: '0022-0002',
    });
  },

  getPromotionHeader(navigator: PageNavigator, { invite = false }: { invite?: boolean } = {}) {
    return (
      <RoleHeader
        navigator={navigator}
        color={promotionBarColor}
        edge="none"
        icon="assets/images/icons/promotion.png"
        tint
        textKey={invite ? '0043-0005' : '0035-0003'}
      />
    );
  },

  // The home bar has no back arrow and so no use for the navigator; the parameter keeps the
  // argument order of the other builders.
  getHomeHeader(
    _navigator: PageNavigator,
    onTravelerTransactions: () => void,
    onRequesterTransactions: () => void,
  ) {
    return (
      <HomeHeader
        onTravelerTransactions={onTravelerTransactions}
        onRequesterTransactions={onRequesterTransactions}
      />
    );
  },

  showModalProposalMenu,
};

/**
 * Sizes that scale with the screen are set inline, not here. `elevation` draws the shadow on
 * Android and the `shadow...` values draw it on iOS; `zIndex` keeps the shadow above the page
 * content that follows the bar.
 */
const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: '#ffffff' },
  tint: { tintColor: '#ffffff' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#000000' },
  shadow: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
});
