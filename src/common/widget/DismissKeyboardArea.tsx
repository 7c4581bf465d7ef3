import type { ReactElement } from 'react';
import {
  Keyboard,
  Platform,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
} from 'react-native';

export interface DismissKeyboardAreaProps {
  /** Runs first on a tap that no control or text field inside takes. */
  onTapOutside?: () => void;
  /** One view, which takes the taps (as the child of a TouchableWithoutFeedback). */
  children: ReactElement;
}

const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

// A phone's text field takes its own tap. In a browser the click into a field reaches the area
// too, and a dismissal there would take the focus from the field just clicked into.
const inTextField =
  Platform.OS === 'web'
    ? (event: GestureResponderEvent) => {
        const target = event.target as unknown;
        return target instanceof Element && target.closest(TEXT_FIELD) !== null;
      }
    : () => false;

/**
 * A tap on its view outside a text field closes the keyboard; in a browser it takes the focus
 * from the focused field, and a click into a field keeps it there.
 */
export function DismissKeyboardArea({ onTapOutside, children }: DismissKeyboardAreaProps) {
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={(event) => {
        if (inTextField(event)) return;
        onTapOutside?.();
        Keyboard.dismiss();
      }}
    >
      {children}
    </TouchableWithoutFeedback>
  );
}
