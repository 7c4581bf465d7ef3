/*
 * Takes a code typed by hand and returns it in the same form as a scanned one. The field's text is
 * kept in state; OK trims it and pops the page with a scanned outcome, while the close button pops
 * it with nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { QrScanOutcome } from '../../../platform/qrScanner';
import { useNavigator } from '../../navigation/PageStack';

/** Stands in for the camera where there is none: the code's text is typed in. */
export function QrCodeEntryPage() {
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const finish = (outcome?: QrScanOutcome) => navigator.pop(outcome);
  // Blanks typed or pasted around a code are never part of it.
  const read = () => {
    // Only the ends are trimmed: "  ab 12 " becomes "ab 12", with its inner blank kept.
    const typed = code.trim();
    // A field holding nothing but blanks ends like the close button, with undefined, so the caller
    // does not get a scanned outcome with empty text from here.
    finish(typed === '' ? undefined : { kind: 'scanned', text: typed });
  };
  return (
    <SafeAreaView style={styles.page} testID="qrScanner.page">
      <Pressable onPress={() => finish()} style={styles.close} testID="qrScanner.close">
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <View style={styles.body}>
        <TextInput
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          testID="qrScanner.input"
        />
        <Pressable onPress={read} style={styles.read} testID="qrScanner.read">
          <Text style={styles.readText}>OK</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  close: { alignSelf: 'flex-start', padding: 16 },
  closeText: { color: '#FFFFFF', fontSize: 32, lineHeight: 34 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  input: { backgroundColor: '#FFFFFF', fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
  read: {
    marginTop: 16,
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 10,
    backgroundColor: '#019FE9',
  },
  readText: { color: '#FFFFFF', fontSize: 16 },
});
