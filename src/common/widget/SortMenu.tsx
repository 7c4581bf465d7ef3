import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SortInfo } from '../../models/SortInfo';
import { useNavigator } from '../navigation/PageStack';

/**
 * The sort menu of a list screen, on a modal route. It marks its first entry
 * as the current one whichever was picked last; a pick closes it first.
 */
export function SortMenu({
  entries,
  onSelect,
  testID,
}: {
  entries: readonly SortInfo[];
  onSelect: (entry: SortInfo) => void;
  /** The screen's name: the menu is `<testID>.menu`, its entries `<testID>.sort<index>`. */
  testID: string;
}) {
  const navigator = useNavigator();
  return (
    <View style={styles.menu} testID={`${testID}.menu`}>
      {entries.map((entry, i) => (
        <Pressable
          key={entry.index}
          style={styles.menuItem}
          onPress={() => {
            navigator.pop();
            onSelect(entry);
          }}
          accessibilityState={{ selected: i === 0 }}
          testID={`${testID}.sort${entry.index}`}
        >
          <Text style={[styles.menuText, i === 0 ? styles.selected : null]}>{entry.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#ffffff', borderRadius: 4, minWidth: 220, paddingVertical: 8 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: '#000000' },
  selected: { fontWeight: 'bold' },
});
