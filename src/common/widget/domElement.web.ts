import type { ReactElement } from 'react';
// @ts-expect-error -- react-native-web's own export, missing from react-native's types; the web
// build rewrites this named import to its one module.
import { unstable_createElement } from 'react-native';

/**
 * A plain DOM element whose props go through react-native-web's own pipeline (styles to
 * classes, testID to data-testid), without the hooks of its components.
 */
export const domElement = unstable_createElement as (type: string, props: object) => ReactElement;
