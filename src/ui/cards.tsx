/*
 * Builds the cards that show lessons and articles, together with the small rules that turn reply
 * data into their texts and badges. The exported card functions lead to private components, which
 * take their wording from the localization objects and hand presses to the callbacks they were
 * given. Goals, publishers and articles have no fixed type here, so they pass through asMap and
 * asString before anything is shown. The cards keep no state of their own: a heart fills or a
 * badge appears when the caller renders again with new values. Both article cards end in the same
 * component and differ in their sizes.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppLocalization, SpokenTexts } from '../locale/app_localization';
import { asMap, asString } from '../model/api_response';
import { AppText } from './app_text';
import { badge, circularIcon, moreBadge } from './iconstyle';
import { circularIconBtn, goalsBadge } from './buttons';
import { CustomColors, Palette } from './colors';
import { developmentCategoryStyleOf } from './development_category_styles';
import { Glyph, Icon } from './icons';
import { imageFor } from './images';
import { InkWell } from './ink_well';
import { pressedProps } from './reader';
import { F } from './text_styles';
import { LessonTexts } from '../pages/lesson/lesson_texts';

/** The fields of a lesson that its cards read, as the lesson reply gives them. */
export interface LessonCardFields {
  readonly title?: string | null;
  readonly thumbnail?: string | null;
  readonly videoLink?: string | null;
  /**
   * A string, not a boolean: the large card shows its premium badge for exactly 'Y', so 'y' and
   * 'N' leave it out.
   */
  readonly isPremium?: string | null;
  readonly ageFrom?: number | null;
  readonly ageTo?: number | null;
  /**
   * 0 is a real value and shows as "0%"; null or a missing field leaves the badge out.
   */
  readonly childrenProgressPercentage?: number | null;
  /**
   * The elements are untyped; a goal is read for its type and, on the large card, its score.
   */
  readonly scoreGoals?: readonly unknown[] | null;
  /**
   * Three states matter: false shows the lock badge, while true, null and a missing field do not.
   * Testing it with a plain "not" would lock lessons that lack the field.
   */
  readonly childrenFinishedPrerequisite?: boolean | null;
  readonly publisher?: unknown;
  readonly isFavoritedByParent?: boolean | null;
}

/**
 * A callback may be absent. The article card then leaves out its heart; the other places pass the
 * empty value on to the pressable and still draw it.
 */
type Tap = (() => void) | null | undefined;

/** The English name of a goal's category, whatever the interface language; an unknown code stands as it is. */
export function getCategoryLabel(type: unknown): string {
  return developmentCategoryStyleOf(type)?.name ?? asString(type);
}

/** A lesson's goals as the compact card lists them: each name, all but the last followed by ", ". */
export function goalLabels(scoreGoals: readonly unknown[] | null | undefined): string[] {
  const goals = scoreGoals ?? [];
  // The separator is part of the label, so the caller joins with an empty string. MOTORIC and ART
  // give "Motoric & Kinesthetic, " and "Art"; at index 1 of 2 the test 1 + 1 === 2 holds and the
  // comma is left off.
  return goals.map((goal, index) => {
    const label = getCategoryLabel(asMap(goal)?.type);
    return index + 1 === goals.length ? label : `${label}, `;
  });
}

/** The progress badge's text: the number as received and "%" (40 gives "40%", 12.5 gives "12.5%"). */
export function progressText(percentage: number): string {
  // Nothing is rounded or limited, so a long fraction appears with all the digits String gives it.
  return `${String(percentage)}%`;
}

/**
 * kind tells the two shapes apart, and type and count can be read only after checking it. The
 * "more" badge carries no number of hidden goals.
 */
export type LessonBadge = { kind: 'goal'; type: string; count: number } | { kind: 'more' };

/** The badges of the large card: the first two goals, then one "more" badge once there is a third. */
export function lessonBadges(scoreGoals: readonly unknown[] | null | undefined): LessonBadge[] {
  const goals = scoreGoals ?? [];
  const out: LessonBadge[] = [];
  goals.slice(0, 2).forEach((goal) => {
    const map = asMap(goal);
    const score = map?.score;
    // A goal without a usable score keeps its badge with a count of 0. A score of 4 stays 4, while
    // a missing score, the text "4" or NaN becomes 0, so the badge is never handed something that
    // is not a finite number.
    out.push({
      kind: 'goal',
      type: asString(map?.type),
      count: typeof score === 'number' && Number.isFinite(score) ? score : 0,
    });
  });
  // The test is on the full list, not on the two goals kept above: 2 goals give 2 badges, and 3 or
  // 5 goals give 3, the last one being "more".
  if (goals.length > 2) out.push({ kind: 'more' });
  return out;
}

