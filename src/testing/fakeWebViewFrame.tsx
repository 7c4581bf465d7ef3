import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewFrameProps } from '../common/widget/webView/WebViewFrame';

interface Frame {
  props: WebViewFrameProps;
  address: string | null;
}

const frames: Frame[] = [];

/**
 * Stands in for the web view in jest, where there is no native web view:
 * a test plays the navigations a page would make. Install it with
 * `jest.mock('<path>/common/widget/webView/WebViewFrame', () => require('<path>/testing/fakeWebViewFrame'))`.
 */
export function WebViewFrame(props: WebViewFrameProps) {
  const frame = useRef<Frame>({ props, address: null });
  useEffect(() => {
    frame.current.props = props;
  });
  useEffect(() => {
    const mine = frame.current;
    frames.push(mine);
    return () => {
      frames.splice(frames.indexOf(mine), 1);
    };
  }, []);
  return <View testID={props.testID} accessibilityLabel={props.url} />;
}

function top(): Frame {
  const frame = frames.at(-1);
  if (!frame) throw new Error('no web view is shown');
  return frame;
}

export const fakeWebView = {
  /** The start address of the web view shown last. */
  get startUrl(): string {
    return top().props.url;
  },
  /** The address it shows; null before any page has loaded. */
  get address(): string | null {
    return top().address;
  },
  /** A navigation of the web view shown last: asked about, then loaded when allowed. */
  navigate(url: string): boolean {
    const frame = top();
    const allowed = frame.props.onShouldStart?.(url) ?? true;
    if (allowed) {
      frame.address = url;
      frame.props.onAddressChange?.(url);
      frame.props.onLoadEnd?.();
    }
    return allowed;
  },
};
