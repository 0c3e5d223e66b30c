/*
 * Draws the middle part of the activity detail page from an already parsed ActivityDetail.
 * ActivityDetailBody finds a layout function in the bodies table by the page's type code and calls
 * it with its own props; that function arranges media, texts and values. Recurring pieces such as
 * the update line, the caption and the child header are small components shared between the
 * layouts. Nothing here keeps state or loads data, so what appears follows from the props and the
 * lookup tables.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../../ui/app_text';
import { CustomColors } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { Icon } from '../../ui/icons';
import { circularImage } from '../../ui/iconstyle';
import { imageFor } from '../../ui/images';
import { F } from '../../ui/text_styles';
import { convertDateTime, convertToTime } from '../../utils/helpers';
import type { ActivityDetail, ScoreEntry } from './activity_detail_logic';
import { FeedColors, FeedTexts, NAP_TIME_BOX } from './feed_texts';
import { foodAteTypes, lookUp, playMoods, pottyFecesTypes, pottyItems, timelineTypeOf } from './timeline_types';

// The middle of the activity detail page, laid out for the item's kind. A code that its table
// lacks leaves out only the words it would have given; the rest of the body still shows.

/** The selected child as the bodies show it: the photo already resolved to an asset or an address. */
export interface BodyChild {
  name: string;
  photo: string;
  /**
   * Says which of the two photo holds, and is passed to circularImage as its local option.
   */
  asset: boolean;
}

/**
 * One shape for all kinds, so that the bodies table can hold the layouts under a single signature.
 * Each layout picks the props it draws; potty, attendance and badge, for instance, leave media
 * out.
 */
export interface BodyProps {
  /**
   * Does more than select the layout: typeNameOf turns it into the opening words of several
   * titles, and the attendance body uses it to tell check-in from check-out.
   */
  timelineType: string;
  detail: ActivityDetail;
  child: BodyChild;
  /** The photos and videos above the body; null when the item has none. */
  media: ReactNode;
}

/**
 * Comes first in the style arrays, because later entries win: size16 after it raises the 14 to 16,
 * and a colour passed by a caller replaces the gray.
 */
const dark: TextStyle = { color: CustomColors.gray, fontSize: 14 };
const book: TextStyle = { fontFamily: FontFamily.circularStdBook };
const medium: TextStyle = { fontFamily: FontFamily.circularStdMedium };

/**
 * A code without an entry gives an empty name, so a title built from it never contains the word
 * undefined.
 */
function typeNameOf(timelineType: string): string {
  return timelineTypeOf(timelineType)?.name ?? '';
}

const quoted = (text: string) => `"${text}"`;

/**
 * The three parts are joined without adding a space, so FeedTexts.updatedBy has to bring its own
 * separators, as in 18/12/2026 09:40 | Updated By Ratna Sari.
 */
function UpdateLine({ detail }: { detail: ActivityDetail }) {
  return (
    <AppText style={styles.update} testID="update-line">
      {convertDateTime(detail.time) + FeedTexts.updatedBy + detail.teacherName}
    </AppText>
  );
}

/**
 * The empty check comes before the quoting; otherwise a missing caption would show as a bare pair
 * of quotes. Callers can therefore pass the caption unchecked. The gap below belongs to the text
 * and disappears along with it.
 */
function CaptionLine({ caption, style, quote = true }: { caption: string; style?: TextStyle; quote?: boolean }) {
  if (caption === '') return null;
  return <AppText style={[dark, style, styles.gapBelow]}>{quote ? quoted(caption) : caption}</AppText>;
}

/**
 * The name and the update line share a flexible column, so a long name wraps beside the photo and
 * does not push out of the row. nameStyle follows dark and can override its colour.
 */
function ChildHeader({
  child,
  detail,
  nameStyle,
}: {
  child: BodyChild;
  detail: ActivityDetail;
  nameStyle?: TextStyle;
}) {
  return (
    <View style={[styles.headerRow, styles.gapBelow]}>
      {circularImage(child.photo, { local: child.asset, label: child.name })}
      <View style={styles.headerText}>
        <AppText style={[dark, nameStyle]}>{child.name}</AppText>
        <UpdateLine detail={detail} />
      </View>
    </View>
  );
}

/**
 * Without media the wrapper is left out too, so the inset padding does not remain as a blank
 * strip. The test knows just null and undefined: a caller with nothing to show must pass one of
 * these, since an empty fragment would still get the wrapper.
 */
function Media({ media, inset = false }: { media: ReactNode; inset?: boolean }) {
  if (media === null || media === undefined) return null;
  return <View style={[styles.media, inset ? styles.inset : null]}>{media}</View>;
}

