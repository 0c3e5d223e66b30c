import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization, SpokenTexts } from '../locale/app_localization';
import type { PageResult } from '../service/navigatorservice';
import { AppText } from './app_text';
import { Glyph, Icon, type IconName } from './icons';
import { circularImage } from './iconstyle';
import { pressedProps } from './reader';
import { usePageClose } from '../pages/kit/page_hooks';
import { CustomColors, Palette } from './colors';

/** The glyph of a page bar's back button. */
export enum BackButtonType {
  backArrow = 'backArrow',
  close = 'close',
  expandMore = 'expandMore',
}

/** What a page frame reserves for a page bar; the bar itself draws 85 high. */
export const PAGE_BAR_PREFERRED_HEIGHT = 100;
const BAR_HEIGHT = 85;
const BAR_TOP_BAND = 35;
const INK = CustomColors.bgray;

export function backGlyphOf(type: BackButtonType | undefined): IconName {
  if (type === BackButtonType.expandMore) return Glyph.expandMore;
  if (type === BackButtonType.close) return Glyph.close;
  return Glyph.chevronLeft;
}

/** The invisible 50 x 50 stand-in for a slot that shows nothing. */
function Placeholder() {
  return (
    <View style={styles.placeholder} pointerEvents="none" aria-hidden>
      <Icon name={Glyph.chevronLeft} size={50} color="transparent" />
    </View>
  );
}

/** What the reader calls a back button: the cross and the downward chevron close, the arrow goes back. */
export function backLabelOf(glyph: IconName, spoken: SpokenTexts): string {
  return glyph === Glyph.chevronLeft ? spoken.back : spoken.close;
}

function BackButton({ glyph, onPress }: { glyph: IconName; onPress: () => void }) {
  const spoken = SpokenTexts.of();
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel={backLabelOf(glyph, spoken)}
      onPress={onPress}
      style={styles.backButton}
    >
      <Icon name={glyph} size={30} color={INK} />
    </Pressable>
  );
}

export interface CustomAppBarProps {
  title?: string;
  showBackButton?: boolean;
  backButtonType?: BackButtonType;
  color?: string;
  showRightIcon?: boolean;
  icon?: ReactNode;
  /** What the reader calls the right-hand button, whose icon says nothing aloud. */
  iconLabel?: string;
  /** For a right-hand toggle (a heart): whether it is on, which the reader tells. */
  iconPressed?: boolean;
  onRightIconTap?: () => void;
  /** The map the back button closes the page with. */
  data?: PageResult;
  /** In place of closing the page: a bar over a sheet closes the sheet. */
  onBack?: () => void;
}

/** The bar of a pushed page: back button, title and an optional button at the right. */
export function CustomAppBar({
  title = '',
  showBackButton = true,
  backButtonType = BackButtonType.backArrow,
  color = 'transparent',
  showRightIcon = false,
  icon,
  iconLabel,
  iconPressed,
  onRightIconTap,
  data,
  onBack,
}: CustomAppBarProps) {
  const { close } = usePageClose();
  return (
    <View testID="custom-app-bar" style={[styles.band, { backgroundColor: color }]}>
      <View style={[styles.row, styles.spread]}>
        {showBackButton ? (
          <BackButton glyph={backGlyphOf(backButtonType)} onPress={onBack ?? (() => close(data))} />
        ) : (
          <Placeholder />
        )}
        <AppText style={[styles.title, styles.titleSpacing]} numberOfLines={1} role={title ? 'heading' : undefined}>
          {title}
        </AppText>
        {CustomAppBar.rightIcon({ showRightIcon, icon, iconLabel, iconPressed, onRightIconTap })}
      </View>
    </View>
  );
}

CustomAppBar.preferredHeight = PAGE_BAR_PREFERRED_HEIGHT;

