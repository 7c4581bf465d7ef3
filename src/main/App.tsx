import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { installGlobalErrorHandler } from '../common/errorHandler';
import { StartApplication } from './StartApplication';
import { main, settledOutcome, takeEarlyChecks, type StartupOutcome } from './startup';

installGlobalErrorHandler();

/**
 * Runs start-up once, then starts the application. Where start-up must end
 * the process, Android exits; iOS and the web cannot end their own process,
 * so they show a notice with a way to try again.
 */
export default function App() {
  // On the web start-up has usually ended before the screens' code has loaded: its outcome is
  // drawn in the first render, with no blank frame before it.
  const [outcome, setOutcome] = useState<StartupOutcome | null>(settledOutcome);
  const decided = useRef(outcome !== null);

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (decided.current) {
      // Drawn from the early run: taken, so that a retry runs the checks again.
      decided.current = false;
      takeEarlyChecks();
      return;
    }
    let current = true;
    void main().then((result) => current && setOutcome(result));
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setOutcome(null);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (outcome?.kind === 'end' && Platform.OS === 'android') BackHandler.exitApp();
  }, [outcome]);

  if (outcome === null) return <View style={styles.blank} testID="startup.waiting" />;
  if (outcome.kind === 'end') return <StartupFailedNotice onRetry={retry} />;
  return <StartApplication />;
}

function StartupFailedNotice({ onRetry }: { onRetry: () => void }) {
  // The text table may not be loaded yet, so this notice carries its own texts.
  return (
    <View style={styles.notice} testID="startup.failed">
      <Text style={styles.noticeText}>アプリを開始できませんでした。</Text>
      <Text style={styles.noticeText}>The app could not start.</Text>
      <Pressable style={styles.retry} onPress={onRetry} testID="startup.retry">
        <Text style={styles.retryText}>再試行 / Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  noticeText: { fontSize: 16, marginBottom: 8, color: '#333333' },
  retry: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#333333',
  },
  retryText: { color: '#ffffff', fontSize: 16 },
});
