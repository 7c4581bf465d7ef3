/*
 * Drives the trouble-shooting page with a scripted scanner and a fake back end, and checks both
 * what the page shows and what reaches the cancel path. Apart from the check of the painted code,
 * a test opens the page as one side of transaction 601, queues scan results, presses the scan
 * button and follows the dialogs. The scanner has to be installed before that press, and it is
 * restored after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { OrderTransaction } from '../../../models/OrderTransaction';
import { TroubleShootingTarget } from '../../../models/TroubleShootingTarget';
import { FakeQrScanner } from '../../../platform/fakes/qrScanner';
import { qrScanner } from '../../../platform/qrScanner';
import {
  appears,
  calls,
  openPage,
  press,
  signIn,
  text,
  usersEnv,
} from '../../UserPage/__tests__/usersEnv';
import { TroubleShootingQRController } from '../TroubleShootingQRController';

const env = usersEnv();

/** Transaction 601 of the seed: traveller 1001, requester 1006. */
function record(): OrderTransaction {
  // These values must agree with the seed: the page builds its codes from this record, while tx601
  // looks at the server's own entry.
  const r = new OrderTransaction();
  r.transactionId = 601;
  r.proposalUserId = '1001';
  r.requestUserId = '1006';
  r.productName = 'Sunscreen SPF50+ (3 tubes)';
  return r;
}

// The fake replaces a shared scanner, so without this one test's queued scans could leak into the
// next.
afterEach(() => qrScanner.restore());

/**
 * Target and user are given separately, so the caller has to pair them: Traveler with 1001,
 * Requester with 1006.
 */
const open = (target: TroubleShootingTarget, userId: string) => {
  signIn(env, userId);
  return openPage(<TroubleShootingQRController target={target} transaction={record()} />);
};

/**
 * Queues one successful scan per text and returns the fake, so that a test can read how many scans
 * were started.
 */
const scanning = (...texts: string[]) => {
  const fake = new FakeQrScanner(texts.map((t) => ({ kind: 'scanned' as const, text: t })));
  qrScanner.install(fake);
  return fake;
};

/**
 * A function rather than a constant, so that each use looks the transaction up again and sees the
 * status after a request.
 */
const tx601 = () =>
  env.backEnd.server.world.deals.transactions.find((t) => t.transaction_id === 601)!;

describe('trouble-shooting page', () => {
  // The middle piece is 1 for the traveller and 2 for the requester, and the last piece is that
  // side's user id.
  test.each([
    [TroubleShootingTarget.Traveler, '1001', '601-1-1001'],
    [TroubleShootingTarget.Requester, '1006', '601-2-1006'],
  ])('the %s side of user %s shows the red code %s', async (target, userId, code) => {
    await open(target, userId);
    const painted = screen.UNSAFE_getByType(QRCode).props;
    expect([painted.value, painted.color]).toEqual([code, '#F44336']);
  });

  test("the other side's code asks which transaction it cancels, then sends it as a GET", async () => {
    await open(TroubleShootingTarget.Requester, '1006');
    scanning('601-1-1001');
    await press('troubleQR.footer.scan');
    expect(screen.getByText(`${text('0048-0004')}\n#601 Sunscreen SPF50+ (3 tubes)`)).toBeTruthy();
    // The question alone must not send anything; the request may only follow the OK press below.
    expect(calls(env, '/transaction/cancel/')).toEqual([]);
    await press('troubleQR.confirm.ok');
    await appears('troubleQR.done');
    expect(screen.getByText('申請が完了しました')).toBeTruthy();
    // The payload names traveller 1001, whose code was scanned, not requester 1006, who is signed
    // in.
    expect(calls(env, '/transaction/cancel/').map((c) => [c.method, c.payload])).toEqual([
      ['GET', { transaction_id: 601, type: 1, user_id: '1001' }],
    ]);
    // Masks a single bit, so the check does not depend on the other bits of the status.
    expect(tx601().status & 256).toBe(256);
    await press('troubleQR.done.ok');
    expect(screen.getByTestId('troubleShootingQR.page')).toBeTruthy();
  });

  test('declining the confirmation sends nothing', async () => {
    await open(TroubleShootingTarget.Traveler, '1001');
    scanning('601-2-1006');
    await press('troubleQR.footer.scan');
    await press('troubleQR.confirm.cancel');
    expect(calls(env, '/transaction/cancel/')).toEqual([]);
    expect(tx601().status).toBe(0);
  });

  // The requester's page accepts "601-1-1001" alone. The rows differ from it in the side, the
  // transaction, the form or the length; the fourth piece shows that the whole text is compared,
  // not just its first three pieces.
  test.each([
    ['its own code', '601-2-1006'],
    ["another transaction's code", '603-1-1008'],
    ['the hand-over code', '601-1001-1006'],
    ['a fourth piece', '601-1-1001-9'],
    ['plain text', 'hello'],
  ])('%s is refused with a message and sends nothing', async (_case, code) => {
    await open(TroubleShootingTarget.Requester, '1006');
    scanning(code);
    await press('troubleQR.footer.scan');
    expect(screen.getByText(text('0048-0007'))).toBeTruthy();
    expect(screen.queryByTestId('troubleQR.confirm')).toBeNull();
    expect(calls(env, '/transaction/cancel/')).toEqual([]);
  });

  test('a cancelled scan leaves the page as it was', async () => {
    await open(TroubleShootingTarget.Requester, '1006');
    qrScanner.install(new FakeQrScanner([{ kind: 'cancelled' }]));
    await press('troubleQR.footer.scan');
    // Neither dialog may appear: a cancelled scan is not a wrong code, and there is nothing to
    // confirm.
    expect(screen.queryByTestId('troubleQR.refusedCode')).toBeNull();
    expect(screen.queryByTestId('troubleQR.confirm')).toBeNull();
  });

  test('a refused request shows its status and stays, also for the login codes', async () => {
    env.backEnd.server.script('/transaction/cancel/', { status: 99, times: 1 });
    await open(TroubleShootingTarget.Requester, '1006');
    scanning('601-1-1001');
    await press('troubleQR.footer.scan');
    await press('troubleQR.confirm.ok');
    await appears('troubleQR.refused');
    expect(screen.getByText(`${text('0000-0004')} status: 99`)).toBeTruthy();
    expect(screen.queryByTestId('troubleQR.done')).toBeNull();
    await press('troubleQR.refused.ok');
    expect(screen.getByTestId('troubleShootingQR.page')).toBeTruthy();
    // The page reports the status itself and must not give way to the login page.
    expect(screen.queryByTestId('login.page')).toBeNull();
  });

  test('a second tap while a scan is under way starts nothing', async () => {
    await open(TroubleShootingTarget.Requester, '1006');
    // Two results are queued so that a second scan, if one were started, would find a text and
    // show up in the counts.
    const fake = scanning('601-1-1001', '601-1-1001');
    // This press is not awaited, so the next one comes while the first scan is still pending.
    fireEvent.press(screen.getByTestId('troubleQR.footer.scan'));
    await press('troubleQR.footer.scan');
    await press('troubleQR.confirm.ok');
    await appears('troubleQR.done');
    expect(fake.scans).toBe(1);
    expect(calls(env, '/transaction/cancel/')).toHaveLength(1);
  });
});
