import { useState } from 'react';

import type { ApiResponse, JsonMap } from '../model/api_response';
import { NavigationService } from '../service/navigatorservice';
import { useFormKey, useTextEditingController } from '../ui/form';
import { usePageAlive, useSubmitGuard } from './kit/page_hooks';
import { readPhotoResult } from './photo_choice';
import {
  applyEditPhotoResult,
  applyPhotoResult,
  DEFAULT_GENDER,
  editPhotoPicture,
  type EditPhoto,
  editPhotoValue,
  hasUploadedPhoto,
  initialPhotoChoice,
  type PhotoChoice,
  profileRequest,
  type ProfileFormValues,
  storedEditPhoto,
} from './profile_form';
import { convertBirthDateUI } from '../utils/helpers';

/** How a set-up page sends the filled form: the request and whether a picture was uploaded. */
export type SendProfile = (request: JsonMap, uploadedPhoto: boolean) => Promise<ApiResponse | null>;

/**
 * The state and the two actions the parent and child set-up pages share. `submit` validates the
 * form, sends it, and hands the reply (null when none came) on only while the page is still open.
 */
export function useProfileForm(photoType: string) {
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
      const result = await NavigationService.pushForResult('ChoosePhotoPage', { photoType });
      if (isAlive()) setPhoto((current) => applyPhotoResult(current, readPhotoResult(result)));
    });

  const submit = (
    photoValue: (choice: PhotoChoice) => string | null,
    send: SendProfile,
    onReply: (response: ApiResponse | null) => void,
  ) =>
    guardSubmit(async () => {
      if (!formKey.current?.validate()) return;
      const request = profileRequest(
        { name: nameController.text, dateOfBirth: dateController.text, gender },
        photoValue(photo),
      );
      let response: ApiResponse | null;
      try {
        response = await send(request, hasUploadedPhoto(photo));
      } catch {
        // No reply: the attempt ends and the form stays as it was.
        response = null;
      }
      if (!isAlive()) return;
      onReply(response);
    });

  const formProps = {
    formKey,
    nameController,
    dateController,
    gender,
    onGenderChanged: setGender,
    photo,
    onChoosePhoto: choosePhoto,
  };
  return { formProps, submit };
}

/** What an edit form is filled with once its record has loaded. */
export interface StoredProfile {
  name: string | null;
  /** ISO text, shown as the local day. */
  dateOfBirth: string | null;
  gender: string | null;
  photo: string | null;
}

/**
 * The state of a form that edits a stored profile (the parent's own, a child's): filled from
 * the loaded record, the photo choice kept apart from the stored photo.
 */
export function useEditProfileForm(photoType: string) {
  const formKey = useFormKey();
  const nameController = useTextEditingController();
  const dateController = useTextEditingController();
  const [gender, setGender] = useState('');
  const [photo, setPhoto] = useState<EditPhoto>(() => storedEditPhoto(null));
  const isAlive = usePageAlive();
  const guardChooser = useSubmitGuard();

  const fill = (record: StoredProfile) => {
    nameController.setText(record.name ?? '');
    dateController.setText(convertBirthDateUI(record.dateOfBirth));
    setGender(record.gender ?? '');
    setPhoto(storedEditPhoto(record.photo));
  };

  const choosePhoto = () =>
    guardChooser(async () => {
      const result = await NavigationService.pushForResult('ChoosePhotoPage', { photoType });
      if (isAlive()) setPhoto((current) => applyEditPhotoResult(current, readPhotoResult(result)));
    });

  const values = (): ProfileFormValues => ({
    name: nameController.text,
    dateOfBirth: dateController.text,
    gender,
  });

  const formProps = {
    formKey,
    nameController,
    dateController,
    gender,
    onGenderChanged: setGender,
    photo: editPhotoPicture(photo),
    onChoosePhoto: choosePhoto,
  };
  return {
    formProps,
    fill,
    values,
    photoValue: () => editPhotoValue(photo),
    validate: () => formKey.current?.validate() === true,
  };
}
