import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/app_text';
import { Palette } from '../ui/colors';

/** A page whose screen is still to be built: it shows only its title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  title: { fontSize: 18 },
});
