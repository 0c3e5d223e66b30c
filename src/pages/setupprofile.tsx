import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { asInt } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { primaryButton } from '../ui/buttons';
import { CustomAppBar } from '../ui/customappbar';
import { openPage, showRefusal } from './kit/page_steps';
import { TYPE_PARENT } from './photo_choice';
import { parentPhotoValue, setupProfileStep } from './profile_form';
import { ProfileFormView } from './profile_form_view';
import { useProfileForm } from './use_profile_form';
import { Palette } from '../ui/colors';

export { genderOptions } from './profile_form';

export interface SetupProfilePageProps {
  /** Passed by the root view; the page does not read it. */
  flag?: boolean;
  /** The school student record the parent came to link; 0 (or none) for none. */
  studentId?: number;
}

/**
 * The first step of the set-up road: the parent's name, birth date, gender and photo. Leads on
 * to the child-linking page when a student id came with the parent, else to the child set-up.
 */
export function SetupProfilePage({ studentId: givenStudentId }: SetupProfilePageProps) {
  const studentId = asInt(givenStudentId, 0);
  const texts = AppLocalization.of();
  const [userRepository] = useState(() => new UserRepository());
  const { formProps, submit } = useProfileForm(TYPE_PARENT);

  const _setupProfile = () =>
    submit(
      parentPhotoValue,
      (request, uploadedPhoto) => userRepository.setupProfile(request, uploadedPhoto),
      (response) => {
        const step = setupProfileStep(response, studentId);
        if (step.kind === 'open') openPage(step);
        else if (step.kind === 'error') showRefusal(step);
      },
    );

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.setupProfile} showBackButton={false} />
      <ProfileFormView
        {...formProps}
        cropAssetPhoto
        dismissKeyboardFirst={false}
        button={primaryButton(texts.btnNext, _setupProfile, { width: Infinity })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
