/*
 * Puts one set of plain builder functions in front of the product widgets and re-exports the
 * widget components and types for callers that use them directly. Each widget builder only maps
 * its arguments to props and returns an element, so no hook runs here and a builder can be called
 * in the middle of a render. The two like functions build nothing: they pass the item, the
 * navigator and the update callback on to the `likes` module and return its result. `LikeUpdate`
 * is the thread between them, since the card, the favorite button and both like calls report
 * through that same callback type.
 */
import type { ProductItem } from '../../models/ProductItem';
import type { AppFile } from '../../platform/filePart';
import type { PageNavigator } from '../navigation/PageNavigator';
import { CommentButton, FavoriteButton } from './productCard/CardButtons';
import {
  sendProposalLike,
  sendRequestLike,
  type LikeOptions,
  type LikeUpdate,
} from './productCard/likes';
import { PriceBar } from './productCard/PriceBar';
import { ProductCard } from './productCard/ProductCard';
import { TripEnd } from './productCard/TripEnd';
import { ViewTarget } from './productCard/viewTarget';
import { ProductInfoBlock } from './productDetail/ProductInfoBlock';
import { ProductPriceBlock } from './productDetail/ProductPriceBlock';
import { TransactionProductInfo } from './productDetail/TransactionProductInfo';

export { ViewTarget } from './productCard/viewTarget';
export type { LikeUpdate } from './productCard/likes';
export { ProductCard, type ProductCardProps } from './productCard/ProductCard';
export { PriceBar, type PriceBarProps } from './productCard/PriceBar';
export { TripEnd } from './productCard/TripEnd';
export { CommentButton, FavoriteButton } from './productCard/CardButtons';
export { ProductInfoBlock, type ProductInfoBlockProps } from './productDetail/ProductInfoBlock';
export { TransactionProductInfo } from './productDetail/TransactionProductInfo';
export { ProductPriceBlock } from './productDetail/ProductPriceBlock';

/**
 * Builds the product card of the home feed, its parts, and the product
 * blocks of the detail, progress and payment pages. It keeps nothing: what
 * changes is stored by the calling page, which builds again.
 */
export const ProductItemView = {
  // A call without a target gets `ViewTarget.None`; `createProductInfo` and
  // `createTransactionProductInfo` have no such fallback and pass undefined on.
  createProduct(
    item: ProductItem,
    updateFunc: LikeUpdate,
    options: { reload?: () => void; target?: ViewTarget; displayFavorite?: boolean } = {},
  ) {
    return (
      <ProductCard
        item={item}
        onUpdate={updateFunc}
        reload={options.reload}
        target={options.target ?? ViewTarget.None}
      />
    );
  },

  // Five of the eight positional arguments are plain numbers, so the compiler does not notice two
  // that are swapped. Each amount comes directly before its own width, and the width of the whole
  // bar comes last.
  getPriceItem(
    item: ProductItem,
    target: ViewTarget,
    currency: string,
    price: number,
    priceWidth: number,
    reward: number,
    rewardWidth: number,
    barWidth: number,
  ) {
    return (
      <PriceBar
        item={item}
        target={target}
        currency={currency}
        price={price}
        priceWidth={priceWidth}
        reward={reward}
        rewardWidth={rewardWidth}
        barWidth={barWidth}
      />
    );
  },

  // `isFrom` counts as true unless the caller passes false: `{}` and `{ isFrom: undefined }` both
  // give true.
  createFromToIcon(
    item: ProductItem,
    signedInUserId: string,
    target: ViewTarget,
    options: { isFrom?: boolean } = {},
  ) {
    return (
      <TripEnd
        item={item}
        signedInUserId={signedInUserId}
        target={target}
        isFrom={options.isFrom ?? true}
      />
    );
  },

  commentButton(kind: number | null, item: ProductItem) {
    return <CommentButton kind={kind} item={item} />;
  },

  favoriteButton(item: ProductItem, updateFunc: LikeUpdate) {
    return <FavoriteButton item={item} onUpdate={updateFunc} />;
  },

  sendProposalLike(
    item: ProductItem,
    navigator: PageNavigator,
    updateFunc: LikeUpdate,
    options?: LikeOptions,
  ) {
    // The bare name is the imported function, not this method, because object methods are not in
    // scope by name; the call therefore does not recurse.
    return sendProposalLike(item, navigator, updateFunc, options);
  },

  sendRequestLike(
    item: ProductItem,
    navigator: PageNavigator,
    updateFunc: LikeUpdate,
    options?: LikeOptions,
  ) {
    return sendRequestLike(item, navigator, updateFunc, options);
  },

  createProductInfo(
    item: ProductItem,
    options: {
      register?: boolean;
      target?: ViewTarget;
      displayFavorite?: boolean;
      fileImagePathList?: readonly string[] | null;
      fileImageList?: readonly AppFile[] | null;
      /**
       * React takes `key` for itself and does not hand it to the block as a prop. A different key
       * makes React mount a fresh block, dropping the state of the old one.
       */
      key?: string;
    } = {},
  ) {
    return (
      <ProductInfoBlock
        key={options.key}
        item={item}
        register={options.register}
        target={options.target}
        fileImagePathList={options.fileImagePathList}
        fileImageList={options.fileImageList}
      />
    );
  },

  createTransactionProductInfo(item: ProductItem, options: { target?: ViewTarget } = {}) {
    return <TransactionProductInfo item={item} target={options.target} />;
  },

  createProductPrice(item: ProductItem) {
    return <ProductPriceBlock item={item} />;
  },
};
