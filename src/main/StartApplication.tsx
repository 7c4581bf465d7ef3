import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../common/ErrorBoundary';
import { MasterTablesProvider } from '../config/masterTables';
import { LoadingOverlayHost, loadingOverlay } from '../common/LoadingOverlay';
import { rootNavigator } from '../common/navigation/PageNavigator';
import { PageStack } from '../common/navigation/PageStack';
import { DismissKeyboardArea } from '../common/widget/DismissKeyboardArea';
import { GestureRoot } from '../platform/GestureRoot';
import { useRestartGeneration } from '../state/restart';
import { SharedModelsProvider } from '../state/sharedModels';
import { startNotifications } from './notifications';
import { firstScreenShown, routeInfo } from './startup';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

/**
 * The root: shared models, then the restartable application with route "/"
 * and the loading overlay above every screen.
 */
export function StartApplication() {
  const generation = useRestartGeneration();
  // Only the first call has an effect.
  startNotifications();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <SharedModelsProvider>
          <MasterTablesProvider>
            {/* A tap that no control takes closes the keyboard. */}
            <DismissKeyboardArea>
              <View style={styles.fill}>
                <RestartableApp key={generation} />
                <LoadingOverlayHost />
                <StatusBarBackground />
              </View>
            </DismissKeyboardArea>
          </MasterTablesProvider>
        </SharedModelsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function RestartableApp() {
  loadingOverlay.hide();
  return (
    <ErrorBoundary>
      <StatusBar style="light" />
      <NavigationContainer theme={theme}>
        <PageStack
          navigator={rootNavigator}
          initialPage={<FirstScreen>{routeInfo['/']()}</FirstScreen>}
        />
      </NavigationContainer>
    </ErrorBoundary>
  );
}

/** Tells start-up once the first page is on screen. */
function FirstScreen({ children }: { children: ReactElement }) {
  useEffect(firstScreenShown, []);
  return children;
}

/**
 * The status bar is opaque grey with light content. Edge-to-edge phones draw the
 * bar over the app, so the grey is painted under it; the web has no status bar.
 */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  if (Platform.OS === 'web' || top === 0) return null;
  return <View pointerEvents="none" style={[styles.statusBar, { height: top }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(127, 127, 127, 1)',
  },
});
