import type { PageArgs } from '../../common/navigation/pageTable';
import { ListingDetailPage } from '../ListingDetail/ListingDetailPage';
import { requestDetailSide } from '../ListingDetail/listingDetailSides';

/** One request; in preview (from the request form) with the form's photo lists and the publish button. */
export function RequestedProductsInfoController({
  uploadImageList,
  ...args
}: PageArgs<'RequestedProductsInfo'>) {
  return <ListingDetailPage side={requestDetailSide} uploadList={uploadImageList} {...args} />;
}
