import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import type { UserDataModel } from '../../../models/UserDataModel';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { ProductItemElement, type ProductTap } from '../lists/ProductItemElement';
import { PlainView } from '../PlainView';
import { fixedRowCell } from './fixedRowCell';
import { scrollProps, type GridScrollController } from './gridScroll';
import { offscreenCell } from './offscreenCell';

export interface ProductGridOptions {
  controller?: GridScrollController<ProductItem> | null;
  designate?: boolean;
  favorite?: boolean;
  transaction?: boolean;
  transactionProposal?: boolean;
}

function itemKey(item: ProductItem, index: number): string {
  const id = item.transactionId ?? item.orderId ?? item.proposalId ?? item.requestId ?? item.id;
  return `${item.kind ?? 0}:${id ?? ''}:${index}`;
}

/** A row of three 2:3 cards is half as high as the grid is wide. */
function gridRowLayout(gridWidth: number, row: number) {
  const length = gridWidth / 2;
  return { length, offset: length * row, index: row };
}

/**
 * Three product cards a row, in list order, each with the grid's flags. Rows
 * are drawn as they scroll in; unchanged cards keep their memo across pages.
 */
export const ProductItemGridList = memo(function ProductItemGridList({
  context,
  items,
  onTap,
  userModel,
  controller,
  designate = false,
  favorite = false,
  transaction = false,
  transactionProposal = false,
}: {
  context: PageNavigator;
  items: readonly ProductItem[];
  onTap: ProductTap;
  userModel: UserDataModel;
} & ProductGridOptions) {
  const tapRef = useRef(onTap);
  useLayoutEffect(() => {
    tapRef.current = onTap;
  });
  const tap = useCallback<ProductTap>((item, ctx) => tapRef.current(item, ctx), []);
  // Rows have a known height, so the list need not measure each one as it mounts; the
  // window's width stands in until the grid's own is known. A header would offset them.
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const gridWidth = measuredWidth ?? windowWidth;
  const getItemLayout = useCallback(
    (_items: unknown, row: number) => gridRowLayout(gridWidth, row),
    [gridWidth],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setMeasuredWidth(e.nativeEvent.layout.width),
    [],
  );
  const fixedRows = !controller?.ListHeaderComponent && gridWidth > 0;
  const cellStyle = useMemo(() => [styles.cell, offscreenCell(gridWidth / 2)], [gridWidth]);
  const renderItem = useCallback<ListRenderItem<ProductItem>>(
    ({ item }) => (
      <PlainView style={cellStyle}>
        <ProductItemElement
          context={context}
          item={item}
          onTap={tap}
          userModel={userModel}
          transaction={transaction}
          designate={designate}
          favorite={favorite}
          transactionProposal={transactionProposal}
        />
      </PlainView>
    ),
    [context, tap, userModel, transaction, designate, favorite, transactionProposal, cellStyle],
  );
  return (
    <FlatList
      {...scrollProps(controller)}
      ref={controller?.ref}
      data={items}
      numColumns={3}
      style={styles.grid}
      keyExtractor={itemKey}
      renderItem={renderItem}
      getItemLayout={fixedRows ? getItemLayout : undefined}
      CellRendererComponent={fixedRows ? fixedRowCell<ProductItem>() : undefined}
      onLayout={onLayout}
      windowSize={5}
      maxToRenderPerBatch={4}
      testID="productGrid"
    />
  );
});

export function createProductItemGridList(
  context: PageNavigator,
  items: readonly ProductItem[],
  onTap: ProductTap,
  userModel: UserDataModel,
  options: ProductGridOptions = {},
) {
  return (
    <ProductItemGridList
      context={context}
      items={items}
      onTap={onTap}
      userModel={userModel}
      {...options}
    />
  );
}

const styles = StyleSheet.create({
  // Only as high as its rows when the parent leaves the height open.
  grid: { flexGrow: 0 },
  cell: { width: '33.3333%' },
});
