import type { ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';

import { domElement } from '../domElement.web';
import { plainViewBase } from '../PlainView.web';

/**
 * A list cell for rows whose layout the list is given: a plain div without the cell's
 * layout callback. On the web that callback watches every row with a resize observer and
 * reads its offsets back in a timer, a forced layout for each row that scrolls in, for
 * measurements the list then ignores.
 */
function FixedRowCell<T>({ style, onFocusCapture, children }: CellRendererProps<T>) {
  return domElement('div', { style: [plainViewBase, style], onFocusCapture, children });
}

export function fixedRowCell<T>(): ComponentType<CellRendererProps<T>> | undefined {
  return FixedRowCell;
}
