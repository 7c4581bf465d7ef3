/**
 * Publishing a previewed listing: the one sequence for requests, proposals
 * and requests addressed to one traveller.
 *
 *   const publisher = new ListingPublisher(target, uploads, deletes);   // keep it for the page's life
 *   const result = await publisher.run();   // fails with VelmoranStatus at the first refused step
 *   await publisher.run();                   // a retry goes on where the last run stopped
 *
 *   target: { kind: 'request', body: RequestCreateObject }    photos -> category 3, the request
 *           { kind: 'proposal', body: ProposalCreateObject }  photos -> category 2, the proposal
 *           { kind: 'nominate', body: ProposalNominateRequestObject }
 *                                                             photos -> category 4, the order,
 *                                                             then category 2, the offer
 *
 * Order of a run: create (once: a retry never creates the listing or the
 * order twice), then each removed stored photo deleted, then the new photos
 * uploaded in batches of at most three, in list order, each after the
 * previous answer. `openFreshMainFrame` then replaces the whole stack.
 */
import { ListingCreateRequest } from '../Api/Request/listingEndpoints';
import { FileCategory } from '../Api/Request/fileCategory';
import { FileDeleteRequest, type FileDeleteRequestObject } from '../Api/Request/fileDeleteRequest';
import {
  FileUploadRequest,
  FileUploadRequestObject,
  uploadBatches,
} from '../Api/Request/fileUploadRequest';
import { type ProposalCreateObject } from '../Api/Request/proposalCreateRequest';
import {
  ProposalNominateRequest,
  ProposalNominateRequestObject,
} from '../Api/Request/proposalNominateRequest';
import { type RequestCreateObject } from '../Api/Request/requestCreateRequest';
import type { AppRequest, RequestObject } from '../Api/Request/appRequest';
import { plainPageRoute } from '../navigation/PageNavigator';
import { mainNavigator } from '../widget/StatusErrorDialog';
import type { AppFile } from '../../platform/filePart';

export type ListingTarget =
  | { kind: 'request'; body: RequestCreateObject }
  | { kind: 'proposal'; body: ProposalCreateObject }
  | { kind: 'nominate'; body: ProposalNominateRequestObject };

export interface PublishResult {
  /** The request's or the proposal's id. */
  id: number;
  /** The order a nominated request opened; null otherwise. */
  orderId: number | null;
}

function send<B extends RequestObject, R>(request: AppRequest<B, R>, body: B, files?: AppFile[]) {
  return request.send(body, { imageFiles: files ?? null });
}

export class ListingPublisher {
  private created: PublishResult | null = null;
  private deleted = 0;
  /** Batches already uploaded, per "<category>/<id>". */
  private readonly uploaded = new Map<string, number>();
  private running: Promise<PublishResult> | null = null;

  constructor(
    readonly target: ListingTarget,
    readonly uploads: readonly AppFile[],
    readonly deletes: readonly FileDeleteRequestObject[],
  ) {}

  /** Whether the listing (or the order) exists on the server already. */
  get isCreated(): boolean {
    return this.created !== null;
  }

  /**
   * Publishes, going on from where an earlier run stopped. A run that starts
   * while one is under way joins it: the "created" mark is set only when the
   * create has answered, so two runs side by side would each create the listing.
   */
  run(): Promise<PublishResult> {
    this.running ??= this.runSteps().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runSteps(): Promise<PublishResult> {
    const created = this.created ?? (this.created = await this.create());
    if (this.target.kind === 'nominate') {
      await this.upload(FileCategory.order, created.orderId ?? 0);
      await this.upload(FileCategory.proposal, created.id);
      return created;
    }
    // Nominated requests are new: they have no stored photos to delete.
    while (this.deleted < this.deletes.length) {
      await send(new FileDeleteRequest(), this.deletes[this.deleted]);
      this.deleted++;
    }
    const category = this.target.kind === 'request' ? FileCategory.request : FileCategory.proposal;
    await this.upload(category, created.id);
    return created;
  }

  private async create(): Promise<PublishResult> {
    const { target } = this;
    switch (target.kind) {
      case 'request': {
        const answer = await send(new ListingCreateRequest('request'), target.body);
        return { id: answer.request_id ?? 0, orderId: null };
      }
      case 'proposal': {
        const answer = await send(new ListingCreateRequest('proposal'), target.body);
        return { id: answer.proposal_id ?? 0, orderId: null };
      }
      case 'nominate': {
        const answer = await send(new ProposalNominateRequest(), target.body);
        return { id: answer.proposal_id ?? 0, orderId: answer.order_id ?? 0 };
      }
    }
  }

  private async upload(category: number, id: number): Promise<void> {
    const key = `${category}/${id}`;
    const batches = uploadBatches(this.uploads);
    for (let k = this.uploaded.get(key) ?? 0; k < batches.length; k++) {
      const body = new FileUploadRequestObject();
      body.category = category;
      body.id = String(id);
      await send(new FileUploadRequest(), body, batches[k]);
      this.uploaded.set(key, k + 1);
    }
  }
}

/** After a publish: a new main frame on its home tab as the only page, on the next turn. */
export function openFreshMainFrame(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      void mainNavigator().openAsOnly('Main', { initialIndex: 0 }, plainPageRoute);
      resolve();
    }, 0);
  });
}

/** The nominated request's body: the create body's product, route and period for one traveller. */
export function nominateBodyOf(
  create: RequestCreateObject,
  travellerId: string,
): ProposalNominateRequestObject {
  const body = new ProposalNominateRequestObject();
  body.user_id = travellerId;
  body.product_name = create.product_name;
  body.product_url = create.product_url;
  body.quantity = create.quantity;
  body.tag = [...create.tag];
  body.currency_type = create.currency_type;
  body.price = create.price;
  body.reward = create.reward;
  body.delivery = [...create.delivery];
  body.from_airport = create.from_airport;
  body.from_date = create.from_date;
  body.to_airport = create.to_airport;
  body.to_date = create.to_date;
  return body;
}
