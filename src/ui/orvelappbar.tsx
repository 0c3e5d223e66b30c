import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization, SpokenTexts } from '../locale/app_localization';
import { LessonTexts } from '../pages/lesson/lesson_texts';
import { NavigationService } from '../service/navigatorservice';
import { circularImageBtn } from './buttons';
import { CustomColors, Palette } from './colors';
import { Glyph, Icon } from './icons';
import { imageFor } from './images';
import { describedPicture } from './reader';

/** The icon sets the right end of the main bar can show. */
export enum IconSets {
  NOTIFICATION = 'NOTIFICATION',
}

/** The pages the chat button and the bell open; each closes with {"update": b}. */
export const CHAT_HISTORY_PAGE = 'ChatHistoryPage' as const;
export const NOTIFICATION_PAGE = 'NotificationPage' as const;

const DOT_COLOR = Palette.accentOrange;

export interface OrvelAppBarProps {
  color?: string;
  showAppBarIcons?: boolean;
  notifDot?: boolean;
  chatDot?: boolean;
  /** True: `profileImg` is a packaged picture; false or none: a web address. */
  defaultProfileImg?: boolean | null;
  iconSets?: IconSets;
  onProfileTap?: () => void;
  /** The school's logo; empty shows the app's own. */
  mainLogo?: string;
  profileImg?: string | null;
  onNeedUpdate?: (what: 'CHAT' | 'NOTIF') => void;
  /** Who the avatar shows (the child's name), for the reader. */
  profileLabel?: string;
  /** Whose logo `mainLogo` is (the school's name), for the reader. */
  mainLogoLabel?: string;
}

/** What the reader calls the avatar area: the child shown, then what a tap does. */
export function avatarLabelOf(profileLabel: string | undefined, spoken: SpokenTexts): string {
  const name = profileLabel?.trim();
  return name ? `${name}, ${spoken.switchChild}` : spoken.switchChild;
}

/**
 * Opens a page and tells `onNeedUpdate` when it closed with "update" true. The callback is the
 * one the tapped bar held, even when the owner has redrawn the bar since.
 */
async function openAndReport(
  page: typeof CHAT_HISTORY_PAGE | typeof NOTIFICATION_PAGE,
  what: 'CHAT' | 'NOTIF',
  onNeedUpdate: OrvelAppBarProps['onNeedUpdate'],
): Promise<void> {
  const result = await NavigationService.pushForResult(page);
  if (result?.update === true) onNeedUpdate?.(what);
}

/** The other icon set: the parent's favourite lessons and the child's lessons; their results are not read. */
function LessonIcons() {
  return (
    <View style={styles.icons}>
      <Pressable
        testID="orvel-like"
        accessibilityRole="button"
        accessibilityLabel={LessonTexts.favoriteLessons}
        onPress={() => void NavigationService.pushForResult('FavoriteLessonPage')}
        style={styles.iconButton}
      >
        <View style={styles.iconArea}>
          <Icon name={Glyph.heartOutline} size={22} color={CustomColors.bgray} />
        </View>
      </Pressable>
      <Pressable
        testID="orvel-lessons"
        accessibilityRole="button"
        accessibilityLabel={LessonTexts.myLesson}
        onPress={() => void NavigationService.pushForResult('MyLessonPage')}
        style={styles.iconButton}
      >
        <View style={styles.iconArea}>
          <Icon name="menu-book" size={22} color={CustomColors.bgray} />
        </View>
      </Pressable>
    </View>
  );
}

function Dot({ top, right }: { top: number; right: number }) {
  return <View testID="orvel-dot" pointerEvents="none" style={[styles.dot, { top, right }]} />;
}

