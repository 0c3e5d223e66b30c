/*
 * Draws the pieces of a lesson's detail screen: the header video, long texts, prerequisite rows,
 * recommended lessons, learning aids and materials. Apart from the video, which tracks its own
 * loading, the pieces keep no state: the caller passes in the data and gets taps back through
 * callbacks. Some are components and others are plain functions that return elements, so the
 * latter take a key or index as an argument when they are drawn in a list. Model values may be
 * missing or of the wrong type, so they are checked or converted before being drawn.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asMap, asMapList, asString, type JsonMap } from '../../model/api_response';
import type { Lesson } from '../../model/lesson';
import { useNetworkVideoPlayer } from '../../platform/videoPlayer';
import { AppText } from '../../ui/app_text';
import { CustomColors, hexColor, Palette } from '../../ui/colors';
import { Glyph, Icon } from '../../ui/icons';
import { imageFor } from '../../ui/images';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { textWithLeadingIcon } from '../../ui/textfield';
import { VideoPlayerShell } from '../../ui/video_player';
import { longTextLook, type PrerequisiteRow, shopLinkOf } from './lesson_detail_logic';
import { LessonColors } from './lesson_look';
import { LessonTexts } from './lesson_texts';

type Tap = () => void;

/**
 * The longest the spinner may cover the player. Reaching it only lifts the cover: the controller
 * is not stopped and may still finish loading afterwards.
 */
const VIDEO_WAIT_MS = 15_000;

/**
 * The lesson's video in the header: a spinner until the player can play, then the player. A new
 * address needs a new view (its `key`).
 */
export function LessonVideo({ uri, autoPlay }: { uri: string; autoPlay: boolean }) {
  const controller = useNetworkVideoPlayer(uri);
  // Goes from false to true once and is never set back. With the same view kept for another
  // address, the spinner would not return, which is why the caller has to change the key.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The promise can settle after the view is gone or the
    // controller has been replaced, and this flag makes such a late result do nothing.
    let current = true;
    // A video that cannot load shows the player anyway: its overlay says why.
    const done = () => {
      // May be reached twice, for example when the timer fires at 15 seconds and the video becomes
      // ready at 20. The second call sets the same value and changes nothing.
      if (current) setReady(true);
    };
    // Passing the handler for both outcomes also handles a rejection here, so a failed load does
    // not surface as an unhandled promise rejection.
    controller.initialize().then(done, done);
    // A video that neither loads nor fails (a stalled network) gives way to the player too,
    // whose overlay shows it buffering, rather than a spinner for ever.
    const stalled = setTimeout(done, VIDEO_WAIT_MS);
    // Runs on unmount and before the effect runs for another controller. Both steps are needed:
    // the timer can be cancelled, but the promise cannot, so it is silenced by the flag.
    return () => {
      current = false;
      clearTimeout(stalled);
    };
  }, [controller]);
  // The player's view is there from the start, under the spinner: a browser's player loads its
  // video only through a view, so without one it would never be ready.
  return (
    <View style={styles.centred} testID={ready ? 'lesson-video' : undefined}>
      <VideoPlayerShell
        controller={controller}
        autoInitialize
        autoPlay={autoPlay}
        fullScreenByDefault
        showControlsOnInitialize={false}
        errorBuilder={(text) => <AppText style={styles.videoError}>{text}</AppText>}
      />
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.videoCover]} testID="lesson-video-loading">
          <LoadingIndicator color={Palette.white} size={30} />
        </View>
      )}
    </View>
  );
}

/** The link under a long text. */
export function showMore(expanded: boolean, onTap: Tap, labels: { more: string; less: string }, testID: string) {
  // The label names what a tap will do, not the present state: an expanded text offers the "less"
  // label. The hit slop widens the touch area by 6 on each side, since the link is just one line
  // of small text.
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="button" hitSlop={6}>
      <AppText style={styles.showMore}>{expanded ? labels.less : labels.more}</AppText>
    </Pressable>
  );
}