function Padded({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.padded} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The mood depends on two steps that can fail separately. An unknown mood code removes the whole
 * row, while a known mood whose icon has no picture in imageFor loses the image and keeps its
 * coloured word.
 */
function activityPlay({ timelineType, detail, child, media }: BodyProps) {
  const mood = lookUp(playMoods, detail.mood);
  const moodPicture = mood ? imageFor(mood.icon) : undefined;
  // The separator belongs to the caption, so Blocks gives Play : "Blocks" and an empty caption
  // gives plain Play with no trailing colon.
  const title = typeNameOf(timelineType) + (detail.caption !== '' ? ` : ${quoted(detail.caption)}` : '');
  return (
    <View testID="activity-body-play">
      <Media media={media} />
      <Padded testID="activity-play-text">
        <ChildHeader child={child} detail={detail} />
        <AppText style={[dark, book, styles.gapBelow]}>{title}</AppText>
        {mood ? (
          <View style={styles.moodRow} testID="mood-row">
            <AppText style={[styles.moodLabel, book]}>{FeedTexts.mood}</AppText>
            {moodPicture ? <Image source={moodPicture} style={styles.moodIcon} resizeMode="contain" /> : null}
            <AppText style={[book, { fontSize: 14, color: mood.textColor }]}>{` ${mood.value}`}</AppText>
          </View>
        ) : null}
      </Padded>
    </View>
  );
}

/** One learning-session score: the indicator over a green check and the score. */
export function sessionScore(entry: ScoreEntry, key?: number) {
  // This is called as a function, not mounted as a component, so React sees the returned View as
  // the list item and the key has to be set on it here. A caller that draws a single score can
  // leave the key out.
  return (
    <View key={key} style={styles.scoreRow} testID="session-score">
      <AppText style={F.gray(14)}>{entry.indicatorName}</AppText>
      <View style={styles.scoreLine}>
        <View style={styles.check}>
          <Icon name="check" size={12} color={FeedColors.white} />
        </View>
        <AppText style={F.blue(14)}>{entry.score}</AppText>
      </View>
    </View>
  );
}

/**
 * The caption is not drawn with CaptionLine because its quotes stay gray while the words are blue;
 * nesting the blue text inside the gray one keeps all three parts flowing as one line. Scores are
 * keyed by position, which stays unique when two entries name the same indicator.
 */
function activitySession({ timelineType, detail, child, media }: BodyProps) {
  return (
    <View testID="activity-body-session">
      <Media media={media} inset />
      <Padded testID="activity-session-text">
        <AppText style={[styles.bgray14, styles.gapBelow]}>
          {`${typeNameOf(timelineType)} : ${child.name}${FeedTexts.learningSomethingNew}`}
        </AppText>
        {detail.caption !== '' ? (
          <AppText style={[dark, styles.size16, styles.gapBelow]}>
            {'"'}
            <AppText style={[styles.size16, { color: CustomColors.blue }]}>{detail.caption}</AppText>
            {'"'}
          </AppText>
        ) : null}
        <UpdateLine detail={detail} />
        <View style={styles.gapAbove}>{detail.sessionScores.map((entry, index) => sessionScore(entry, index))}</View>
      </Padded>
    </View>
  );
}

/**
 * The test id is built from the visible label, so From becomes nap-from, and rewording the label
 * changes the id as well.
 */
function TimeBox({ label, time }: { label: string; time: string }) {
  return (
    <View style={styles.timeBox} testID={`nap-${label.toLowerCase()}`}>
      <View style={styles.timeHeader}>
        <AppText style={[book, { color: CustomColors.lgray, fontSize: 14 }]}>{label}</AppText>
      </View>
      <AppText style={styles.time}>{convertToTime(time)}</AppText>
    </View>
  );
}

/**
 * Start and end are shown as clock times without a date. A nap from 04:10 UTC on the 18th to 05:25
 * UTC on the 19th reads 11:10 and 12:25 at UTC+7, just as it would within a single day.
 */
function activityNap({ detail, media }: BodyProps) {
  return (
    <View testID="activity-body-nap">
      <Media media={media} />
      <Padded testID="activity-nap-text">
        <CaptionLine caption={detail.caption} />
        <UpdateLine detail={detail} />
        <View style={styles.napRow}>
          <TimeBox label={FeedTexts.from} time={detail.sleepFrom} />
          <Icon name="chevron-right" size={24} color={CustomColors.bgray} />
          <TimeBox label={FeedTexts.to} time={detail.sleepTo} />
        </View>
      </Padded>
    </View>
  );
}

function activityFood({ detail, media }: BodyProps) {
  // The amount takes the place of a title here: FOOD_ATE_TYPE_LOT reads "Ate A Lot". A code the
  // table lacks gives null, and the line goes with it, quotes included.
  const ate = lookUp(foodAteTypes, detail.ateType);
  return (
    <View testID="activity-body-food">
      <Media media={media} />
      <Padded testID="activity-food-text">
        {ate !== null ? <AppText style={[dark, styles.gapBelow]}>{quoted(ate)}</AppText> : null}
        <UpdateLine detail={detail} />
        <View style={styles.gapAbove}>
          <CaptionLine caption={detail.caption} />
        </View>
        {detail.foodNames.length > 0 ? <AppText style={[dark, medium]}>{detail.foodNames.join(', ')}</AppText> : null}
      </Padded>
    </View>
  );
}

/**
 * The caption is the report itself, so it appears without quotes and with no line limit, unlike
 * the potty caption, which is cut after two lines.
 */
function activityIncident({ detail, child, media }: BodyProps) {
  return (
    <View testID="activity-body-incident">
      <Media media={media} />
      <Padded testID="activity-incident-text">
        <ChildHeader child={child} detail={detail} nameStyle={{ color: CustomColors.bgray, ...medium }} />
        <CaptionLine caption={detail.caption} quote={false} style={medium} />
      </Padded>
    </View>
  );
}

/**
 * Fixes the order of the rows. The const assertion keeps the keys as literals, so the compiler can
 * check the lookup in healthReport, which a plain string key would not allow in the same way.
 */
const HEALTH_ROWS = [
  ['weight', FeedTexts.weight],
  ['height', FeedTexts.height],
  ['temperature', FeedTexts.temperature],
] as const;

/**
 * Tests the type and not truthiness, so a measured 0 still shows as 0. The number 12.5 and the
 * text 104 both pass as sent, while null, NaN or an object becomes an empty string.
 */
function measurement(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The three rows are drawn whatever was measured. A missing report or field reaches measurement as
 * undefined, which leaves the label with an empty value beside it.
 */
function activityHealth({ detail, media }: BodyProps) {
  return (
    <View testID="activity-body-health">
      <Media media={media} />
      <Padded testID="activity-health-text">
        <CaptionLine caption={detail.caption} style={medium} />
        <UpdateLine detail={detail} />
        <View style={styles.gapAbove}>
          {HEALTH_ROWS.map(([key, label]) => (
            <View key={key} style={styles.healthRow} testID={`health-${key}`}>
              <AppText style={F.bgray(12)}>{label}</AppText>
              <AppText style={F.bgray(12)}>{measurement(detail.healthReport?.[key])}</AppText>
            </View>
          ))}
        </View>
      </Padded>
    </View>
  );
}

function activityPotty({ timelineType, detail }: BodyProps) {
  const feces = lookUp(pottyFecesTypes, detail.fecesType);
  // Unknown codes are dropped before anything is drawn, so diapers, toys and powder give two
  // chips. The heading depends on this filtered list: if no code is known, it disappears as well.
  // The type predicate is what narrows the result to string[].
  const items = detail.itemsToBring
    .map((code) => lookUp(pottyItems, code))
    .filter((label): label is string => label !== null);
  return (
    <Padded testID="activity-body-potty">
      <AppText style={[dark, styles.gapBelow]}>
        {typeNameOf(timelineType) + (feces !== null ? ` : ${quoted(feces)}` : '')}
      </AppText>
      <UpdateLine detail={detail} />
      {detail.caption !== '' ? (
        <AppText style={[book, styles.pottyCaption]} numberOfLines={2} ellipsizeMode="tail">
          {detail.caption}
        </AppText>
      ) : null}
      {items.length > 0 ? (
        <>
          <AppText style={[dark, book, styles.gapAbove]} numberOfLines={2}>
            {FeedTexts.itemToBring}
          </AppText>
          <View style={styles.chips}>
            {items.map((label, index) => (
              <View key={index} style={styles.chip} testID="potty-chip">
                <AppText style={[book, { fontSize: 13, color: CustomColors.bgray }]}>{label}</AppText>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </Padded>
  );
}

/**
 * No type name is drawn for this kind, so with an empty caption the text part comes down to the
 * update line.
 */
function activityOther({ detail, media }: BodyProps) {
  return (
    <View testID="activity-body-other">
      <Media media={media} />
      <Padded testID="activity-other-text">
        <CaptionLine caption={detail.caption} />
        <UpdateLine detail={detail} />
      </Padded>
    </View>
  );
}

function activityAttendance({ timelineType, detail, child }: BodyProps) {
  // A null and an empty name both turn into a dash, so the sentence reads "Picked up by -." and
  // does not break off.
  const pickedUpBy = detail.pickupName !== null && detail.pickupName !== '' ? detail.pickupName : '-';
  // Both endings must close the quote opened before the child's name: the check-in text carries
  // its closing quote in FeedTexts, while the check-out one gets a full stop and quote after the
  // name. Any code other than ATTENDANCE_CHECKIN is worded as a check-out, which matters if
  // another code is mapped to this body.
  const ending =
    timelineType === 'ATTENDANCE_CHECKIN' ? FeedTexts.checkedIn : `${FeedTexts.checkedOutPickedUpBy}${pickedUpBy}."`;
  return (
    <Padded testID="activity-body-attendance">
      <AppText style={[dark, styles.gapBelow]}>
        {`${typeNameOf(timelineType)} : "${child.name}${FeedTexts.hasJustChecked}${ending}`}
      </AppText>
      <UpdateLine detail={detail} />
    </Padded>
  );
}

/**
 * The sentence is split over two texts, so a long child name is cut with an ellipsis in the first
 * while the badge name keeps a line of its own. The quote opened in the first text is closed after
 * the name in the second. Without a badge the picture is left out and the name is empty.
 */
function activityBadge({ timelineType, detail, child }: BodyProps) {
  const badge = detail.badge;
  return (
    <View testID="activity-body-badge">
      {badge && badge.image !== '' ? (
        <Image source={{ uri: badge.image }} style={styles.badgeImage} resizeMode="contain" testID="badge-image" />
      ) : null}
      <Padded testID="activity-badge-text">
        <AppText style={dark} numberOfLines={1} ellipsizeMode="tail">
          {`${typeNameOf(timelineType)} : "${child.name}${FeedTexts.hasJustReceived}`}
        </AppText>
        <AppText style={[dark, styles.gapBelow]}>
          <AppText style={{ color: CustomColors.blue }}>{badge?.name ?? ''}</AppText>
          {'"'}
        </AppText>
        <UpdateLine detail={detail} />
      </Padded>
    </View>
  );
}

/**
 * A new kind needs an entry here to get a layout. The keys are plain strings, so the compiler does
 * not report a code that was forgotten; such a page shows the empty view, as
 * LESSON_PLAN_RECOMMENDED does.
 */
const bodies: Readonly<Record<string, (props: BodyProps) => ReactNode>> = {
  ACTIVITY_PLAY: activityPlay,
  ACTIVITY_SESSION: activitySession,
  ACTIVITY_NAP: activityNap,
  ACTIVITY_FOOD: activityFood,
  ACTIVITY_INCIDENT: activityIncident,
  ACTIVITY_HEALTH: activityHealth,
  ACTIVITY_POTTY: activityPotty,
  ACTIVITY_OTHER: activityOther,
  ATTENDANCE_CHECKOUT: activityAttendance,
  ATTENDANCE_CHECKIN: activityAttendance,
  BADGE: activityBadge,
};

/** The body for the page's type code; an empty view for a code that has none. */
export function ActivityDetailBody(props: BodyProps) {
  const body = lookUp(bodies, props.timelineType);
  // The layout runs as a plain call inside this component, so a hook used in one would count as a
  // hook of ActivityDetailBody, and their order would change along with the type code. State for
  // one kind belongs in a child component, such as those used above.
  return body ? <>{body(props)}</> : <View testID="activity-body-none" />;
}

/**
 * The score's check mark sits in a circle because the radius of 9 is half of the 18 by 18 box;
 * resizing one means changing the other.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 16 },
  media: { alignSelf: 'stretch' },
  inset: { paddingHorizontal: 15, paddingTop: 10 },
  gapBelow: { marginBottom: 8 },
  gapAbove: { marginTop: 10 },
  update: { fontSize: 14, color: CustomColors.vlgray },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 10 },
  moodRow: { flexDirection: 'row', alignItems: 'center' },
  moodLabel: { fontSize: 14, color: CustomColors.vlgray },
  moodIcon: { height: 15, width: 15 },
  bgray14: { fontSize: 14, color: CustomColors.bgray },
  size16: { fontSize: 16 },
  scoreRow: {
    alignSelf: 'stretch',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.dbeige,
  },
  scoreLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: CustomColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  napRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  timeBox: NAP_TIME_BOX,
  timeHeader: { alignSelf: 'stretch', backgroundColor: FeedColors.sand, paddingVertical: 6, alignItems: 'center' },
  time: { fontSize: 21, fontFamily: FontFamily.circularStdMedium, color: CustomColors.bgray, paddingVertical: 8 },
  healthRow: {
    height: 35,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: FeedColors.sand,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  pottyCaption: { fontSize: 14, color: CustomColors.lgray, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    backgroundColor: FeedColors.sand,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  badgeImage: { alignSelf: 'stretch', height: 200 },
});
