/*
 * Draws one item of the feed as a white panel whose body depends on the item's type, and opens the
 * matching page on a tap. The item arrives as loose JSON: activityBuilder picks a body from its
 * type, and the bodies get their wording, pictures and numbers from the helpers in
 * activity_card_logic, leaving mainly layout here. One open callback serves both the panel and the
 * play buttons of its gallery, and runs through openCard to NavigationService. Nothing here
 * changes the item; a comment count that comes back from the detail page goes out through
 * onCommentCount, for the owner of the list to apply.
 */
import { memo, type ReactNode, useCallback } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '../../model/api_response';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { circularIconBtn } from '../../ui/buttons';
import { CarouselWithIndicator } from '../../ui/carousel_with_indicator';
import { CustomColors, hexColor, Palette } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { Glyph, Icon } from '../../ui/icons';
import { circularImage } from '../../ui/iconstyle';
import { imageFor } from '../../ui/images';
import { ACCENT_COLOR } from '../../ui/loadingindicator';
import { F } from '../../ui/text_styles';
import { activityCategories } from '../../utils/constant';
import {
  attendanceSentenceOf,
  badgeOf,
  captionOf,
  cardKindOf,
  cardTapOf,
  childNameOf,
  commentCountFrom,
  commentCountText,
  dateLineOf,
  foodTitleOf,
  type GalleryEntry,
  galleryOf,
  isCheckout,
  itemsToBringOf,
  MISSING,
  measurementsOf,
  moodOf,
  pickupOf,
  pottyTitleOf,
  recommendedLessonOf,
  sessionTitleOf,
  sleepTimesOf,
  titleOf,
} from './activity_card_logic';
import { NAP_TIME_BOX } from './feed_texts';

const WHITE = Palette.white;
/**
 * Used in the styles and also in the width sums of the nap and health cards, so both follow when
 * it changes.
 */
const PANEL_PADDING = 15;

/**
 * The item is unchecked JSON, so fields must go through the logic helpers or a type check before
 * they are drawn. A null child is allowed.
 */
export interface ActivityCardsProps {
  item: JsonMap;
  child: JsonMap | null;
  /** A closing detail page reported the item's comment count. */
  onCommentCount?: (timelineId: string, count: number) => void;
}

/** Opens what a tap on the card leads to; the detail page's count comes back to the list. */
async function openCard(item: JsonMap, onCommentCount: ActivityCardsProps['onCommentCount']): Promise<void> {
  // The tap target is worked out when the press happens, not while rendering.
  const tap = cardTapOf(item);
  if (tap.kind === 'lesson') {
    // A lesson has no count to bring back, so its result is not waited for.
    void NavigationService.pushForResult('LessonDetailPage', { lessonId: tap.lessonId, autoPlay: tap.autoPlay });
    return;
  }
  // Leaves early for kind 'none', such as a badge or an item without an id. From here on the type
  // is narrowed to 'detail', so tap.params can be read.
  if (tap.kind !== 'detail') return;
  // Waits until the detail page hands back its result, which may be long after the tap; the item
  // and callback used afterwards are those of the moment of the press.
  const result = await NavigationService.pushForResult('ActivityDetailPage', { ...tap.params });
  const count = commentCountFrom(result);
  // Compared with null and not tested for truth, because 0 is a valid count that the list must
  // hear about. A page that closes without a count leaves the list as it is.
  if (count !== null) onCommentCount?.(tap.params.timelineId, count);
}

/** One timeline item as the card of its kind. */
export const ActivityCards = memo(function ActivityCards({ item, child, onCommentCount }: ActivityCardsProps) {
  // The callback keeps its identity while item and onCommentCount stay the same. The memo around
  // the component compares props by reference, so a list should pass a new item object to show a
  // change, since an item altered in place is not redrawn; an inline onCommentCount would defeat
  // the memo on every render.
  const open = useCallback(() => void openCard(item, onCommentCount), [item, onCommentCount]);
  return (
    <View style={styles.band}>
      <Pressable onPress={open} style={styles.panel} testID="activity-card" accessibilityRole="button">
        {activityBuilder(item, child, open)}
      </Pressable>
    </View>
  );
});

