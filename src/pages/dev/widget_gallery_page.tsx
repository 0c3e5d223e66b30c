/*
 * Waits for the fonts, then lists the registered sections in one scroll view, in the order of
 * gallerySections. Each section is drawn from its title and Section component alone, so this page
 * needs no change when one is added; the title gives the heading, the React key and the test id.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { useAppFonts } from '../../ui/fonts';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { gallerySections, sectionId } from './gallery_sections';

// The route's name and switch live apart, so that the root view knows them without loading the gallery.
export { WIDGET_GALLERY_ROUTE, widgetGalleryEnabled } from './widget_gallery_route';

/** Every shared widget in its states, one section per family. */
export function WidgetGalleryPage() {
  const [loaded, error] = useAppFonts();
  // A font error ends the wait too, so the gallery still opens instead of spinning for good.
  if (!loaded && !error) {
    return (
      <View style={[styles.page, { backgroundColor: CustomColors.bgray }]}>
        <LoadingIndicator color={Palette.white} size={30} />
      </View>
    );
  }
  // ScrollView mounts all its children at once, so sections further down, with their effects and
  // players, start before they are scrolled to.
  return (
    <ScrollView testID="widget-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <AppText style={styles.heading}>Widget gallery</AppText>
      {gallerySections.map(({ title, Section }) => (
        <View key={title} testID={`gallery-section-${sectionId(title)}`} style={styles.section}>
          <AppText style={styles.sectionTitle}>{title}</AppText>
          <Section />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: '700', color: CustomColors.bgray, padding: 16, paddingTop: 24 },
  section: { paddingTop: 12, paddingBottom: 8, borderTopWidth: 6, borderTopColor: CustomColors.beige },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: CustomColors.bgray, paddingHorizontal: 16, marginBottom: 12 },
});
