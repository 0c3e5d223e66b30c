import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from './app_text';
import { CustomColors, hexColor, Palette } from './colors';
import { developmentCategoryStyleOf } from './development_category_styles';
import { FontFamily } from './fonts';
import { Glyph, Icon, type IconName } from './icons';
import { imageFor } from './images';
import { InkWell } from './ink_well';
import { LoadingIndicator, Spinner } from './loadingindicator';
import { choiceProps, pressedProps, repeatsItsControl } from './reader';

export { developmentCategoryStyles } from './development_category_styles';

type Tap = (() => void) | null | undefined;

/** A width of `Infinity` stretches a control across the space it is given. */
function widthStyle(width: number): ViewStyle {
  return Number.isFinite(width) ? { minWidth: width } : { alignSelf: 'stretch' };
}

export interface RoundedButtonOptions {
  fontSize?: number;
  height?: number;
  isLoading?: boolean;
  width?: number;
}

export interface SecondaryButtonOptions extends RoundedButtonOptions {
  /** The border, also while pressed; the label stays grey whatever it is. */
  color?: string;
}

interface RoundedButtonLook {
  testID: string;
  fill: string;
  border?: string;
  labelColor: string;
  letterSpacing: number;
  fontFamily?: string;
  /** The two smaller buttons keep their label beside the spinner; the two large ones swap it. */
  loading: 'swap-white' | 'swap-grey' | 'beside';
}

function roundedButton(label: string, tap: Tap, look: RoundedButtonLook, options: Required<RoundedButtonOptions>) {
  const labelText = (
    <AppText
      style={{
        color: look.labelColor,
        fontSize: options.fontSize,
        fontWeight: '700',
        letterSpacing: look.letterSpacing,
        fontFamily: look.fontFamily,
        textAlign: 'center',
      }}
    >
      {label}
    </AppText>
  );
  let content;
  if (look.loading === 'beside') {
    content = (
      <View style={styles.row}>
        {options.isLoading ? (
          <>
            <Spinner color={Palette.white} size={20} />
            <View style={{ width: 10 }} />
          </>
        ) : (
          <AppText>{'\u200B'}</AppText>
        )}
        {labelText}
      </View>
    );
  } else if (options.isLoading) {
    content = <LoadingIndicator color={look.loading === 'swap-white' ? Palette.white : CustomColors.lgray} size={30} />;
  } else {
    content = labelText;
  }
  return (
    <View style={[styles.roundedFrame, widthStyle(options.width), { minHeight: options.height }]}>
      <InkWell
        testID={look.testID}
        accessibilityLabel={label}
        onPress={tap}
        splashColor={look.border ? Palette.rippleOnLight : Palette.rippleOnDark}
        style={[
          styles.roundedSurface,
          { minHeight: options.height, backgroundColor: look.fill },
          look.border ? { borderWidth: 1.5, borderColor: look.border } : null,
        ]}
      >
        {content}
      </InkWell>
    </View>
  );
}

/** The main action of a page: a flat, fully rounded dark button with a light label. */
export function primaryButton(
  label: string,
  tap: Tap,
  { fontSize = 14, height = 55, isLoading = false, width = 250 }: RoundedButtonOptions = {},
) {
  return roundedButton(
    label,
    tap,
    {
      testID: 'primary-button',
      fill: CustomColors.bgray,
      labelColor: Palette.paleLabel,
      letterSpacing: 2,
      fontFamily: FontFamily.circularStdBook,
      loading: 'swap-white',
    },
    { fontSize, height, isLoading, width },
  );
}

/** An outlined, fully rounded button on white. */
export function secondaryButton(
  label: string,
  tap: Tap,
  {
    color = CustomColors.lgray,
    fontSize = 14,
    height = 55,
    isLoading = false,
    width = 250,
  }: SecondaryButtonOptions = {},
) {
  return roundedButton(
    label,
    tap,
    {
      testID: 'secondary-button',
      fill: Palette.white,
      border: color,
      labelColor: CustomColors.lgray,
      letterSpacing: 1,
      fontFamily: FontFamily.circularStdBook,
      loading: 'swap-grey',
    },
    { fontSize, height, isLoading, width },
  );
}

