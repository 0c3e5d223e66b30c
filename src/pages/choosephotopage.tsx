/*
 * Keeps the choice of a profile picture in one ChooserState value, whose next values are worked
 * out by the functions of photo_choice, while the component does the picking, uploading and
 * closing. A photo travels from the source sheet through the picker into that state, and saving
 * then either closes at once or uploads first. Both the picker and the upload can outlast the
 * page, so their results pass an isAlive check before they touch anything. The busy flag in the
 * same state decides whether the form or a spinner is drawn.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { imagePicker } from '../platform/imagePicker';
import { OSSService, type UploadResult } from '../service/oss_service';
import { usePageClose, usePageAlive, useSubmitGuard } from './kit/page_hooks';
import { AppText } from '../ui/app_text';
import { primaryButton, tappableText } from '../ui/buttons';
import { CustomColors, Palette } from '../ui/colors';
import { BackButtonType, CustomAppBar } from '../ui/customappbar';
import { Icon } from '../ui/icons';
import { imageFor } from '../ui/images';
import { Spinner } from '../ui/loadingindicator';
import { errorNotif } from '../utils/helpers';
import {
  avatarTapped,
  type ChooserState,
  initialChooserState,
  pickEnded,
  pickStarted,
  type PhotoSource,
  saveStep,
  topRowOf,
  uploadStep,
} from './photo_choice';
import { Modal } from '../ui/modal';

export interface ChoosePhotoPageProps {
  /** "TYPE_PARENT" or "TYPE_CHILD": only the upload folder depends on it. */
  photoType: string;
}

const CHECK_MARK = 'assets/images/ic_check.png';

/**
 * Gives a profile one of the four avatars or a picture from the camera or the gallery. A
 * picture is uploaded before the page closes; the page closes with a `photoResult` map after
 * SAVE, and with nothing by its close button or the system back.
 */
