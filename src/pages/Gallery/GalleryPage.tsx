/*
 * Draws the sample sections one under another in a single scroll view. Both the heading and the
 * testID of a block come from the section's name, so the page can be opened on one section and a
 * block looked up by name.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSizeConfig } from '../../common/SizeConfig';
import { gallerySections } from './sections';

/** Every section, or only the one named by `?section=` in the address. */
export function GalleryPage() {
  useSizeConfig();
  const wanted =
    typeof window !== 'undefined'
      ? new URLSearchParams(window.location.search).get('section')
      : null;
  // Without the parameter `get` returns null and the list stays whole; `?section=chat` keeps what
  // is named "chat", and a name that matches nothing leaves the page empty.
  const sections = gallerySections.filter((s) => wanted === null || s.name === wanted);
  return (
    <SafeAreaView style={styles.page} testID="gallery.page">
      <ScrollView>
        {sections.map((section) => (
          <View key={section.name} testID={`gallery.${section.name}`} style={styles.section}>
            <Text style={styles.title}>{section.name}</Text>
            {section.render()}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  section: { paddingBottom: 24 },
  title: { fontSize: 12, color: '#888888', padding: 8 },
});
