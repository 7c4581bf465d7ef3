/**
 * Development values of the build settings. The stand-in back end accepts
 * exactly these; a real back end's values come from EXPO_PUBLIC_ variables
 * at build time and are never committed.
 */
export const devDefaults = {
  releaseApiHost: 'http://127.0.0.1:8787',
  developmentApiHost: 'http://127.0.0.1:8787',
  productSite: 'http://127.0.0.1:8787/site',
  supportMailAddress: 'support@example.invalid',
  instagramClientId: '1000000000000001',
  instagramClientSecret: '00000000000000000000000000000000',
  facebookAppId: '1000000000000002',
  // Where the stand-in back end answers the Facebook and Instagram calls, under its own origin.
  facebookGraphPath: '/graph/facebook',
  facebookOAuthPath: '/graph/facebook-oauth',
  instagramGraphPath: '/graph/instagram',
  instagramOAuthPath: '/graph/instagram-oauth',
  // The stand-in back end's small web map, under its own origin.
  mapServicePath: '/mapservice',
  // Fixed pieces of the request signatures (7, 6 and 9 characters).
  signPrefix: 'dev7pre',
  signInfix: 'dev6in',
  listSignPrefix: 'dev9list_',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.example.velmoran',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000000',
} as const;
