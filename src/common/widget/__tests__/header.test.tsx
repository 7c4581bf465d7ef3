/*
 * Builds each kind of header bar on a page pushed over a first page, so that closing it can be
 * seen on the stack. The tests cover which arrow picture is used, whether the arrow pops the page
 * or calls backFunc, the titles in the selected language and the owner's edit menu, which opens as
 * a sheet above the bar. Since all of them share rootNavigator, its depth tells what is open: 1
 * for the first page, 2 with the bar, 3 with the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { navigatorOf } from '../../../testing/navigators';
import { TestRoot } from '../../../testing/TestRoot';
import { setDebugSink } from '../../debugLog';
import { Header } from '../../header/Header';
import { rootNavigator, type PageNavigator } from '../../navigation/PageNavigator';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { gone, shown, still } from './widgetFixtures';

/**
 * Calls the bar builder during its own render with the navigator it finds in the stack, so a tap
 * on the arrow acts on the stack that holds this page.
 */
function BarPage({ bar }: { bar: (navigator: PageNavigator) => ReactNode }) {
  const navigator = useNavigator();
  return <View testID="page.bar">{bar(navigator)}</View>;
}

/** A first page, then a page with the bar over it, so closing is visible. */
async function openBar(bar: (navigator: PageNavigator) => ReactNode) {
  render(<TestRoot initialPage={<Text testID="page.first">first</Text>} />);
  await act(async () => {
    // The push is not awaited; the shown call below waits for the page instead.
    void rootNavigator.push(<BarPage bar={bar} />);
  });
  await shown('page.bar');
}

/** The tap's pop, if any, is dispatched within it: the stack is checked once its transitions end. */
async function stays(testID: string) {
  // Waiting first matters: right after a tap the page would still be found even if it were on its
  // way out.
  await still();
  expect(screen.getByTestId(testID)).toBeTruthy();
}

const arrowSource = () => screen.getByTestId('header.backIcon').props.source;

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => appModels.localization.languageSelect(1));

describe('centred-title bar', () => {
  // The background colour picks the dark or white arrow and the direction picks its shape. No
  // colour and transparent both give the dark one, no direction counts as left, and an unknown
  // word such as sideways falls through to the down arrow.
  test.each([
    [undefined, undefined, 'assets/images/buttons/Arrow.png'],
    ['transparent', 'left', 'assets/images/buttons/Arrow.png'],
    ['#000000', 'left', 'assets/images/buttons/Arrow_white.png'],
    [undefined, 'right', 'assets/images/buttons/Arrow_right.png'],
    ['#CE64A2', 'right', 'assets/images/buttons/Arrow_white_right.png'],
    [undefined, 'down', 'assets/images/buttons/Arrow_Down.png'],
    ['#000000', 'sideways', 'assets/images/buttons/Arrow_white_Down.png'],
  ])('colour %s, direction %s: arrow %s', async (backColor, arrowDirection, path) => {
    await openBar((nav) =>
      Header.getCenteringTitleHeader(nav, <Text>Title</Text>, { backColor, arrowDirection }),
    );
    // toBe compares by identity, so picture has to give the same value each time for one path.
    expect(arrowSource()).toBe(picture(path));
  });

  test('"none" leaves the back button out; title and action are shown', async () => {
    await openBar((nav) =>
      Header.getCenteringTitleHeader(nav, <Text>Favourites</Text>, {
        arrowDirection: 'none',
        action: <Text testID="bar.action">sort</Text>,
      }),
    );
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.getByText('Favourites')).toBeTruthy();
    expect(screen.getByTestId('bar.action')).toBeTruthy();
  });

  test('the arrow closes the page, or runs backFunc instead', async () => {
    const backFunc = jest.fn();
    await openBar((nav) => Header.getCenteringTitleHeader(nav, <Text>T</Text>, { backFunc }));
    fireEvent.press(screen.getByTestId('header.back'));
    await stays('page.bar');
    expect(backFunc).toHaveBeenCalledTimes(1);
    // Still two pages: backFunc takes the place of the pop and does not run in addition to it.
    expect(rootNavigator.depth).toBe(2);
  });

  test('without backFunc the arrow closes the page', async () => {
    await openBar((nav) => Header.getCenteringTitleHeader(nav, <Text>T</Text>));
    fireEvent.press(screen.getByTestId('header.back'));
    await gone('page.bar');
    expect(screen.queryByTestId('page.bar')).toBeNull();
    expect(screen.getByTestId('page.first')).toBeTruthy();
  });
});