function publisherName(publisher: unknown): string {
  return asString(asMap(publisher)?.name);
}

function webPicture(uri: string | null | undefined) {
  // An empty address counts as none, like null. The image then gets no source at all, and the
  // light background of the box around it stays visible.
  return uri ? { uri, scale: 1 } : undefined;
}

export interface VideoCardOptions {
  completed?: boolean | null;
  favorited?: boolean | null;
  /**
   * Set on the last row of a list to drop the line under it; left out, the row draws its hairline.
   */
  lastChild?: boolean | null;
  locked?: boolean | null;
}

/**
 * The whole row is one pressable. The play mark on the thumbnail is drawn with the round button
 * helper but gets an empty handler and insideControl, so it neither opens the lesson nor reads as
 * a second button. The marks for completed, locked and favorited carry labels of their own, since
 * they are icons without text. The title takes the free width between them and is cut to one line.
 */
function VideoCard({
  lesson,
  onTap,
  completed,
  favorited,
  lastChild,
  locked,
}: { lesson: LessonCardFields; onTap: Tap } & VideoCardOptions) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  const labels = goalLabels(lesson.scoreGoals);
  return (
    <InkWell
      testID="video-card"
      onPress={onTap}
      style={[styles.videoCard, lastChild === true ? null : styles.hairline]}
    >
      <View style={styles.videoThumb}>
        <Image source={webPicture(lesson.thumbnail)} style={styles.fillImage} resizeMode="cover" />
        <View style={styles.videoPlayMark}>
          {circularIconBtn(() => undefined, {
            size: 20,
            color: Palette.accentOrange,
            icon: Glyph.play,
            fontColor: Palette.white,
            fontSize: 18,
            testID: 'video-card-play',
            insideControl: true,
          })}
        </View>
      </View>
      <View style={styles.videoText}>
        <View style={styles.row}>
          {completed === true ? (
            <View style={styles.mark} testID="video-card-completed">
              {circularIcon({
                icon: Glyph.check,
                color: CustomColors.green,
                size: 16,
                fontSize: 12,
                label: LessonTexts.completed,
              })}
            </View>
          ) : null}
          {locked === true ? (
            <Icon
              name={Glyph.padlock}
              size={18}
              style={styles.mark}
              testID="video-card-locked"
              accessibilityLabel={texts.locked}
            />
          ) : null}
          <AppText style={styles.videoTitle} numberOfLines={1}>
            {asString(lesson.title)}
          </AppText>
          {favorited === true ? (
            <Icon
              name={Glyph.heart}
              size={20}
              color={CustomColors.pink}
              testID="video-card-favorited"
              accessibilityLabel={spoken.favorite}
            />
          ) : null}
        </View>
        {/* One line: the names keep their natural width and the last one is cut at the end. */}
        <AppText style={[F.lgray(12), styles.gap]} numberOfLines={1} testID="video-card-goals">
          {labels.join('')}
        </AppText>
        <View style={[styles.row, styles.gap]}>
          <View style={styles.blackDot} />
          <AppText style={[F.lgray(12), { marginHorizontal: 5 }]}>{texts.by}</AppText>
          <AppText style={[F.blue(12), styles.shrink]} numberOfLines={1}>
            {publisherName(lesson.publisher)}
          </AppText>
        </View>
      </View>
    </InkWell>
  );
}

/** A compact lesson row. A flag counts only when it is exactly true. */
export function videoCard(lesson: LessonCardFields, onTap: Tap, options: VideoCardOptions = {}) {
  // The component is returned as an element rather than called, so React renders it in its own
  // place in the tree. Options left out arrive as undefined and count as not set.
  return <VideoCard lesson={lesson} onTap={onTap} {...options} />;
}

/**
 * Darkens the lower part of the picture so that the white title stays readable. The gradient is
 * clear down to 63% of the height and then runs to full black: on the 360 high shade it starts
 * near 227, and at 255, where the text block begins, it is about 21% black. The fill finds the
 * gradient by its id, so the two names must stay equal.
 */
function Shade() {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.63" stopColor={Palette.black} stopOpacity="0" />
          <Stop offset="1" stopColor={Palette.black} stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
    </Svg>
  );
}

