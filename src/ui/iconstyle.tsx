import { Image, type ImageResizeMode, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { CustomColors, Palette } from './colors';
import { Glyph, Icon, type IconName } from './icons';
import { imageFor } from './images';
import { describedPicture } from './reader';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function resizeModeOf(fit: BoxFit): ImageResizeMode {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    default:
      return 'contain';
  }
}

export type PictureSource = { kind: 'asset'; path: string } | { kind: 'web'; uri: string };

/**
 * Where a circular picture comes from: a text without "http" anywhere (case-sensitive) is always
 * a packaged picture; otherwise `local` decides, so a web address shows only when the caller
 * passes `local` false.
 */
export function circularImageSource(picture: string | null | undefined, local: boolean): PictureSource | null {
  const text = typeof picture === 'string' ? picture : null;
  if (text !== null && text !== '' && !text.includes('http')) return { kind: 'asset', path: text };
  if (local) return text ? { kind: 'asset', path: text } : null;
  return text ? { kind: 'web', uri: text } : null;
}

/** The image of a picture source, or nothing when there is none to draw. */
export function imageSourceOf(source: PictureSource | null): ImageSourcePropType | undefined {
  if (!source) return undefined;
  return source.kind === 'asset' ? imageFor(source.path) : { uri: source.uri, scale: 1 };
}

/** The grey badge with the "more" picture that follows the goal badges of a lesson card. */
export function moreBadge() {
  return (
    <View testID="more-badge" style={styles.more}>
      <Image source={imageFor('assets/images/more.png')} style={styles.moreImage} resizeMode="contain" />
    </View>
  );
}

export interface BadgeOptions {
  color?: string;
  fontColor?: string;
  locked?: boolean;
  text?: string;
}

/** What a badge shows: the padlock when `locked` or when there is no text, else the text. */
export function badgeShowsPadlock(text: string, locked: boolean): boolean {
  return locked || text === '';
}

/** A round 40 x 40 badge with a count text or a padlock. */
export function badge({
  color = Palette.materialGreen,
  fontColor = Palette.white,
  locked = false,
  text = '0',
}: BadgeOptions = {}) {
  return (
    <View testID="badge" style={[styles.badge, { backgroundColor: color }]}>
      {badgeShowsPadlock(text, locked) ? (
        <Icon name={Glyph.padlock} size={16} color={fontColor} testID="badge-padlock" />
      ) : (
        <AppText style={{ color: fontColor, fontSize: 12 }}>{text}</AppText>
      )}
    </View>
  );
}

export interface CircularImageOptions {
  border?: boolean;
  fit?: BoxFit;
  local?: boolean;
  marginRight?: number;
  shadow?: boolean;
  size?: number;
  /**
   * What the picture shows (a child's or a school's name), for the reader; without it the
   * picture is decoration beside a name that is already read.
   */
  label?: string;
}

/**
 * A rounded picture box on grey. The corner radius stays 30 whatever the size, so a box wider
 * than 60 is a rounded square.
 */
export function circularImage(
  picture: string | null | undefined,
  {
    border = true,
    fit = 'cover',
    local = true,
    marginRight = 0,
    shadow = false,
    size = 40,
    label,
  }: CircularImageOptions = {},
) {
  const source = imageSourceOf(circularImageSource(picture, local));
  return (
    <View
      testID="circular-image"
      style={[{ width: size, height: size, marginRight, borderRadius: 30 }, shadow ? styles.pictureShadow : null]}
    >
      <View
        style={[
          styles.pictureClip,
          { borderWidth: border ? 1 : 0, borderColor: border ? CustomColors.dbeige : 'transparent' },
        ]}
      >
        {source ? (
          <Image
            testID="circular-image-picture"
            source={source}
            style={{ width: size, height: size }}
            resizeMode={resizeModeOf(fit)}
            {...describedPicture(label)}
          />
        ) : null}
      </View>
    </View>
  );
}

export interface CircularIconOptions {
  border?: boolean;
  borderColor?: string;
  color?: string;
  fontColor?: string;
  fontSize?: number;
  icon?: IconName;
  size?: number;
  /** What the glyph says by itself (a check: done), for the reader; without it the box is drawing. */
  label?: string;
}

/** A rounded box with one glyph in its centre. */
export function circularIcon({
  border = false,
  borderColor = Palette.materialGrey500,
  color = Palette.black,
  fontColor = Palette.white,
  fontSize = 20,
  icon = Glyph.padlock,
  size = 40,
  label,
}: CircularIconOptions = {}) {
  return (
    <View
      testID="circular-icon"
      style={[
        styles.centred,
        { width: size, height: size, borderRadius: 30, backgroundColor: color },
        border ? { borderWidth: 1, borderColor } : null,
      ]}
    >
      <Icon name={icon} size={fontSize} color={fontColor} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  more: {
    width: 35,
    height: 35,
    borderRadius: 30,
    backgroundColor: Palette.materialGrey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreImage: { width: 20, height: 20 },
  badge: { width: 40, height: 40, marginLeft: 5, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  pictureClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: CustomColors.vlgray,
  },
  pictureShadow: { boxShadow: `0px 2px 4px 0.2px ${Palette.greyShadow20}` },
});
