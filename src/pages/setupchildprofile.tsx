import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { type ApiResponse, asInt, messageOf } from '../model/api_response';
import { ChildRepository } from '../repositories/child_repository';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { primaryButton } from '../ui/buttons';
import { CustomAppBar } from '../ui/customappbar';
import { useFormKey, useTextEditingController } from '../ui/form';
import { usePageAlive, useSubmitGuard } from './page_guards';
import { openPage, showRefusal } from './page_steps';
import { readPhotoResult, TYPE_CHILD } from './photo_choice';
import {
  applyPhotoResult,
  childPhotoValue,
  DEFAULT_GENDER,
  hasUploadedPhoto,
  initialPhotoChoice,
  type PhotoChoice,
  profileRequest,
  setupChildStep,
} from './profile_form';
import { ProfileFormView } from './profile_form_view';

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
      const result = await NavigationService.pushForResult('ChoosePhotoPage', { photoType: TYPE_CHILD });
      if (isAlive()) setPhoto((current) => applyPhotoResult(current, readPhotoResult(result)));
    });

  const _setupChildProfile = () =>
    guardSubmit(async () => {
      if (!formKey.current?.validate()) return;
      const request = profileRequest(
        { name: nameController.text, dateOfBirth: dateController.text, gender },
        childPhotoValue(photo),
      );
      let response: ApiResponse | null;
      try {
        response = await childRepository.create(request, hasUploadedPhoto(photo), studentId);
      } catch {
        response = null;
      }
      if (!isAlive()) return;
      const step = setupChildStep(response);
      if (step.kind === 'created') {
        if (step.selectedChild) void userRepository.setSelectedChild(step.selectedChild).catch(() => undefined);
        openPage(step.open);
      } else if (step.kind === 'error') {
        if (__DEV__) console.debug(messageOf(response));
        showRefusal(step);
      }
    });

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.setupChildProfile} showBackButton={showBackButton} />
      <ProfileFormView
        formKey={formKey}
        nameController={nameController}
        dateController={dateController}
        gender={gender}
        onGenderChanged={setGender}
        photo={photo}
        cropAssetPhoto={false}
        dismissKeyboardFirst
        onChoosePhoto={choosePhoto}
        button={primaryButton(texts.btnSave, _setupChildProfile, { width: Infinity })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
