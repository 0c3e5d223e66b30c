/*
 * Shows a parent the student records that the school holds, one at a time, and links the accepted
 * one to a child. ChildSync makes one request on opening and turns the answer into a step; the
 * render reads its records from that step, while an effect carries out the steps that lead
 * elsewhere. Accepting a record mounts MyDialog with the record's id, which reads the parent's
 * profile, offers the children and a new-child entry, and either sends the link or opens the
 * set-up page. The decisions come from child_sync_logic; the components here hold the state, make
 * the calls and navigate. After each wait they check that the page is still alive before acting.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ApiResponse } from '../model/api_response';
import type { CompletenessResult } from '../model/completeness_result';
import type { ProfileData } from '../model/profile_data';
import type { UserParent } from '../model/user_parent';
import { ChildRepository } from '../repositories/child_repository';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { AppText } from '../ui/app_text';
import { blackButton, tappableTextWithColor } from '../ui/buttons';
import { CustomColors, Palette } from '../ui/colors';
import { FontFamily } from '../ui/fonts';
import { circularImage } from '../ui/iconstyle';
import { imageFor } from '../ui/images';
import { F } from '../ui/text_styles';
import { DEFAULT_PROFILE_PHOTO, errorNotif } from '../utils/helpers';
import {
  ALREADY_LINKED_WAIT_MS,
  choose,
  type DialogChoice,
  dialogChoiceOf,
  loadStep,
  type LoadStep,
  matchStep,
  NEW_CHILD_RADIO,
  nextRecordStep,
  schoolListNameBuilder,
  schoolNameOf,
  syncStep,
} from './child_sync_logic';
import { completenessRouting } from './completeness_routing';
import { usePageAlive, useSubmitGuard } from './kit/page_hooks';
import { LoadStateView } from './kit/load_state_view';
import { openPage, showRefusal } from './kit/page_steps';
import { useRequest } from './kit/use_request';
import { Modal } from '../ui/modal';

/**
 * The school holds nothing to link: the road goes on where the parent's set-up calls for, as
 * after a sign-in. A profile check whose reply told nothing of the sign-in must not sign the
 * parent out: the page then stays.
 */
async function goOnWithoutLink(userRepository: UserRepository, isActive: () => boolean): Promise<void> {
  // Three outcomes are kept apart: a result, a result marked noReply, and null for a call that
  // threw. Only the noReply one stops the move here; null goes on and turns into an error inside
  // isComplete below.
  let known: CompletenessResult | null;
  try {
    known = await userRepository.isComplete();
  } catch {
    known = null;
  }
  // The alive check comes after the await because the parent may have left during the request;
  // routing would then move them away from wherever they are now.
  if (known?.noReply || !isActive()) return;
  await completenessRouting(
    {
      // Hands routing the result already read, so the profile is not requested a second time and
      // both decisions rest on the same answer. When the read threw, this throws as well, and
      // routing meets the failure through the call it makes itself.
      isComplete: async () => {
        if (!known) throw new Error('The profile could not be read');
        return known;
      },
      // Wrapped in an arrow function so that the method still runs on its repository; passed bare,
      // it would lose its this.
      deleteToken: () => userRepository.deleteToken(),
    },
    { isActive },
  );
}

export interface ChildSyncProps {
  /** The student id its opener knew; 0 for none. The page offers the backend's whole list instead. */
  studentId?: number;
}

/**
 * The chosen child's frame and the radio mark share this green, so changing it here recolours both
 * together.
 */
const GREEN = CustomColors.green;
const FRAME_IDLE = CustomColors.dbeige;

/**
 * Offers the school's student records that match the parent one at a time; for the record the
 * parent accepts, the dialog links it to one of the parent's children or to a new child.
 * Its texts are fixed English.
 */
