import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogClose } from '../navigation/dialogClose';
import type { PageNavigator } from '../navigation/PageNavigator';
import { useCloseDialog } from '../navigation/useCloseDialog';
import { text } from '../../state/appModels';

export interface AlertButton {
  label: string;
  testID: string;
  onPress: () => void;
}

/** The plain alert box: a message and text buttons in a row. */
export function StandardAlert({
  message,
  buttons,
  testID,
}: {
  message: string;
  buttons: AlertButton[];
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Pressable key={b.testID} onPress={b.onPress} testID={b.testID} style={styles.button}>
            <Text style={styles.buttonText}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface AlertAction {
  label: string;
  testID: string;
  action?: () => void;
}

// Closes its own route, once: it stays on screen while it animates away.
function RoutedAlert({
  message,
  buttons,
  testID,
}: {
  message: string;
  buttons: AlertAction[];
  testID: string;
}) {
  const closeDialog = useCloseDialog();
  const closed = useRef(false);
  return (
    <StandardAlert
      message={message}
      testID={testID}
      buttons={buttons.map((b) => ({
        label: b.label,
        testID: b.testID,
        onPress: () => {
          if (closed.current) return;
          closed.current = true;
          closeDialog({ by: 'button', button: b.testID });
          b.action?.();
        },
      }))}
    />
  );
}

/**
 * Shows the alert on a navigator's modal route. Each button closes the alert
 * first, then runs its action; a tap outside only closes it. Settles once the
 * alert is gone, with the way it was closed: what the page held while the
 * alert was up is released there, not in a button's action. An alert whose
 * button takes the next step is `mustAnswer`: neither a tap beside it nor the
 * back key closes it, so a stray second tap cannot skip that step.
 */
export function showStandardAlert(
  navigator: PageNavigator,
  message: string,
  buttons: AlertAction[],
  testID: string,
  { mustAnswer = false }: { mustAnswer?: boolean } = {},
): Promise<DialogClose> {
  return navigator.showModal(<RoutedAlert message={message} buttons={buttons} testID={testID} />, {
    isAndroidBackEnable: !mustAnswer,
    isOutsideDismissible: !mustAnswer,
  });
}

/** A notice with one OK button (test id `<testID>.ok`); resolves as it closes. */
export function showNotice(
  navigator: PageNavigator,
  message: string,
  testID: string,
): Promise<DialogClose> {
  return showStandardAlert(
    navigator,
    message,
    [{ label: text('0000-0002'), testID: `${testID}.ok` }],
    testID,
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 280,
    maxWidth: '85%',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  message: { fontSize: 14, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, color: '#1a73e8' },
});
