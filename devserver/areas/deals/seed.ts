/*
 * Builds the starting data of the deals area: trips, orders with their message threads,
 * transactions, reviews and photo paths, dated relative to the moment of seeding. Ids, users and
 * order statuses come from the shared seed lists; the tables here add stays, ages and texts by id,
 * with a default where an id has no entry. seedDealsWorld ties the parts together: the orders
 * advance the message counter that the world then carries on, and the reviews are derived from the
 * finished orders and transactions.
 */
import { FileNameFormatter } from '../../../src/common/FileNameFormatter';
import { formatServerTime, parseServerTime } from '../../../src/common/serverTime';
import { ORDERS, PROPOSALS, REQUESTS, TRANSACTIONS, TRAVELS, USERS } from '../../seed/ids';
import { serverTime } from './catalog';
import type {
  DealsWorld,
  DeliveryOption,
  OrderState,
  ReviewState,
  ThreadMessage,
  TransactionState,
  TripState,
} from './state';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Stays of the seeded trips relative to now, as the market area has them. */
const STAYS: Record<number, { start: number; days: number; fromPlans: number; toPlans: number }> = {
  201: { start: 3, days: 7, fromPlans: 1, toPlans: 1 },
  202: { start: 6, days: 8, fromPlans: 1, toPlans: 0 },
  203: { start: 1, days: 7, fromPlans: 0, toPlans: 1 },
  204: { start: 10, days: 7, fromPlans: 1, toPlans: 1 },
  205: { start: 2, days: 18, fromPlans: 0, toPlans: 0 },
  206: { start: 14, days: 10, fromPlans: 1, toPlans: 0 },
};

function seedTrips(): TripState[] {
  return TRAVELS.map((t) => {
    // A trip without an entry in STAYS still gets a usable stay: it starts in five days and lasts
    // seven.
    const stay = STAYS[t.id] ?? { start: 5, days: 7, fromPlans: 0, toPlans: 0 };
    // Every date of the trip hangs on the arrival offset. Trip 201 starts in 3 days, so it departs
    // 65 hours from now, lands at 71, and its stay runs from hour 72 to hour 240. This keeps the
    // order that the travel area demands of saved trips: departure, landing, stay start, stay end.
    const arrive = stay.start * DAY;
    return {
      travel_id: t.id,
      user_id: t.userId,
      from_airport: t.fromAirport,
      from_date: serverTime(arrive - 7 * HOUR),
      from_plans: stay.fromPlans,
      to_airport: t.toAirport,
      to_date: serverTime(arrive - HOUR),
      to_plans: stay.toPlans,
      stay_start: serverTime(arrive),
      stay_end: serverTime(arrive + stay.days * DAY),
      publish: t.id === 206 ? 0 : 1,
    };
  });
}

/** The traveller's local hand-over time some days ahead, at a fixed hour. */
function handOverDate(daysAhead: number, hour: number, minute = 0): string {
  const d = new Date(Date.now() + daysAhead * DAY);
  // The hour goes straight into the UTC fields, with no conversion from the place's own zone. The
  // day is fixed first, so 00:15 six days ahead can be less than six full days away: seeded at
  // 10:00 UTC, it is 5 days, 14 hours and 15 minutes off.
  d.setUTCHours(hour, minute, 0, 0);
  return formatServerTime(d);
}

const MAP = 'https://www.openstreetmap.org/?mlat=';

function options(orderId: number): DeliveryOption[] {
  const base: Omit<DeliveryOption, 'no'>[] = [
    {
      type: 1,
      place: 'Arrivals hall, south exit',
      url: `${MAP}35.772&mlon=140.393`,
      date: handOverDate(4, 15, 15),
    },
    { type: 2, place: 'Hotel lobby', url: `${MAP}10.776&mlon=106.701`, date: handOverDate(5, 19) },
    { type: 5, place: '', url: '', date: handOverDate(6, 0, 15) },
  ];
  // Orders differ a little in what was offered.
  const picked = orderId % 2 === 0 ? base : [base[0], base[2]];
  // Numbers are given after the picking, so they run from 0 without gaps and equal the index in
  // the list. Order 501 is odd and gets types 1 and 5 as 0 and 1; order 502 gets all three as 0 to
  // 2.
  return picked.map((o, no) => ({ no, ...o }));
}

