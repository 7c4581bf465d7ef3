import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import type { UserDataModel } from '../../../models/UserDataModel';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { ProductItemElement, type ProductTap } from '../lists/ProductItemElement';
import { PlainView } from '../PlainView';
import { fixedRowCell } from './fixedRowCell';
import { scrollProps, type GridScrollController } from './gridScroll';
import { pinnedCell } from './pinnedCell';

export interface ProductGridOptions {
  /** Scroll callbacks only: the grid's list holds rows, not the items a ref would name. */
  controller?: Omit<GridScrollController, 'ref'> | null;
  designate?: boolean;
  favorite?: boolean;
  transaction?: boolean;
  transactionProposal?: boolean;
}

function itemKey(item: ProductItem, index: number): string {
  const id = item.transactionId ?? item.orderId ?? item.proposalId ?? item.requestId ?? item.id;
  return `${item.kind ?? 0}:${id ?? ''}:${index}`;
}

const COLUMNS = 3;
type Row = readonly ProductItem[];

function rowKey(row: Row, index: number): string {
  return row.map((item, k) => itemKey(item, index * COLUMNS + k)).join('|');
}

/**
 * The items three a row. A row whose cards are the same objects as before is the same
 * array, so the list's redraw for a new batch skips the rows already shown.
 */
function useRows(items: readonly ProductItem[]): readonly Row[] {
  const previous = useRef<readonly Row[]>([]);
  return useMemo(() => {
    const rows: Row[] = [];
    for (let start = 0, r = 0; start < items.length; start += COLUMNS, r++) {
      const old = previous.current[r];
      const end = Math.min(start + COLUMNS, items.length);
      const same =
        old !== undefined &&
        old.length === end - start &&
        old.every((item, k) => item === items[start + k]);
      rows.push(same ? old : items.slice(start, end));
    }
    previous.current = rows;
    return rows;
  }, [items]);
}

type CardProps = Omit<Parameters<typeof ProductItemElement>[0], 'item' | 'style'>;

const GridRow = memo(function GridRow({
  row,
  cellStyle,
  card,
}: {
  row: Row;
  cellStyle: StyleProp<ViewStyle>;
  card: CardProps;
}) {
  return (
    <PlainView style={styles.row}>
      {row.map((item, k) => (
        <ProductItemElement key={k} {...card} item={item} style={cellStyle} />
      ))}
    </PlainView>
  );
});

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
  const cellStyle = useMemo(() => [styles.cell, pinnedCell(gridWidth / 2)], [gridWidth]);
  const rows = useRows(items);
  const card = useMemo<CardProps>(
    () => ({
      context,
      onTap: tap,
      userModel,
      transaction,
      designate,
      favorite,
      transactionProposal,
    }),
    [context, tap, userModel, transaction, designate, favorite, transactionProposal],
  );
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => <GridRow row={row} cellStyle={cellStyle} card={card} />,
    [cellStyle, card],
  );
  return (
    <FlatList
      {...scrollProps(controller)}
      data={rows}
      style={styles.grid}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={fixedRows ? getItemLayout : undefined}
      CellRendererComponent={fixedRows ? fixedRowCell<Row>() : undefined}
      onLayout={onLayout}
      windowSize={5}
      maxToRenderPerBatch={1}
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
  row: { flexDirection: 'row' },
  cell: { width: '33.3333%' },
});
