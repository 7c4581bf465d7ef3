/**
 * The identities that every area of the seeded world shares, so that orders,
 * transactions, lists and messages point at the same users, trips, requests
 * and proposals. Each area builds its full records around these.
 */
export const DEV_LOGIN = { userId: '1001', email: 'dev@example.com', password: 'devpass123' };

export const USERS = [
  { id: '1001', name: 'Aoi Tanaka', email: 'dev@example.com', home: 'Japan' },
  { id: '1002', name: 'Minh Nguyen', email: 'minh@example.com', home: 'Vietnam' },
  { id: '1003', name: 'Li Wei', email: 'liwei@example.com', home: 'China' },
  { id: '1004', name: 'Emma Johnson', email: 'emma@example.com', home: 'United-States' },
  { id: '1005', name: 'Haruto Sato', email: 'haruto@example.com', home: 'Japan' },
  { id: '1006', name: 'Lan Tran', email: 'lan@example.com', home: 'Vietnam' },
  { id: '1007', name: 'Chen Mei', email: 'chenmei@example.com', home: 'Taiwan' },
  { id: '1008', name: 'Lucas Martin', email: 'lucas@example.com', home: 'France' },
  { id: '1009', name: 'Yui Kobayashi', email: 'yui@example.com', home: 'Japan' },
  { id: '1010', name: 'Olivia Brown', email: 'olivia@example.com', home: 'UK' },
  { id: '1011', name: 'Wang Fang', email: 'wangfang@example.com', home: 'China' },
  { id: '1012', name: 'Duc Pham', email: 'duc@example.com', home: 'Vietnam' },
] as const;

/** Trips: a traveller going from one country to another. */
export const TRAVELS = [
  { id: 201, userId: '1001', from: 'Japan', to: 'Vietnam', fromAirport: 'NRT', toAirport: 'SGN' },
  { id: 202, userId: '1002', from: 'Vietnam', to: 'Japan', fromAirport: 'HAN', toAirport: 'HND' },
  {
    id: 203,
    userId: '1004',
    from: 'United-States',
    to: 'Japan',
    fromAirport: 'LAX',
    toAirport: 'NRT',
  },
  { id: 204, userId: '1005', from: 'Japan', to: 'China', fromAirport: 'KIX', toAirport: 'PVG' },
  { id: 205, userId: '1008', from: 'France', to: 'Japan', fromAirport: 'CDG', toAirport: 'HND' },
  { id: 206, userId: '1010', from: 'UK', to: 'Vietnam', fromAirport: 'LHR', toAirport: 'SGN' },
] as const;

/** Requests: a requester wants a product bought in `from` and brought to `to`. */
export const REQUESTS = [
  { id: 301, userId: '1001', from: 'France', to: 'Japan', product: 'Macarons gift box' },
  { id: 302, userId: '1003', from: 'Japan', to: 'China', product: 'Matcha Kit Kat assortment' },
  { id: 303, userId: '1006', from: 'Japan', to: 'Vietnam', product: 'Sunscreen SPF50+ (3 tubes)' },
  {
    id: 304,
    userId: '1007',
    from: 'United-States',
    to: 'Taiwan',
    product: 'Running shoes size 24',
  },
  { id: 305, userId: '1009', from: 'Vietnam', to: 'Japan', product: 'Phin coffee filter set' },
  { id: 306, userId: '1011', from: 'Japan', to: 'China', product: 'Rice cooker 5.5 cups' },
  { id: 307, userId: '1012', from: 'UK', to: 'Vietnam', product: 'Earl Grey tea tin' },
  { id: 308, userId: '1002', from: 'Japan', to: 'Vietnam', product: 'Anime art book' },
] as const;

/** Proposals: a traveller offers to bring a product on one of the trips. */
export const PROPOSALS = [
  { id: 401, userId: '1001', travelId: 201, product: 'Japanese kitchen knife' },
  { id: 402, userId: '1002', travelId: 202, product: 'Vietnamese coffee beans 500 g' },
  { id: 403, userId: '1004', travelId: 203, product: 'Vitamin gummies' },
  { id: 404, userId: '1005', travelId: 204, product: 'Tokyo Banana box' },
  { id: 405, userId: '1008', travelId: 205, product: 'French butter cookies' },
  { id: 406, userId: '1010', travelId: 206, product: 'Scottish shortbread' },
] as const;

/**
 * Orders in every state (0 requested, 1 proposed, 2 selected, 3 agreed,
 * 21 cancelled) between a requester and a traveller; request-based when
 * requestId is not 0.
 */
export const ORDERS = [
  { id: 501, requestId: 301, proposalId: 0, requester: '1001', traveller: '1008', status: 1 },
  { id: 502, requestId: 302, proposalId: 0, requester: '1003', traveller: '1001', status: 2 },
  { id: 503, requestId: 0, proposalId: 402, requester: '1001', traveller: '1002', status: 0 },
  { id: 504, requestId: 303, proposalId: 0, requester: '1006', traveller: '1001', status: 3 },
  { id: 505, requestId: 0, proposalId: 401, requester: '1009', traveller: '1001', status: 3 },
  { id: 506, requestId: 305, proposalId: 0, requester: '1009', traveller: '1002', status: 21 },
  { id: 507, requestId: 0, proposalId: 405, requester: '1001', traveller: '1008', status: 3 },
  { id: 508, requestId: 0, proposalId: 403, requester: '1001', traveller: '1004', status: 3 },
  { id: 509, requestId: 0, proposalId: 401, requester: '1012', traveller: '1001', status: 3 },
  { id: 510, requestId: 0, proposalId: 402, requester: '1001', traveller: '1002', status: 3 },
  { id: 511, requestId: 308, proposalId: 0, requester: '1002', traveller: '1001', status: 3 },
] as const;

/** Transactions of the agreed orders. */
export const TRANSACTIONS = [
  { id: 601, orderId: 504 },
  { id: 602, orderId: 505 },
  { id: 603, orderId: 507 },
  { id: 604, orderId: 509 },
  { id: 605, orderId: 510 },
  { id: 606, orderId: 511 },
] as const;
