import Constants from 'expo-constants';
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
  configVersion: Constants.expoConfig?.version,
});

export const deviceInfo = swappable<DeviceInfoAdapter>(createDeviceInfo(webSources));
