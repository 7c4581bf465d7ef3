import * as Clipboard from 'expo-clipboard';

import type { ShareAdapter } from './share';
import { swappable } from './swappable';

// Browsers without a share sheet (most desktops, headless ones) get the text
// on the clipboard, and the page tells the user so.
const browserShare: ShareAdapter = {
  async shareText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is no reason to copy.
        if (e instanceof Error && e.name === 'AbortError') return 'shared';
      }
    }
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};

export const share = swappable<ShareAdapter>(browserShare);
