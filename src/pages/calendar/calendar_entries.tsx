/*
 * Draws calendar entries at two sizes: a row in the day list, and the full view with its title
 * band, detail lines and optional reply bar. `EntrySheet` joins them into a modal: it turns the
 * entry into texts, passes them to `EntryDetail` and sends the answer from `ReplyBar` to the
 * repository. A successful answer is written into the entry object itself and then into the
 * sheet's state, so the lists sharing that object hold it as well. The small button functions
 * return elements and keep no state.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLocalization } from '../../locale/app_localization';
import { isSuccess } from '../../model/api_response';
import type { InvitationAnswer } from '../../model/calendar';
import type { CalendarRepository } from '../../repositories/calendar_repository';
import { AppText } from '../../ui/app_text';
import { circularIconBtn } from '../../ui/buttons';
import { CustomColors } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { Glyph } from '../../ui/icons';
import { imageFor } from '../../ui/images';
import { InkWell } from '../../ui/ink_well';
import { usePageAlive } from '../kit';
import type { CalendarEntry } from './calendar_days';
import { CalendarColors } from './calendar_colors';
import {
  eventOf,
  eventTexts,
  type EventTexts,
  invitationIdOf,
  replyLook,
  responseAfter,
  rowKindOf,
  sheetHasReplyBar,
} from './calendar_logic';
import { Modal } from '../../ui/modal';

// The rows of the day list, the entry's full view (the sheet's and the event page's), and the
// two reply buttons.

type Tap = () => void;

/**
 * A plain function called inside a render, not a component. The active look is a green disc with a
 * white tick, the inactive one a pale disc with a green tick; the test id changes too, so a test
 * can tell the two apart.
 */
export function attendBtn(tap: Tap, { active = false }: { active?: boolean } = {}) {
  return circularIconBtn(tap, {
    icon: Glyph.check,
    size: 40,
    fontSize: 24,
    color: active ? CustomColors.green : CalendarColors.attendInactive,
    fontColor: active ? CalendarColors.white : CustomColors.green,
    testID: active ? 'attend-btn-active' : 'attend-btn',
  });
}

/**
 * Mirrors the attend button with a cross and the salmon colours. The two buttons do not know of
 * each other: whether one, both or neither is lit is up to the caller's flags.
 */
export function notAttendBtn(tap: Tap, { active = false }: { active?: boolean } = {}) {
  return circularIconBtn(tap, {
    icon: Glyph.close,
    size: 40,
    fontSize: 24,
    color: active ? CalendarColors.notAttend : CalendarColors.notAttendInactive,
    fontColor: active ? CalendarColors.white : CalendarColors.notAttend,
    testID: active ? 'not-attend-btn-active' : 'not-attend-btn',
  });
}