/**
 * The card is a stack of layers, and later ones lie on top: picture, shade, top row, play button,
 * text. The shade is what takes a tap on the picture. The layers above it use pointerEvents
 * "box-none", so their buttons and the info box react while touches on their empty areas fall
 * through to the shade; without that, they would block much of the picture. When there is no
 * premium badge, a spacer of the same width, 87, keeps the other marks at the right edge.
 */
function BigLessonCard({
  lesson,
  onTap,
  onPlay,
  onFavourite,
}: {
  lesson: LessonCardFields;
  /**
   * Used twice, by the shade over the picture and by the info box with the goals and ages.
   */
  onTap: Tap;
  /**
   * Reached only when the lesson has a non-empty videoLink, as the play button is not drawn
   * otherwise.
   */
  onPlay: Tap;
  onFavourite: Tap;
}) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  // Checked by type further down, not by truth, so that a progress of 0 still gets its badge.
  const progress = lesson.childrenProgressPercentage;
  // Used both as the visible title and as the spoken name of the shade, which has no text of its
  // own to be read.
  const title = asString(lesson.title);
  // The two ends are converted separately, each with '-' as its second argument. Ages 12 and 24
  // give "12 - 24 months" in English.
  const ages = `${asString(lesson.ageFrom, '-')} - ${asString(lesson.ageTo, '-')} ${texts.months}`;
  return (
    <View testID="big-lesson-card" style={styles.bigCard}>
      <View style={styles.bigPicture}>
        <Image source={webPicture(lesson.thumbnail)} style={styles.fillImage} resizeMode="cover" />
      </View>
      <InkWell
        testID="big-lesson-shade"
        onPress={onTap}
        splashColor="transparent"
        style={styles.bigShade}
        accessibilityLabel={title}
      >
        <Shade />
      </InkWell>
      <View style={styles.bigTopRow} pointerEvents="box-none">
        {lesson.isPremium === 'Y' ? (
          <Image
            testID="premium-badge"
            source={imageFor('assets/images/premium-badge.png')}
            style={styles.premium}
            resizeMode="cover"
          />
        ) : (
          <View style={{ width: 87 }} />
        )}
        <View style={styles.row}>
          {lesson.childrenFinishedPrerequisite === false ? (
            <View testID="lock-badge">{badge({ locked: true, color: Palette.lockBadge })}</View>
          ) : null}
          {typeof progress === 'number' ? (
            <View testID="progress-badge">{badge({ text: progressText(progress), color: CustomColors.green })}</View>
          ) : null}
          <View style={{ width: 5 }} />
          {circularIconBtn(onFavourite, {
            size: 40,
            fontSize: 24,
            fontColor: CustomColors.pink,
            icon: lesson.isFavoritedByParent === true ? Glyph.heart : Glyph.heartOutline,
            testID: 'big-lesson-favourite',
            label: spoken.favorite,
            pressed: lesson.isFavoritedByParent === true,
          })}
        </View>
      </View>
      {lesson.videoLink ? (
        <View style={styles.bigPlay} pointerEvents="box-none">
          {circularIconBtn(onPlay, {
            size: 40,
            color: Palette.materialOrange,
            icon: Glyph.play,
            fontColor: Palette.white,
            fontSize: 24,
            testID: 'big-lesson-play',
            label: spoken.playVideo,
          })}
        </View>
      ) : null}
      <View style={styles.bigText} pointerEvents="box-none">
        <AppText style={styles.bigTitle} numberOfLines={1} testID="big-lesson-title">
          {title}
        </AppText>
        <AppText style={[F.blue(12), { marginTop: 3, marginBottom: 12 }]} numberOfLines={1}>
          {publisherName(lesson.publisher)}
        </AppText>
        <View style={styles.infoBox}>
          <InkWell testID="big-lesson-info" onPress={onTap} style={styles.infoRow}>
            <View style={styles.half}>
              <AppText style={F.bgray(14)}>{texts.goals}</AppText>
              <View style={[styles.row, { marginTop: 7 }]}>
                {lessonBadges(lesson.scoreGoals).map((item, index) =>
                  item.kind === 'more' ? (
                    <View key="more">{moreBadge()}</View>
                  ) : (
                    <View key={index}>{goalsBadge(item.type, { count: item.count })}</View>
                  ),
                )}
              </View>
            </View>
            <View style={[styles.half, styles.centred]}>
              <AppText style={F.bgray(14)}>{texts.ageRange}</AppText>
              <AppText style={[F.orange(14), { marginTop: 15 }]}>{ages}</AppText>
            </View>
          </InkWell>
        </View>
      </View>
    </View>
  );
}

