/*
 * Tests how the push client turns expo-notifications events into the four app handlers, and how it
 * reads the device token. The mocked module keeps the listeners that configure registers, and a
 * test plays the system by calling them. recordingHandlers notes which handler ran with which
 * message. The last response has to be set before configure, because the client takes a launch
 * from there and from no listener.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';
import { AppState } from 'react-native';

import { createExpoPushClient, messageOfNotification, type PushHandlers } from '../pushClient';

/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with "mock". The fields are read when a function is called, so a test can replace
 * them at any time.
 */
const mockNotifications = {
  received: [] as ((n: Notification) => void)[],
  responses: [] as ((r: NotificationResponse) => void)[],
  last: null as NotificationResponse | null,
  token: { type: 'ios', data: 'apns-token' } as { type: string; data: unknown },
};

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: (l: (n: Notification) => void) => {
    mockNotifications.received.push(l);
    return { remove() {} };
  },
  addNotificationResponseReceivedListener: (l: (r: NotificationResponse) => void) => {
    mockNotifications.responses.push(l);
    return { remove() {} };
  },
  getLastNotificationResponse: () => mockNotifications.last,
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: async () => mockNotifications.token,
}));

function notification(id: string, data: Record<string, unknown> = {}): Notification {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: 'T', body: 'B', data } as Notification['request']['content'],
      trigger: null as unknown as Notification['request']['trigger'],
    },
  };
}

function response(id: string): NotificationResponse {
  return { notification: notification(id), actionIdentifier: 'default' };
}

function recordingHandlers(withBackground: boolean) {
  const calls: [string, unknown][] = [];
  // The push happens during the call itself, so calls keeps the order in which the client ran the
  // handlers. void makes the promise resolve to nothing.
  const rec = (name: string) => async (m: unknown) => void calls.push([name, m]);
  const handlers: PushHandlers = {
    onMessage: rec('message'),
    onBackgroundMessage: withBackground ? rec('background') : null,
    onLaunch: rec('launch'),
    onResume: rec('resume'),
  };
  return { calls, handlers };
}

// Old listeners have to go, or a later test would also drive the clients of earlier ones. The
// token is left as it is, since each row of the token test sets its own.
beforeEach(() => {
  mockNotifications.received = [];
  mockNotifications.responses = [];
  mockNotifications.last = null;
});

describe('messageOfNotification', () => {
  test('Android keeps the id inside "data", other platforms at the top level', () => {
    // The platform is an argument, so both message shapes can be checked in one run. Only the
    // place of _message_id differs between them.
    const n = notification('id-1', { room: '5' });
    expect(messageOfNotification(n, 'android')).toEqual({
      data: { room: '5', _message_id: 'id-1' },
      notification: { title: 'T', body: 'B' },
    });
    expect(messageOfNotification(n, 'ios')).toEqual({
      data: { room: '5' },
      notification: { title: 'T', body: 'B' },
      _message_id: 'id-1',
    });
  });
});

describe('expo push client', () => {
  test('a cold start from a notification is a launch, reported once and not again as a resume', async () => {
    mockNotifications.last = response('cold');
    const { calls, handlers } = recordingHandlers(false);
    createExpoPushClient().configure(handlers);
    // The system may deliver the launching response to the listener as well. The client recognises
    // it by its identifier and drops it, while "later" has a new one and counts as a resume.
    mockNotifications.responses.forEach((l) => l(response('cold')));
    mockNotifications.responses.forEach((l) => l(response('later')));
    await Promise.resolve();
    expect(calls.map(([name, m]) => [name, (m as { _message_id: string })._message_id])).toEqual([
      ['launch', 'cold'],
      ['resume', 'later'],
    ]);
  });

  // The app state at the time of arrival decides the handler. With no background handler a
  // background message is dropped and does not fall back to onMessage.
  test.each([
    ['active', true, 'message'],
    ['background', true, 'background'],
    ['background', false, null],
  ] as const)(
    'a message while %s (background handler: %s) goes to %s',
    async (state, withBg, to) => {
      // The test environment's AppState has no real state; set the one to test.
      const appState = AppState as { currentState: unknown };
      // AppState is shared by the whole test file, so the old value is put back in finally, even
      // when an expectation fails.
      const saved = appState.currentState;
      appState.currentState = state;
      try {
        const { calls, handlers } = recordingHandlers(withBg);
        createExpoPushClient().configure(handlers);
        mockNotifications.received.forEach((l) => l(notification('n')));
        await Promise.resolve();
        expect(calls.map(([name]) => name)).toEqual(to ? [to] : []);
      } finally {
        appState.currentState = saved;
      }
    },
  );

  // Only a non-empty string counts as a token. The web's subscription object and an empty string
  // both read as null, so callers have a single "no token" case.
  test.each([
    [{ type: 'ios', data: 'apns-token' }, 'apns-token'],
    [{ type: 'web', data: { endpoint: 'x' } }, null],
    [{ type: 'android', data: '' }, null],
  ])('device token %j reads as %s', async (token, expected) => {
    mockNotifications.token = token;
    await expect(createExpoPushClient().getToken()).resolves.toBe(expected);
  });
});
