import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewFrameProps } from './WebViewFrame';

export type { WebViewFrameProps } from './WebViewFrame';

interface NavigateEvent extends Event {
  destination: { url: string };
  cancelable: boolean;
}

interface NavigationApi {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/** The frame's address; null while another origin's page hides it, "" for the blank page. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href ?? '';
    return href === 'about:blank' ? '' : href;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: an iframe. A browser lets the app read only
 * pages of its own origin, so the rules apply to every address of that
 * origin: a link or form there is checked before it leaves (where the browser
 * tells the destination), and every page that loads, redirects included, is
 * checked on arrival and blanked when refused.
 */
export function WebViewFrame({
  url,
  testID,
  onShouldStart,
  onAddressChange,
  onLoadEnd,
}: WebViewFrameProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onShouldStart, onAddressChange, onLoadEnd });
  useEffect(() => {
    handlers.current = { onShouldStart, onAddressChange, onLoadEnd };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const allows = (address: string) => handlers.current.onShouldStart?.(address) ?? true;

    const watchLeaving = (win: Window) => {
      const navigation = (win as unknown as { navigation?: NavigationApi }).navigation;
      if (navigation) {
        navigation.addEventListener('navigate', (event) => {
          if (event.cancelable && !allows(event.destination.url)) event.preventDefault();
        });
        return;
      }
      win.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]');
          if (link && !allows((link as HTMLAnchorElement).href)) event.preventDefault();
        },
        true,
      );
    };

    const onLoad = () => {
      const address = readableAddress(frame);
      // The empty frame before the first page, or a refused page blanked: nothing was shown.
      if (address === '') return;
      if (address !== null) {
        if (!allows(address)) {
          // Already here (a redirect is seen only on arrival): show nothing of it.
          frame.contentWindow?.location.replace('about:blank');
          return;
        }
        handlers.current.onAddressChange?.(address);
        if (frame.contentWindow) watchLeaving(frame.contentWindow);
      }
      handlers.current.onLoadEnd?.();
    };
    frame.addEventListener('load', onLoad);
    return () => frame.removeEventListener('load', onLoad);
  }, []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // The first address is asked about too, as a phone's web view does.
    if (handlers.current.onShouldStart?.(url) ?? true) frame.src = url;
  }, [url]);

  return (
    <View style={styles.frame} testID={testID}>
      <iframe
        ref={frameRef}
        title="web page"
        data-testid={testID ? `${testID}.iframe` : undefined}
        style={{ border: 0, position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
