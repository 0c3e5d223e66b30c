/*
 * Provides the two modal sheets of the lesson page: one for ticking off steps, one for reading
 * instructions or dialogue tips. Both are controlled from outside, so they ask to be closed
 * through onClose and disappear when the caller changes `visible` or `type`. The progress sheet
 * collects step ids in local state and hands them over in one call, while the text sheet holds no
 * state and just picks its content by type.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMapList, asString } from '../../model/api_response';
import type { Lesson } from '../../model/lesson';
import { AppText } from '../../ui/app_text';
import { blackButton, circularIconBtn } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { BackButtonType, CustomAppBar } from '../../ui/customappbar';
import { HtmlView } from '../../ui/html_view';
import { Glyph, Icon } from '../../ui/icons';
import { textWithLeadingImage } from '../../ui/textfield';
import { ToastHost } from '../../utils/toast';
import { type LessonStep, stepTileLook, toggleStep } from './lesson_detail_logic';
import { Modal } from '../../ui/modal';

/**
 * The texts arrive ready to show; the sheet neither translates nor assembles them.
 */
export interface UpdateProgressSheetProps {
  /**
   * Also decides whether the body is mounted, so setting it to false throws away the current
   * ticks.
   */
  visible: boolean;
  title: string;
  question: string;
  /**
   * Tiles appear in this order. A step whose childrenStepId is null is shown but can't be tapped.
   */
  steps: LessonStep[];
  /**
   * The button keeps this label with nothing ticked, although it then closes the sheet instead of
   * sending.
   */
  buttonLabel: string;
  /**
   * Label of the plain link under the button, which closes without sending, whatever is ticked.
   */
  notYetLabel: string;
  /**
   * Reached in four ways: the modal's own close request, the app bar's back button, the "not yet"
   * link, and the main button with no step chosen.
   */
  onClose: () => void;
  /** Sends the chosen steps in tap order; the sheet stays open until the page closes it. */
  onSend: (chosenSteps: number[]) => void;
}

/** The sheet in which the parent ticks the steps the child can do now. */
export function UpdateProgressSheet(props: UpdateProgressSheetProps) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      {/* A new choice each time the sheet opens. */}
      {props.visible ? <ProgressSheetBody {...props} /> : null}
    </Modal>
  );
}

/**
 * A component of its own so that its state ends with it: kept in UpdateProgressSheet, which stays
 * mounted, the choice would survive closing.
 */
function ProgressSheetBody({
  title,
  question,
  steps,
  buttonLabel,
  notYetLabel,
  onClose,
  onSend,
}: UpdateProgressSheetProps) {
  // Holds childrenStepId values, not tile positions, and never null, because a tile without an id
  // gets no tap handler.
  const [chosenSteps, setChosenSteps] = useState<number[]>([]);
  const insets = useSafeAreaInsets();
  // onSend is never called with an empty list: no ticks means close, while [7] is sent as it is.
  // Sending doesn't clear the choice, so the ticks are still there for another try if the sheet
  // stays open.
  const send = () => {
    if (chosenSteps.length === 0) onClose();
    else onSend(chosenSteps);
  };
  return (
    <View style={[styles.beigePage, { paddingBottom: insets.bottom }]} testID="update-progress-sheet">
      <CustomAppBar title={title} backButtonType={BackButtonType.expandMore} onBack={onClose} />
      <ScrollView contentContainerStyle={styles.sheetColumn}>
        <AppText style={styles.question} testID="progress-question">
          {question}
        </AppText>
        {steps.map((step, index) => {
          // Recomputed for each tile on every render, so a tap shows at once. Only 'open' gets the
          // plain style; every other look, 'locked' included, is drawn with the green border and
          // filled disc.
          const look = stepTileLook(step, chosenSteps);
          // Copied into a constant so that the null check below still holds inside the tap
          // closure; TypeScript wouldn't keep that narrowing for the property itself.
          const id = step.childrenStepId;
          // Undefined marks a tile that can't be tapped and also drives `disabled`. The updater
          // form makes quick taps in a row each build on the latest list instead of the one from
          // the last render.
          const tap =
            look === 'locked' || id === null ? undefined : () => setChosenSteps((chosen) => toggleStep(chosen, id));
          return (
            <Pressable
              key={index}
              onPress={tap}
              disabled={tap === undefined}
              testID={`step-${look}`}
              style={[styles.tile, look === 'open' ? styles.tileOpen : styles.tileMarked]}
            >
              <View style={[styles.disc, look === 'open' ? styles.discOpen : styles.discMarked]}>
                <Icon name={Glyph.check} size={18} color={look === 'open' ? CustomColors.gray : Palette.white} />
              </View>
              <View style={styles.gap20} />
              <AppText style={styles.stepText}>{step.description}</AppText>
            </Pressable>
          );
        })}
        <View style={styles.button}>
          {blackButton(buttonLabel, send, { height: 50, width: Number.POSITIVE_INFINITY })}
        </View>
        <Pressable onPress={onClose} testID="not-yet" style={styles.notYet}>
          <AppText style={styles.notYetText}>{notYetLabel}</AppText>
        </Pressable>
      </ScrollView>
      {/* A failed report's toast shows over the sheet: the app's own host lies under the modal. */}
      <ToastHost />
    </View>
  );
}