describe('role bars', () => {
  // Each row holds a function, so the bar is built only once a navigator exists. The isPublish and
  // invite options change the title within the same kind of bar. The request delivery bar takes
  // backFunc as a plain second argument, and null there leaves the arrow closing the page.
  test.each([
    ['payment', 'Payment', (n: PageNavigator) => Header.getPaymentHeader(n)],
    ['transaction', 'Transaction', (n: PageNavigator) => Header.getTransactionHeader(n)],
    ['delivery', 'Hand-over options', (n: PageNavigator) => Header.getDeliveryTypeDetailsHeader(n)],
    [
      'request delivery',
      'Hand-over options',
      (n: PageNavigator) => Header.getRequestDeliveryTypeDetailsHeader(n, null),
    ],
    ['proposal draft', 'Make a proposal', (n: PageNavigator) => Header.getProposalHeader(n)],
    [
      'proposal published',
      'Proposals',
      (n: PageNavigator) => Header.getProposalHeader(n, { isPublish: true }),
    ],
    ['request draft', 'Post a request', (n: PageNavigator) => Header.getRequestHeader(n)],
    [
      'request published',
      'Requests',
      (n: PageNavigator) => Header.getRequestHeader(n, { isPublish: true }),
    ],
    ['promotion', 'Promotions', (n: PageNavigator) => Header.getPromotionHeader(n)],
    [
      'invite',
      'Invite friends',
      (n: PageNavigator) => Header.getPromotionHeader(n, { invite: true }),
    ],
  ])('the %s bar reads "%s" and its white arrow closes the page', async (_name, title, bar) => {
    await openBar(bar);
    expect(screen.getByTestId('header.title')).toHaveTextContent(title);
    expect(arrowSource()).toBe(picture('assets/images/buttons/Arrow_white.png'));
    fireEvent.press(screen.getByTestId('header.back'));
    await gone('page.bar');
    expect(screen.queryByTestId('page.bar')).toBeNull();
  });

  test('the title follows the interface language', async () => {
    await openBar((n) => Header.getPaymentHeader(n));
    // The language changes while the page is already open, so the title has to redraw by itself;
    // nothing is pushed or rendered again by the test.
    act(() => appModels.localization.languageSelect(0));
    expect(screen.getByTestId('header.title')).toHaveTextContent('お支払い');
  });

  test.each([
    [
      'payment',
      (n: PageNavigator, f: (x: PageNavigator) => void) =>
        Header.getPaymentHeader(n, { backFunc: f }),
    ],
    [
      'request delivery',
      (n: PageNavigator, f: (x: PageNavigator) => void) =>
        Header.getRequestDeliveryTypeDetailsHeader(n, f),
    ],
    [
      'proposal',
      (n: PageNavigator, f: (x: PageNavigator) => void) =>
        Header.getProposalHeader(n, { backFunc: f }),
    ],
  ])('the %s bar hands its navigator to backFunc and stays', async (_name, bar) => {
    const backFunc = jest.fn();
    let handed: PageNavigator | null = null;
    await openBar((n) => {
      // Keeps the navigator the bar was built with, so the test can check that backFunc receives
      // that one.
      handed = n;
      return bar(n, backFunc);
    });
    fireEvent.press(screen.getByTestId('header.back'));
    await stays('page.bar');
    expect(backFunc).toHaveBeenCalledWith(handed);
    // backFunc is a mock that does not pop, so the page must stay; a bar that also closed by
    // itself would leave depth 1.
    expect(rootNavigator.depth).toBe(2);
  });

  test('the transaction bar report button runs reportFunc; without one it does nothing', async () => {
    const reportFunc = jest.fn();
    await openBar((n) => Header.getTransactionHeader(n, { reportFunc, requester: true }));
    fireEvent.press(screen.getByTestId('header.report'));
    expect(reportFunc).toHaveBeenCalledTimes(1);
    // The first tree is taken down before a second root is rendered on the same rootNavigator, so
    // the depth of 2 below counts only the new first page and its bar.
    screen.unmount();
    await openBar((n) => Header.getTransactionHeader(n));
    fireEvent.press(screen.getByTestId('header.report'));
    await stays('page.bar');
    expect(rootNavigator.depth).toBe(2);
  });

  test('the home bar has no back button; its two icons run their callbacks', async () => {
    const traveler = jest.fn();
    const requester = jest.fn();
    await openBar((n) => Header.getHomeHeader(n, traveler, requester));
    expect(screen.queryByTestId('header.back')).toBeNull();
    // One tap on the first icon and two on the second: with swapped callbacks the counts would not
    // match.
    fireEvent.press(screen.getByTestId('header.travelerTransactions'));
    fireEvent.press(screen.getByTestId('header.requesterTransactions'));
    fireEvent.press(screen.getByTestId('header.requesterTransactions'));
    expect(traveler).toHaveBeenCalledTimes(1);
    expect(requester).toHaveBeenCalledTimes(2);
  });
});