export function ChildSync(_props: ChildSyncProps) {
  const { width, height } = useWindowDimensions();
  // The initialiser function runs on the first render only, so one repository serves the page for
  // as long as it is mounted. The userRepository beside it also needs this, being a dependency of
  // the effect below: a new instance on each render would run that effect again and repeat its
  // navigation.
  const [childRepository] = useState(() => new ChildRepository());
  const [userRepository] = useState(() => new UserRepository());
  // The record shown, by its place in the list it belongs to: a new list starts at its first.
  const [position, setPosition] = useState<{ list: readonly ProfileData[] | null; index: number }>({
    list: null,
    index: 0,
  });
  // MyDialog is mounted only while this is true. Closing it therefore drops its choice, and
  // opening it again reads the profile afresh.
  const [dialogOpen, setDialogOpen] = useState(false);
  const isAlive = usePageAlive();

  // Every answer, a refusal or no reply included, is a step of its own: the page reads it below.
  const registered = useRequest(async (): Promise<LoadStep> => {
    let response: ApiResponse | null;
    try {
      response = await childRepository.getRegisteredChild();
    } catch {
      // A call that throws is treated like an answer that never came, so the page has one path for
      // both and the parent can ask again.
      response = null;
    }
    // Stands outside the try: an error raised while the answer is being read is not mistaken for a
    // missing reply but rejects the request, which is why the failed status is checked further
    // down as well.
    return loadStep(response);
  });
  // Undefined until an answer is ready, which is how the effect and the render below tell waiting
  // from having been answered.
  const step = registered.status === 'ready' ? registered.data : undefined;

  // Keeps the running timer so that it can be cancelled. It is a ref because changing it must not
  // cause a render.
  const linkWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the clean-up runs at unmount. Without it, a parent who leaves during the
  // wait would still be thrown back to TabsPage when the timer ends.
  useEffect(
    () => () => {
      if (linkWait.current !== null) clearTimeout(linkWait.current);
    },
    [],
  );

  // What an answer leads to, once per answer.
  useEffect(() => {
    if (!step) return;
    switch (step.kind) {
      case 'nothingToLink':
        void goOnWithoutLink(userRepository, isAlive);
        break;
      case 'alreadyLinked':
        errorNotif(null, { fallbackMsg: step.message });
        // The wait leaves time to read the banner, since resetTo takes this page away. The timer
        // is kept in linkWait for the clean-up above.
        linkWait.current = setTimeout(() => NavigationService.resetTo('TabsPage'), ALREADY_LINKED_WAIT_MS);
        break;
      case 'error':
        showRefusal(step);
        break;
      // Records and a missing reply need no action here: the render shows the first as a record
      // and the second as the failed state with its retry.
      default:
        break;
    }
  }, [step, userRepository, isAlive]);

  const profileDataList = step?.kind === 'records' ? step.records : null;
  // The index counts only for the list it was set on. If the parent stood at index 2 and a new
  // list arrived, the arrays would differ and the page would show index 0, with no effect needed
  // to reset it and no render with a stale index.
  const currentIndex = position.list === profileDataList ? position.index : 0;
  // Asks nextRecordStep what follows the current index. With three records the presses give 1,
  // then 2, then a close that pops the page. Any other answer, as while no list is there, does
  // nothing. The list is stored with the index so that the comparison above holds on the next
  // render.
  const noHeIsnt = () => {
    const next = nextRecordStep(profileDataList, currentIndex);
    if (next.kind === 'close') NavigationService.pop();
    else if (next.kind === 'show') setPosition({ list: profileDataList, index: next.index });
  };

  const record = profileDataList?.[currentIndex] ?? null;
  // The 0 covers renders without a record. The dialog does not receive it on opening, because YES
  // has no handler until a record is shown.
  const currentStudentId = record?.id ?? 0;
  const isLoading = record === null;
  // Null makes the picture below fall back to the default profile photo, which is drawn as a local
  // asset and not loaded from an address.
  const recordPhoto = record && record.photo !== '' ? record.photo : null;
  const ready = record !== null;
  // No reply, or a refusal: the parent may ask again. The other answers lead on by themselves.
  const failed = registered.status === 'failed' || step?.kind === 'none' || step?.kind === 'error';
  // Failure is tested first, then a record to show; what remains is loading. The nothingToLink and
  // alreadyLinked steps match neither test, so the loading state stays up while the effect above
  // moves the parent on.
  const shownState = failed ? 'failed' : ready ? 'ready' : 'loading';

  // The background picture comes first among its siblings so that the rest is drawn over it. The
  // YES button is switched off by giving it a null handler; the faded style and the accessibility
  // state only report that.
  return (
    <View style={styles.page} testID="child-sync">
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={[styles.background, { minHeight: height * 0.96 }]}>
          <Image
            source={imageFor('assets/images/accsync-bg.png')}
            resizeMode="cover"
            style={styles.backgroundPicture}
          />
          <AppText style={[F.bgray(16), styles.question]}>
            We found your data and it’s matched with school database. Is this you?
          </AppText>
          <View style={styles.meeting}>
            <Image source={imageFor('assets/images/sync-img.png')} style={styles.meetingPicture} resizeMode="contain" />
            <View style={styles.meetingRow}>
              <View style={styles.youBadge}>
                <AppText style={F.bgray(14, { bold: true })}>YOU</AppText>
              </View>
              {recordPhoto
                ? circularImage(isLoading ? '' : recordPhoto, { size: 65, shadow: true, border: false, local: false })
                : circularImage(isLoading ? '' : DEFAULT_PROFILE_PHOTO, { size: 65, shadow: true, border: false })}
            </View>
          </View>
          <LoadStateView
            state={shownState}
            onRetry={registered.reload}
            style={styles.recordState}
            testID="child-sync-record"
          >
            <AppText style={[F.bgray(16), styles.centred]} testID="record-name">
              {record?.name ?? ''}
            </AppText>
            <AppText style={[F.gray(12), styles.centred, styles.school]}>{schoolNameOf(record)}</AppText>
          </LoadStateView>
          <View
            style={[styles.yes, { width: width * 0.85 }, ready ? null : styles.disabled]}
            accessibilityState={{ disabled: !ready }}
            testID="yes-its-me"
          >
            {blackButton('YES, IT’S ME', ready ? () => setDialogOpen(true) : null, { height: 50, width: Infinity })}
          </View>
          <View style={styles.no}>
            {tappableTextWithColor('No, He isn’t', noHeIsnt, { color: CustomColors.bgray })}
          </View>
        </View>
      </ScrollView>
      {dialogOpen ? <MyDialog studentId={currentStudentId} onClose={() => setDialogOpen(false)} /> : null}
    </View>
  );
}

