/*
 * Loads one child by ID, fills an edit form with it, and saves or deletes the child. An effect
 * copies the loaded child into the form once, and from then on the form owns the values.
 * _updateChildProfile validates, sends, makes a record out of the reply, stores it as the selected
 * child and closes with it; deleteChild runs from the confirmation dialog and closes with a delete
 * mark. Both read the reply through childReplyStep and leave the page open on an error.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { asInt, type JsonMap } from '../../model/api_response';
import type { Child } from '../../model/child';
import { ChildRepository } from '../../repositories/child_repository';
import { UserRepository } from '../../repositories/user_repository';
import { AppText } from '../../ui/app_text';
import { BannerHost } from '../../ui/banner';
import { blackButton, circularIconBtn, primaryButton, secondaryButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { errorNotif, successNotif } from '../../utils/helpers';
import {
  LoadStateView,
  loadStateOf,
  PageSkeleton,
  usePageAlive,
  usePageClose,
  useRequest,
  useSubmitGuard,
} from '../kit';
import { TYPE_CHILD } from '../photo_choice';
import { profileRequest } from '../profile_form';
import { ProfileFormView } from '../profile_form_view';
import { useEditProfileForm } from '../use_profile_form';
import { CHILD_PAGE_TEXTS, childReplyStep, deleteQuestion, savedChildRecord } from './account_logic';
import { Modal } from '../../ui/modal';

export interface ChildProfilePageProps {
  childId?: number;
}

/** Edits one child's photo, name, birth date and gender; deletes a child the parent may delete. */
export function ChildProfilePage({ childId: givenId }: ChildProfilePageProps) {
  // Without a usable ID this is 0, and the load goes out with that.
  const childId = asInt(givenId, 0);
  const texts = AppLocalization.of();
  const [childRepository] = useState(() => new ChildRepository());
  const [userRepository] = useState(() => new UserRepository());
  const form = useEditProfileForm(TYPE_CHILD);
  // Decides alone whether the dialog is mounted; cancel, backdrop, close icon and the system back
  // set it to false.
  const [confirming, setConfirming] = useState(false);
  const isAlive = usePageAlive();
  const guardSave = useSubmitGuard();
  const guardDelete = useSubmitGuard();
  const { close } = usePageClose();
  const { width, height } = useWindowDimensions();

  const detail = useRequest<Child>(() => childRepository.getDetail(childId), { key: childId });
  const child = detail.data;

  // Set once the form has been filled. Without it, a child loaded anew would overwrite what the
  // user has typed. A ref is enough, since nothing drawn depends on it.
  const filled = useRef(false);
  // Taken out of form so that the effect depends on this function and not on the whole form
  // object.
  const { fill } = form;
  useEffect(() => {
    if (!child || filled.current) return;
    filled.current = true;
    fill(child);
  }, [child, fill]);

  // A failure counts here while there is no child to show; with one loaded, the form stays.
  const failed = detail.status === 'failed' && !child;
  // Tied to the flag, so the notice appears when the load turns to failed and not again on each
  // render.
  useEffect(() => {
    if (failed) errorNotif(null);
  }, [failed]);

  const _updateChildProfile = () =>
    guardSave(async () => {
      // Before the child has loaded, or with an invalid field, nothing is sent.
      if (!child || !form.validate()) return;
      // Kept in a variable because it is also the source of the record when the reply carries no
      // child.
      const request = profileRequest(form.values(), form.photoValue());
      // A rejected call becomes null, so childReplyStep deals with it together with a refused
      // reply.
      const response = await childRepository.update(request, childId).catch(() => null);
      if (!isAlive()) return;
      const step = childReplyStep(response);
      if (step.kind === 'error') {
        errorNotif(null, { fallbackMsg: step.message });
        return;
      }
      // A success whose reply carries no child still changed it: the record is what was sent.
      const data: JsonMap = step.data ?? {
        id: childId,
        name: request.name,
        photo: request.photo,
        dateOfBirth: request.dateOfBirth,
      };
      // Read before the write below replaces it, so that savedChildRecord can work from both the
      // reply and the stored record. A failed read counts as nothing stored.
      const stored = await userRepository.getSelectedChild().catch(() => null);
      const record = savedChildRecord(data, stored);
      // A failed write is let pass: the server has already changed the child, so the page still
      // closes with the new record.
      await userRepository.setSelectedChild(record).catch(() => undefined);
      if (!isAlive()) return;
      // The child's page awaits this answer and sorts it with editorOutcome; the record lets it
      // redraw without a load.
      close({ newSelectedChild: record, delete: false });
      successNotif(texts.editSuccessNotif);
    });

  const deleteChild = () =>
    guardDelete(async () => {
      const response = await childRepository.deleteChild(childId).catch(() => null);
      if (!isAlive()) return;
      const step = childReplyStep(response);
      if (step.kind === 'error') {
        errorNotif(null, { fallbackMsg: step.message });
        // confirming is still true here, so the dialog stays up and the delete can be tried again.
        return;
      }
      // The dialog is taken down before the page closes under it.
      setConfirming(false);
      close({ delete: true });
    });

  // Tested against true itself, so a child whose allowDelete is missing, or that has not loaded,
  // gets no delete button.
  const buttons = (
    <View>
      {primaryButton(texts.btnSave, _updateChildProfile, { width: Infinity })}
      {child?.allowDelete === true ? (
        <View style={styles.deleteButton} testID="child-delete">
          {secondaryButton(CHILD_PAGE_TEXTS.delete, () => setConfirming(true), { width: Infinity })}
        </View>
      ) : null}
    </View>
  );

  // In the dialog, the inner Pressable has an empty handler so that a tap on the box does not
  // reach the backdrop, which would cancel. Its size follows the window: 400 by 800 gives a box
  // 320 wide and at least 400 high.
  return (
    <PageSkeleton title={texts.editChildProfile} testID="child-profile-page">
      <LoadStateView state={child ? 'ready' : loadStateOf(detail.status, false)} onRetry={detail.reload}>
        <ProfileFormView {...form.formProps} cropAssetPhoto dismissKeyboardFirst button={buttons} />
      </LoadStateView>
      {confirming ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setConfirming(false)}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setConfirming(false)}
            accessibilityLabel={CHILD_PAGE_TEXTS.cancel}
            testID="delete-backdrop"
          >
            <Pressable style={{ width: width * 0.8, minHeight: height * 0.5 }} onPress={() => undefined}>
              <View style={styles.dialog} testID="delete-dialog">
                <AppText style={styles.dialogTitle}>{CHILD_PAGE_TEXTS.confirmation}</AppText>
                <AppText style={styles.question}>{deleteQuestion(child?.name)}</AppText>
                <View style={styles.dialogButtons}>
                  <View style={styles.half}>
                    {secondaryButton(CHILD_PAGE_TEXTS.cancel, () => setConfirming(false), {
                      width: Infinity,
                      height: 40,
                    })}
                  </View>
                  <View style={styles.gap} />
                  <View style={styles.half}>
                    {blackButton(CHILD_PAGE_TEXTS.continue, deleteChild, { width: Infinity, height: 40 })}
                  </View>
                </View>
              </View>
              <View style={styles.closeRow}>
                {circularIconBtn(() => setConfirming(false), { icon: 'close', size: 40, fontSize: 22 })}
              </View>
            </Pressable>
          </Pressable>
          {/* A refused delete's banner shows over the dialog, which stays up: the app's own lies under it. */}
          <BannerHost />
        </Modal>
      ) : null}
    </PageSkeleton>
  );
}

/**
 * half and gap share the dialog's width: of 320, the padding of 24 on both sides leaves 272, and
 * after the gap of 12 the two buttons get 130 each.
 */
const styles = StyleSheet.create({
  deleteButton: { marginTop: 12 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.scrim45 },
  dialog: { backgroundColor: Palette.white, borderRadius: 12, padding: 24 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: CustomColors.bgray, textAlign: 'center' },
  question: { fontSize: 15, color: CustomColors.gray, textAlign: 'center', marginVertical: 20 },
  dialogButtons: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 12 },
  closeRow: { alignItems: 'center', marginTop: 16 },
});
