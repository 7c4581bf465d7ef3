import type { ComponentType } from 'react';
import type { CellRendererProps } from '@react-native/virtualized-lists';

import { domElement } from '../domElement.web';
import { plainViewBase } from '../PlainView.web';

/**
 * A list cell for rows whose layout the list is given: a plain div. The list redraws every
 * mounted row's cell for each batch it adds, and the web's View resolves its props and
 * styles and sets up its responder and layout hooks each time, for nothing such a row uses.
 */
function FixedRowCell<T>({ style, onFocusCapture, children }: CellRendererProps<T>) {
  return domElement('div', { style: [plainViewBase, style], onFocusCapture, children });
}

export function fixedRowCell<T>(): ComponentType<CellRendererProps<T>> | undefined {
  return FixedRowCell;
}
