/*
 * Exercises QR scanning at three levels: QRCordScanner.codeScan over a scripted FakeQrScanner, the
 * camera scanner over a mocked expo-camera, and the web scanner with its typed entry. The scanners
 * answer with an outcome whose kind tells scanned, cancelled, permissionDenied and failed apart;
 * codeScan reduces that to a string, empty when there is no code. Each test starts on a single
 * page of the root navigator, begins the scan inside act, and holds the pending promise in an
 * object while it works the scanner page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { FakeQrScanner } from '../../../platform/fakes/qrScanner';
import { createCameraScanner, qrScanner, type QrScanOutcome } from '../../../platform/qrScanner';
import { qrScanner as webScanner } from '../../../platform/qrScanner.web';
import { setDebugSink } from '../../debugLog';
import { rootNavigator } from '../../navigation/PageNavigator';
import { QRCordScanner } from '../qr/QRCordScanner';
// The lint resolver reads both platform twins as the web one.
// eslint-disable-next-line import/no-duplicates
import { openScannerPage } from '../qr/scannerPage';
// eslint-disable-next-line import/no-duplicates
import { openScannerPage as openWebScannerPage } from '../qr/scannerPage.web';
import { flush } from '../../../testing/wait';
import { gone, show, shown, still } from './widgetFixtures';

/**
 * Shared between the hoisted expo-camera mock and the tests. Jest lets a mock factory refer to
 * outer variables only when their names begin with "mock". `props` holds what the last rendered
 * CameraView received and is not cleared between tests, so wait for the scanner page before using
 * it.
 */
const mockCamera = {
  requestCameraPermissionsAsync: jest.fn(),
  props: null as null | {
    onBarcodeScanned(r: { data: string; raw?: string }): void;
    onMountError(e: { message: string }): void;
  },
};

jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // The permission function is wrapped so that mockCamera is read only when called; the factory
  // may run during the imports, before that constant is set.
  return {
    Camera: { requestCameraPermissionsAsync: () => mockCamera.requestCameraPermissionsAsync() },
    CameraView: (props: typeof mockCamera.props & { children?: ReactNode }) => {
      // Keeping the props lets a test fire onBarcodeScanned or onMountError as the native camera
      // would.
      mockCamera.props = props;
      return <MockView testID="camera.view" />;
    },
  };
});

let lines: string[];

beforeEach(async () => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  // This first page is why a depth of 1 later means that no scanner page was pushed.
  await show(<Text testID="page.start">start</Text>);
});

// The installed scanner and the debug sink outlive a render, so both are put back here.
afterEach(() => {
  qrScanner.restore();
  setDebugSink(() => {});
});

/** Starts a scan and hands back its promise, unwrapped so the caller decides when to wait. */
async function scan(): Promise<{ result: Promise<string> }> {
  // The resolved value only satisfies the type checker; act replaces it before the promise is
  // handed back.
  let result: Promise<string> = Promise.resolve('');
  await act(async () => {
    result = QRCordScanner.codeScan(rootNavigator);
  });
  return { result };
}

describe('scanner call', () => {
  test('a scanned code is yielded exactly as read', async () => {
    qrScanner.install(new FakeQrScanner([{ kind: 'scanned', text: 'TX-00123-4567' }]));
    const { result } = await scan();
    await expect(result).resolves.toBe('TX-00123-4567');
    await still();
    expect(screen.queryByTestId('qrPermission.dialog')).toBeNull();
  });

  test('leaving the scanner yields "" and shows nothing', async () => {
    qrScanner.install(new FakeQrScanner([{ kind: 'cancelled' }]));
    const { result } = await scan();
    await expect(result).resolves.toBe('');
    await still();
    // A cancelled scan and a refused camera both yield an empty string; only the dialog tells them
    // apart.
    expect(screen.queryByTestId('qrPermission.dialog')).toBeNull();
  });

  test('a refused camera shows the fixed notice and yields "" while it is still open', async () => {
    qrScanner.install(new FakeQrScanner([{ kind: 'permissionDenied' }]));
    const { result } = await scan();
    // The result is awaited before OK is pressed, so a scan that waited for the dialog to close
    // would hang here.
    await expect(result).resolves.toBe('');
    await shown('qrPermission.dialog');
    expect(screen.getByText('カメラの使用許可がありません。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qrPermission.ok'));
    await gone('qrPermission.dialog');
    expect(screen.queryByTestId('qrPermission.dialog')).toBeNull();
  });

  test.each([
    [
      'a scanner failure',
      { kind: 'failed', error: 'camera busy' } as QrScanOutcome,
      'Unknown Error. camera busy',
    ],
    ['an exception', new Error('boom'), 'Unknown Error Error: boom'],
  ])('%s yields "" without a dialog and is logged', async (_case, outcome, line) => {
    // The list takes either an outcome or an Error. The two log lines differ: a failure gives its
    // text after "Unknown Error.", an exception its string form, "Error: boom". toContain on an
    // array needs the whole line to match.
    qrScanner.install(new FakeQrScanner([outcome]));
    const { result } = await scan();
    await expect(result).resolves.toBe('');
    await still();
    expect(screen.queryByTestId('qrPermission.dialog')).toBeNull();
    expect(lines).toContain(line);
  });
});