/** The small filled buttons differ only in colour; their spinner stands beside the label. */
function smallFilledButton(
  label: string,
  tap: Tap,
  look: Pick<RoundedButtonLook, 'testID' | 'fill' | 'labelColor'>,
  { fontSize = 12, height = 35, isLoading = false, width = 250 }: RoundedButtonOptions,
) {
  return roundedButton(
    label,
    tap,
    { ...look, letterSpacing: 1, loading: 'beside' },
    { fontSize, height, isLoading, width },
  );
}

export function blackButton(label: string, tap: Tap, options: RoundedButtonOptions = {}) {
  return smallFilledButton(
    label,
    tap,
    { testID: 'black-button', fill: CustomColors.bgray, labelColor: Palette.paleLabel },
    options,
  );
}

export function greenButton(label: string, tap: Tap, options: RoundedButtonOptions = {}) {
  return smallFilledButton(
    label,
    tap,
    { testID: 'green-button', fill: CustomColors.green, labelColor: Palette.white },
    options,
  );
}

export interface WhiteFlatButtonOptions {
  color?: string;
  count?: number;
  fontColor?: string;
  width?: number;
}

/** A flat rectangular button with an optional count bubble after its label. */
export function whiteFlatButton(
  label: string,
  tap: Tap,
  { color = Palette.white, count = 0, fontColor = Palette.materialBlue, width = 250 }: WhiteFlatButtonOptions = {},
) {
  return (
    <InkWell
      testID="white-flat-button"
      accessibilityLabel={label}
      onPress={tap}
      style={[styles.flat, widthStyle(width), { backgroundColor: color }]}
    >
      <View style={styles.row}>
        <AppText style={{ color: fontColor, fontSize: 12, fontWeight: '700', letterSpacing: 1 }}>{label}</AppText>
        {count >= 1 ? (
          <View testID="count-bubble" style={[styles.bubble, { backgroundColor: fontColor }]}>
            <AppText style={styles.bubbleText}>{String(count)}</AppText>
          </View>
        ) : null}
      </View>
    </InkWell>
  );
}

export interface CircularIconBtnOptions {
  color?: string;
  fontColor?: string;
  fontSize?: number;
  icon?: IconName;
  size?: number;
  testID?: string;
  /** What the reader calls the button: its glyph says nothing aloud. */
  label?: string;
  /** For a toggle (a heart): whether it is on, which the reader tells. */
  pressed?: boolean;
  /** The circle sits inside a control that does what it does (a card): the reader skips it. */
  insideControl?: boolean;
}

/** What the reader is told of a circle button beyond its name. */
function circleReading(pressed: boolean | undefined, insideControl: boolean) {
  if (insideControl) return repeatsItsControl;
  return pressed === undefined ? undefined : pressedProps(pressed);
}

/** A flat circle with one glyph; a tap ripples inside the circle. */
export function circularIconBtn(
  tap: Tap,
  {
    color = Palette.white,
    fontColor = Palette.black,
    fontSize = 24,
    icon = Glyph.chevronLeft,
    size = 45,
    testID = 'circular-icon-btn',
    label,
    pressed,
    insideControl = false,
  }: CircularIconBtnOptions = {},
) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: color }}>
      <InkWell
        testID={testID}
        onPress={tap}
        style={styles.fillCentred}
        accessibilityLabel={insideControl ? undefined : label}
        reader={circleReading(pressed, insideControl)}
      >
        <Icon name={icon} size={fontSize} color={fontColor} />
      </InkWell>
    </View>
  );
}

