/*
 * Builds the fetch and post pair through which a message thread talks to the server, for requests,
 * proposals and orders. Each call fills a fresh body object, and `messagesOf` sends it and hands
 * back the messages without null entries. Nothing is caught here, so a failed call rejects through
 * to the thread hook, which decides how to react.
 */
import {
  OrderMessageFetchObject,
  OrderMessageFetchRequest,
} from '../../Api/Request/orderMessageFetchRequest';
import {
  OrderMessagePostObject,
  OrderMessagePostRequest,
} from '../../Api/Request/orderlMessagePostRequest';
import {
  ProposalMessageFetchObject,
  ProposalMessageFetchRequest,
  ProposalMessagePostObject,
  ProposalMessagePostRequest,
  RequestMessageFetchObject,
  RequestMessageFetchRequest,
  RequestMessagePostObject,
  RequestMessagePostRequest,
} from '../../Api/Request/listingBoardSides';
import type { AppRequest, RequestObject } from '../../Api/Request/appRequest';
import type { ChatMessageFormat } from '../../Api/Response/format/chatMessageFormat';
import type { ThreadEndpoints } from './useMessageThread';

async function messagesOf<B extends RequestObject>(
  request: AppRequest<B, { message: (ChatMessageFormat | null)[] }>,
  body: B,
): Promise<ChatMessageFormat[]> {
  const answer = await request.send(body);
  // Thread code reads `message_id` of each entry, so a null would throw there. Filtering keeps the
  // order, which callers need: they take entry 0 as the newest.
  return answer.message.filter((m): m is ChatMessageFormat => m !== null);
}

/** The comments of one request; `ownerId` is the request's owner. */
export function requestThreadEndpoints(ownerId: string, requestId: number): ThreadEndpoints {
  return {
    fetch: (t, n) => {
      const body = new RequestMessageFetchObject();
      // `Object.assign` doesn't check key names against the body class, so a misspelled key still
      // compiles. `t` is in Unix seconds: with 100 rows held and the remembered message created at
      // second 1000, `fetchCursor` passes 999.
      Object.assign(body, { user_id: ownerId, request_id: String(requestId), t, n });
      return messagesOf(new RequestMessageFetchRequest(), body);
    },
    post: (message, t, n) => {
      const body = new RequestMessagePostObject();
      Object.assign(body, { user_id: ownerId, request_id: String(requestId), message, t, n });
      return messagesOf(new RequestMessagePostRequest(), body);
    },
  };
}

/** The comments of one proposal; `ownerId` is the proposal's owner. */
export function proposalThreadEndpoints(ownerId: string, proposalId: number): ThreadEndpoints {
  return {
    fetch: (t, n) => {
      const body = new ProposalMessageFetchObject();
      Object.assign(body, { user_id: ownerId, proposal_id: String(proposalId), t, n });
      return messagesOf(new ProposalMessageFetchRequest(), body);
    },
    post: (message, t, n) => {
      const body = new ProposalMessagePostObject();
      Object.assign(body, { user_id: ownerId, proposal_id: String(proposalId), message, t, n });
      return messagesOf(new ProposalMessagePostRequest(), body);
    },
  };
}

/** The thread of one order, as both negotiation pages show it. */
export function orderThreadEndpoints(orderId: () => number): ThreadEndpoints {
  return {
    fetch: (t, n) => {
      const body = new OrderMessageFetchObject();
      // `orderId()` is read on each call, so one endpoints object follows the order currently
      // picked.
      Object.assign(body, { order_id: orderId(), t, n });
      return messagesOf(new OrderMessageFetchRequest(), body);
    },
    // The caller also passes `t` and `n`, but this body leaves them out; `takePosted` still makes
    // the answer the whole list.
    post: (message) => {
      const body = new OrderMessagePostObject();
      Object.assign(body, { order_id: orderId(), message });
      return messagesOf(new OrderMessagePostRequest(), body);
    },
  };
}
