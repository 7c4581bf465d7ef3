import type { JsonMap } from './appRequest';
import { ListingCreateFields } from './listingEndpoints';

/** A new offer (`proposal_id` 0) or an existing one saved again, sent by `ListingCreateRequest('proposal')`. */
export class ProposalCreateObject extends ListingCreateFields {
  proposal_id = 0;

  protected idField(): JsonMap {
    return { proposal_id: this.proposal_id };
  }
}
