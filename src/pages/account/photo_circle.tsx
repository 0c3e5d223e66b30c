import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomColors } from '../../ui/colors';
import { imageFor } from '../../ui/images';
import { DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import type { Picture } from './account_logic';

/**
 * A round picture scaled to cover. A web picture that cannot be loaded, or a packaged name the
 * app does not have, shows the default picture instead of an empty ring.
 */
export function PhotoCircle({ picture, size, testID }: { picture: Picture; size: number; testID?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const fallback = imageFor(DEFAULT_PROFILE_PHOTO);
  if (picture.kind === 'web' && failed !== picture.uri) {
    return (
      <View style={[circle, styles.frame]} testID={testID}>
        <Image
          source={{ uri: picture.uri }}
          style={circle}
          resizeMode="cover"
          onError={() => setFailed(picture.uri)}
        />
      </View>
    );
  }
  const source = picture.kind === 'asset' ? (imageFor(picture.path) ?? fallback) : fallback;
  return (
    <View style={[circle, styles.frame]} testID={testID}>
      <Image
        source={source}
        style={circle}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: CustomColors.dbeige },
});