/**
 * Hours since an order last changed. The thread times are counted back from this point, not from
 * now.
 */
const ORDER_AGE_HOURS: Record<number, number> = {
  501: 6,
  502: 20,
  503: 2,
  504: 80,
  505: 60,
  506: 30,
  507: 50,
  508: 10,
  509: 200,
  510: 300,
  511: 120,
};

/**
 * Keep each thread oldest first: message ids are handed out in this order, so a later entry with a
 * larger hoursBefore would get a higher id but an earlier time.
 */
const THREADS: Record<
  number,
  [side: 'traveller' | 'requester', hoursBefore: number, text: string][]
> = {
  501: [
    ['traveller', 3, 'I can bring them on my way back from Paris.'],
    ['requester', 2, 'Wonderful, the airport works best for me.'],
    ['traveller', 0, 'I have sent two options, please pick one.'],
  ],
  502: [
    ['requester', 4, 'The airport option is perfect.'],
    ['traveller', 1, 'Noted, I will confirm soon.'],
  ],
  503: [['requester', 1, 'Hello! Could you bring three bags?']],
  504: [
    ['requester', 6, 'Thank you for accepting!'],
    ['traveller', 5, 'See you at the hotel lobby.'],
  ],
  505: [['traveller', 4, 'I will buy the knife this weekend.']],
  506: [['requester', 2, 'Sorry, my plans changed.']],
  507: [['requester', 3, 'Payment is done, thank you.']],
  508: [
    ['traveller', 3, 'The gummies are in stock.'],
    ['requester', 1, 'Great, I will pay today.'],
  ],
};

/**
 * The status is a sum of the FLAG bits in transactions.ts: 35 is 1 + 2 + 32, handed over, received
 * and reviewed by the requester, and 51 adds the traveller's review. changedHoursAgo must not
 * exceed createdHoursAgo, or the change would come before the creation.
 */
const TRANSACTION_SEED: Record<
  number,
  { status: number; createdHoursAgo: number; changedHoursAgo: number }
> = {
  601: { status: 0, createdHoursAgo: 78, changedHoursAgo: 78 },
  602: { status: 3, createdHoursAgo: 58, changedHoursAgo: 20 },
  603: { status: 1, createdHoursAgo: 48, changedHoursAgo: 3 },
  604: { status: 35, createdHoursAgo: 190, changedHoursAgo: 150 },
  605: { status: 51, createdHoursAgo: 290, changedHoursAgo: 240 },
  606: { status: 256, createdHoursAgo: 110, changedHoursAgo: 90 },
};

/**
 * The counter is an object so that the caller sees how far it has advanced once all threads are
 * built.
 */
function seedOrders(next: { message: number }): OrderState[] {
  return ORDERS.map((o) => {
    const age = (ORDER_AGE_HOURS[o.id] ?? 12) * HOUR;
    // An order in status 0 has no delivery options, so nothing can be selected on it either.
    const delivery = o.status === 0 ? [] : options(o.id);
    // In order 501, aged 6 hours, the message marked 3 is dated 9 hours ago, and the one marked 0
    // falls exactly on the order's updated_at.
    const messages: ThreadMessage[] = (THREADS[o.id] ?? []).map(([who, before, text]) => ({
      message_id: next.message++,
      user_id: who === 'traveller' ? o.traveller : o.requester,
      message_type: 1,
      message: text,
      created_at: serverTime(-age - before * HOUR),
    }));
    // From status 2 up, except 21, option 0 counts as picked; it exists because every status but 0
    // gets options. Status 21 carries a reason instead. The transaction id is looked up by order,
    // so the link agrees with seedTransactions, and stays null where there is none.
    return {
      order_id: o.id,
      proposal_id: o.proposalId,
      request_id: o.requestId,
      proposal_user_id: o.traveller,
      request_user_id: o.requester,
      nominate_user_id: null,
      status: o.status,
      delivery,
      selected_no: o.status >= 2 && o.status !== 21 ? 0 : null,
      reason: o.status === 21 ? 2 : 0,
      proposal_unread: 0,
      // The developer has an unread message on the offer from Paris.
      request_unread: o.id === 501 ? 1 : 0,
      messages,
      updated_at: serverTime(-age),
      transaction_id: TRANSACTIONS.find((t) => t.orderId === o.id)?.id ?? null,
    };
  });
}

