import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { KIND_REQUEST, type ProductItem } from '../../../models/ProductItem';
import { picture } from '../../pictures';
import { CircleNationalFlag } from '../builders/circleNationalFlag';
import { getCircleUserIcon } from '../builders/circleUserIcon';
import { FittedPicture } from '../FittedPicture';
import { PlainView } from '../PlainView';

/**
 * The route row of a product card: a request reads from the right (flags,
 * then its owner), a proposal from the left (its owner, then the flags).
 */
export function ProductUser({ u, item }: { u: number; item: ProductItem }) {
  const size = 10.14 * u;
  const route = [
    <CircleNationalFlag
      key="from"
      size={size}
      country={item.fromCountry}
      testID="productUser.from"
    />,
    <FittedPicture
      key="arrow"
      source={picture('assets/images/icons/Arrow.png')}
      height={5.07 * u}
    />,
    <CircleNationalFlag key="to" size={size} country={item.toCountry} testID="productUser.to" />,
  ];
  const owner = <Fragment key="owner">{getCircleUserIcon(size, item.fromUserId)}</Fragment>;
  const isRequest = item.kind === KIND_REQUEST;
  // The gap above the row is the row's own margin: a spacer would be one more view a card.
  return (
    <PlainView
      style={[
        styles.row,
        { justifyContent: isRequest ? 'flex-end' : 'flex-start', marginTop: 5.07 * u },
      ]}
      testID="productUser"
    >
      {isRequest ? [...route, owner] : [owner, ...route]}
    </PlainView>
  );
}

export function productUser(u: number, item: ProductItem) {
  return <ProductUser u={u} item={item} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
