/*
 * Feeds the shared device information adapter from Expo's modules and React Native's platform
 * name.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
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

/**
 * Handed over as a function, so each adapter call reads the values anew instead of keeping those
 * from import time.
 */
const expoSources = (): DeviceInfoSources => ({
  os: Platform.OS,
  osVersion: Device.osVersion,
  nativeApplicationVersion: Application.nativeApplicationVersion,
  configVersion: Constants.expoConfig?.version,
});

export const deviceInfo = swappable<DeviceInfoAdapter>(createDeviceInfo(expoSources));
