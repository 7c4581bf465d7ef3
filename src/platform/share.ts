import { Share } from 'react-native';

import { swappable } from './swappable';

/** How a text left the app: through the system share sheet, or copied because there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands one text to the platform's share sheet. */
export interface ShareAdapter {
  shareText(text: string): Promise<ShareOutcome>;
}

const systemShare: ShareAdapter = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};

export const share = swappable<ShareAdapter>(systemShare);
