/*
 * Drives the shared notification handler against a fake push client and fake device names. Each
 * test starts from a reset handler; initNotification then takes a client from the installed
 * factory, configures it with the message handlers and asks for permission. Tests reach that
 * client through the clients list, deliver messages to it and compare the debug lines collected in
 * order. The platform name has to be in place before initNotification runs, since the choice of
 * background handler is made there.
 */
import { FakeDeviceInfo } from '../../platform/fakes/deviceInfo';
import { FAKE_DEVICE_TOKEN, FakePushClient } from '../../platform/fakes/pushClient';
import { deviceInfo } from '../../platform/deviceInfo';
import { pushClient } from '../../platform/pushClient';
import { setDebugSink } from '../debugLog';
import { NotificationHandler } from '../NotificationHandler';

let lines: string[];
let clients: FakePushClient[];

function onPlatform(name: string): void {
  deviceInfo.install(new FakeDeviceInfo(name));
}

beforeEach(() => {
  lines = [];
  clients = [];
  setDebugSink((line) => lines.push(line));
  NotificationHandler.resetForTesting();
  // The factory runs during initNotification, not on install, so the length of clients tells how
  // many times a client was built.
  pushClient.install(() => {
    const client = new FakePushClient();
    clients.push(client);
    return client;
  });
  onPlatform('ios');
});

afterEach(() => {
  // An empty sink is left behind rather than null, because null sends debug lines to the console.
  setDebugSink(() => {});
  pushClient.restore();
  deviceInfo.restore();
});

describe('NotificationHandler.initNotification', () => {
  test('the first call sets the client up once; later calls only say so', async () => {
    const handler = NotificationHandler.instance;
    expect(handler.initialized).toBe(false);
    expect(handler.messaging).toBeNull();

    handler.initNotification();
    handler.initNotification();
    NotificationHandler.instance.initNotification();

    expect(clients).toHaveLength(1);
    const [client] = clients;
    expect(client.configureCount).toBe(1);
    expect(client.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
    expect(handler.initialized).toBe(true);
    expect(handler.messaging).toBe(client);
    expect(lines).toEqual([
      'notification is already initialized.',
      'notification is already initialized.',
    ]);
    // The login flows read the device token through the kept client.
    await expect(handler.messaging!.getToken()).resolves.toBe(FAKE_DEVICE_TOKEN);
  });

  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s a background handler is registered: %s', (platform, registered) => {
    onPlatform(platform);
    NotificationHandler.instance.initNotification();
    const background = clients[0].handlers!.onBackgroundMessage;
    expect(background).toBe(registered ? NotificationHandler.myBackgroundMessageHandler : null);
  });

  // The factory's error is caught and becomes a debug line, yet the handler still counts as set
  // up: the second call takes the already-initialized path and does not run the factory again.
  test('a client that cannot start leaves no client and is not retried', () => {
    pushClient.install(() => {
      throw new Error('no push service');
    });
    const handler = NotificationHandler.instance;
    handler.initNotification();
    handler.initNotification();
    expect(handler.messaging).toBeNull();
    expect(lines).toEqual([
      'notification setup failed: no push service',
      'notification is already initialized.',
    ]);
  });

  test('a refused permission request changes nothing', async () => {
    const refusing = new FakePushClient();
    refusing.requestNotificationPermissions = () => Promise.reject(new Error('denied'));
    pushClient.install(() => refusing);
    NotificationHandler.instance.initNotification();
    // initNotification does not wait for the permission answer. The fake's promise is already
    // rejected, so one turn of the microtask queue is enough for the failure line to be written.
    await Promise.resolve();
    expect(NotificationHandler.instance.messaging).toBe(refusing);
    expect(refusing.configureCount).toBe(1);
    expect(lines).toEqual(['notification permission request failed: denied']);
  });
});

describe('push message handlers', () => {
  // The message id sits under data on Android and at the top level on iOS. A missing id, or data
  // that is not a map, gives the text "null" instead of an error.
  const android = { data: { _message_id: 'm-1', kind: 'chat' }, notification: { title: 'Hi' } };
  const other = { _message_id: 'm-2', notification: { title: 'Hi' } };

  test.each([
    ['android', android, 'm-1'],
    ['ios', other, 'm-2'],
    ['ios', { notification: {} }, 'null'],
    ['android', { notification: {} }, 'null'],
    ['android', { data: 'not a map' }, 'null'],
  ])(
    'on %s a launching message %j writes the launch line, then its id %s',
    async (platform, message, id) => {
      onPlatform(platform);
      NotificationHandler.instance.initNotification();
      await expect(clients[0].deliver('launch', message)).resolves.toBe(true);
      expect(lines).toEqual([`onLaunch: ${JSON.stringify(message)}`, `move messageId: ${id}`]);
    },
  );

  test.each([
    ['message', 'onMessage '],
    ['resume', 'onResume: '],
  ] as const)('a %s event writes one line with the message', async (event, prefix) => {
    NotificationHandler.instance.initNotification();
    await clients[0].deliver(event, other);
    // The whole list is compared, so these two events, unlike a launch, write no id line. The
    // prefixes differ in punctuation too: onMessage has no colon.
    expect(lines).toEqual([prefix + JSON.stringify(other)]);
  });

  test('a background message on Android is written; elsewhere it reaches no handler', async () => {
    onPlatform('android');
    NotificationHandler.instance.initNotification();
    await clients[0].deliver('background', android);
    expect(lines).toEqual([`onBackground: ${JSON.stringify(android)}`]);

    // Without this reset the second initNotification would stop at the already-initialized check.
    // The clients list is not emptied, so the iOS client is clients[1].
    NotificationHandler.resetForTesting();
    onPlatform('ios');
    lines.length = 0;
    NotificationHandler.instance.initNotification();
    await expect(clients[1].deliver('background', other)).resolves.toBe(false);
    expect(lines).toEqual([]);
  });
});