export function ChoosePhotoPage({ photoType }: ChoosePhotoPageProps) {
  const texts = AppLocalization.of();
  const { close } = usePageClose();
  const isAlive = usePageAlive();
  const [state, setState] = useState<ChooserState>(initialChooserState);
  // Kept apart from ChooserState because the sheet being open is no part of the choice: dismissing
  // it by the backdrop or a back request leaves the picture and the avatars as they were.
  const [sheetOpen, setSheetOpen] = useState(false);
  const guardSave = useSubmitGuard();

  const _showSourceOptions = () => setSheetOpen(true);

  // Closes the sheet, marks a pick as started, then opens the camera or the gallery. The outcome
  // arrives later through pickEnded, as a picture or as a failure.
  const _chooseImage = (source: PhotoSource) => {
    setSheetOpen(false);
    // Computed outside setState because the callbacks below need its pickId. They hand that id
    // back together with the then current state, so pickEnded can relate the outcome to the pick
    // it came from, even if the user has changed something meanwhile.
    const started = pickStarted(state);
    setState(started);
    const pick = source === 'CAMERA' ? imagePicker.fromCamera() : imagePicker.fromGallery();
    pick.then(
      (picture) => {
        if (isAlive()) setState((current) => pickEnded(current, started.pickId, { picture }));
      },
      () => {
        if (isAlive()) setState((current) => pickEnded(current, started.pickId, { failed: true }));
      },
    );
  };

  const _uploadPhoto = () => guardSave(upload);

  // Asks saveStep what saving means for the present choice. A 'close' step already holds the
  // result, so nothing is uploaded; otherwise the step carries the file and its upload type, and
  // uploadStep judges the reply.
  const upload = async () => {
    // Reads the flag as of the render this function was created in. Once busy has been drawn, the
    // SAVE button is gone too, since the spinner takes the place of the whole form.
    if (state.busy) return;
    const step = saveStep(state, photoType);
    if (step.kind === 'close') {
      close(step.result);
      return;
    }
    // From here to the end of the upload only the busy flag changes; spreading the current value
    // keeps the chosen photo and avatars, so the form comes back unchanged after a failure.
    setState((current) => ({ ...current, busy: true }));
    let result: UploadResult | null;
    try {
      result = await OSSService.uploadToOss(step.file, { uploadType: step.uploadType });
    } catch {
      // A thrown error becomes null, so uploadStep handles it like an upload that returned null,
      // and the code below still runs to clear the busy flag.
      result = null;
    }
    // The app bar with its close button stays on screen during the upload. If the page was closed
    // meanwhile, this stops a second close and an error notice for a page that has gone.
    if (!isAlive()) return;
    // Uses the state captured when SAVE was pressed, the same one saveStep saw, so the outcome
    // belongs to the file that was sent.
    const outcome = uploadStep(state, step.file, result);
    setState((current) => ({ ...current, busy: false }));
    if (outcome.kind === 'close') close(outcome.result);
    else errorNotif(null, { fallbackMsg: outcome.message });
  };

  // Recomputed on each render. The label is a key into texts rather than the text itself, and the
  // picture is either a file with a uri or a packaged asset path, which is why the two are drawn
  // by different Image elements.
  const row = topRowOf(state);
  const _takePhoto = (
    <View style={styles.topRow}>
      <Pressable onPress={_showSourceOptions} accessibilityRole="button" accessibilityLabel={texts[row.label]}>
        {row.picture.kind === 'file' ? (
          <Image
            testID="picked-photo"
            source={{ uri: row.picture.uri }}
            style={styles.pickedPhoto}
            resizeMode="cover"
          />
        ) : (
          <Image source={imageFor(row.picture.path)} style={styles.assetPhoto} resizeMode="contain" />
        )}
      </Pressable>
      <View style={styles.gap20} />
      <View>{tappableText(texts[row.label], _showSourceOptions, { fontSize: 16 })}</View>
    </View>
  );

  // Draws one avatar row. Index 0 gets the rounded top corners and the last index the bottom ones,
  // so with four avatars rows 0 and 3 close the block. An unselected row keeps an empty box of the
  // check mark's size, 15 by 15, so the layout does not shift on selection.
  const _buildListItem = (index: number) => {
    const entry = state.avatars[index];
    const last = state.avatars.length - 1;
    return (
      <Pressable
        key={entry.code}
        testID={`avatar-${entry.code}`}
        accessibilityRole="button"
        accessibilityState={{ selected: entry.isSelected }}
        onPress={() => setState((current) => avatarTapped(current, index))}
        style={[styles.avatarRow, index === 0 ? styles.firstRow : null, index === last ? styles.lastRow : null]}
      >
        <Image source={imageFor(entry.photo)} style={styles.avatarImage} resizeMode="contain" />
        <View style={styles.gap10} />
        <AppText style={styles.avatarName}>{entry.name}</AppText>
        <View style={styles.grow} />
        {entry.isSelected ? (
          <Image testID="avatar-check" source={imageFor(CHECK_MARK)} style={styles.check} resizeMode="contain" />
        ) : (
          <View style={styles.check} />
        )}
      </Pressable>
    );
  };

  // The inner sheet Pressable has no handler on purpose of layout: it takes touches that land
  // between the two source rows, which would otherwise reach the backdrop and close the sheet. The
  // Modal stands outside the busy switch, so it does not depend on the form being drawn.
  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.choosePhoto} showBackButton backButtonType={BackButtonType.close} />
      {state.busy ? (
        <View style={styles.busy} testID="photo-upload-busy">
          <Spinner color="transparent" size={36} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <AppText style={styles.heading}>{texts.takePhotoOrChoose}</AppText>
          <View style={styles.gapV20} />
          {_takePhoto}
          <View style={styles.gapV20} />
          <View style={styles.avatarList}>
            {state.avatars.map((_, index) => (
              <View key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                {_buildListItem(index)}
              </View>
            ))}
          </View>
          {primaryButton(texts.btnSave, _uploadPhoto, { width: Infinity })}
        </ScrollView>
      )}
      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <Pressable style={styles.sheetBackdrop} onPress={() => setSheetOpen(false)} accessibilityLabel="Close">
          <Pressable style={styles.sheet} testID="photo-source-sheet">
            <Pressable style={styles.sheetRow} accessibilityRole="button" onPress={() => _chooseImage('CAMERA')}>
              <Icon name="photo-camera" size={24} color={CustomColors.gray} />
              <AppText style={styles.sheetText}>{texts.camera}</AppText>
            </Pressable>
            <Pressable style={styles.sheetRow} accessibilityRole="button" onPress={() => _chooseImage('GALLERY')}>
              <Icon name="image" size={24} color={CustomColors.gray} />
              <AppText style={styles.sheetText}>{texts.gallery}</AppText>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Some sizes depend on each other. A picked photo is round because its radius 27.5 is half of 55.
 * Four avatar rows of 80 and three dividers of 1 take 323 of the list's fixed 350, leaving 27
 * above the SAVE button; a fifth row would need 404 and overflow it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.beige },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  heading: { fontWeight: '700', textAlign: 'center', color: CustomColors.gray, fontSize: 14 },
  gapV20: { height: 20 },
  gap20: { width: 20 },
  gap10: { width: 10 },
  grow: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 5,
    padding: 15,
  },
  pickedPhoto: { width: 55, height: 55, borderRadius: 27.5 },
  assetPhoto: { width: 55, height: 55 },
  avatarList: { height: 350 },
  avatarRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingHorizontal: 15,
  },
  firstRow: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  lastRow: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  divider: { height: 1, backgroundColor: CustomColors.dbeige },
  avatarImage: { width: 73, height: 64 },
  avatarName: { fontSize: 15, color: CustomColors.gray },
  check: { width: 15, height: 15 },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim40 },
  sheet: { backgroundColor: Palette.white, paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  sheetText: { marginLeft: 20, fontSize: 16, color: CustomColors.gray },
});
