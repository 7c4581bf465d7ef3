/*
 * Checks which source createDeviceInfo answers from, and what it gives when a source is empty.
 */
import { createDeviceInfo, type DeviceInfoSources } from '../deviceInfo';

/**
 * The two versions differ on purpose: 2.3.0 shows the native one was used, 9.9.9 the config one.
 */
const base: DeviceInfoSources = {
  os: 'ios',
  osVersion: '16.4.1',
  nativeApplicationVersion: '2.3.0',
  configVersion: '9.9.9',
};

describe('deviceInfo', () => {
  test('reports system name and version', () => {
    const info = createDeviceInfo(() => base);
    expect(info.systemName()).toBe('ios');
    expect(info.systemVersion()).toBe('16.4.1');
  });

  test('an unknown system version is empty text', () => {
    expect(createDeviceInfo(() => ({ ...base, osVersion: null })).systemVersion()).toBe('');
  });

  test.each([
    ['native package version first', base, '2.3.0'],
    [
      'app config version on the web',
      { ...base, os: 'web', nativeApplicationVersion: null },
      '9.9.9',
    ],
  ])('app version: %s', (_case, sources, expected) => {
    expect(createDeviceInfo(() => sources).appVersion()).toBe(expected);
  });

  // Both a missing and an empty config version count as none. Creating the info succeeds; the
  // error comes from appVersion.
  test.each([undefined, ''])('no version anywhere (config %p) throws', (configVersion) => {
    const info = createDeviceInfo(() => ({
      ...base,
      nativeApplicationVersion: null,
      configVersion,
    }));
    expect(() => info.appVersion()).toThrow('app version is not available');
  });
});
