import { debugLog } from '../../common/debugLog';
import { urlLauncher } from '../../platform/urlLauncher';

/** Only web addresses leave the app; other schemes could start anything on the device. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** Opens the promotion's web page; false when the address is not a web address. */
export async function openPromotionLink(url: string): Promise<boolean> {
  debugLog('push information');
  if (!isWebAddress(url)) return false;
  try {
    if (await urlLauncher.current.canOpenURL(url)) await urlLauncher.current.openURL(url);
  } catch (e) {
    debugLog(`promotion link not opened: ${String(e)}`);
  }
  return true;
}