function seedTransactions(): TransactionState[] {
  return TRANSACTIONS.map((t) => {
    const s = TRANSACTION_SEED[t.id] ?? { status: 0, createdHoursAgo: 24, changedHoursAgo: 24 };
    return {
      transaction_id: t.id,
      order_id: t.orderId,
      status: s.status,
      promotion_id: '',
      proposal_unread: 0,
      request_unread: 0,
      created_at: serverTime(-s.createdHoursAgo * HOUR),
      updated_at: serverTime(-s.changedHoursAgo * HOUR),
    };
  });
}

/**
 * Derives the reviews from the status bits, so a transaction marked as reviewed has its review and
 * no other one does.
 */
function seedReviews(orders: OrderState[], transactions: TransactionState[]): ReviewState[] {
  const reviews: ReviewState[] = [];
  const texts = ['Smooth hand-over, very kind.', 'Everything as agreed, thank you!'];
  for (const tx of transactions) {
    // Each seeded transaction must name a seeded order; without one, reading the user ids for a
    // review would throw.
    const order = orders.find((o) => o.order_id === tx.order_id)!;
    const changed = parseServerTime(tx.updated_at).getTime();
    // Reviews are dated back from the transaction's last change. For 605, changed 240 hours ago,
    // the traveller's review is 242 hours old and the requester's 241.
    const at = (hours: number) => formatServerTime(new Date(changed - hours * HOUR));
    // Bit 16 is the traveller's review, so it is about the requester; bit 32 below is the reverse.
    // A transaction with both bits gets two reviews.
    if (tx.status & 16) {
      reviews.push({
        user_id: order.request_user_id,
        by_user_id: order.proposal_user_id,
        transaction_id: tx.transaction_id,
        point: 4,
        message: texts[0],
        created_at: at(2),
        is_new: 0,
      });
    }
    if (tx.status & 32) {
      reviews.push({
        user_id: order.proposal_user_id,
        by_user_id: order.request_user_id,
        transaction_id: tx.transaction_id,
        point: 5,
        message: texts[1],
        created_at: at(1),
        is_new: tx.transaction_id === 604 ? 1 : 0,
      });
    }
  }
  return reviews;
}

function seedFiles(): Map<string, string[]> {
  const files = new Map<string, string[]>();
  for (const p of PROPOSALS)
    files.set(`2/${p.id}`, [`sample/p${p.id}_0.jpg`, `sample/p${p.id}_1.jpg`]);
  for (const r of REQUESTS) files.set(`3/${r.id}`, [`sample/r${r.id}_0.jpg`]);
  files.set('4/502', ['order/502/reference_0.png']);
  files.set('4/504', ['order/504/reference_0.png']);
  files.set('4/505', ['order/505/reference_0.png']);
  // The photos follow the transaction's progress: 602 is handed over and received and has pictures
  // of both sides, while 603 is only handed over and lacks the requester's.
  files.set('5/602', [
    'transaction/602/purchase_0.png',
    'transaction/602/traveler_selfy.png',
    'transaction/602/requester_selfy.png',
  ]);
  files.set('5/603', ['transaction/603/purchase_0.png', 'transaction/603/traveler_selfy.png']);
  for (const u of USERS) {
    // The other stored paths have no leading slash, so the one that the formatter may put in front
    // is cut off.
    files.set(`1/${u.id}`, [FileNameFormatter.getUserProfileImagePath(u.id).replace(/^\//, '')]);
  }
  return files;
}

export function seedDealsWorld(): DealsWorld {
  const next = { message: 50001 };
  // This must run before next.message is read below; otherwise new messages would reuse ids from
  // the seeded threads.
  const orders = seedOrders(next);
  const transactions = seedTransactions();
  // The next trip and transaction ids lie above those in the tables here, 206 and 606, so new
  // records do not collide with them.
  return {
    trips: seedTrips(),
    travelAlert: new Map([['1001', 1]]),
    orders,
    transactions,
    payments: new Map(),
    reviews: seedReviews(orders, transactions),
    files: seedFiles(),
    images: new Map(),
    nextTravelId: 211,
    nextTransactionId: 607,
    nextMessageId: next.message,
  };
}
