/*
 * Renders the user grid and the product grid through their builder functions and checks card
 * order, tap callbacks, card marks and how rows are built. The builders need a navigator, so most
 * tests go through a small host component that takes one from the page stack. Later tests change
 * the callback or the items while the grid is mounted, and compare row objects by identity to see
 * which rows were rebuilt.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable } from 'react-native';

import { appModels } from '../../../state/appModels';
import type { ProductItem } from '../../../models/ProductItem';
import type { UserSimple } from '../../Api/Response/format/usersimple';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import { rootNavigator, type PageNavigator } from '../../navigation/PageNavigator';
import { useNavigator } from '../../navigation/PageStack';
import { createProductItemGridList } from '../grids/ProductItemGridList';
import { createUserGridList } from '../grids/UserGridList';
import { until } from '../../../testing/wait';
import { navigatorOf } from '../../../testing/navigators';
import {
  loadCountryTable,
  loadTexts,
  proposalItem,
  requestItem,
  show,
  styleOf,
} from './widgetFixtures';

beforeAll(async () => {
  await loadTexts();
  loadCountryTable();
});

beforeEach(() => {
  ProtocolBehavior.instance.imageUrl = 'http://127.0.0.1:9/images';
  appModels.localization.languageSelect(1);
  // The signed-in user matters to the designate test: an item nominating 1001 gets the red border.
  appModels.model.changeUserId('1001');
});

afterEach(() => jest.restoreAllMocks());

/**
 * useNavigator is a hook and must run inside a component under the page stack, so the grid is
 * built here and not in the test body.
 */
function Host({ build }: { build: (navigator: PageNavigator) => ReactElement }) {
  return build(useNavigator());
}

/**
 * Fills in the whole UserSimple shape; the tests vary only the id and the name, and the travel and
 * stay fields stay null.
 */
const user = (id: string, name: string): UserSimple => ({
  user_id: id,
  name,
  country_home: 'JP',
  follower: 1,
  review_count: 0,
  review_total: 0,
  country_from: null,
  country_to: null,
  stay_start: null,
  stay_end: null,
  updated_at: null,
});

