/*
 * Tests the requester's hand-over page at three levels: the code text it draws, the ReceiptWatch
 * that fetches a transaction and confirms its receipt, and the page that runs the watch on a
 * timer. The watch tests put jest mocks in place of the two server calls. The page tests use
 * either the same mocks or the seeded server in env, whose stored status they read and change. A
 * status that allows confirmation leads from a get to one confirm and then to the rating page.
 */
import { act, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { handOverCodeText } from '../../../common/Api/Request/transactionDeliveryRequest';
import type { Transaction } from '../../../common/Api/Response/format/transaction';
import { VelmoranStatus } from '../../../common/Api/velmoranStatus';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { TestRoot } from '../../../testing/TestRoot';
import { checkHandOverCode } from '../../TravelerTransactionProgress/handOverScan';
import { advance as advanceApp, until, useFakeTimers } from '../../../testing/wait';
import {
  answered,
  appears,
  calls,
  openPage,
  signIn,
  usersEnv,
} from '../../UserPage/__tests__/usersEnv';
import { QRCordController, QRCordView, RECEIPT_CHECK_INTERVAL_MS } from '../QRCordController';
import { readHandOverText, ReceiptWatch, type ReceiptCalls } from '../receiptWatch';

const env = usersEnv();

/** Transaction 601 of the seed: traveller 1001, requester 1006. */
function record(): OrderTransaction {
  const r = new OrderTransaction();
  r.transactionId = 601;
  r.proposalUserId = '1001';
  r.requestUserId = '1006';
  r.requestName = 'Lan Tran';
  return r;
}

/** Answers the status checks with the given statuses in turn (the last one repeats). */
function scriptedCalls(
  statuses: (number | VelmoranStatus)[],
  confirm = jest.fn(async (_id: number, _travellerId: string) => {}),
) {
  // Counts the get calls. Math.min holds the index on the last entry, so [refusal, 0] answers
  // refusal, 0, 0 and so on. The list must not be empty, or the index would be -1 and the status
  // undefined.
  let n = 0;
  const get = jest.fn(async (id: number) => {
    const next = statuses[Math.min(n++, statuses.length - 1)];
    // An entry that is a VelmoranStatus makes the mock reject, as a refused request would; a plain
    // number becomes the status of a normal answer.
    if (next instanceof VelmoranStatus) throw next;
    return { transaction_id: id, status: next, proposal_name: 'Aoi Tanaka' } as Transaction;
  });
  // With satisfies the pair is checked against ReceiptCalls but keeps its jest mock types, so
  // tests can still read fake.get's calls and swap its implementation.
  return { get, confirm } satisfies ReceiptCalls;
}

/**
 * Hands out the server's own record and not a copy, so a status written through it is what the
 * next get answers with.
 */
const seededStatus = (id: number) =>
  env.backEnd.server.world.deals.transactions.find((t) => t.transaction_id === id)!;

describe('hand-over code', () => {
  test('the code shown is read by the traveller as this transaction, sent to its requester', async () => {
    signIn(env, '1006');
    await openPage(<QRCordController transaction={record()} />);
    const shown = screen.UNSAFE_getByType(QRCode).props.value as string;
    expect(shown).toBe('601-1001-1006');
    expect(readHandOverText(shown)).toEqual({
      transactionId: 601,
      travellerId: '1001',
      requesterId: '1006',
    });
    // The && gives false for a refused code, so the comparison fails with a readable difference,
    // and it narrows the type so that body can be reached. The traveller's report carries type 2
    // and the requester's id, whereas the requester's receipt carries type 1 and the traveller's
    // id.
    const check = checkHandOverCode(shown, record());
    expect(check.ok && check.body.toJson()).toEqual({
      transaction_id: 601,
      type: 2,
      user_id: '1006',
    });
  });
});

describe('receipt watch', () => {
  // 1, 3, 17 and 257 are all odd, yet 3 and 257 must not confirm, so testing the lowest bit alone
  // would not pass. Nor would looking at the low byte alone, since that of 257 is 1.
  test.each([
    [0, false],
    [1, true],
    [17, true],
    [3, false],
    [257, false],
  ])('status %i confirms the receipt: %s', async (status, confirms) => {
    const fake = scriptedCalls([status]);
    const watch = new ReceiptWatch(601, '1001', fake);
    expect(await watch.check()).toBe(confirms);
    // The result alone would not be enough: check() also returns false after a confirm that was
    // tried and refused.
    expect(fake.confirm.mock.calls).toEqual(confirms ? [[601, '1001']] : []);
  });

  test('a refused confirmation is tried again; once confirmed, checks do nothing', async () => {
    const confirm = jest
      .fn<Promise<void>, [number, string]>()
      .mockRejectedValueOnce(new VelmoranStatus(-1, 'status: timeOut'))
      .mockResolvedValue(undefined);
    const fake = scriptedCalls([1], confirm);
    const watch = new ReceiptWatch(601, '1001', fake);
    // The first check fetches status 1 but its confirm rejects, so received stays false and busy
    // is cleared. The second fetches again and confirms. The third returns before fetching because
    // received is set, which leaves two gets and two confirms for three checks.
    expect(await watch.check()).toBe(false);
    expect(await watch.check()).toBe(true);
    expect(await watch.check()).toBe(false);
    expect(fake.get).toHaveBeenCalledTimes(2);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  test('checks never overlap: one that comes while another waits is dropped', async () => {
    let answer: (tx: Transaction) => void = () => {};
    const get = jest.fn(() => new Promise<Transaction>((r) => (answer = r)));
    const watch = new ReceiptWatch(601, '1001', { get, confirm: async () => {} });
    // check() runs synchronously up to its first await, so get has been called and answer already
    // holds the resolver when this line ends. The next check then finds busy set and returns false
    // without a second get.
    const first = watch.check();
    expect(await watch.check()).toBe(false);
    answer({ transaction_id: 601, status: 0 } as Transaction);
    expect(await first).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('status check', () => {
  afterEach(() => jest.useRealTimers());

  test('runs at once under the overlay, then every 30 s, and stops when the page closes', async () => {
    // These three stay real because advance() waits on a setImmediate after moving the clock; a
    // faked one would not fire by itself and the wait would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const advance = (ms: number) =>
      act(async () => {
        // Due timers fire first; the real setImmediate turn after them lets the promise steps they
        // started finish inside act, before the test looks at the result.
        jest.advanceTimersByTime(ms);
        await new Promise((r) => setImmediate(r));
      });
    let release: () => void = () => {};
    const fake = scriptedCalls([new VelmoranStatus(-99, 'down'), 0]);
    // Taken before the one-time override so that the held first call can still use the script. The
    // script's counter moves only on release, so the refusal is still the first answer and 0 the
    // second.
    const firstAnswer = fake.get.getMockImplementation()!;
    fake.get.mockImplementationOnce(
      (id: number) => new Promise((r) => (release = () => r(firstAnswer(id)))),
    );
    signIn(env, '1006');
    render(<TestRoot initialPage={<></>} />);
    await act(async () => {
      // Not awaited, because the promise of push settles only when the page closes.
      void rootNavigator.push(<QRCordView qrText="601-1001-1006" calls={fake} />);
    });
    await advance(300);
    expect(fake.get).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown).toBe(true);
    // The first check is refused: the overlay goes and the checks go on.
    release();
    await advance(0);
    expect(loadingOverlay.isShown).toBe(false);
    // An interval counted from the push would come due at 30000 ms, but the clock now stands at
    // 300 + 29900 = 30200 ms with still one get. The wait therefore starts later than the opening,
    // and the next 100 ms complete it.
    await advance(RECEIPT_CHECK_INTERVAL_MS - 100);
    expect(fake.get).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(fake.get).toHaveBeenCalledTimes(2);
    await advance(RECEIPT_CHECK_INTERVAL_MS);
    expect(fake.get).toHaveBeenCalledTimes(3);
    await act(async () => rootNavigator.pop());
    await advance(1000);
    expect(screen.queryByTestId('qrCord.page')).toBeNull();
    // Five more intervals with no new get show that closing the page ended the timer and did not
    // merely hide the page.
    await advance(5 * RECEIPT_CHECK_INTERVAL_MS);
    expect(fake.get).toHaveBeenCalledTimes(3);
    // The steps above scale with the constant, so this is the line that pins it to 30 seconds.
    expect(RECEIPT_CHECK_INTERVAL_MS).toBe(30_000);
  });

  test("the traveller's scan leads to one confirmation and the rating of the traveller", async () => {
    useFakeTimers();
    /** Moves the clock on by one interval and lets the check it starts answer. */
    const nextCheck = async () => {
      await advanceApp(150);
      await answered();
    };
    signIn(env, '1006');
    await openPage(<QRCordView qrText="601-1001-1006" intervalMs={150} />);
    await nextCheck();
    // Waits for at least two gets, the one made on opening and one from the timer, to show that an
    // unreported hand-over keeps the page open and the checks going.
    await until(() => calls(env, '/transaction/get/').length >= 2, 'the second check');
    expect(screen.getByTestId('qrCord.page')).toBeTruthy();
    // The traveller reports the hand-over.
    seededStatus(601).status = 1;
    await nextCheck();
    await until(() => screen.queryByTestId('completed.page') !== null, 'the rating page');
    expect(screen.getByTestId('completed.name').props.children).toBe('Aoi Tanaka');
    expect(seededStatus(601).status).toBe(3);
    // Counted after the confirmation; four further intervals must add no get, and the delivery
    // list below must hold a single POST.
    const gets = calls(env, '/transaction/get/').length;
    for (let i = 0; i < 4; i++) await nextCheck();
    expect(calls(env, '/transaction/get/')).toHaveLength(gets);
    expect(calls(env, '/transaction/delivery/').map((c) => [c.method, c.payload])).toEqual([
      ['POST', { transaction_id: 601, type: 1, user_id: '1001' }],
    ]);
  });

  test('a transaction already handed over is confirmed during the first check', async () => {
    signIn(env, '1001');
    // Transaction 603: traveller 1008 has handed over to requester 1001.
    await openPage(<QRCordView qrText={handOverCodeText(603, '1008', '1001')} />);
    await appears('completed.page');
    // One get in total means the confirmation came from the check made on opening and did not wait
    // for the timer.
    expect(calls(env, '/transaction/get/')).toHaveLength(1);
    expect(seededStatus(603).status).toBe(3);
    expect(loadingOverlay.isShown).toBe(false);
  });
});
