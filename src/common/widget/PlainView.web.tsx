import { StyleSheet } from 'react-native';

import { domElement } from './domElement.web';
import type { PlainViewProps } from './PlainView';

export type { PlainViewProps } from './PlainView';

// A plain <div> through the same style pipeline as every view. The web's View runs about ten
// hooks for layout callbacks, touch responders and writing direction; a grid of cards mounts
// hundreds of wrappers that need none of them.
export function PlainView({ style, ...rest }: PlainViewProps) {
  return domElement('div', { ...rest, style: [styles.view, style] });
}

// The web View's own base style.
const styles = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
});

/** The same base, for other plain elements that stand in for a view. */
export const plainViewBase = styles.view;
