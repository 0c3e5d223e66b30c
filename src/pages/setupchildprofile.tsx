import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { asInt, messageOf } from '../model/api_response';
import { ChildRepository } from '../repositories/child_repository';
import { UserRepository } from '../repositories/user_repository';
import { primaryButton } from '../ui/buttons';
import { CustomAppBar } from '../ui/customappbar';
import { openPage, showRefusal } from './kit/page_steps';
import { TYPE_CHILD } from './photo_choice';
import { childPhotoValue, setupChildStep } from './profile_form';
import { ProfileFormView } from './profile_form_view';
import { useProfileForm } from './use_profile_form';
import { Palette } from '../ui/colors';

export interface SetupChildProfilePageProps {
  showBackButton?: boolean;
  /** The school student record to link the new child to; 0 (or none) for none. */
  studentId?: number;
}

/**
 * Creates a child of the parent, and links it at once to a school record when a student id
 * came. The new child becomes the selected child and the app passes through the waiting page.
 */
export function SetupChildProfilePage({
  showBackButton = false,
  studentId: givenStudentId,
}: SetupChildProfilePageProps) {
  const studentId = asInt(givenStudentId, 0);
  const texts = AppLocalization.of();
  const [childRepository] = useState(() => new ChildRepository());
  const [userRepository] = useState(() => new UserRepository());
  const { formProps, submit } = useProfileForm(TYPE_CHILD);

  const _setupChildProfile = () =>
    submit(
      childPhotoValue,
      (request, uploadedPhoto) => childRepository.create(request, uploadedPhoto, studentId),
      (response) => {
        const step = setupChildStep(response);
        if (step.kind === 'created') {
          if (step.selectedChild) void userRepository.setSelectedChild(step.selectedChild).catch(() => undefined);
          openPage(step.open);
        } else if (step.kind === 'error') {
          if (__DEV__) console.debug(messageOf(response));
          showRefusal(step);
        }
      },
    );

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.setupChildProfile} showBackButton={showBackButton} />
      <ProfileFormView
        {...formProps}
        cropAssetPhoto={false}
        dismissKeyboardFirst
        button={primaryButton(texts.btnSave, _setupChildProfile, { width: Infinity })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
