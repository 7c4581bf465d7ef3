import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { DismissKeyboardArea } from '../../common/widget/DismissKeyboardArea';
import { WebViewFrame } from '../../common/widget/webView/WebViewFrame';
import { buildSettings } from '../../config/buildSettings';

/** The address the map page starts at. */
export function mapStartAddress(): string {
  return `${buildSettings.mapServiceHost}/maps`;
}

/** The address the frame last reported, kept so that leaving never waits on the web view. */
class ShownAddress {
  private url: string | null = null;

  set(url: string): void {
    this.url = url;
  }

  /** Undefined before any page was shown. */
  get(): string | undefined {
    return this.url ?? undefined;
  }
}

/**
 * A public web map in the app. Its back arrow hands back the address of the
 * map page shown, where the service keeps the place looked up; left before
 * any page was shown, it hands back nothing.
 */
export function MapController() {
  const navigator = useNavigator();
  const [address] = useState(() => new ShownAddress());
  return (
    <View style={styles.page} testID="map.page">
      {Header.getCenteringTitleHeader(navigator, <Text style={styles.title}>Map</Text>, {
        backFunc: () => navigator.pop(address.get()),
      })}
      <DismissKeyboardArea>
        <View style={styles.page}>
          <WebViewFrame
            url={mapStartAddress()}
            testID="map.web"
            onAddressChange={(url) => address.set(url)}
          />
        </View>
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
});