describe("the owner's edit menu", () => {
  // Publishing makes no difference here: when the proposal is not the user's own, the edit button
  // is left out in both states.
  test.each([
    [false, false],
    [false, true],
  ])('isMyProposal %s (isPublish %s) shows no edit button', async (isMyProposal, isPublish) => {
    await openBar((n) => Header.getProposalHeader(n, { isMyProposal, isPublish }));
    expect(screen.queryByTestId('header.edit')).toBeNull();
  });

  test.each([
    ['proposalMenu.edit', 'push edit', 'edit'],
    ['proposalMenu.delete', 'push delete', 'delete'],
  ] as const)(
    '%s calls its action with the navigator and logs "%s"; the sheet stays open',
    async (row, line, which) => {
      const lines: string[] = [];
      // Collects the debug lines for this test. The sink is shared by the whole module, so a sink
      // that does nothing is set at the end.
      setDebugSink((l) => lines.push(l));
      const editFunc = jest.fn();
      const deleteFunc = jest.fn();
      await openBar((n) =>
        Header.getRequestHeader(n, {
          isMyProposal: true,
          isPublish: true,
          editFunc,
          deleteFunc,
        }),
      );
      fireEvent.press(screen.getByTestId('header.edit'));
      await shown('proposalMenu.sheet');
      // Language 1 is selected, yet both row labels are expected in Japanese.
      expect(screen.getByText('編集')).toBeTruthy();
      expect(screen.getByText('削除')).toBeTruthy();
      fireEvent.press(screen.getByTestId(row));
      await still();
      const called = which === 'edit' ? editFunc : deleteFunc;
      // The other callback is checked too, so a row that ran both actions would fail.
      const other = which === 'edit' ? deleteFunc : editFunc;
      expect(called).toHaveBeenCalledWith(navigatorOf(rootNavigator));
      expect(other).not.toHaveBeenCalled();
      expect(lines).toContain(line);
      expect(screen.getByTestId('proposalMenu.sheet')).toBeTruthy();
      // First page, bar page and sheet: choosing a row does not close the sheet, which is left to
      // the action.
      expect(rootNavigator.depth).toBe(3);
      setDebugSink(() => {});
    },
  );

  test('an action that pops closes the sheet and leaves the page', async () => {
    await openBar((n) =>
      Header.getProposalHeader(n, { isMyProposal: true, editFunc: (nav) => nav.pop() }),
    );
    fireEvent.press(screen.getByTestId('header.edit'));
    await shown('proposalMenu.sheet');
    fireEvent.press(screen.getByTestId('proposalMenu.edit'));
    await gone('proposalMenu.sheet');
    expect(screen.queryByTestId('proposalMenu.sheet')).toBeNull();
    expect(screen.getByTestId('page.bar')).toBeTruthy();
  });

  test('a tap beside the sheet closes it without an action', async () => {
    const editFunc = jest.fn();
    await openBar((n) => Header.getProposalHeader(n, { isMyProposal: true, editFunc }));
    fireEvent.press(screen.getByTestId('header.edit'));
    await shown('proposalMenu.sheet');
    // The press lands outside the sheet, which must only dismiss it: the page below stays and
    // editFunc is not run.
    fireEvent.press(screen.getByTestId('modal.outside'));
    await gone('proposalMenu.sheet');
    expect(screen.queryByTestId('proposalMenu.sheet')).toBeNull();
    expect(editFunc).not.toHaveBeenCalled();
    expect(screen.getByTestId('page.bar')).toBeTruthy();
  });
});