/** A purpose or description: cut to five lines when long, with its link. */
export function LongText({
  text,
  expanded,
  onToggle,
  labels,
  testID,
}: {
  /**
   * Null is drawn as an empty text, so the element with the test id exists either way.
   */
  text: string | null;
  /**
   * Owned by the caller. A tap only reports through onToggle, and the text changes its length when
   * the caller passes the new value back.
   */
  expanded: boolean;
  onToggle: Tap;
  labels: { more: string; less: string };
  testID: string;
}) {
  // The line limit and the link come from the same decision, so the two are worked out together
  // from the text and the expanded state.
  const look = longTextLook(text, expanded);
  return (
    <View>
      <AppText style={styles.body} numberOfLines={look.lines} ellipsizeMode="tail" testID={testID}>
        {text ?? ''}
      </AppText>
      {look.showLink ? showMore(expanded, onToggle, labels, `${testID}-toggle`) : null}
    </View>
  );
}

/** One prerequisite row: done rows have no action, open ones open that lesson. */
export function prerequisiteText(row: PrerequisiteRow, onOpen: (lessonId: number | null) => void, key: number) {
  // Returns a keyed view of zero height, so the caller can map over its rows without filtering out
  // the empty kind.
  if (row.kind === 'none') return <View key={key} style={styles.none} />;
  const done = row.kind === 'done';
  // Both remaining kinds share this layout and differ only in glyph and colours: a check with a
  // grey title when done, a cross with a blue title when open.
  const content = textWithLeadingIcon(row.title, {
    fontSize: 14,
    fontWeight: 400,
    iconSize: 24,
    iconFontSize: 20,
    icon: done ? Glyph.check : Glyph.close,
    iconColor: done ? LessonColors.doneCircle : LessonColors.openCircle,
    iconFontColor: done ? CustomColors.green : LessonColors.openGlyph,
    fontColor: done ? CustomColors.lgray : CustomColors.blue,
    paddingBottom: 10,
  });
  // A done row is wrapped in a plain View, so a tap on it has no effect. Only the open row below
  // is pressable, and it hands over its lessonId, which can be null, so onOpen has to cope with
  // that.
  if (row.kind === 'done') {
    return (
      <View key={key} testID="prerequisite-done">
        {content}
      </View>
    );
  }
  return (
    <Pressable key={key} testID="prerequisite-open" accessibilityRole="button" onPress={() => onOpen(row.lessonId)}>
      {content}
    </Pressable>
  );
}

/** A title row with a padlock in front when the lesson is locked, cut to one line. */
export function textWithIcon(text: string, { locked = false }: { locked?: boolean } = {}) {
  // The title takes the width left beside the padlock, which is what lets a long one end in an
  // ellipsis instead of pushing past the row.
  return (
    <View style={styles.row}>
      {locked ? <Icon name={Glyph.padlock} size={20} color={Palette.black} testID="title-lock" /> : null}
      <AppText style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </AppText>
    </View>
  );
}

