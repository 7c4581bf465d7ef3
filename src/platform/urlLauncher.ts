/*
 * Hands addresses to React Native's Linking through a swappable adapter.
 */
import { Linking } from 'react-native';

import { swappable } from './swappable';

/** Opens addresses outside the app (store pages, links). */
export interface UrlLauncherAdapter {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

const linking: UrlLauncherAdapter = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    // Linking's own result is dropped to fit the void promise; a rejection still reaches the
    // caller.
    await Linking.openURL(url);
  },
};

export const urlLauncher = swappable<UrlLauncherAdapter>(linking);
