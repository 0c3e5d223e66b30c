import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Asset } from 'expo-asset';

import { AppText } from '@/ui/app_text';
import { CustomColors, Palette } from '@/ui/colors';

/** One labelled example of a section. `bleed` drops the side padding (for full-width bars). */
export function Demo({
  label,
  children,
  bleed = false,
  background,
  row = false,
}: {
  label: string;
  children: ReactNode;
  bleed?: boolean;
  background?: string;
  row?: boolean;
}) {
  return (
    <View style={styles.demo}>
      <AppText style={styles.label}>{label}</AppText>
      <View
        style={[
          bleed ? null : styles.padded,
          background ? { backgroundColor: background, paddingVertical: 8 } : null,
          row ? styles.row : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** Lays examples out side by side, wrapping. */
export function Row({ children, gap = 10, style }: { children: ReactNode; gap?: number; style?: ViewStyle }) {
  return <View style={[styles.row, { gap }, style]}>{children}</View>;
}

/** A caption under an example. */
export function Caption({ children }: { children: ReactNode }) {
  return <AppText style={styles.caption}>{children}</AppText>;
}

const samples = [
  require('../../../../assets/gallery/photo-1.png'),
  require('../../../../assets/gallery/photo-2.png'),
  require('../../../../assets/gallery/photo-3.png'),
];

/**
 * A sample picture as a web address, as the backend would send one: the widgets show web
 * pictures only for texts with "http" in them.
 */
export function samplePicture(index: number): string {
  const uri = Asset.fromModule(samples[index % samples.length]).uri;
  if (/^https?:/.test(uri)) return uri;
  if (Platform.OS === 'web' && typeof window !== 'undefined') return new URL(uri, window.location.href).href;
  return `http://localhost/${uri.replace(/^\/+/, '')}`;
}

const styles = StyleSheet.create({
  demo: { marginBottom: 18 },
  label: { fontSize: 11, color: Palette.materialGrey500, marginBottom: 6, paddingHorizontal: 16, letterSpacing: 0.5 },
  padded: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  caption: { fontSize: 11, color: CustomColors.lgray, marginTop: 4 },
});
