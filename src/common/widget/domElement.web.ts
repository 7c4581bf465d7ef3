import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';

/**
 * A plain DOM element whose props go through react-native-web's own pipeline (styles to
 * classes, testID to data-testid), without the hooks of its components.
 */
export const domElement = (
  ReactNative as unknown as {
    unstable_createElement: (type: string, props: object) => ReactElement;
  }
).unstable_createElement;
