/*
 * Wraps a page in the providers, navigation container and page stack it needs to render in a test,
 * with the loading overlay drawn after the stack and so above it.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from '../common/LoadingOverlay';
import { MasterTablesProvider } from '../config/masterTables';
import { rootNavigator } from '../common/navigation/PageNavigator';
import { PageStack } from '../common/navigation/PageStack';

/**
 * Fixed measurements let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's navigation shell around a first page, at phone size. */
export function TestRoot({ initialPage }: { initialPage: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MasterTablesProvider>
        <View style={{ flex: 1 }}>
          <NavigationContainer>
            <PageStack navigator={rootNavigator} initialPage={initialPage} />
          </NavigationContainer>
          <LoadingOverlayHost />
        </View>
      </MasterTablesProvider>
    </SafeAreaProvider>
  );
}