export interface CircularImageBtnOptions {
  local?: boolean;
  shadow?: boolean;
  size?: number;
  /** What the reader calls the button (the picture's subject, or what a tap does). */
  label?: string;
  /** The circle sits inside a control that does what it does: the reader skips it. */
  insideControl?: boolean;
}

/** Raised at elevation 3; this exact look, written out so it is the same on every platform. */
const ELEVATION_3: ViewStyle = { boxShadow: `0px 1.5px 4px ${Palette.shadow30}` };

/**
 * A picture in a grey circle. Note the flag: the circle is raised when `shadow` is false (the
 * default) and lies flat when it is true.
 */
export function circularImageBtn(
  picture: string | null | undefined,
  tap: Tap,
  { local = true, shadow = false, size = 40, label, insideControl = false }: CircularImageBtnOptions = {},
) {
  const source = local ? imageFor(picture) : picture ? { uri: picture, scale: 1 } : undefined;
  return (
    <View
      testID="circular-image-btn-frame"
      style={[{ width: size, height: size, borderRadius: size / 2 }, shadow ? null : ELEVATION_3]}
    >
      <View style={[styles.fill, { borderRadius: size / 2, overflow: 'hidden', backgroundColor: CustomColors.vlgray }]}>
        {source ? (
          <Image
            testID="circular-image-btn-picture"
            source={source}
            style={{ width: size, height: size }}
            resizeMode="cover"
          />
        ) : null}
        <InkWell
          testID="circular-image-btn"
          onPress={tap}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={insideControl ? undefined : label}
          reader={insideControl ? repeatsItsControl : undefined}
        />
      </View>
    </View>
  );
}

export interface TappableTextOptions {
  fontSize?: number;
}

export interface TappableTextWithColorOptions extends TappableTextOptions {
  color?: string;
}

export function tappableTextWithColor(
  label: string,
  tap: Tap,
  { color = Palette.lightBlue, fontSize = 14 }: TappableTextWithColorOptions = {},
) {
  return (
    <InkWell onPress={tap} accessibilityRole="link" accessibilityLabel={label} style={styles.tappableText}>
      <AppText style={{ color, fontSize, fontFamily: FontFamily.circularStdBook }}>{label}</AppText>
    </InkWell>
  );
}

export function tappableText(label: string, tap: Tap, { fontSize = 14 }: TappableTextOptions = {}) {
  return tappableTextWithColor(label, tap, { fontSize });
}

/** One record of a category list: the chips read these keys and no others. */
export interface CategoryEntry {
  value?: unknown;
  name?: unknown;
  nameId?: unknown;
  activeColor?: unknown;
  activeFont?: unknown;
  activeIcon?: unknown;
  icon?: unknown;
}

const CHIP_FILL = Palette.sand;
const CHIP_LABEL = CustomColors.lgray;

export interface ChipLook {
  selected: boolean;
  fill: string;
  labelColor: string;
  image: string;
  label: string;
}

/** What a chip shows for an entry, given the selected code and the locale ("en" exactly picks `name`). */
export function chipLook(entry: CategoryEntry, selectedValue: unknown, locale: string): ChipLook {
  const selected = selectedValue === entry.value;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    selected,
    // A bad colour text gives the unselected look, not a black chip.
    fill: selected ? hexColor(entry.activeColor, CHIP_FILL) : CHIP_FILL,
    labelColor: selected ? hexColor(entry.activeFont, CHIP_LABEL) : CHIP_LABEL,
    image: text(selected ? entry.activeIcon : entry.icon),
    label: text(locale === 'en' ? entry.name : entry.nameId),
  };
}