describe('user grid', () => {
  test('one card per user in list order; a tap passes that card’s user and the grid’s context', async () => {
    const users = [
      user('1002', 'Minh'),
      user('1003', 'Li'),
      user('1004', 'Sara'),
      user('1005', 'Tom'),
    ];
    const onTap = jest.fn();
    await show(<Host build={(nav) => createUserGridList(nav, users, onTap)} />);
    const cards = screen.getAllByTestId('userElement');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Minh', 'Li', 'Sara', 'Tom']);
    fireEvent.press(cards[2]);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap hands over the same user object that was in the list, at the same index as the card,
    // along with the navigator.
    expect(onTap).toHaveBeenCalledWith(users[2], navigatorOf(rootNavigator));
  });

  test('an empty list gives an empty grid', async () => {
    await show(<Host build={(nav) => createUserGridList(nav, [], jest.fn())} />);
    expect(screen.getByTestId('userGrid')).toBeTruthy();
    expect(screen.queryAllByTestId('userElement')).toHaveLength(0);
  });

  test('after the screen passes a new callback, a tap runs the new one', async () => {
    const users = [user('1002', 'Minh')];
    const first = jest.fn();
    const second = jest.fn();
    // The users array lives outside this component and keeps its identity, so only the callback
    // differs between the renders. A grid that redrew its cards only on a new list would still
    // call the first callback.
    function Switching() {
      const navigator = useNavigator();
      const [useSecond, setUseSecond] = useState(false);
      return (
        <>
          <Pressable testID="switch" onPress={() => setUseSecond(true)} />
          {createUserGridList(navigator, users, useSecond ? second : first)}
        </>
      );
    }
    await show(<Switching />);
    fireEvent.press(screen.getByTestId('switch'));
    fireEvent.press(screen.getByTestId('userElement'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('product grid', () => {
  test('every card gets the grid’s flags: designate, favourite and transaction', async () => {
    const items = [
      requestItem({ nominateUserId: '1001', orderStatus: 1 }),
      requestItem({ orderStatus: 1 }),
      proposalItem({ orderStatus: 1 }),
      proposalItem({ orderStatus: 1 }),
    ];
    await show(
      <Host
        build={(nav) =>
          createProductItemGridList(nav, items, jest.fn(), appModels.model, {
            designate: true,
            favorite: true,
            transaction: true,
          })
        }
      />,
    );
    const cards = screen.getAllByTestId('productItem');
    expect(cards).toHaveLength(4);
    // The flags are given once for the whole grid, but designate colours only the card whose item
    // names the signed-in user. The like badge and the transaction mark appear on all four.
    expect(cards.map((c) => styleOf(c).borderColor)).toEqual([
      '#F44336',
      '#AAAAAA',
      '#AAAAAA',
      '#AAAAAA',
    ]);
    expect(screen.getAllByTestId('likeBadge')).toHaveLength(4);
    expect(screen.getAllByTestId('transactionMark')).toHaveLength(4);
  });

  test('without flags the cards carry no marks; a tap passes its item', async () => {
    const items = [proposalItem({ orderStatus: 1 }), requestItem({ orderStatus: 1 })];
    const onTap = jest.fn();
    await show(
      <Host build={(nav) => createProductItemGridList(nav, items, onTap, appModels.model)} />,
    );
    expect(screen.queryAllByTestId('likeBadge')).toHaveLength(0);
    expect(screen.queryAllByTestId('transactionMark')).toHaveLength(0);
    // Index 1 is the request item, so passing the first item or the wrong row position would fail
    // here.
    fireEvent.press(screen.getAllByTestId('productItem')[1]);
    expect(onTap).toHaveBeenCalledWith(items[1], navigatorOf(rootNavigator));
  });

  test('a next page fills the part row and follows in order; full rows keep their row', async () => {
    // The upper bound is exclusive: named(0, 5) makes p0 to p4 and named(5, 8) makes p5 to p7. The
    // label of each card thus tells its place in the list.
    const named = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) =>
        proposalItem({ id: from + i, proposalId: from + i, itemName: `p${from + i}` }),
      );
    function Growing() {
      const [items, setItems] = useState(named(0, 5));
      // Appending makes a new array but keeps the first five item objects, as a list does when its
      // next page is loaded.
      return (
        <>
          <Pressable testID="more" onPress={() => setItems((now) => [...now, ...named(5, 8)])} />
          {createProductItemGridList(rootNavigator, items, jest.fn(), appModels.model)}
        </>
      );
    }
    await show(<Growing />);
    // The list's data holds rows of items and not single items, so each entry is one row of the
    // grid.
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data as readonly ProductItem[][];
    const labels = () =>
      screen.getAllByTestId('productItem').map((c) => c.props.accessibilityLabel);
    const before = rows();
    // Rows hold three cards, so five items give 3 and 2. With three more, the eight items give 3,
    // 3 and 2: p5 fills the gap in the second row and p6 and p7 open a third.
    expect(before.map((r) => r.length)).toEqual([3, 2]);
    fireEvent.press(screen.getByTestId('more'));
    await until(() => labels().length === 8, 'the new items to be drawn');
    expect(labels()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    expect(rows().map((r) => r.length)).toEqual([3, 3, 2]);
    // The full first row must stay the same array, so the list can see it as unchanged. The second
    // row gained an item and has to be a new array; otherwise the change could go unnoticed.
    expect(rows()[0]).toBe(before[0]);
    expect(rows()[1]).not.toBe(before[1]);
  });

  test('a long list draws only the rows near the screen', async () => {
    const items: ProductItem[] = Array.from({ length: 600 }, (_, i) =>
      proposalItem({ id: i, proposalId: i }),
    );
    await show(
      <Host build={(nav) => createProductItemGridList(nav, items, jest.fn(), appModels.model)} />,
    );
    // At three to a row, 600 items make 200 rows. Fewer than 300 drawn cards shows that the list
    // is windowed, and the check above zero rules out passing on an empty screen.
    const drawn = screen.getAllByTestId('productItem').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(items.length / 2);
  });
});