describe('camera scanner', () => {
  async function start() {
    let outcome: Promise<QrScanOutcome> = Promise.resolve({ kind: 'cancelled' });
    await act(async () => {
      outcome = createCameraScanner().scan(openScannerPage);
    });
    // Lets the mocked permission answer arrive and the scanner act on it.
    await flush();
    // Returned bare, the promise would be adopted by this async function, and start would not
    // finish until the scan had ended.
    return { outcome };
  }

  test('a refused permission is told apart and opens no camera', async () => {
    mockCamera.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'denied',
    });
    const { outcome } = await start();
    await expect(outcome).resolves.toEqual({ kind: 'permissionDenied' });
    await still();
    expect(screen.queryByTestId('qrScanner.page')).toBeNull();
    // Complements the check above: no route of any kind was left on the stack.
    expect(rootNavigator.depth).toBe(1);
  });

  test('the first code read closes the camera with its raw text', async () => {
    mockCamera.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted',
    });
    const { outcome } = await start();
    await shown('camera.view');
    expect(screen.getByTestId('camera.view')).toBeTruthy();
    // Both reads arrive in one act, before the page can close. The first one wins, and its raw
    // text TX-1 is taken over its data "shown"; TX-2 is dropped.
    act(() => {
      mockCamera.props!.onBarcodeScanned({ data: 'shown', raw: 'TX-1' });
      mockCamera.props!.onBarcodeScanned({ data: 'TX-2' });
    });
    await gone('qrScanner.page');
    await expect(outcome).resolves.toEqual({ kind: 'scanned', text: 'TX-1' });
    expect(screen.queryByTestId('qrScanner.page')).toBeNull();
  });

  test.each([
    [
      'the close button',
      () => fireEvent.press(screen.getByTestId('qrScanner.close')),
      { kind: 'cancelled' },
    ],
    ['the system back', () => rootNavigator.pop(), { kind: 'cancelled' }],
    [
      'a camera that cannot start',
      () => mockCamera.props!.onMountError({ message: 'no camera' }),
      { kind: 'failed', error: 'no camera' },
    ],
  ])('%s ends the scan without a code', async (_case, leave, expected) => {
    // Permission is granted in each case, so the outcome comes from the way of leaving and not
    // from a refusal.
    mockCamera.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted',
    });
    const { outcome } = await start();
    await shown('qrScanner.page');
    // The braces discard whatever `leave` returns, so act stays synchronous. The cases are
    // functions because the button and the camera props exist only once the page shows.
    act(() => {
      leave();
    });
    await gone('qrScanner.page');
    await expect(outcome).resolves.toEqual(expected);
  });
});

describe('typed-code stand-in of the web build', () => {
  async function start() {
    let outcome: Promise<QrScanOutcome> = Promise.resolve({ kind: 'cancelled' });
    await act(async () => {
      outcome = webScanner.current.scan(openWebScannerPage);
    });
    // Waits for the typed-entry page to come to rest, since `enter` looks up its controls straight
    // away.
    await shown('qrScanner.page');
    return { outcome };
  }

  /** One typed entry: the text typed, then OK (or the close button when `typed` is null). */
  async function enter(typed: string | null) {
    const { outcome } = await start();
    if (typed === null) {
      fireEvent.press(screen.getByTestId('qrScanner.close'));
    } else {
      fireEvent.changeText(screen.getByTestId('qrScanner.input'), typed);
      fireEvent.press(screen.getByTestId('qrScanner.read'));
    }
    await gone('qrScanner.page');
    // Returning the promise directly is fine here, unlike in start: the page has already gone, so
    // the outcome no longer depends on the caller.
    return outcome;
  }

  // "  TX-9 \n" is read as TX-9, while three blanks leave nothing and count as cancelled, just
  // like an untouched field or the close button.
  test.each([
    ['TX-9', { kind: 'scanned', text: 'TX-9' }],
    ['  TX-9 \n', { kind: 'scanned', text: 'TX-9' }],
    ['\tTX-9', { kind: 'scanned', text: 'TX-9' }],
    ['   ', { kind: 'cancelled' }],
    ['', { kind: 'cancelled' }],
    [null, { kind: 'cancelled' }],
  ])(
    'typed %j reads %j: blanks around a code are no part of it; closing reads nothing',
    async (typed, read) => {
      await expect(enter(typed)).resolves.toEqual(read);
    },
  );
});