/** One card of the strip of other recommended lessons. */
export function recommendedVideo(lesson: Lesson, onTap: Tap, key: number) {
  // A null, missing or empty thumbnail gives no Image at all, and the picture area then shows its
  // beige background. The lock in the title below is drawn unless childrenFinishedPrerequisite is
  // exactly true, so an unknown value counts as locked here.
  const thumbnail = lesson.thumbnail && lesson.thumbnail !== '' ? { uri: lesson.thumbnail } : undefined;
  return (
    <Pressable
      key={key}
      onPress={onTap}
      style={styles.recommended}
      testID="recommended-lesson"
      accessibilityRole="button"
    >
      <View style={styles.recommendedPicture}>
        {thumbnail ? <Image source={thumbnail} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        {lesson.videoLink ? (
          <View style={styles.playMark} testID="recommended-play">
            <Icon name={Glyph.play} size={30} color={Palette.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.gap6} />
      {textWithIcon(lesson.title ?? '', { locked: lesson.childrenFinishedPrerequisite !== true })}
      <AppText style={styles.publisher} numberOfLines={1}>
        {asString(asMap(lesson.publisher)?.name)}
      </AppText>
    </Pressable>
  );
}

/** One learning aid: a coloured circle with its picture over a two-line label. */
export function learnButton(icon: string, color: string, label: string, onTap: Tap, testID: string) {
  // The icon is a name that imageFor resolves, and the colour is a string that hexColor converts.
  // The label is also set as the accessibility label, so the button is announced by its full text
  // even when two lines cut it short.
  return (
    <Pressable
      onPress={onTap}
      style={styles.learn}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.learnCircle, { backgroundColor: hexColor(color) }]}>
        <Image source={imageFor(icon)} style={styles.learnIcon} resizeMode="contain" />
      </View>
      <View style={styles.gap13} />
      <AppText style={styles.learnLabel} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </AppText>
    </Pressable>
  );
}

/** One material: its picture, a shop link for web addresses, and its name. */
export function materialCard(
  material: JsonMap,
  index: number,
  onOpen: (index: number) => void,
  onShop: (link: string) => void,
) {
  const image = asString(material.image);
  const shop = shopLinkOf(material.link);
  // Decides whether the shop label is drawn: a blank or non-string link leaves it out. Whether a
  // tap on the label leads anywhere depends on shop instead. The label is a Pressable inside the
  // card's Pressable, so it takes the tap itself and the card's onOpen does not run.
  const hasLink = typeof material.link === 'string' && material.link.trim() !== '';
  return (
    <Pressable
      key={index}
      onPress={() => onOpen(index)}
      style={styles.material}
      testID={`material-${index}`}
      accessibilityRole="button"
    >
      <View style={styles.materialTile}>
        {image !== '' ? <Image source={{ uri: image }} style={styles.materialImage} resizeMode="contain" /> : null}
      </View>
      <View style={styles.materialText}>
        {hasLink ? (
          <Pressable onPress={() => (shop ? onShop(shop) : undefined)} testID={`shop-now-${index}`} hitSlop={4}>
            <AppText style={styles.shopNow} numberOfLines={1}>
              {LessonTexts.shopNow}
            </AppText>
          </Pressable>
        ) : null}
        <AppText style={styles.materialName} numberOfLines={2}>
          {asString(material.name)}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The horizontal strip of the lesson's materials. */
export function MaterialStrip({
  materials,
  onOpen,
  onShop,
}: {
  materials: readonly unknown[];
  onOpen: (index: number) => void;
  onShop: (link: string) => void;
}) {
  // The index given to onOpen is a position in the list that asMapList returns, so the caller
  // should look the material up in that same list.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.materialStrip} testID="materials">
      {asMapList(materials).map((material, index) => materialCard(material, index, onOpen, onShop))}
    </ScrollView>
  );
}

/**
 * Several sizes depend on each other. The play mark starts at 60 - 22 = 38 and is 44 high, so its
 * centre lies at 60, a little above the middle (75) of the 150 high picture. Circles use half
 * their width as radius, such as 22.5 for 45. The strip, the material row and its tile are all 60
 * high and have to change together.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  videoCover: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.black },
  videoError: { color: Palette.white, fontSize: 12, textAlign: 'center', padding: 16 },
  showMore: { color: CustomColors.blue, fontSize: 14, paddingTop: 4 },
  body: { fontSize: 14, color: CustomColors.gray, lineHeight: 21 },
  none: { height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, fontSize: 14, color: CustomColors.gray },
  recommended: { width: 150, height: 210, margin: 10 },
  recommendedPicture: {
    width: 150,
    height: 150,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: CustomColors.dbeige,
    alignItems: 'center',
  },
  playMark: {
    position: 'absolute',
    top: 60 - 22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CustomColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap6: { height: 6 },
  gap13: { height: 13 },
  publisher: { color: CustomColors.blue, fontSize: 12, marginTop: 2 },
  learn: { width: 80, alignItems: 'center' },
  learnCircle: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  learnIcon: { width: 35, height: 35 },
  learnLabel: { fontSize: 12, textAlign: 'center', color: CustomColors.gray },
  materialStrip: { height: 60, flexGrow: 0 },
  material: { flexDirection: 'row', alignItems: 'center', marginRight: 20, height: 60 },
  materialTile: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: CustomColors.dbeige,
    overflow: 'hidden',
  },
  materialImage: { width: '100%', height: '100%' },
  materialText: { marginLeft: 10, maxWidth: 100, justifyContent: 'center' },
  shopNow: { color: CustomColors.orange, fontSize: 14, textAlign: 'left' },
  materialName: { fontSize: 14, textAlign: 'left', color: CustomColors.gray },
});
