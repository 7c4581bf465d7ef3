/** Device and package information. */
export interface DeviceInfoAdapter {
  /** "ios", "android" or "web". */
  systemName(): string;
  /** The system version text, such as "17.4.1"; "" when the system does not tell. */
  systemVersion(): string;
  /** The app's version text; throws when neither the package nor the app config has one. */
  appVersion(): string;
}

export interface DeviceInfoSources {
  os: string;
  osVersion: string | null;
  nativeApplicationVersion: string | null;
  configVersion: string | undefined;
}

export function createDeviceInfo(sources: () => DeviceInfoSources): DeviceInfoAdapter {
  return {
    systemName: () => sources().os,
    systemVersion: () => sources().osVersion ?? '',
    appVersion() {
      const s = sources();
      // The web has no native package, so the version comes from the app config.
      const version = s.nativeApplicationVersion ?? s.configVersion;
      if (version === undefined || version === '') {
        throw new Error('app version is not available');
      }
      return version;
    },
  };
}
