import { Platform } from 'react-native';

import {
  createDeviceInfo,
  type DeviceInfoAdapter,
  type DeviceInfoSources,
} from './deviceInfoAdapter';
import { swappable } from './swappable';

export {
  createDeviceInfo,
  type DeviceInfoAdapter,
  type DeviceInfoSources,
} from './deviceInfoAdapter';

// The system version matters only on iOS, and a browser has no native package: the user agent
// parser and the package reader stay out of the web build's first bundle.
const webSources = (): DeviceInfoSources => ({
  os: Platform.OS,
  osVersion: null,
  nativeApplicationVersion: null,
  configVersion: buildConfigVersion(),
});

// The web build carries the app config as text (the version in app.json); expo-constants reads
// the same text, but would bring its native-module reader into the first bundle.
function buildConfigVersion(): string | undefined {
  const manifest = process.env.APP_MANIFEST;
  if (!manifest) return undefined;
  const version = (JSON.parse(manifest) as { version?: unknown }).version;
  return typeof version === 'string' ? version : undefined;
}

export const deviceInfo = swappable<DeviceInfoAdapter>(createDeviceInfo(webSources));
