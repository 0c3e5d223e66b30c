import { type ReactNode, useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomColors } from '../../ui/colors';
import { imageFor } from '../../ui/images';
import { describedPicture } from '../../ui/reader';
import { DEFAULT_PROFILE_PHOTO } from '../../utils/helpers';
import type { Picture } from './account_logic';

/**
 * A round picture scaled to cover. A web picture that cannot be loaded, or a packaged name the
 * app does not have, shows the default picture instead of an empty ring. `label` says whose
 * picture it is, for the reader.
 */
export function PhotoCircle({
  picture,
  size,
  testID,
  label,
}: {
  picture: Picture;
  size: number;
  testID?: string;
  label?: string;
}) {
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
          {...describedPicture(label)}
        />
      </View>
    );
  }
  const source = picture.kind === 'asset' ? (imageFor(picture.path) ?? fallback) : fallback;
  return (
    <View style={[circle, styles.frame]} testID={testID}>
      <Image source={source} style={circle} resizeMode="cover" {...describedPicture(label)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: CustomColors.dbeige },
  block: { overflow: 'hidden', borderRadius: 12 },
});

/** A block over a picture that covers it and is cut to the block's own rounded frame. */
export function PictureBlock({
  path,
  style,
  children,
  testID,
}: {
  path: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.block, style]} testID={testID}>
      <Image source={imageFor(path)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {children}
    </View>
  );
}
