import type { KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { domElement } from './domElement.web';
import type { PlainPressableProps } from './PlainPressable';
import { plainViewBase } from './PlainView.web';

// A focusable <div> that answers a click or Enter and Space. The web's Pressable keeps hover,
// focus and press state and a press responder for each one; a grid mounts hundreds of cards
// that use none of it.
export function PlainPressable({ style, onPress, children, ...rest }: PlainPressableProps) {
  return domElement('div', {
    ...rest,
    tabIndex: 0,
    style: [plainViewBase, styles.active, style],
    onClick: () => onPress(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
    children,
  });
}

// The web Pressable's own look when enabled.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
