import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Localization } from '../common/Localization';
import { runStartup, type StartupResult } from './startup';

const localization = new Localization();

export default function App() {
  const [result, setResult] = useState<StartupResult | 'starting'>('starting');

  useEffect(() => {
    let alive = true;
    runStartup(localization)
      .catch(() => 'failed' as const)
      .then((r) => alive && setResult(r));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.container} testID="app.root">
      <Text testID="app.startup" accessibilityLabel={result}>
        {result === 'ready' ? localization.getLocalizeText('0000-0002') : result}
      </Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