export interface MyDialogProps {
  /** The id of the accepted record. */
  studentId: number;
  /** The dialog is a layer of the page: this takes it down. */
  onClose: () => void;
}

/**
 * Draws the mark only. The press and the radio role belong to the row around it, so the whole row
 * is the target.
 */
function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, { borderColor: selected ? GREEN : Palette.materialGrey600 }]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** Which of the parent's children the accepted record is, or a new child for it. */
export function MyDialog({ studentId, onClose }: MyDialogProps) {
  const { width, height } = useWindowDimensions();
  const [userRepository] = useState(() => new UserRepository());
  const [childRepository] = useState(() => new ChildRepository());
  // Null means that the profile has not been read yet. Until then no child is listed, the rows
  // ignore presses and MATCH has no handler.
  const [choice, setChoice] = useState<DialogChoice | null>(null);
  const isAlive = usePageAlive();
  // Drops a press that comes while an earlier match is still running, so two quick taps send one
  // link.
  const guardMatch = useSubmitGuard();
  // Keeps the profile read to one per dialog even if the effect is run twice on mount, as React's
  // strict mode does in development.
  const started = useRef(false);

  // A profile that can't be read becomes null and is not reported: dialogChoiceOf then chooses the
  // new-child entry, so the parent can still go on. The choice is set only if the page is still
  // alive after the wait.
  async function _getProfile() {
    let profile: UserParent | null = null;
    try {
      profile = (await userRepository.getProfile()).profile;
    } catch {
      profile = null;
    }
    if (isAlive()) setChoice(dialogChoiceOf(profile));
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _getProfile();
    // Runs once when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _syncChildWithStudent = () =>
    guardMatch(async () => {
      // Without a choice there is nothing to send. The button is already off in that state; the
      // check also lets TypeScript treat choice as present below.
      if (!choice) return;
      const step = matchStep(choice, studentId);
      // The new-child entry needs no request: the student id goes along to the page being opened,
      // and the link is not sent from here.
      if (step.kind === 'open') {
        // The dialog goes first. ChildSync stays on the stack under the page being opened, so a
        // dialog left open would still be mounted with it.
        onClose();
        openPage(step);
        return;
      }
      let response: ApiResponse | null;
      try {
        response = await childRepository.syncStudent(step.studentId, step.childrenId);
      } catch {
        // As with the records, a throw counts as no reply. That gives neither a linked nor an
        // error outcome below, so the dialog stays open, silent, with its choice kept.
        response = null;
      }
      // If the page has gone during the request, the answer is dropped here: no page is opened and
      // no banner appears over whatever the parent is looking at now.
      if (!isAlive()) return;
      // The child id goes in with the reply so that the child just linked can be found in it. For
      // child 12, the entry with id 12 in the returned children is the one to be stored as
      // selected.
      const outcome = syncStep(response, step.childrenId);
      if (outcome.kind === 'linked') {
        // Storing the child is neither awaited nor allowed to fail the match: the backend has
        // already made the link, so the dialog closes and the next page opens regardless.
        if (outcome.selectedChild) void userRepository.setSelectedChild(outcome.selectedChild).catch(() => undefined);
        onClose();
        openPage(outcome.open);
      } else if (outcome.kind === 'error') {
        showRefusal(outcome);
      }
    });

  // Child rows count from 1, so row index 0 has the value 1, and NEW_CHILD_RADIO marks the extra
  // entry. The 1 used before the profile arrives matches no child row, since none is listed yet.
  const radioValue = choice?.radioValue ?? 1;
  // Leaves 24 at each side on a narrow screen and stops growing at 800: a width of 400 gives 352,
  // a width of 1000 gives 800 and not 952.
  const boxWidth = Math.min(800, width - 48);
  // As tall as its rows, up to the screen's height less a margin; longer lists scroll.
  const boxMaxHeight = height - 96;

  // The outer Pressable closes the dialog on a tap beside the box. The inner one has no handler
  // but takes the touch, so a tap on the box itself does not reach the backdrop; a plain View
  // there would let it through and close the dialog.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close">
        <Pressable style={[styles.dialog, { width: boxWidth, maxHeight: boxMaxHeight }]} testID="child-sync-dialog">
          <ScrollView style={styles.dialogScroll} contentContainerStyle={styles.dialogList}>
            {(choice?.childList ?? []).map((child, index) => {
              // Must stay in step with choose, which receives the bare index while the stored
              // value is one higher: tapping index 1 is expected to give the value 2.
              const selected = radioValue === index + 1;
              const schools = schoolListNameBuilder(child.studentData);
              // The name is not certain to be text, so anything else is shown as an empty line
              // instead of being handed to the text view.
              const name = typeof child.name === 'string' ? child.name : '';
              // The picture is the default one when the child is marked as an asset, the loaded
              // address when the photo is text, and otherwise just the grey circle of its style. A
              // press updates from the current choice and leaves null as null, so it can't invent
              // a choice before the profile is there.
              return (
                <Pressable
                  key={index}
                  testID={`dialog-child-${index}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => setChoice((current) => (current ? choose(current, index) : current))}
                  style={[styles.entry, { borderColor: selected ? GREEN : FRAME_IDLE }]}
                >
                  <RadioMark selected={selected} />
                  <Image
                    source={
                      child.asset === true
                        ? imageFor(DEFAULT_PROFILE_PHOTO)
                        : typeof child.photo === 'string'
                          ? { uri: child.photo }
                          : undefined
                    }
                    style={styles.childPicture}
                    resizeMode="cover"
                  />
                  <View style={styles.entryText}>
                    <AppText style={styles.childName} numberOfLines={1}>
                      {name}
                    </AppText>
                    {child.studentData ? <AppText style={styles.schools}>{schools}</AppText> : null}
                  </View>
                </Pressable>
              );
            })}
            <Pressable
              testID="dialog-new-child"
              accessibilityRole="radio"
              accessibilityState={{ selected: radioValue === NEW_CHILD_RADIO }}
              onPress={() => setChoice((current) => (current ? choose(current, 'new') : current))}
              style={[styles.entry, { borderColor: FRAME_IDLE }]}
            >
              <RadioMark selected={radioValue === NEW_CHILD_RADIO} />
              <Image source={imageFor(DEFAULT_PROFILE_PHOTO)} style={styles.newChildPicture} resizeMode="contain" />
              <View style={styles.entryText}>
                <AppText style={styles.childName}>Add a New Child Account</AppText>
              </View>
            </Pressable>
            <View
              style={[styles.match, choice ? null : styles.disabled]}
              accessibilityState={{ disabled: !choice }}
              testID="match-to-this-account"
            >
              {blackButton('MATCH TO THIS ACCOUNT', choice ? _syncChildWithStudent : null, {
                height: 50,
                width: Infinity,
              })}
            </View>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Some values depend on each other. The absolute offsets of meetingRow lay it over the whole
 * meeting box, on top of the picture. The radio radii are half their sizes, 10 for 20 and 5 for
 * 10, and so is the child picture's 32.5 for 65; a new size needs a new radius to stay round. The
 * disabled style only fades and blocks no press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  // The picture reaches the bottom edge also where the content is shorter than the screen.
  scrollContent: { flexGrow: 1 },
  background: { flexGrow: 1, alignItems: 'center', paddingTop: 80, paddingBottom: 40 },
  backgroundPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  question: { textAlign: 'center', marginHorizontal: 40 },
  meeting: { width: 320, height: 250, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  meetingPicture: { width: 250, height: 250 },
  meetingRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  youBadge: {
    width: 65,
    height: 65,
    borderRadius: 30,
    backgroundColor: Palette.childBadge,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 4px 0.2px ${Palette.greyShadow20}`,
  },
  centred: { textAlign: 'center', marginHorizontal: 40 },
  school: { marginTop: 4 },
  recordState: { flexGrow: 0, minHeight: 60, alignItems: 'center', justifyContent: 'center', padding: 0 },
  yes: { marginTop: 30 },
  disabled: { opacity: 0.5 },
  no: { marginTop: 16 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.scrim50 },
  dialog: { backgroundColor: Palette.white, borderRadius: 4, overflow: 'hidden' },
  dialogScroll: { flexGrow: 0 },
  dialogList: { padding: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    padding: 10,
    marginBottom: 12,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN },
  childPicture: { width: 65, height: 65, borderRadius: 32.5, backgroundColor: CustomColors.vlgray },
  newChildPicture: { width: 65, height: 65 },
  entryText: { flex: 1, marginLeft: 20 },
  childName: { fontSize: 16, fontFamily: FontFamily.circularStdMedium, color: CustomColors.lgray, flexShrink: 1 },
  schools: { fontSize: 15, fontFamily: FontFamily.circularStd, color: CustomColors.vlgray },
  match: { marginTop: 8 },
});
