/*
 * Shows the child it was handed, without a load of its own, and passes on what the editor made of
 * it. The record in state starts from the prop and is replaced after a save; the same state is the
 * bar's data, so the bar's back button returns the newest record. editorOutcome sorts the editor's
 * answer: a delete clears the stored child and closes this page too, a save redraws the card.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { asInt } from '../../model/api_response';
import type { ChildRecord } from '../../model/child_record';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { blackButton, tappableText } from '../../ui/buttons';
import { CustomColors } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { F } from '../../ui/text_styles';
import { successNotif } from '../../utils/helpers';
import { PageSkeleton, usePageAlive, usePageClose, useSubmitGuard } from '../kit';
import { CHILD_PAGE_TEXTS, childPicture, editorOutcome } from './account_logic';
import { PhotoCircle, PictureBlock } from './photo_circle';

export interface MyProfilePageProps {
  /** The selected child as the account tab holds it. */
  child?: ChildRecord;
}

/**
 * One child's card: photo, name, the way to the editor and to the report. Its back button
 * hands the record on show to the account tab; a delete hands {"delete": true}.
 */
export function MyProfilePage({ child: given }: MyProfilePageProps) {
  const texts = AppLocalization.of();
  const [userRepository] = useState(() => new UserRepository());
  // Without a prop the record is empty and the name blank. The prop is read once, so a saved
  // record is not overwritten by a later render.
  const [child, setChild] = useState<ChildRecord>(() => given ?? {});
  // Taken from the prop and not from the state, as an edit does not change which child this is; 0
  // when there is no usable ID.
  const childId = asInt(given?.id, 0);
  const isAlive = usePageAlive();
  const guard = useSubmitGuard();
  const { close } = usePageClose();

  const editProfile = () =>
    guard(async () => {
      // Waits until the editor has gone. An answer that is neither a delete nor a save leaves the
      // card as it was.
      const outcome = editorOutcome(await NavigationService.pushForResult('ChildProfilePage', { childId }));
      if (!isAlive()) return;
      if (outcome.kind === 'deleted') {
        // The stored child goes before the tab reloads, so that the tab cannot pick it again.
        await userRepository.deleteSelectedChild().catch(() => undefined);
        // Reached even when clearing the stored child failed, since the child itself is already
        // deleted. The answer is truthy, which makes the account tab reload.
        close({ delete: true });
        successNotif(CHILD_PAGE_TEXTS.deleteSuccess);
      } else if (outcome.kind === 'saved') {
        // Redraws name and photo and changes what the back button will return, both from this one
        // record.
        setChild(outcome.child);
      }
    });

  // The bar gets the record even when nothing was edited, and an object is truthy even if empty,
  // so leaving by the bar makes the account tab reload.
  return (
    <PageSkeleton title={texts.childProfile} bar={{ data: child }} testID="my-profile-page">
      <ScrollView contentContainerStyle={styles.body}>
        <PictureBlock path="assets/images/myaccount-bg.png" style={styles.header}>
          <PhotoCircle
            picture={childPicture(child)}
            size={75}
            testID="my-profile-photo"
            label={typeof child.name === 'string' ? child.name : ''}
          />
          <AppText style={styles.name} numberOfLines={2} testID="my-profile-name">
            {typeof child.name === 'string' ? child.name : ''}
          </AppText>
          <View style={styles.edit}>{tappableText(texts.editProfile, editProfile)}</View>
        </PictureBlock>
        <AppText style={[F.bgray(16, { bold: true }), styles.stat]}>{texts.belovedChildStat}</AppText>
        <PictureBlock path="assets/images/find-background.png" style={styles.card}>
          <AppText style={styles.learnMore}>{texts.learnMore}</AppText>
          {blackButton(texts.btnFindNow, () => void NavigationService.pushForResult('ChildReportPage', { child }), {
            width: 120,
          })}
        </PictureBlock>
      </ScrollView>
    </PageSkeleton>
  );
}

/**
 * learnMore keeps to 55% of the card's width, so the text wraps on the left and leaves the right
 * of the background picture uncovered.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  header: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  name: {
    fontFamily: FontFamily.circularStdMedium,
    fontSize: 18,
    color: CustomColors.bgray,
    marginTop: 10,
    textAlign: 'center',
  },
  edit: { marginTop: 6 },
  stat: { marginTop: 24, marginBottom: 12 },
  card: { padding: 20, minHeight: 150, justifyContent: 'center', alignItems: 'flex-start' },
  learnMore: { fontSize: 15, fontWeight: '700', color: CustomColors.bgray, width: '55%', marginBottom: 14 },
});
