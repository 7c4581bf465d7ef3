import { ProposalNominateResponse } from '../Response/proposalNominateResponse';
import type { JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { ListingCreateFields } from './listingEndpoints';

/** A requester's product addressed to one chosen traveller (`user_id`). */
export class ProposalNominateRequestObject extends ListingCreateFields {
  user_id = '';
  /** The requester's route and period, so that the offer keeps them (UTC server times). */
  from_airport = '';
  from_date = '';
  to_airport = '';
  to_date = '';

  protected idField(): JsonMap {
    return { user_id: this.user_id };
  }

  toJson(): JsonMap {
    return {
      ...super.toJson(),
      from_airport: this.from_airport,
      from_date: this.from_date,
      to_airport: this.to_airport,
      to_date: this.to_date,
    };
  }
}

export class ProposalNominateRequest extends Endpoint<
  ProposalNominateRequestObject,
  ProposalNominateResponse
> {
  protected readonly path = '/proposal/nominate';
  protected readonly answer = ProposalNominateResponse;
  protected readonly checksBaseUrl = true;
}
