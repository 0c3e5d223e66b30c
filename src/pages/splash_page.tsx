/*
 * Draws one bundled picture over a white page while start-up is still undecided; it takes no props
 * and holds no state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { imageFor } from '../ui/images';
import { Palette } from '../ui/colors';

/** Shown while start-up decides: the full-screen picture, no controls. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash-page">
      <Image source={imageFor('assets/images/splash_bg.png')} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

/**
 * Absolute filling takes the picture out of the layout, and 'cover' crops it rather than
 * distorting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
