import { StyleSheet, Text, View } from 'react-native';

/** The smallest Expo web app: one text on a page. */
export default function App() {
  return (
    <View style={styles.page} testID="bench.first">
      <Text>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