/** One row of the day list; a tap opens the entry. */
export function EntryRow({ entry, index, onPress }: { entry: CalendarEntry; index: number; onPress: Tap }) {
  const texts = AppLocalization.of();
  const event = eventOf(entry);
  // The event may be missing from an entry, so the texts are worked out by `eventTexts` in one
  // place and the layouts below print them without checks of their own. The localised word for the
  // end goes in as an argument, because that function is given no other access to the language.
  const shown = eventTexts(event, texts.end);
  const kind = rowKindOf(event?.calendarType);
  // The kind picks one of three layouts, and a kind that is neither 'event' nor 'tagged' falls to
  // the plain one with the coloured dot. In the tagged row the date is nested inside the place
  // text, so both share a single line and are cut off together.
  return (
    <InkWell testID={`entry-row-${index}`} onPress={onPress} style={styles.row}>
      {kind === 'event' ? (
        <View style={styles.rowLine}>
          <Image source={imageFor('assets/images/ic_event.png')} style={styles.eventImage} />
          <View style={styles.eventColumn}>
            <AppText style={[styles.book, styles.shrink, { fontSize: 14, color: CustomColors.gray }]} numberOfLines={1}>
              {shown.title}
            </AppText>
            <AppText style={[styles.book, styles.shrink, styles.place]} numberOfLines={1}>
              {shown.place}
            </AppText>
          </View>
          <View style={styles.eventWhen}>
            <AppText style={[styles.book, { fontSize: 16, color: CustomColors.gray }]}>{shown.rowDate}</AppText>
            <AppText style={[styles.book, styles.orange]}>{`${shown.startTime} - ${shown.endText}`}</AppText>
          </View>
        </View>
      ) : kind === 'tagged' ? (
        <View>
          <AppText style={[styles.book, styles.shrink, { fontSize: 14, color: CustomColors.gray }]} numberOfLines={1}>
            {`${texts.youreTagged} ${shown.title}`}
          </AppText>
          <AppText style={[styles.book, styles.shrink, styles.place]} numberOfLines={1}>
            {`${shown.place} | `}
            <AppText style={[styles.book, styles.orange]}>{`${shown.rowDate} ${shown.startTime}`}</AppText>
          </AppText>
        </View>
      ) : (
        <View>
          <View style={styles.rowLine}>
            <View style={styles.plainMarker} />
            <AppText style={[styles.book, styles.shrink, { fontSize: 16, color: CustomColors.gray }]} numberOfLines={1}>
              {shown.title}
            </AppText>
          </View>
          <AppText style={[styles.shrink, styles.place]} numberOfLines={1}>
            {shown.place}
          </AppText>
        </View>
      )}
    </InkWell>
  );
}

/** The bar that takes the parent's answer to an invitation. */
export function ReplyBar({ response, onAnswer }: { response: unknown; onAnswer: (answer: InvitationAnswer) => void }) {
  const texts = AppLocalization.of();
  // Read through the hook, so the bar is measured again when the window changes, for instance on
  // rotation: a width of 400 gives a bar of 320.
  const { width } = useWindowDimensions();
  // The lit button follows from the `response` passed in and from nothing else. A tap only reports
  // 'ACCEPT' or 'DECLINE'; the look changes once the owner hands down a new response.
  const look = replyLook(response);
  return (
    <View style={[styles.replyBar, { width: width * 0.8 }]} testID="reply-bar">
      <AppText style={styles.replyQuestion}>{texts.areYouGoing}</AppText>
      <View style={styles.replyButtons}>
        {notAttendBtn(() => onAnswer('DECLINE'), { active: look.notAttend })}
        {attendBtn(() => onAnswer('ACCEPT'), { active: look.attend })}
      </View>
    </View>
  );
}

/**
 * Takes finished texts instead of the entry, so the view needs no knowledge of how an entry is
 * stored or answered.
 */
export interface EntryDetailProps {
  shown: EventTexts;
  onClose: Tap;
  /** The reply bar, when the entry takes an answer here. */
  replyBar?: ReactNode;
  /**
   * Required, so every user of the view has to choose how the notes are aligned; the sheet
   * justifies them.
   */
  notesAlign: TextStyle['textAlign'];
  /** Drag handlers of the header band (the sheet closes when dragged down). */
  headerHandlers?: object;
}

/** The cross that closes an entry's sheet or page. */
export function entryCloseButton(onClose: Tap) {
  // The disc is transparent, so just the cross is visible while the touch area stays 30 wide.
  return circularIconBtn(onClose, {
    icon: Glyph.close,
    size: 30,
    fontSize: 22,
    color: 'transparent',
    fontColor: CalendarColors.closeIcon,
    testID: 'entry-close',
  });
}

