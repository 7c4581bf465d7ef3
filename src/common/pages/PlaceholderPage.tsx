/*
 * Draws a full page with a centred label and a back control, which appears only when the navigator
 * is ready and has something to pop, so the page also works as the first in its stack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '../navigation/PageStack';

/** Stands in for a screen that is not built yet: its name and a way back. */
export function PlaceholderPage({ name, testID }: { name: string; testID: string }) {
  // The navigator is read on each draw; `isReady` is tested first, so `canPop()` is not called
  // before then.
  const navigator = useNavigator();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      {navigator.isReady && navigator.canPop() ? (
        <Pressable onPress={() => navigator.pop()} testID={`${testID}.back`} style={styles.back}>
          <Text style={styles.backText}>{'<'}</Text>
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  back: { padding: 16, alignSelf: 'flex-start' },
  backText: { fontSize: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: '#555555' },
});
