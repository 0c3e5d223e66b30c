import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { type ApiResponse, asInt } from '../model/api_response';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { primaryButton } from '../ui/buttons';
import { CustomAppBar } from '../ui/customappbar';
import { useFormKey, useTextEditingController } from '../ui/form';
import { usePageAlive, useSubmitGuard } from './page_guards';
import { openPage, showRefusal } from './page_steps';
import { readPhotoResult, TYPE_PARENT } from './photo_choice';
import {
  applyPhotoResult,
  DEFAULT_GENDER,
  hasUploadedPhoto,
  initialPhotoChoice,
  parentPhotoValue,
  type PhotoChoice,
  profileRequest,
  setupProfileStep,
} from './profile_form';
import { ProfileFormView } from './profile_form_view';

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
  const formKey = useFormKey();
  const nameController = useTextEditingController();
  const dateController = useTextEditingController();
  const [gender, setGender] = useState(DEFAULT_GENDER);
  const [photo, setPhoto] = useState<PhotoChoice>(initialPhotoChoice);
  const isAlive = usePageAlive();
  const guardChooser = useSubmitGuard();
  const guardSubmit = useSubmitGuard();

  const choosePhoto = () =>
    guardChooser(async () => {
      const result = await NavigationService.pushForResult('ChoosePhotoPage', { photoType: TYPE_PARENT });
      if (isAlive()) setPhoto((current) => applyPhotoResult(current, readPhotoResult(result)));
    });

  const _setupProfile = () =>
    guardSubmit(async () => {
      if (!formKey.current?.validate()) return;
      const request = profileRequest(
        { name: nameController.text, dateOfBirth: dateController.text, gender },
        parentPhotoValue(photo),
      );
      let response: ApiResponse | null;
      try {
        response = await userRepository.setupProfile(request, hasUploadedPhoto(photo));
      } catch {
        // No reply: the attempt ends and the form stays as it was.
        response = null;
      }
      if (!isAlive()) return;
      const step = setupProfileStep(response, studentId);
      if (step.kind === 'open') openPage(step);
      else if (step.kind === 'error') showRefusal(step);
    });

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.setupProfile} showBackButton={false} />
      <ProfileFormView
        formKey={formKey}
        nameController={nameController}
        dateController={dateController}
        gender={gender}
        onGenderChanged={setGender}
        photo={photo}
        cropAssetPhoto
        dismissKeyboardFirst={false}
        onChoosePhoto={choosePhoto}
        button={primaryButton(texts.btnNext, _setupProfile, { width: Infinity })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