/** An entry in full: the band with the title and the inviter, the three lines, the reply bar. */
export function EntryDetail({ shown, onClose, replyBar, notesAlign, headerHandlers }: EntryDetailProps) {
  const texts = AppLocalization.of();
  // The drag handlers go on the band alone, which leaves drags over the lines below to the scroll
  // view; spreading an undefined value adds nothing. Without a reply bar its holder is dropped as
  // well, so no empty margin remains.
  return (
    <View style={styles.detail}>
      <View style={styles.band} {...headerHandlers}>
        <View style={styles.close}>{entryCloseButton(onClose)}</View>
        <AppText style={styles.title} testID="entry-title">
          {shown.title}
        </AppText>
        <AppText style={styles.invitedBy}>
          {`${texts.invitedBy} `}
          <AppText style={{ color: CustomColors.blue }}>{shown.organiser}</AppText>
        </AppText>
      </View>
      <View style={styles.lines}>
        <DetailLine image="assets/images/ic_date.png" label={texts.labelDateAndTime}>
          <AppText style={[styles.value, { color: CustomColors.gray }]}>
            {`${shown.longDate} | `}
            <AppText style={{ color: CalendarColors.eventTime }}>{`${shown.startTime} - ${shown.endText}`}</AppText>
          </AppText>
        </DetailLine>
        <DetailLine image="assets/images/ic_place.png" label={texts.labelPlace}>
          <AppText style={[styles.value, { color: CustomColors.gray }]}>{shown.place}</AppText>
        </DetailLine>
        <DetailLine image="assets/images/ic_notes.png" label={texts.labelNotes}>
          <AppText style={[styles.value, { color: CustomColors.gray, textAlign: notesAlign }]} testID="entry-notes">
            {shown.notes}
          </AppText>
        </DetailLine>
      </View>
      {replyBar ? <View style={styles.replyHolder}>{replyBar}</View> : null}
    </View>
  );
}

/**
 * Gives each line the same icon, label and underline; the children are the value, so a caller can
 * nest differently coloured text as the date line does.
 */
function DetailLine({ image, label, children }: { image: string; label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Image source={imageFor(image)} style={styles.lineIcon} />
      <View style={styles.lineBody}>
        <AppText style={styles.label}>{label}</AppText>
        <View style={styles.underlined}>{children}</View>
      </View>
    </View>
  );
}

/**
 * How far down, in layout points, a drag must have gone when the finger lifts for the sheet to
 * close.
 */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * The sheet of one entry over the day list. An answer is recorded in this very entry object
 * (which the day lists and the month share), also when the reply arrives after the sheet closed;
 * one answer at a time is sent from a sheet.
 */
