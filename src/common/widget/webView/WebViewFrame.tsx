import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

export interface WebViewFrameProps {
  /** The first address the frame loads. */
  url: string;
  testID?: string;
  /**
   * Asked before every navigation of the frame (sub-frames included); false
   * refuses it. Without it every navigation is allowed.
   */
  onShouldStart?: (url: string) => boolean;
  /** The address of the page now shown, each time it changes. */
  onAddressChange?: (url: string) => void;
  onLoadEnd?: () => void;
}

/** A web page inside the app, with JavaScript on and a decision on every navigation. */
export function WebViewFrame({
  url,
  testID,
  onShouldStart,
  onAddressChange,
  onLoadEnd,
}: WebViewFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.frame}
      testID={testID}
      javaScriptEnabled
      originWhitelist={['*']}
      // Links that open a new window load in this frame, so the rules apply to them too.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStart ? onShouldStart(request.url) : true
      }
      onNavigationStateChange={(state: WebViewNavigation): void => {
        if (state.url) onAddressChange?.(state.url);
      }}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
