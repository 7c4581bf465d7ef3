import type { PageArgs } from '../../common/navigation/pageTable';
import { ListingDetailPage } from '../ListingDetail/ListingDetailPage';
import { proposalDetailSide } from '../ListingDetail/listingDetailSides';

export { ProporsalPageStatus } from './ProporsalPageStatus';

/**
 * One proposal; in preview (from the proposal form) with the form's photo lists and the
 * register button. `status` tells how the page was opened; who owns the proposal is told by
 * the user ids.
 */
export function ProposedProductsInfoController({
  addImageList,
  ...args
}: PageArgs<'ProposedProductsInfo'>) {
  return <ListingDetailPage side={proposalDetailSide} uploadList={addImageList} {...args} />;
}
