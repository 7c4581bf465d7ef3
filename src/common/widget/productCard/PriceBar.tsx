import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { BubbleBorderWidget } from '../carousel/BubbleBorderWidget';
import { formatMoney } from '../../money';
import { ViewTarget } from './viewTarget';

const GREY = '#9E9E9E';
const TRAVELLER_COLOURS = { price: '#7DC2BE', reward: '#2DA09A' };
const REQUESTER_COLOURS = { price: '#E3A4D8', reward: '#DF6DCB' };

export interface PriceBarProps {
  item: ProductItem;
  target: ViewTarget;
  currency: string;
  /** The amounts to print. */
  price: number;
  reward: number;
  /** Widths in logical pixels. */
  priceWidth: number;
  rewardWidth: number;
  barWidth: number;
}

/**
 * The price bar: price and reward parts over a grey ground (what is left of
 * it is the fee). A long press calls the item's press callbacks; while the
 * item's bubble flag is up the reward bubble stands over the bar. An item
 * without known amounts prints none.
 */
export function PriceBar({
  item,
  target,
  currency,
  price,
  reward,
  priceWidth,
  rewardWidth,
  barWidth,
}: PriceBarProps) {
  useSizeConfig();
  const pressing = useRef(false);
  const height = barWidth * 0.0745;
  const colours = target === ViewTarget.Travelar ? TRAVELLER_COLOURS : REQUESTER_COLOURS;

  return (
    <Pressable
      testID="priceBar"
      style={{ width: barWidth, height }}
      onLongPress={() => {
        pressing.current = true;
        item.priceBasePress?.();
      }}
      onPressOut={() => {
        if (!pressing.current) return;
        pressing.current = false;
        item.priceBasePressEnd?.();
      }}
    >
      <View style={[styles.ground, { width: barWidth, height }]}>
        <View
          testID="priceBar.price"
          style={[styles.pricePart, { width: priceWidth, height, backgroundColor: colours.price }]}
        >
          <Text
            numberOfLines={1}
            style={[styles.priceText, { fontSize: SizeConfig.widthMultiplier * 3.14 }]}
          >
            {item.amountsKnown ? formatMoney(currency, price) : null}
          </Text>
        </View>
        <View
          testID="priceBar.reward"
          style={[
            rewardWidth > 0 && styles.rewardLines,
            { width: rewardWidth, height, backgroundColor: colours.reward },
          ]}
        />
      </View>
      {item.isShowBubble && item.amountsKnown ? (
        // Bottom-centred on the bar, drawn over what lies above it.
        <View pointerEvents="none" style={[styles.bubble, { left: (barWidth - 200) / 2 }]}>
          <BubbleBorderWidget price={formatMoney(currency, reward)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: {
    flexDirection: 'row',
    backgroundColor: GREY,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pricePart: {
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  priceText: { color: '#FFFFFF' },
  rewardLines: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#FFFFFF' },
  bubble: { position: 'absolute', bottom: 0, width: 200, zIndex: 1 },
});