/** The large lesson card: picture, premium, lock, progress and favourite marks, goals and ages. */
export function bigLessonCard(lesson: LessonCardFields, onTap: Tap, onPlay: Tap, onFavourite: Tap) {
  return <BigLessonCard lesson={lesson} onTap={onTap} onPlay={onPlay} onFavourite={onFavourite} />;
}

/** What an article card writes: its title and author, with the placeholders of an empty map. */
export function articleTexts(article: unknown): { title: string; author: string } {
  const map = asMap(article) ?? {};
  // The placeholder depends on the map being empty, not on the title being absent. null and {}
  // give it; a map with just an author does not, and its missing title goes through asString
  // instead.
  const title = Object.keys(map).length === 0 ? 'How to placeholder place' : asString(map.title);
  const author = asMap(map.author);
  // "Orvel" stands in when there is no author map. An author map without a name does not trigger
  // it: the name is then whatever asString makes of the missing value.
  return { title, author: author ? asString(author.name) : 'Orvel' };
}

export interface BlogCardOptions {
  article?: unknown;
  count?: number | null;
  /**
   * The height of the whole card, picture included; imageHeight is taken out of it and the texts
   * share the rest.
   */
  height?: number;
  imageHeight?: number;
  liked?: boolean | null;
  marginRight?: number;
  padding?: ViewStyle['padding'];
  /**
   * Applied twice, around the title block and around the bottom row, so raising it costs height in
   * both.
   */
  textPadding?: number;
  width?: number;
}

interface BlogCardProps extends BlogCardOptions {
  image: string | null | undefined;
  onTap: Tap;
  onLike: Tap;
}

/**
 * The defaults replace undefined but not null, so null can still arrive in article, count and
 * liked and is handled below. The height is fixed and the title block takes what is left: with the
 * defaults, 200 less a 105 picture and a 38 bottom row (an 18 heart and twice 10 padding) leaves
 * about 57. A larger picture or padding therefore needs a larger height too.
 */
function BlogCard({
  image,
  onTap,
  onLike,
  article = {},
  count = 0,
  height = 200,
  imageHeight = 105,
  liked = false,
  marginRight = 15,
  padding,
  textPadding = 10,
  width = 240,
}: BlogCardProps) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  const { title, author } = articleTexts(article);
  // null and NaN become 0, and the readers line is drawn only above 0. Otherwise a small spacer
  // takes its place, because the row pushes its two children apart and a lone heart would move to
  // the left.
  const readers = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  // Infinity is no usable layout width, so a width that is not finite turns into stretching. The
  // outer view has to stretch as well, since the card inside can grow no wider than its wrapper.
  const sized: ViewStyle = Number.isFinite(width) ? { width } : { alignSelf: 'stretch' };
  return (
    <View
      style={[
        { marginRight },
        padding !== undefined ? { padding } : null,
        Number.isFinite(width) ? null : styles.stretch,
      ]}
    >
      <View style={[styles.blogCard, sized, { height }]}>
        <InkWell testID="blog-card" onPress={onTap} style={styles.blogInner}>
          <View style={[styles.blogPicture, { height: imageHeight }]}>
            <Image source={webPicture(image)} style={styles.fillImage} resizeMode="cover" />
          </View>
          <View style={{ flex: 1, padding: textPadding }}>
            <AppText style={F.gray(14)} numberOfLines={1}>
              {title}
            </AppText>
            <View style={[styles.row, { marginTop: 5 }]}>
              <AppText style={F.gray(12)}>{texts.by}</AppText>
              <View style={{ width: 5 }} />
              <AppText style={[F.blue(12), styles.shrink]} numberOfLines={1}>
                {author}
              </AppText>
            </View>
          </View>
          <View style={[styles.row, styles.spread, { padding: textPadding }]}>
            {readers > 0 ? (
              <AppText style={{ fontSize: 12 }} testID="blog-card-readers">{`${readers} ${texts.readThis}`}</AppText>
            ) : (
              <View style={{ width: 10 }} />
            )}
            {onLike ? (
              <View style={styles.likeClip}>
                <InkWell
                  testID="blog-card-like"
                  onPress={onLike}
                  accessibilityLabel={spoken.like}
                  reader={pressedProps(liked === true)}
                  style={styles.likeArea}
                >
                  <Icon
                    name={liked === true ? Glyph.heart : Glyph.heartOutline}
                    testID={liked === true ? 'blog-card-heart-filled' : 'blog-card-heart-outline'}
                    size={18}
                    color={CustomColors.pink}
                  />
                </InkWell>
              </View>
            ) : null}
          </View>
        </InkWell>
      </View>
    </View>
  );
}