/** The top bar of the tab pages: the child's avatar, the school's logo, chat and notifications. */
export function OrvelAppBar(props: OrvelAppBarProps) {
  const { color = CustomColors.beige, onProfileTap, mainLogo = '', profileImg } = props;
  const spoken = SpokenTexts.of();
  return (
    <View testID="orvel-app-bar" style={[styles.band, { backgroundColor: color }]}>
      {/* One stop for the reader and the keyboard: the avatar inside does what the area does. */}
      <Pressable
        testID="orvel-avatar-area"
        onPress={onProfileTap}
        disabled={!onProfileTap}
        accessibilityRole={onProfileTap ? 'button' : undefined}
        accessibilityLabel={onProfileTap ? avatarLabelOf(props.profileLabel, spoken) : undefined}
        style={styles.avatarArea}
      >
        {profileImg ? (
          <>
            <View style={styles.avatar}>
              {circularImageBtn(profileImg, onProfileTap, {
                shadow: true,
                size: 41,
                local: props.defaultProfileImg === true,
                insideControl: true,
              })}
            </View>
            <View style={styles.switchBadge} testID="orvel-avatar-badge">
              <Image source={imageFor('assets/images/2.png')} style={styles.switchImage} resizeMode="cover" />
            </View>
          </>
        ) : null}
      </Pressable>
      <View style={styles.logo}>
        {mainLogo === '' ? (
          <Image
            testID="orvel-logo"
            source={imageFor('assets/images/logo-large.png')}
            style={styles.ownLogo}
            resizeMode="contain"
            {...describedPicture(spoken.appLogo)}
          />
        ) : (
          <Image
            testID="orvel-school-logo"
            source={{ uri: mainLogo, scale: 1 }}
            style={styles.schoolLogo}
            resizeMode="contain"
            {...describedPicture(props.mainLogoLabel)}
          />
        )}
      </View>
      {OrvelAppBar._buildAppBarIcons(props)}
    </View>
  );
}

OrvelAppBar.preferredHeight = 100;

/** The right end: the chat button and the bell with their dots, or a blank. */
OrvelAppBar._buildAppBarIcons = function buildAppBarIcons({
  showAppBarIcons = false,
  iconSets,
  chatDot = false,
  notifDot = false,
  onNeedUpdate,
}: OrvelAppBarProps) {
  if (!showAppBarIcons) return <View style={{ width: 52 }} />;
  if (iconSets !== IconSets.NOTIFICATION) return <LessonIcons />;
  return <NotificationIcons chatDot={chatDot} notifDot={notifDot} onNeedUpdate={onNeedUpdate} />;
};

function NotificationIcons({
  chatDot,
  notifDot,
  onNeedUpdate,
}: Required<Pick<OrvelAppBarProps, 'chatDot' | 'notifDot'>> & Pick<OrvelAppBarProps, 'onNeedUpdate'>) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  return (
    <View style={styles.icons}>
      <Pressable
        testID="orvel-chat"
        accessibilityRole="button"
        accessibilityLabel={chatDot ? `${spoken.chat}, ${texts.youHaveNewMessage}` : spoken.chat}
        onPress={() => void openAndReport(CHAT_HISTORY_PAGE, 'CHAT', onNeedUpdate)}
        style={[styles.iconButton, { paddingTop: 13 }]}
      >
        <View style={styles.iconArea}>
          <Image
            source={imageFor('assets/images/message.png')}
            style={{ width: 18, height: 19 }}
            resizeMode="contain"
          />
          {chatDot ? <Dot top={2} right={2} /> : null}
        </View>
      </Pressable>
      <Pressable
        testID="orvel-notification"
        accessibilityRole="button"
        accessibilityLabel={notifDot ? `${texts.notification}, ${spoken.unread}` : texts.notification}
        onPress={() => void openAndReport(NOTIFICATION_PAGE, 'NOTIF', onNeedUpdate)}
        style={styles.iconButton}
      >
        <View style={styles.iconArea}>
          <Image
            source={imageFor('assets/images/notification.png')}
            style={{ width: 18, height: 20 }}
            resizeMode="contain"
          />
          {notifDot ? <Dot top={4} right={5} /> : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    height: 55,
    paddingLeft: 20,
    paddingRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatarArea: { width: 60, height: 42, borderRadius: 30, overflow: 'hidden' },
  avatar: { position: 'absolute', top: 0, left: 0 },
  switchBadge: {
    position: 'absolute',
    right: 10,
    top: 12,
    width: 18,
    height: 18,
    borderRadius: 30,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    boxShadow: `0px 2px 4px ${Palette.greyShadow50}`,
  },
  switchImage: { width: 18, height: 18 },
  // Centred on the band itself: the avatar and the icons beside it are of unequal widths.
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  ownLogo: { width: 80, height: 27 },
  schoolLogo: { width: 80, height: 40 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8 },
  iconArea: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: DOT_COLOR },
});
