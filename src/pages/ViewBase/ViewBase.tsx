import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The frame of a page: app bar on top, body, optional bottom bar. */
export function PageFrame({
  appBar,
  children,
  footer,
  testID,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.frame} testID={testID}>
      {appBar}
      <View style={styles.body}>{children}</View>
      {footer}
    </View>
  );
}

/** A simple page without an initial request: app bar and a body inside the safe area. */
export function ViewBase({
  appBar,
  children,
  testID,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <PageFrame appBar={appBar} testID={testID}>
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        {children}
      </SafeAreaView>
    </PageFrame>
  );
}

/** Vertical space between the rows of a form or menu (an already scaled height). */
export function getSpace(height: number) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
