/*
 * Checks the small marks laid over product tiles: the transaction mark with its unread badge, the
 * step mark and the like counter. Items come from order(), whose defaults make the signed-in user
 * the start user, so the proposal side's unread count is the one the badge shows. Step tests pass
 * the current time as an argument and so do not depend on the clock.
 */
import { render, screen } from '@testing-library/react-native';

import { appModels } from '../../../state/appModels';
import { ProductItem } from '../../../models/ProductItem';
import { picture } from '../../pictures';
import {
  getTransactionStatusIcon,
  PROPOSAL_STEPS,
  REQUEST_STEPS,
  TileOption,
  TransactionIcon,
  unreadCountFor,
} from '../marks';

beforeEach(() => appModels.model.changeUserId('1001'));

/**
 * Copies the values onto a real ProductItem, so the class's own behaviour stays available. The
 * overrides come last and win over the defaults.
 */
function order(over: Partial<ProductItem> = {}): ProductItem {
  return Object.assign(new ProductItem(), {
    fromUserId: '1001',
    toUserId: '1008',
    orderStatus: 1,
    proposalUnread: 0,
    requestUnread: 0,
    likeCount: 12,
    ...over,
  });
}

describe('the transaction mark', () => {
  test('an item that is neither an order nor a transaction gets none', () => {
    render(<TransactionIcon item={order({ orderStatus: null, isTransaction: false })} />);
    expect(screen.queryByTestId('transactionMark')).toBeNull();
  });

  test('an order without unread messages: the order mark alone', () => {
    render(<TransactionIcon item={order()} />);
    expect(screen.getByTestId('transactionMark.order').props.source).toBe(
      picture('assets/images/icons/transaction_icon.png'),
    );
    expect(screen.queryByTestId('transactionMark.unread.text')).toBeNull();
  });

  test('a running transaction without an order status gets the running mark', () => {
    render(
      <TransactionIcon
        item={order({ orderStatus: null, isTransaction: true, proposalUnread: 2 })}
      />,
    );
    expect(screen.getByTestId('transactionMark.running').props.source).toBe(
      picture('assets/images/icons/establishment_icon.png'),
    );
    expect(screen.getByTestId('transactionMark.unread.text').props.children).toBe('2');
  });

  // 9 is the last count with a round badge and 10, the first with two digits, gets the square one.
  test.each([
    [9, 'transactionMark.unread.round'],
    [10, 'transactionMark.unread.square'],
  ])('%i unread messages get the %s badge', (count, badge) => {
    render(<TransactionIcon item={order({ proposalUnread: count })} />);
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.getByTestId('transactionMark.unread.text').props.children).toBe(String(count));
  });

  // The two sides hold different counts, 3 and 5, so the result tells which side was read. When
  // the user is at both ends the start is tested first and gives 3; a user at neither end gets 0.
  test.each([
    ['the start user: the proposal side', { fromUserId: '1001', toUserId: '1008' }, 3],
    ['the end user: the request side', { fromUserId: '1008', toUserId: '1001' }, 5],
    ['both ends: the start wins', { fromUserId: '1001', toUserId: '1001' }, 3],
    ['neither end: none', { fromUserId: '1008', toUserId: '1009' }, 0],
  ])('the signed-in user as %s', (_case, users, expected) => {
    expect(unreadCountFor(order({ ...users, proposalUnread: 3, requestUnread: 5 }), '1001')).toBe(
      expected,
    );
  });
});

describe('the step mark', () => {
  const start = new Date('2024-05-01T00:00:00Z');
  const end = new Date('2024-05-10T00:00:00Z');
  const at = (iso: string) => new Date(iso);
  const trip = order({ fromDate: start, toDate: end });

  // Travel applies strictly between the two dates. Both boundaries count as delivery, so the start
  // instant itself is neither purchase nor travel, and one millisecond later the step changes to
  // travel.
  test.each([
    ['before the start', 'purchase', at('2024-04-30T23:59:59.999Z')],
    ['exactly at the start', 'delivery', start],
    ['a millisecond after the start', 'travel', at('2024-05-01T00:00:00.001Z')],
    ['exactly at the end', 'delivery', end],
    ['after the end', 'delivery', at('2024-06-01T00:00:00Z')],
  ] as const)('%s shows the %s step', (_case, step, now) => {
    // The second argument chooses between the proposal and the request pictures; the step depends
    // on the dates alone.
    expect(getTransactionStatusIcon(trip, true, now)).toBe(PROPOSAL_STEPS[step]);
    expect(getTransactionStatusIcon(trip, false, now)).toBe(REQUEST_STEPS[step]);
  });

  test('an item without dates shows the delivery step', () => {
    // The path is written out here and not taken from REQUEST_STEPS, so this case also pins the
    // file name in that table.
    expect(getTransactionStatusIcon(order(), false, start)).toBe(
      'assets/images/icons/Request_Delivery_Step.png',
    );
  });
});

describe('the like counter', () => {
  test('only on a favourites grid, with the like count', () => {
    const { rerender } = render(<TileOption item={order()} favorite={false} />);
    expect(screen.queryByTestId('likeBadge')).toBeNull();
    // rerender updates the mounted component, so the badge has to appear from the changed prop
    // alone.
    rerender(<TileOption item={order()} favorite />);
    expect(screen.getByTestId('likeBadge.count').props.children).toBe('12');
  });
});