/**
 * Each body gets only the props it uses: nap and health name no child, and the bodies without a
 * gallery take no open, as the panel around them handles the tap. There is no default case, so a
 * new kind without its own case would return undefined and leave a blank panel without the
 * 'activity-empty' marker.
 */
function activityBuilder(item: JsonMap, child: JsonMap | null, open: () => void): ReactNode {
  switch (cardKindOf(item.type)) {
    case 'play':
      return <ActivityPlay item={item} child={child} open={open} />;
    case 'session':
      return <ActivitySession item={item} child={child} open={open} />;
    case 'nap':
      return <ActivityNap item={item} open={open} />;
    case 'food':
      return <ActivityFood item={item} child={child} open={open} />;
    case 'incident':
      return <ActivityIncident item={item} child={child} open={open} />;
    case 'health':
      return <ActivityHealth item={item} open={open} />;
    // Draws no gallery, so photos on a potty item do not appear on the card.
    case 'potty':
      return <ActivityPotty item={item} />;
    case 'other':
      return <ActivityOther item={item} child={child} open={open} />;
    case 'attendance':
      return <ActivityAttendance item={item} child={child} />;
    case 'badge':
      return <ActivityBadge item={item} child={child} />;
    case 'lesson':
      return <ActivityRecomendLesson item={item} />;
    // Covers types that no table knows. The panel stays in the list with a minimum height, without
    // texts, header or footer.
    case 'empty':
      return <View testID="activity-empty" style={styles.empty} />;
  }
}

/**
 * The props shared by all card bodies. child and open are optional because activityBuilder leaves
 * them out for kinds that do not need them.
 */
interface BodyProps {
  item: JsonMap;
  child?: JsonMap | null;
  open?: () => void;
}

/**
 * Picture, name and date line at the top of a card that leads with the child. Name and date are
 * held to one line each, so the header keeps its height with long names.
 */
