/*
 * Tests the hand-over scan on two levels: the check of a code's text alone, then the whole path
 * from scanner to request, dialog and rating page. The second level runs with a fake scanner and a
 * simulated back end, whose recorded calls show what was sent. The scan module keeps state between
 * scans, so it is reset before each test.
 */
import { screen } from '@testing-library/react-native';

import { setDebugSink } from '../../../common/debugLog';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { FakeQrScanner } from '../../../platform/fakes/qrScanner';
import { qrScanner } from '../../../platform/qrScanner';
import { until } from '../../../testing/wait';
import {
  answered,
  answeredWhen,
  calls,
  openPage,
  press,
  signIn,
  text,
  usersEnv,
} from '../../UserPage/__tests__/usersEnv';
import { checkHandOverCode, resetHandOverScansForTesting, scanHandOver } from '../handOverScan';

const env = usersEnv();

/** Transaction 601 of the seed: traveller 1001 brings the goods to requester 1006. */
function record(): OrderTransaction {
  const r = new OrderTransaction();
  r.transactionId = 601;
  r.proposalUserId = '1001';
  r.requestUserId = '1006';
  r.requestName = 'Lan Tran';
  r.isTransaction = true;
  r.transactionStatus = 0;
  return r;
}

/**
 * Queues one successful scan per text.
 */
const scannedCodes = (...texts: string[]) =>
  qrScanner.install(new FakeQrScanner(texts.map((t) => ({ kind: 'scanned' as const, text: t }))));

let lines: string[];
beforeEach(async () => {
  signIn(env, '1001');
  resetHandOverScansForTesting();
  lines = [];
  // Collects the debug lines, since the scan result is checked through its log line.
  setDebugSink((l) => lines.push(l));
  await openPage(<></>);
});
afterEach(() => {
  qrScanner.restore();
  setDebugSink(() => {});
});

/** Scans `times` at once and waits until the scans have ended and what they opened has slid in. */
async function scan(times = 1) {
  // Each scan gets a fresh record, so the protection against repeated reports can't rest on the
  // object being the same one.
  let scanned = false;
  await answeredWhen(
    () => scanned,
    'the scans to end',
    () =>
      void Promise.all(
        Array.from({ length: times }, () => scanHandOver(record(), rootNavigator)),
      ).then(() => (scanned = true)),
  );
}

const rating = () => until(() => screen.queryByTestId('completed.page') !== null, 'the rating');

describe('scanned codes', () => {
  // An accepted code reads transaction, traveller, requester. 601-1001-1009 has the right first
  // two pieces but fails on the requester, and 601-2-1006 is told apart as a trouble code by its
  // middle piece.
  test.each([
    ['its own code', '601-1001-1006', null],
    ['another transaction', '603-1008-1001', 'otherTransaction'],
    ['this transaction with another requester', '601-1001-1009', 'otherTransaction'],
    ["the requester's trouble code", '601-2-1006', 'trouble'],
    ["the traveller's trouble code", '601-1-1001', 'trouble'],
    ['a fourth piece', '601-1001-1006-7', 'broken'],
    ['two pieces', '601-1001', 'broken'],
    ['no number first', 'x-1001-1006', 'broken'],
    ['plain text', 'hello', 'broken'],
  ])('%s: %s', (_case, code, refusal) => {
    const check = checkHandOverCode(code, record());
    if (refusal === null) {
      // A refused check makes this expression false, which then fails the comparison instead of
      // throwing on a missing body.
      expect(check.ok && check.body.toJson()).toEqual({
        transaction_id: 601,
        type: 2,
        user_id: '1006',
      });
    } else {
      expect(check).toEqual({ ok: false, refusal });
    }
  });

  test('a record without its users accepts no code', () => {
    // The code ends in an empty third piece, which must not count as a match for a requester id of
    // null.
    const bare = record();
    bare.requestUserId = null;
    expect(checkHandOverCode('601-1001-', bare).ok).toBe(false);
  });
});

describe('hand-over', () => {
  test('its own code is reported once as a GET and opens the rating of the requester', async () => {
    scannedCodes('601-1001-1006');
    await scan();
    await rating();
    const sent = calls(env, '/transaction/delivery/');
    expect(sent.map((c) => [c.method, c.payload])).toEqual([
      ['GET', { transaction_id: 601, type: 2, user_id: '1006' }],
    ]);
    // The name comes from the record's requestName, and the missing back button keeps the user
    // from returning to the scan by the header.
    expect(screen.getByTestId('completed.name').props.children).toBe('Lan Tran');
    expect(screen.queryByTestId('header.back')).toBeNull();
    // Looks at the server's own transaction, so the report must have taken effect there and not
    // just have been sent.
    expect(
      env.backEnd.server.world.deals.transactions.find((t) => t.transaction_id === 601)?.status,
    ).toBe(1);
    expect(lines).toContain('scanResult: 601-1001-1006');
  });

  test.each([
    ['another transaction', '603-1008-1001', '0048-0002'],
    ['a trouble code', '601-2-1006', '0048-0001'],
    ['a broken code', '601-1001-1006-7', '0048-0003'],
  ])('%s is refused with its message and sends nothing', async (_case, code, key) => {
    scannedCodes(code);
    await scan();
    expect(screen.getByText(text(key))).toBeTruthy();
    // The refusal is decided on the device, before any request.
    expect(calls(env, '/transaction/delivery/')).toEqual([]);
    await press('handOver.refusedCode.ok');
    expect(screen.queryByTestId('handOver.refusedCode')).toBeNull();
    expect(screen.queryByTestId('completed.page')).toBeNull();
  });

  test('an empty scan sends nothing and shows nothing', async () => {
    qrScanner.install(new FakeQrScanner([{ kind: 'cancelled' }]));
    await scan();
    expect(calls(env, '/transaction/delivery/')).toEqual([]);
    expect(screen.queryByTestId('handOver.refusedCode')).toBeNull();
    // A cancelled scan is still logged, with nothing after the colon.
    expect(lines).toContain('scanResult: ');
  });

  test('a double tap scans once; a second scan after the report sends nothing again', async () => {
    // One code for each of the three scan calls below, so a call that wrongly got through would
    // have a valid code to report.
    scannedCodes('601-1001-1006', '601-1001-1006', '601-1001-1006');
    await scan(2);
    await rating();
    expect(calls(env, '/transaction/delivery/')).toHaveLength(1);
    // Measured with the rating open. After the pop the stack is one page lower, so reaching this
    // depth again means the rating was reopened, while the request count stays at 1.
    const depth = rootNavigator.depth;
    await answered(() => rootNavigator.pop());
    await scan();
    await until(() => rootNavigator.depth === depth, 'the rating again');
    expect(calls(env, '/transaction/delivery/')).toHaveLength(1);
    expect(screen.getByTestId('completed.page')).toBeTruthy();
  });

  test('a refused report shows its status, stays, and may be scanned again', async () => {
    // Only the first report is answered with status 99; the second reaches the normal handler. A
    // failed report must therefore not be remembered as done, which gives two requests in total.
    env.backEnd.server.script('/transaction/delivery/', { status: 99, times: 1 });
    scannedCodes('601-1001-1006', '601-1001-1006');
    await scan();
    expect(screen.getByText(`${text('0000-0004')} status: 99`)).toBeTruthy();
    // No way to the login page from here: the button only closes the dialog.
    await press('handOver.refused.ok');
    expect(screen.queryByTestId('login.page')).toBeNull();
    await scan();
    await rating();
    expect(calls(env, '/transaction/delivery/')).toHaveLength(2);
  });
});