function chip(
  look: ChipLook,
  tap: Tap,
  { labelSize, iconSize, shadow }: { labelSize: number; iconSize: number; shadow: boolean },
) {
  return (
    <View
      testID={look.selected ? 'chip-selected' : 'chip'}
      style={[styles.chipFrame, shadow ? styles.chipShadowFrame : null]}
    >
      <View style={[styles.chipClip, { backgroundColor: look.fill }, shadow ? styles.chipShadow : null]}>
        <InkWell
          onPress={tap}
          accessibilityLabel={look.label}
          reader={choiceProps(look.selected)}
          style={styles.chipRow}
        >
          <AppText style={{ color: look.labelColor, fontSize: labelSize, marginRight: 10 }} numberOfLines={1}>
            {look.label}
          </AppText>
          <Image
            source={imageFor(look.image)}
            style={{ width: iconSize, height: iconSize }}
            resizeMode="contain"
            testID="chip-image"
          />
        </InkWell>
      </View>
    </View>
  );
}

export interface CategoryButtonOptions {
  iconSize?: number;
  locale?: string;
}

/** A chip of the development categories. */
export function categoryButton(
  entry: CategoryEntry,
  selectedValue: unknown,
  tap: Tap,
  { iconSize = 17, locale = 'en' }: CategoryButtonOptions = {},
) {
  return chip(chipLook(entry, selectedValue, locale), tap, { labelSize: 12, iconSize, shadow: false });
}

/** A chip of the activity kinds of the home feed. */
export function activityButton(
  entry: CategoryEntry,
  selectedValue: unknown,
  tap: Tap,
  { locale = 'en' }: { locale?: string } = {},
) {
  return chip(chipLook(entry, selectedValue, locale), tap, { labelSize: 13, iconSize: 25, shadow: true });
}

export interface GoalsBadgeOptions {
  count?: number;
  margin?: number;
  size?: number;
}

/** The text after the picture of a goal badge: "+" and the count, or nothing. */
export function goalsBadgeText(count: number): string | null {
  return count > 0 ? `+${count}` : null;
}

/**
 * The badge of one development category: its picture large without a count, small beside the
 * count with one. A code the table does not hold draws a plain grey badge.
 */
export function goalsBadge(code: string, { count = 0, margin = 5, size = 35 }: GoalsBadgeOptions = {}) {
  const record = developmentCategoryStyleOf(code);
  const text = goalsBadgeText(count);
  return (
    <View
      testID={`goals-badge-${code}`}
      style={[
        styles.goalBadge,
        {
          width: size,
          height: size,
          marginRight: margin,
          backgroundColor: hexColor(record?.activeColor, CustomColors.dbeige),
        },
      ]}
    >
      <View style={styles.row}>
        {record ? (
          <Image
            source={imageFor(record.badgeIcon)}
            style={count === 0 ? styles.goalImageLarge : styles.goalImageSmall}
            resizeMode="contain"
            testID="goals-badge-image"
          />
        ) : null}
        {text ? (
          <AppText
            numberOfLines={1}
            ellipsizeMode="clip"
            style={{
              width: count > 9 ? 22 : 18,
              color: hexColor(record?.activeFont, CustomColors.bgray),
              fontSize: 12,
              textAlign: 'center',
            }}
          >
            {text}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  fillCentred: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  roundedFrame: { borderRadius: 30, overflow: 'hidden' },
  roundedSurface: {
    flexGrow: 1,
    borderRadius: 30,
    overflow: 'hidden',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flat: { minHeight: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  bubble: {
    width: 16,
    height: 16,
    marginHorizontal: 7,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: Palette.white, fontSize: 11 },
  // Sized by its parent's alignment: a right-aligned row keeps the text at the right.
  tappableText: { overflow: 'hidden' },
  chipFrame: { minWidth: 110, paddingRight: 8 },
  chipShadowFrame: { marginBottom: 10 },
  chipClip: { flexGrow: 1, borderRadius: 20, overflow: 'hidden' },
  chipShadow: { boxShadow: '-3px 5px 10px -10px #9E9E9E', overflow: 'visible' },
  chipRow: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 13,
    borderRadius: 20,
    overflow: 'hidden',
  },
  goalBadge: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  goalImageLarge: { width: 22, height: 22 },
  goalImageSmall: { width: 12, height: 12 },
});