/** An article card of the "Blog & Tips" strips. A `width` of infinity fills the parent. */
export function blogCard(image: string | null | undefined, onTap: Tap, onLike: Tap, options: BlogCardOptions = {}) {
  // onLike decides whether there is a heart at all, while options.liked only chooses between the
  // filled and the outlined one.
  return <BlogCard image={image} onTap={onTap} onLike={onLike} {...options} />;
}

/** The larger article card of the article and news lists. */
export function blogCardBig(
  image: string | null | undefined,
  onTap: Tap,
  onLike: Tap,
  readCount: number | null | undefined,
  liked: boolean | null | undefined,
  width: number,
  { article = {}, padding }: { article?: unknown; padding?: ViewStyle['padding'] } = {},
) {
  // The sizes belong together: 265 less the 140 picture leaves 125 for the texts, of which the
  // bottom row takes 44 with its heart (18 and twice 13). An article of null passes the default
  // above, which covers undefined alone, and becomes an empty map in articleTexts. An undefined
  // padding is also passed on, and BlogCard then adds no padding style.
  return blogCard(image, onTap, onLike, {
    article,
    padding,
    count: readCount,
    liked: liked ?? false,
    width,
    textPadding: 13,
    height: 265,
    marginRight: 0,
    imageHeight: 140,
  });
}

/** A full-width hairline. */
export function separator() {
  return <View testID="separator" style={styles.separator} />;
}

/**
 * Several numbers depend on each other. bigPicture and bigShade must keep the same box, 360 high
 * with a radius of 7, or the shade no longer covers the picture. As both are positioned absolutely
 * they add no height, so bigCard sets 360 as its minimum. The play button starts at 150 and is 40
 * high, ending at 190, clear of the text at 255. On the compact card the 20 wide mark is centred
 * on the 75 wide thumbnail: (75 - 20) / 2 is 27.5, split into left 28 and top 27.
 */
const styles = StyleSheet.create({
  // Web pictures have no size of their own: they take their box's.
  fillImage: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  gap: { marginTop: 5 },
  shrink: { flexShrink: 1 },
  stretch: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  hairline: { borderBottomWidth: 0.5, borderBottomColor: CustomColors.dbeige },
  videoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: Palette.white,
  },
  videoThumb: { width: 75, height: 75, borderRadius: 10, overflow: 'hidden', backgroundColor: CustomColors.vlgray },
  videoPlayMark: { position: 'absolute', left: 28, top: 27 },
  videoText: { flex: 1, marginLeft: 17 },
  videoTitle: { flex: 1, fontSize: 14, color: Palette.black },
  mark: { marginRight: 5 },
  blackDot: { width: 5, height: 5, borderRadius: 30, backgroundColor: Palette.black, marginVertical: 5 },
  // The text block starts 255 down and its info box may reach below the picture: the card grows with it.
  bigCard: { marginHorizontal: 20, minHeight: 360 },
  bigPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 360,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: CustomColors.vlgray,
  },
  bigShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 360, borderRadius: 7, overflow: 'hidden' },
  bigTopRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  premium: { width: 87, height: 24 },
  bigPlay: { position: 'absolute', top: 150, left: 0, right: 0, alignItems: 'center' },
  bigText: { marginTop: 255, marginHorizontal: 10 },
  bigTitle: { color: Palette.white, fontSize: 16 },
  infoBox: {
    borderRadius: 10,
    backgroundColor: Palette.white,
    boxShadow: `0px 2px 8px ${Palette.greyShadow20}`,
  },
  infoRow: { flexDirection: 'row', padding: 15, borderRadius: 10, overflow: 'hidden' },
  half: { flex: 1 },
  blogCard: {
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: CustomColors.dbeige,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  blogInner: { flex: 1 },
  blogPicture: { alignSelf: 'stretch', borderRadius: 5, overflow: 'hidden', backgroundColor: CustomColors.vlgray },
  likeClip: { borderRadius: 12, overflow: 'hidden' },
  likeArea: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  separator: { alignSelf: 'stretch', borderBottomWidth: 0.5, borderBottomColor: CustomColors.dbeige },
});