/** The right-hand slot: the caller's icon as a button, or the invisible placeholder. */
CustomAppBar.rightIcon = function rightIcon({
  showRightIcon,
  icon,
  iconLabel,
  iconPressed,
  onRightIconTap,
}: Pick<CustomAppBarProps, 'showRightIcon' | 'icon' | 'iconLabel' | 'iconPressed' | 'onRightIconTap'>): ReactNode {
  if (!showRightIcon) return <Placeholder />;
  return (
    <Pressable
      testID="app-bar-right"
      accessibilityRole="button"
      accessibilityLabel={iconLabel}
      onPress={onRightIconTap}
      style={styles.rightButton}
      {...(iconPressed === undefined ? null : pressedProps(iconPressed))}
    >
      <View style={styles.rightIconArea}>{icon}</View>
    </Pressable>
  );
};

function BarFrame({ color, children, testID }: { color: string; children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.band, { backgroundColor: color }]}>
      <View style={[styles.row, { paddingRight: 15 }]}>{children}</View>
    </View>
  );
}

function AppBarWithSaveButton({
  title,
  onSave,
  showBackButton,
  color,
}: {
  title: string;
  onSave: () => void;
  showBackButton: boolean;
  color: string;
}) {
  const { close } = usePageClose();
  const texts = AppLocalization.of();
  return (
    <BarFrame color={color} testID="app-bar-with-save">
      {showBackButton ? <BackButton glyph={Glyph.chevronLeft} onPress={() => close()} /> : <Placeholder />}
      <AppText style={[styles.title, styles.grow]} numberOfLines={1} role="heading">
        {title}
      </AppText>
      <Pressable testID="app-bar-save" accessibilityRole="button" onPress={onSave} hitSlop={8}>
        <AppText style={styles.save}>{texts.btnSaveUcFirst}</AppText>
      </Pressable>
    </BarFrame>
  );
}

/** A page bar with a Save text at the right; the bar neither validates nor closes on Save. */
export function appBarWithSaveButton(
  title: string,
  onSave: () => void,
  { showBackButton = false, color = 'transparent' }: { showBackButton?: boolean; color?: string } = {},
) {
  return <AppBarWithSaveButton title={title} onSave={onSave} showBackButton={showBackButton} color={color} />;
}

function AppBarChat({
  name,
  photo,
  showBackButton,
  localAsset,
  color,
}: {
  name: string;
  photo: string;
  showBackButton: boolean;
  localAsset: boolean;
  color: string;
}) {
  const { close } = usePageClose();
  return (
    <BarFrame color={color} testID="app-bar-chat">
      {showBackButton ? <BackButton glyph={Glyph.chevronLeft} onPress={() => close()} /> : <Placeholder />}
      {circularImage(photo, { size: 30, local: localAsset })}
      <View style={{ width: 10 }} />
      <AppText style={[styles.title, styles.grow]} numberOfLines={1} role="heading">
        {name}
      </AppText>
    </BarFrame>
  );
}

/** The bar of a conversation: back button, the partner's picture and name. */
export function appBarChat(
  name: string,
  photo: string,
  {
    showBackButton = false,
    localAsset = true,
    color = 'transparent',
  }: { showBackButton?: boolean; localAsset?: boolean; color?: string } = {},
) {
  return <AppBarChat name={name} photo={photo} showBackButton={showBackButton} localAsset={localAsset} color={color} />;
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', height: BAR_HEIGHT, paddingTop: BAR_TOP_BAND },
  row: { height: BAR_HEIGHT - BAR_TOP_BAND, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  placeholder: { width: 50, height: 50, overflow: 'hidden' },
  backButton: { padding: 8 },
  title: { fontSize: 17, fontWeight: '700', color: INK, flexShrink: 1 },
  titleSpacing: { letterSpacing: 0.5 },
  grow: { flex: 1 },
  rightButton: { padding: 8, marginRight: 10 },
  rightIconArea: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  save: { fontSize: 14, color: Palette.black },
});