export interface TextSheetProps {
  /** "text" for how to play; anything else for the dialogue tips. */
  type: 'text' | 'dialogues' | null;
  /**
   * Only howToPlay and dialogues are read, each for its own type.
   */
  lesson: Lesson;
  titles: { text: string; dialogues: string };
  onClose: () => void;
}

/** How to play, or the dialogue tips, over the whole screen. */
export function TextSheet({ type, lesson, titles, onClose }: TextSheetProps) {
  // Pads the bottom only; the space at the top is the fixed 35 in the page style.
  const insets = useSafeAreaInsets();
  // A null type hides the modal and renders no content. A missing howToPlay becomes empty HTML.
  // For dialogues, `|| null` turns an empty image address into null, so textWithLeadingImage isn't
  // handed an empty string as a URL.
  return (
    <Modal visible={type !== null} transparent animationType="slide" onRequestClose={onClose}>
      {type !== null ? (
        <View style={[styles.whitePage, { paddingBottom: insets.bottom }]} testID={`text-sheet-${type}`}>
          <View style={styles.close}>
            {circularIconBtn(onClose, { icon: Glyph.close, testID: 'text-sheet-close' })}
          </View>
          <ScrollView contentContainerStyle={styles.textColumn}>
            <AppText style={styles.sheetTitle}>{type === 'text' ? titles.text : titles.dialogues}</AppText>
            {type === 'text' ? (
              <HtmlView html={lesson.howToPlay ?? ''} textStyle={styles.html} testID="how-to-play" />
            ) : (
              asMapList(lesson.dialogues).map((entry, index) => (
                <View key={index} style={styles.dialogue} testID="dialogue">
                  {textWithLeadingImage(asString(entry.dialogue), {
                    imageUrl: asString(entry.roleTypeImageUrl) || null,
                    crossAxis: 'start',
                    fontColor: CustomColors.gray,
                  })}
                </View>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Every tile has a border of width 1, transparent while open, so marking a step changes the colour
 * without shifting the layout. The disc's radius of 12 is half its size of 24, which makes it
 * round; keep that ratio when resizing. Tiles start at 120 high and grow with longer descriptions.
 */
const styles = StyleSheet.create({
  beigePage: { flex: 1, backgroundColor: CustomColors.beige },
  whitePage: { flex: 1, backgroundColor: Palette.white, paddingTop: 35 },
  sheetColumn: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  question: { fontSize: 14, color: CustomColors.gray, textAlign: 'center', marginBottom: 20 },
  tile: {
    alignSelf: 'stretch',
    minHeight: 120,
    backgroundColor: Palette.white,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginBottom: 15,
  },
  tileOpen: { borderColor: 'transparent' },
  tileMarked: { borderColor: CustomColors.green },
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  discOpen: { borderWidth: 1, borderColor: CustomColors.gray, backgroundColor: 'transparent' },
  discMarked: { backgroundColor: CustomColors.green },
  gap20: { width: 20 },
  stepText: { flex: 1, fontSize: 14, color: CustomColors.gray },
  button: { alignSelf: 'stretch', marginTop: 10 },
  notYet: { marginTop: 15, padding: 6 },
  notYetText: { fontSize: 14, color: CustomColors.gray },
  close: { paddingHorizontal: 20, alignItems: 'flex-start' },
  textColumn: { paddingHorizontal: 25, paddingTop: 15, paddingBottom: 30 },
  sheetTitle: { fontSize: 20, color: CustomColors.bgray, marginBottom: 15 },
  html: { fontSize: 14, lineHeight: 21 },
  dialogue: { marginBottom: 20 },
});
