import { Platform } from 'react-native';

import { devDefaults } from './devDefaults';

/**
 * Values that belong to a build, not to the code. Metro inlines each
 * `process.env.EXPO_PUBLIC_*` read at build time, so every read is spelled out.
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** On the web the app is served by its own back end, so an unset host means this origin. */
function defaultHost(fallback: string): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return fallback;
}

export const buildSettings = {
  get releaseApiHost(): string {
    return pick(process.env.EXPO_PUBLIC_API_HOST, defaultHost(devDefaults.releaseApiHost));
  },
  get developmentApiHost(): string {
    return pick(process.env.EXPO_PUBLIC_DEV_API_HOST, defaultHost(devDefaults.developmentApiHost));
  },
  get productSite(): string {
    return pick(process.env.EXPO_PUBLIC_PRODUCT_SITE, devDefaults.productSite);
  },
  get supportMailAddress(): string {
    return pick(process.env.EXPO_PUBLIC_SUPPORT_MAIL, devDefaults.supportMailAddress);
  },
  get instagramClientId(): string {
    return pick(process.env.EXPO_PUBLIC_INSTAGRAM_CLIENT_ID, devDefaults.instagramClientId);
  },
  get instagramClientSecret(): string {
    return pick(process.env.EXPO_PUBLIC_INSTAGRAM_CLIENT_SECRET, devDefaults.instagramClientSecret);
  },
  get facebookAppId(): string {
    return pick(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, devDefaults.facebookAppId);
  },
  /** Facebook's Graph interface (real: https://graph.facebook.com). */
  get facebookGraphHost(): string {
    return pick(
      process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_HOST,
      this.releaseApiHost + devDefaults.facebookGraphPath,
    );
  },
  /** Host of Facebook's login dialog (real: https://www.facebook.com). */
  get facebookOAuthHost(): string {
    return pick(
      process.env.EXPO_PUBLIC_FACEBOOK_OAUTH_HOST,
      this.releaseApiHost + devDefaults.facebookOAuthPath,
    );
  },
  /** Instagram's Graph interface (real: https://graph.instagram.com). */
  get instagramGraphHost(): string {
    return pick(
      process.env.EXPO_PUBLIC_INSTAGRAM_GRAPH_HOST,
      this.releaseApiHost + devDefaults.instagramGraphPath,
    );
  },
  /** Instagram's authorization and token pages (real: https://api.instagram.com). */
  get instagramOAuthHost(): string {
    return pick(
      process.env.EXPO_PUBLIC_INSTAGRAM_OAUTH_HOST,
      this.releaseApiHost + devDefaults.instagramOAuthPath,
    );
  },
  /** The public web map service of the place map page; its start page is this + "/maps". */
  get mapServiceHost(): string {
    return pick(
      process.env.EXPO_PUBLIC_MAP_SERVICE_HOST,
      this.releaseApiHost + devDefaults.mapServicePath,
    );
  },
  get signPrefix(): string {
    return pick(process.env.EXPO_PUBLIC_SIGN_PREFIX, devDefaults.signPrefix);
  },
  get signInfix(): string {
    return pick(process.env.EXPO_PUBLIC_SIGN_INFIX, devDefaults.signInfix);
  },
  get listSignPrefix(): string {
    return pick(process.env.EXPO_PUBLIC_LIST_SIGN_PREFIX, devDefaults.listSignPrefix);
  },
  get androidStoreUrl(): string {
    return pick(process.env.EXPO_PUBLIC_ANDROID_STORE_URL, devDefaults.androidStoreUrl);
  },
  get iosStoreUrl(): string {
    return pick(process.env.EXPO_PUBLIC_IOS_STORE_URL, devDefaults.iosStoreUrl);
  },
  /**
   * An optional JSON time service (answering receive and transmit stamps). Unset, the
   * network time comes from the Date header of the API host's own answers.
   */
  get jsonTimeSourceUrl(): string {
    return process.env.EXPO_PUBLIC_TIME_SOURCE_URL ?? '';
  },
};