export function EntrySheet({
  entry,
  calendarRepository,
  onClose,
}: {
  /**
   * Written to on a successful answer, so it must be the object the lists hold; with a copy the
   * answer would be lost to them when the sheet closes.
   */
  entry: CalendarEntry;
  /**
   * Narrowed to the one method used here, so any object with `acceptOrDecline` will do.
   */
  calendarRepository: Pick<CalendarRepository, 'acceptOrDecline'>;
  /**
   * Best kept the same between renders, as a new function makes the drag responder be built again.
   */
  onClose: Tap;
}) {
  const texts = AppLocalization.of();
  const alive = usePageAlive();
  // A copy of the answer for drawing, because changing the entry object does not make React
  // render. It is read on mount only: showing another entry needs a newly mounted sheet, or the
  // first entry's answer would stay lit.
  const [response, setResponse] = useState(entry.response);
  // A ref, not state: a second tap can come before the next render, and it has to see the flag at
  // once.
  const sending = useRef(false);
  const event = eventOf(entry);
  const shown = eventTexts(event, texts.end);

  const answer = async (status: InvitationAnswer) => {
    const id = invitationIdOf(entry);
    // An entry without an invitation id cannot be answered, and a tap during a running request is
    // dropped, not queued.
    if (id === null || sending.current) return;
    sending.current = true;
    try {
      const reply = await calendarRepository.acceptOrDecline(id, status);
      // An unsuccessful reply changes neither the entry nor the buttons, so the earlier answer
      // stays lit. The `finally` below still runs on this return.
      if (!isSuccess(reply)) return;
      // Comes before the `alive` check because the entry outlives the sheet: a late reply must
      // still reach the lists, while the state setter is of use only to an open sheet.
      entry.response = responseAfter(status);
      if (alive()) setResponse(entry.response);
    } finally {
      // Cleared on success, on refusal and on a thrown error alike; otherwise one failed request
      // would block the buttons for as long as the sheet is open.
      sending.current = false;
    }
  };

  // Kept between renders because the responder tracks the gesture in progress; building it anew
  // when an answer arrives would lose a drag halfway.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // The band claims a touch only once it moves, so a tap on the cross inside it still gets
        // through. The move must be downward and steeper than sideways: 15 down and 5 across is
        // taken, 15 down and 20 across is not, and an upward drag never is.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Exactly 80 does not close, 81 does. A shorter drag has no effect, and as no move
          // handler is set, the sheet does not follow the finger.
          if (g.dy > DRAG_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  // `visible` is constant, so the sheet is open as long as it is mounted, and closing means that
  // the parent stops rendering it in `onClose`. The cross, the drag and the modal's own close
  // request all go through that one callback.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} testID="entry-sheet">
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <EntryDetail
            shown={shown}
            onClose={onClose}
            notesAlign="justify"
            headerHandlers={drag.panHandlers}
            replyBar={
              sheetHasReplyBar(event?.calendarType) ? (
                <ReplyBar response={response} onAnswer={(status) => void answer(status)} />
              ) : null
            }
          />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * In an event row the date column keeps its width and is pushed to the right by the automatic
 * margin, while the 200-wide text column gives way on narrow screens. The reply bar's radius of 50
 * exceeds half its height of 70, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: CalendarColors.white,
    borderBottomWidth: 1,
    borderBottomColor: CustomColors.dbeige,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  eventImage: { width: 60, height: 60, marginRight: 10 },
  eventColumn: { width: 200, flexShrink: 1 },
  eventWhen: { flexShrink: 0, marginLeft: 'auto', paddingLeft: 8, alignItems: 'flex-end' },
  book: { fontFamily: FontFamily.circularStdBook },
  shrink: { flexShrink: 1 },
  place: { fontSize: 13, color: CustomColors.lgray, marginTop: 3 },
  orange: { fontSize: 13, color: CalendarColors.eventTime },
  plainMarker: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: CalendarColors.plainMarker,
    marginRight: 8,
  },
  sheet: { flex: 1, backgroundColor: CalendarColors.white },
  sheetContent: { flexGrow: 1 },
  detail: { flexGrow: 1, paddingBottom: 30 },
  band: {
    marginTop: 30,
    minHeight: 250,
    backgroundColor: CalendarColors.sheetBand,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
  },
  close: { alignSelf: 'flex-start', marginLeft: -8, marginBottom: 24 },
  title: {
    fontSize: 26,
    color: CustomColors.gray,
    fontFamily: FontFamily.circularStdMedium,
    flexShrink: 1,
  },
  invitedBy: { marginTop: 10, fontSize: 13, color: CustomColors.gray },
  lines: { paddingHorizontal: 20, paddingTop: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 18 },
  lineIcon: { width: 20, height: 20, marginRight: 12, marginTop: 2 },
  lineBody: { flex: 1 },
  label: { fontSize: 13, color: CustomColors.vvlgray, marginBottom: 4 },
  underlined: { borderBottomWidth: 1, borderBottomColor: CustomColors.dbeige, paddingBottom: 8 },
  value: { fontSize: 14, flexShrink: 1 },
  replyHolder: { alignItems: 'center', marginTop: 16 },
  replyBar: {
    height: 70,
    borderRadius: 50,
    backgroundColor: CalendarColors.white,
    boxShadow: `0px 0px 10px 10px ${CalendarColors.replyShadow}`,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 22,
    paddingRight: 14,
  },
  replyQuestion: {
    flexShrink: 1,
    fontSize: 13,
    fontFamily: FontFamily.circularStdBold,
    color: CustomColors.bgray,
    marginRight: 8,
  },
  replyButtons: { flexDirection: 'row', gap: 10 },
});
