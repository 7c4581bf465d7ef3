/*
 * Shows the back camera full screen and hands a single outcome to whoever pushed the page. A read
 * code, a camera that fails to mount and the close button all end in finish, which pops the page
 * with a scanned outcome, a failed outcome or nothing.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { QrScanOutcome } from '../../../platform/qrScanner';
import { useNavigator } from '../../navigation/PageStack';

/** The camera over the whole screen; the first code read closes it. */
export function QrCameraPage() {
  const navigator = useNavigator();
  // The camera reports a code many times a second; only the first one counts.
  const done = useRef(false);
  const finish = (outcome?: QrScanOutcome) => {
    if (done.current) return;
    // Set before the pop, so a further report that comes before the page is gone stops at the
    // check above instead of popping again.
    done.current = true;
    navigator.pop(outcome);
  };
  // The data field is used just when raw is null or undefined; an empty raw would be passed on as
  // it is.
  const onScanned = (result: BarcodeScanningResult) =>
    finish({ kind: 'scanned', text: result.raw ?? result.data });
  return (
    <View style={styles.page} testID="qrScanner.page">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
        onMountError={(e) => finish({ kind: 'failed', error: e.message })}
      />
      <SafeAreaView style={styles.bar} edges={['top']}>
        <Pressable
          onPress={() => finish()}
          style={styles.close}
          testID="qrScanner.close"
          hitSlop={12}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  close: { alignSelf: 'flex-start', padding: 16 },
  closeText: { color: '#FFFFFF', fontSize: 32, lineHeight: 34 },
});