function ChildHeader({
  item,
  child,
  nameSize = 14,
}: {
  item: JsonMap;
  child: JsonMap | null | undefined;
  nameSize?: number;
}) {
  // A missing child or a photo that is not a string becomes an empty string, so circularImage is
  // always given a string.
  const photo = typeof child?.photo === 'string' ? child.photo : '';
  // Only the boolean true marks a bundled picture; 1 or 'true' would be treated as a remote one.
  const asset = child?.asset === true;
  return (
    <View style={[styles.row, styles.padded]}>
      {circularImage(photo, { local: asset })}
      <View style={styles.headerTexts}>
        <AppText style={[styles.childName, { fontSize: nameSize }]} numberOfLines={1}>
          {childNameOf(child)}
        </AppText>
        <AppText style={styles.dateLine} numberOfLines={1}>
          {dateLineOf(item)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The date for cards without a ChildHeader, which would otherwise show it: session, nap, health
 * and potty.
 */
function DateLine({ item }: { item: JsonMap }) {
  return (
    <AppText style={[styles.dateLine, styles.paddedText]} numberOfLines={1}>
      {dateLineOf(item)}
    </AppText>
  );
}

/**
 * Without an icon the coloured disc is left out too, and the title starts at the panel's padding.
 * The title is cut off after the given number of lines on screen only; the element still holds the
 * full string, which is why a caption of about 2000 characters can be found whole in the rendered
 * tree.
 */
function TitleRow({
  icon,
  disc,
  title,
  lines = 1,
  book = false,
}: {
  icon?: string;
  /** The kind's colour behind its glyph. */
  disc?: string;
  title: string;
  lines?: number;
  book?: boolean;
}) {
  return (
    <View style={[styles.row, styles.titleRow]}>
      {icon ? (
        <View style={[styles.kindDisc, { backgroundColor: hexColor(disc, CustomColors.vlgray) }]}>
          <Image source={imageFor(icon)} style={styles.kindIcon} resizeMode="contain" />
        </View>
      ) : null}
      <AppText
        style={[styles.sentence, book ? styles.book : null, styles.shrink]}
        numberOfLines={lines}
        testID="activity-title"
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Closes the cards of the activity kinds; attendance, badge and lesson cards do not draw it, so
 * they show no count. The raw value goes to commentCountText, which turns 3 into '3 comments'.
 */
function Footer({ item }: { item: JsonMap }) {
  return (
    <View style={[styles.row, styles.footer]}>
      <Image source={imageFor('assets/images/message.png')} style={styles.counterIcon} resizeMode="contain" />
      <AppText style={styles.counter} testID="activity-comments">
        {commentCountText(item.commentsCount)}
      </AppText>
    </View>
  );
}

/**
 * The quotes and the caption are nested in one text, so they wrap together as a sentence while
 * keeping their own colours. An empty caption still draws '""', so a caller that does not want
 * that must check first.
 */
function QuotedCaption({ caption }: { caption: string }) {
  return (
    <AppText style={[styles.sentence, styles.paddedText]} testID="activity-quoted-caption">
      <AppText style={styles.quote}>{'"'}</AppText>
      <AppText style={styles.captionText}>{caption}</AppText>
      <AppText style={styles.quote}>{'"'}</AppText>
    </AppText>
  );
}

interface GalleryProps {
  entries: readonly GalleryEntry[];
  open?: () => void;
  /** The page's side; the screen's width for a full gallery. */
  side: number;
  /**
   * Goes to the carousel unchanged; 1 is the default, and smaller galleries use 0.8.
   */
  viewportFraction?: number;
  /**
   * Affects the still pictures of videos only: true fits the whole still into the page, false
   * fills the page and crops. Photos are cropped either way.
   */
  wholeThumbnails?: boolean;
}

/**
 * Draws a square carousel, with side as both its height and its expected width.
 */
function Gallery({ entries, open, side, viewportFraction = 1, wholeThumbnails = false }: GalleryProps) {
  // Returns nothing for an empty list, so a card without photos has no blank square between its
  // header and title.
  if (entries.length === 0) return null;
  // Keys are positions, so two entries with the same address do not clash.
  const pages = entries.map((entry, index) => (
    <GalleryPage key={index} entry={entry} open={open} wholeThumbnail={wholeThumbnails} />
  ));
  return (
    <View testID="activity-gallery" style={{ height: side }}>
      <CarouselWithIndicator child={pages} height={side} viewportFraction={viewportFraction} expectedWidth={side} />
    </View>
  );
}

/**
 * One page of the carousel, either a photo or the still of a video with a play button over it.
 */
function GalleryPage({
  entry,
  open,
  wholeThumbnail,
}: {
  entry: GalleryEntry;
  open?: () => void;
  wholeThumbnail: boolean;
}) {
  // A null thumbnail is what marks a photo. For a video only the still is loaded here; its source
  // is not played on the card, and the button calls the same open as a tap on the panel.
  if (entry.thumbnail === null) {
    return <Image source={{ uri: entry.source }} style={styles.fill} resizeMode="cover" testID="gallery-picture" />;
  }
  return (
    <View style={[styles.fill, styles.videoPage]}>
      <Image
        source={{ uri: entry.thumbnail }}
        style={StyleSheet.absoluteFill}
        resizeMode={wholeThumbnail ? 'contain' : 'cover'}
        testID="gallery-thumbnail"
      />
      {circularIconBtn(open, {
        size: 40,
        color: ACCENT_COLOR,
        fontColor: WHITE,
        icon: Glyph.play,
        testID: 'gallery-play',
        // The card around it opens the item as this does.
        insideControl: true,
      })}
    </View>
  );
}

/**
 * Follows the window, so a rotation redraws the galleries and the shares computed from the width.
 */
function useScreenWidth(): number {
  return useWindowDimensions().width;
}

/**
 * The body of the cards that lead with the child: the child's header over the photos, the
 * card's own lines, and the footer.
 */
function ChildPhotoBody({
  item,
  child,
  open,
  nameSize,
  viewportFraction,
  wholeThumbnails,
  children,
}: BodyProps & { nameSize?: number; viewportFraction?: number; wholeThumbnails?: boolean; children: ReactNode }) {
  // The panel has no side margins, so a gallery of this side runs from edge to edge. nameSize,
  // viewportFraction and wholeThumbnails may be undefined when passed on; the receiving components
  // then fall back to their own defaults of 14, 1 and false.
  const width = useScreenWidth();
  return (
    <>
      <ChildHeader item={item} child={child} nameSize={nameSize} />
      <Gallery
        entries={galleryOf(item)}
        open={open}
        side={width}
        viewportFraction={viewportFraction}
        wholeThumbnails={wholeThumbnails}
      />
      {children}
      <Footer item={item} />
    </>
  );
}

/**
 * Adds a title and a mood line to the shared photo body.
 */
function ActivityPlay(props: BodyProps) {
  // An empty mood, or one that no table knows, gives no entry. The line then shows the placeholder
  // twice, once in place of the icon and once in place of the word, so 'Mood: ' never stands
  // alone.
  const mood = moodOf(props.item);
  return (
    <ChildPhotoBody {...props}>
      <TitleRow
        disc={activityCategories.PLAY.activeColor}
        icon="assets/images/play.png"
        title={titleOf(props.item)}
        book
      />
      <View style={[styles.row, styles.paddedText]} testID="activity-mood">
        <AppText style={[styles.sentence, styles.book]}>Mood: </AppText>
        {mood ? (
          <>
            <Image source={imageFor(mood.icon)} style={styles.moodIcon} resizeMode="contain" />
            <AppText style={[styles.sentence, styles.book, { color: mood.color }]}>{mood.word}</AppText>
          </>
        ) : (
          <>
            <AppText style={[styles.sentence, styles.book]}>{MISSING}</AppText>
            <AppText style={[styles.sentence, styles.book]}>{MISSING}</AppText>
          </>
        )}
      </View>
    </ChildPhotoBody>
  );
}

/**
 * The photos come first and there is no child header; the child is named in the title instead.
 * Without a caption the title falls back to a sentence such as 'Session : Aditya is learning
 * something new'.
 */
function ActivitySession({ item, child, open }: BodyProps) {
  const width = useScreenWidth();
  // Read once for the check and the quoted line below. The check is needed because QuotedCaption
  // would draw bare quotes for an empty caption.
  const caption = captionOf(item);
  return (
    <>
      <Gallery entries={galleryOf(item)} open={open} side={width} />
      <TitleRow
        disc={activityCategories.SESSION.activeColor}
        icon="assets/images/session_on.png"
        title={sessionTitleOf(item, child)}
      />
      {caption === '' ? null : <QuotedCaption caption={caption} />}
      <DateLine item={item} />
      <Footer item={item} />
    </>
  );
}

/**
 * Takes the time as finished text and does no parsing, so unreadable times must be dealt with
 * before they get here; sleepTimesOf does that for the nap card.
 */
function TimeBox({ label, time }: { label: string; time: string }) {
  return (
    <View style={styles.timeBox}>
      <AppText style={styles.timeLabel}>{label}</AppText>
      <AppText style={styles.time}>{time}</AppText>
    </View>
  );
}

/**
 * Puts the start and end of the nap side by side with a chevron between them, and a small gallery
 * in front when there are photos.
 */
function ActivityNap({ item, open }: BodyProps) {
  const width = useScreenWidth();
  // The same list decides the number of columns and whether the gallery is drawn, so the two
  // cannot disagree.
  const entries = galleryOf(item);
  const times = sleepTimesOf(item);
  // Splits what is left after the 30-point chevron and the padding on both sides. On a 390-point
  // screen that is 330: three columns of 110 with photos, or two of 165 without. Two columns,
  // chevron and padding add up to 390 again, so a different icon size needs the same change here.
  const share = (width - 30 - 2 * PANEL_PADDING) / (entries.length > 0 ? 3 : 2);
  return (
    <>
      <TitleRow disc={activityCategories.NAP.activeColor} icon="assets/images/nap_on.png" title={titleOf(item)} />
      <DateLine item={item} />
      <View style={[styles.row, styles.padded]} testID="activity-sleep">
        {entries.length > 0 ? (
          <View style={{ width: share }}>
            <Gallery entries={entries} open={open} side={share} viewportFraction={0.8} />
          </View>
        ) : null}
        <View style={[styles.centred, { width: share }]}>
          <TimeBox label="From" time={times.from} />
        </View>
        <Icon name="chevron-right" size={30} color={CustomColors.bgray} />
        <View style={[styles.centred, { width: share }]}>
          <TimeBox label="To" time={times.to} />
        </View>
      </View>
      <Footer item={item} />
    </>
  );
}

/**
 * The title tells how much was eaten and the line below holds the caption, so 'Food : "Ate
 * Enough"' can stand over '"Rice"'. The caption is not checked for being empty, unlike on the
 * session card: a food item without one shows '""', and a test expects that.
 */
function ActivityFood(props: BodyProps) {
  return (
    <ChildPhotoBody {...props}>
      <TitleRow
        disc={activityCategories.FOOD.activeColor}
        icon="assets/images/food_on.png"
        title={foodTitleOf(props.item)}
      />
      <QuotedCaption caption={captionOf(props.item)} />
    </ChildPhotoBody>
  );
}

/**
 * Differs from the other photo cards in its settings: a larger child name, pages at 0.8 of the
 * width, and video stills shown whole instead of cropped. The settings come after the spread, so
 * they win over anything in props. The title, which carries the caption, gets two lines before it
 * is cut.
 */
function ActivityIncident(props: BodyProps) {
  return (
    <ChildPhotoBody {...props} nameSize={16} viewportFraction={0.8} wholeThumbnails>
      <TitleRow
        disc={activityCategories.INCIDENT.activeColor}
        icon="assets/images/incident_on.png"
        title={titleOf(props.item)}
        lines={2}
        book
      />
    </ChildPhotoBody>
  );
}

/**
 * Lists the measurements, with a small gallery to their left when there are photos. measurementsOf
 * still gives its rows when the report is missing, with a dash as value, so the labels remain. The
 * label is the key of a row, so labels must stay distinct.
 */
function ActivityHealth({ item, open }: BodyProps) {
  const width = useScreenWidth();
  const entries = galleryOf(item);
  // The width inside the row's padding, for example 360 on a 390-point screen.
  const inner = width - 2 * PANEL_PADDING;
  // Four thirteenths for the gallery, with the other nine left to the measurements: 360 * 4 / 13
  // is about 110.8, leaving some 249 including their left margin. The measurements fill that rest
  // by flex, so only this line sets the split.
  const gallerySide = (inner * 4) / 13;
  return (
    <>
      <TitleRow
        disc={activityCategories.HEALTH.activeColor}
        icon="assets/images/health_on.png"
        title={titleOf(item)}
        lines={3}
      />
      <DateLine item={item} />
      <View style={[styles.row, styles.padded]}>
        {entries.length > 0 ? (
          <View style={{ width: gallerySide }}>
            <Gallery entries={entries} open={open} side={gallerySide} viewportFraction={0.8} />
          </View>
        ) : null}
        <View style={entries.length > 0 ? styles.measuresBeside : styles.measuresAlone} testID="activity-measurements">
          {measurementsOf(item).map((row) => (
            <View key={row.label} style={styles.measureRow}>
              <AppText style={styles.sentence}>{row.label}</AppText>
              <AppText style={styles.sentence}>{row.value}</AppText>
            </View>
          ))}
        </View>
      </View>
      <Footer item={item} />
    </>
  );
}

/**
 * Shows the title, the caption if there is one, and the things to bring as chips that wrap onto
 * further rows.
 */
function ActivityPotty({ item }: BodyProps) {
  const caption = captionOf(item);
  // A code no table knows still takes a place in the list, as a dash: diapers and an unknown item
  // give the chips 'Diapers' and '-'. Several unknown codes would share that label, so the chips
  // are keyed by position. An empty list puts the dash into the sentence itself and draws no
  // chips.
  const items = itemsToBringOf(item);
  return (
    <>
      <TitleRow
        disc={activityCategories.POTTY.activeColor}
        icon="assets/images/potty_on.png"
        title={pottyTitleOf(item)}
        book
      />
      <DateLine item={item} />
      {caption === '' ? null : (
        <AppText style={[styles.pottyCaption, styles.paddedText]} numberOfLines={2}>
          {caption}
        </AppText>
      )}
      <AppText style={[styles.sentence, styles.book, styles.paddedText]}>
        {items.length === 0 ? `Item to bring tomorrow: ${MISSING}` : 'Item to bring tomorrow: '}
      </AppText>
      {items.length > 0 ? (
        <View style={[styles.chips, styles.paddedText]}>
          {items.map((label, index) => (
            <View key={index} style={styles.chip}>
              <AppText style={styles.chipText}>{label}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      <Footer item={item} />
    </>
  );
}

/**
 * The general photo card. It passes no icon, so its title has no coloured disc in front.
 */
function ActivityOther(props: BodyProps) {
  return (
    <ChildPhotoBody {...props}>
      <TitleRow title={titleOf(props.item)} book />
    </ChildPhotoBody>
  );
}

/**
 * One sentence with the date under it; a check-out also shows the picture of whoever picked up the
 * child.
 */
function ActivityAttendance({ item, child }: BodyProps) {
  // Read for a check-in as well, although only a check-out draws it, so pickupOf has to cope with
  // content that has no pickup card. isAsset tells whether photo names a bundled picture or a web
  // address, and the two need different image sources.
  const pickup = pickupOf(item);
  return (
    <View style={[styles.row, styles.padded]}>
      {isCheckout(item) ? (
        <View style={styles.pickup}>
          <Image
            source={pickup.isAsset ? imageFor(pickup.photo) : { uri: pickup.photo }}
            style={styles.fill}
            resizeMode="cover"
            testID={pickup.isAsset ? 'pickup-default-photo' : 'pickup-photo'}
          />
        </View>
      ) : null}
      <View style={styles.attendanceTexts}>
        <AppText style={styles.sentence} testID="activity-title">
          {attendanceSentenceOf(item, child)}
        </AppText>
        <AppText style={styles.dateLine} numberOfLines={1}>
          {dateLineOf(item)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Shows the child's header, the badge picture and a sentence split over two texts.
 */
function ActivityBadge({ item, child }: BodyProps) {
  // The quotes span both texts: line opens with 'Badge : "Aditya has just received a ' and
  // description ends with the closing quote, so name and description belong directly after line.
  // An empty image leaves the box in place at its full height, which keeps badge cards equally
  // tall there.
  const badge = badgeOf(item, child);
  return (
    <>
      <ChildHeader item={item} child={child} />
      <View style={styles.badgeBox}>
        {badge.image === '' ? null : (
          <Image source={{ uri: badge.image }} style={styles.fill} resizeMode="contain" testID="badge-image" />
        )}
      </View>
      <AppText style={[styles.sentence, styles.paddedText]} numberOfLines={1} testID="activity-title">
        {badge.line}
      </AppText>
      <AppText style={[styles.sentence, styles.paddedText, styles.lastLine]}>
        <AppText style={styles.captionText}>{badge.name}</AppText>
        {badge.description}
      </AppText>
    </>
  );
}

/**
 * Shows who recommends the lesson, above its picture, name, category and publisher. It takes
 * neither child nor open: a tap beside the play button is handled by the panel, which opens the
 * lesson without playing it.
 */
function ActivityRecomendLesson({ item }: BodyProps) {
  const lesson = recommendedLessonOf(item);
  // Opens the lesson already playing, unlike a tap on the panel. It goes to the navigator directly
  // because the shared open has autoPlay false for lessons.
  const play = () => {
    // A lesson can have a video but no usable id; the button is then drawn and does nothing when
    // pressed.
    if (lesson.lessonId === null) return;
    void NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.lessonId, autoPlay: true });
  };
  return (
    <>
      <View style={[styles.row, styles.padded]}>
        {circularImage(lesson.teacherPhoto, { local: false })}
        <AppText style={[F.bgray(14), styles.headerTexts]} numberOfLines={1} testID="activity-title">
          {lesson.recommender}
        </AppText>
      </View>
      <View style={[styles.row, styles.padded, styles.lastLine]}>
        <View style={styles.pickup}>
          {lesson.thumbnail === '' ? null : (
            <Image source={{ uri: lesson.thumbnail }} style={styles.fill} resizeMode="cover" />
          )}
          {lesson.hasVideo ? (
            <View style={styles.lessonPlay}>
              {circularIconBtn(play, {
                size: 40,
                color: ACCENT_COLOR,
                fontColor: WHITE,
                icon: Glyph.play,
                testID: 'lesson-play',
                // The card around it opens the lesson too.
                insideControl: true,
              })}
            </View>
          ) : null}
        </View>
        <View style={styles.attendanceTexts}>
          <AppText style={F.gray(14)} numberOfLines={2}>
            {lesson.name}
          </AppText>
          <AppText style={F.lgray(12)} numberOfLines={2}>
            {lesson.category}
          </AppText>
          <View style={styles.row}>
            <View style={styles.dot} />
            <AppText style={F.lgray(12)}>by </AppText>
            <AppText style={[F.blue(12), styles.shrink]} numberOfLines={1}>
              {lesson.publisher}
            </AppText>
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * Several entries serve more than one card: pickup also frames the lesson picture, attendanceTexts
 * also holds the lesson's texts, and headerTexts also places the recommender. A change for one
 * card shows on the others. fill takes its size from its parent, so the box around it needs a
 * height of its own. lessonPlay centres the 40-point button in the 75-point picture, as (75 - 40)
 * / 2 is 17.5, rounded to 18; a new size for either needs a new offset.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: CustomColors.beige, paddingBottom: 20 },
  panel: {
    backgroundColor: WHITE,
    boxShadow: `0px 2px 6px ${Palette.slateShadow12}`,
    overflow: 'hidden',
  },
  empty: { minHeight: 60 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: PANEL_PADDING, paddingVertical: 12 },
  paddedText: { paddingHorizontal: PANEL_PADDING, paddingBottom: 6 },
  lastLine: { paddingBottom: 15 },
  headerTexts: { flex: 1, marginLeft: 10 },
  childName: { color: CustomColors.bgray, fontFamily: FontFamily.circularStdMedium },
  dateLine: { fontSize: 14, color: CustomColors.vlgray },
  titleRow: { paddingHorizontal: PANEL_PADDING, paddingTop: 12, paddingBottom: 6 },
  kindIcon: { width: 15, height: 15 },
  kindDisc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  counterIcon: { width: 15, height: 15, marginRight: 8 },
  moodIcon: { height: 15, width: 15 },
  sentence: { fontSize: 14, color: CustomColors.gray },
  book: { fontFamily: FontFamily.circularStdBook },
  shrink: { flexShrink: 1 },
  quote: { color: CustomColors.gray },
  captionText: { color: CustomColors.blue },
  footer: { paddingHorizontal: PANEL_PADDING, paddingTop: 6, paddingBottom: 15 },
  counter: { fontSize: 14, color: CustomColors.bgray },
  fill: { width: '100%', height: '100%' },
  videoPage: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.vlgray,
    borderRadius: 10,
    overflow: 'hidden',
  },
  timeBox: NAP_TIME_BOX,
  timeLabel: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: CustomColors.lgray,
    fontFamily: FontFamily.circularStdBook,
    backgroundColor: CustomColors.beige,
    paddingVertical: 4,
  },
  time: { fontSize: 21, color: CustomColors.bgray, fontFamily: FontFamily.circularStdMedium, paddingVertical: 6 },
  measuresBeside: { flex: 9, marginLeft: 10 },
  measuresAlone: { width: 110, alignSelf: 'center', marginHorizontal: 'auto' },
  measureRow: { height: 35, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pottyCaption: { fontSize: 14, color: CustomColors.lgray, fontFamily: FontFamily.circularStdBook },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  chip: { backgroundColor: CustomColors.beige, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 13, color: CustomColors.bgray, fontFamily: FontFamily.circularStdBook },
  pickup: {
    width: 75,
    height: 75,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: CustomColors.vlgray,
    marginRight: 12,
  },
  attendanceTexts: { flex: 1 },
  badgeBox: { height: 200, marginHorizontal: PANEL_PADDING, borderRadius: 10, overflow: 'hidden', marginBottom: 10 },
  lessonPlay: { position: 'absolute', top: 18, left: 18 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: CustomColors.vlgray, marginRight: 5 },
});
