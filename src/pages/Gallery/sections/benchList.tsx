/*
 * Renders a long list of bare text rows with no state, network or images, so that its cost is that
 * of the list itself.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * The text doubles as the list key, so the running number must keep rows distinct.
 */
const ROWS = Array.from({ length: 1000 }, (_, i) => `Row ${i + 1}: a plain line of text`);

/** A plain list of 1,000 text rows: the yardstick of the list benchmark. */
function PlainList() {
  return (
    <View style={styles.box}>
      <FlatList
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
        testID="benchList.plain"
      />
    </View>
  );
}

export const section = { name: 'benchList', render: () => <PlainList /> };

/**
 * The fixed height bounds the list, which lets it draw rows in batches: 760 / 40 shows 19 at once.
 */
const styles = StyleSheet.create({
  box: { height: 760 },
  row: {
    height: 40,
    paddingHorizontal: 12,
    fontSize: 16,
    borderBottomWidth: 1,
    borderColor: '#eeeeee',
  },
});
