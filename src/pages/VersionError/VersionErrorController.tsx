import { StyleSheet, View } from 'react-native';

import { VersionErrorView } from './VersionErrorView';

/** The forced-update page: start-up shows it when the app version is too old. */
export function VersionErrorController() {
  return (
    <View style={styles.page} testID="versionError.page">
      <VersionErrorView />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
