import { StyleSheet, View } from 'react-native';

import { UpdateNoticeView } from './UpdateNoticeView';

/** The maintenance notice: start-up shows it when the server cannot be used. */
export function UpdateNoticeController() {
  return (
    <View style={styles.page} testID="updateNotice.page">
      <UpdateNoticeView />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
