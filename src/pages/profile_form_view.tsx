import type { ReactNode, Ref } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { tappableText } from '../ui/buttons';
import { Form, type FormState, type TextEditingController } from '../ui/form';
import { imageFor } from '../ui/images';
import { datePickerField, dropDownBox, textField } from '../ui/textfield';
import { convertBirthDateUI } from '../utils/helpers';
import { dateOfBirthError, fullNameError, genderOptions, type PhotoChoice } from './profile_form';

export interface ProfileFormViewProps {
  formKey: Ref<FormState>;
  nameController: TextEditingController;
  dateController: TextEditingController;
  gender: string;
  onGenderChanged: (value: string) => void;
  photo: PhotoChoice;
  /** The parent page crops the asset picture to a circle too; the child page shows it as it is. */
  cropAssetPhoto: boolean;
  /** The child page closes the keyboard before it takes a date or a gender. */
  dismissKeyboardFirst: boolean;
  onChoosePhoto: () => void;
  /** The main button, drawn under the form. */
  button: ReactNode;
}

/** The form of the parent and child set-up pages: photo row, name, date of birth, gender. */
export function ProfileFormView(props: ProfileFormViewProps) {
  const texts = AppLocalization.of();
  const { photo } = props;
  const beforeChange = () => {
    if (props.dismissKeyboardFirst) Keyboard.dismiss();
  };

  let picture: ReactNode;
  if (photo.photoFile) {
    picture = (
      <Image testID="profile-photo" source={{ uri: photo.photoFile.uri }} style={styles.circle} resizeMode="cover" />
    );
  } else {
    picture = (
      <Image
        testID="profile-photo"
        source={imageFor(photo.imagePath)}
        style={props.cropAssetPhoto ? styles.circle : styles.asset}
        resizeMode={props.cropAssetPhoto ? 'cover' : 'contain'}
      />
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Form formKey={props.formKey}>
        <View style={styles.photoRow}>
          <Pressable onPress={props.onChoosePhoto} accessibilityRole="button" accessibilityLabel={texts.chooseAPhoto}>
            {picture}
          </Pressable>
          <View style={styles.gap} />
          {/* A column of its own, so that the text sits level with the middle of the photo. */}
          <View>{tappableText(texts.chooseAPhoto, props.onChoosePhoto)}</View>
        </View>
        {textField({
          label: texts.labelFullName,
          controller: props.nameController,
          onChanged: () => undefined,
          validator: (text) => fullNameError(text, texts),
          testID: 'full-name',
        })}
        <View style={styles.between} />
        {datePickerField({
          label: texts.labelDob,
          controller: props.dateController,
          // No birth date after today.
          maxTime: new Date(),
          onDatePickerChanged: () => undefined,
          onDatePickerConfirmed: (date) => {
            beforeChange();
            props.dateController.setText(convertBirthDateUI(date));
          },
          validator: (text) => dateOfBirthError(text, texts),
        })}
        <View style={styles.between} />
        {dropDownBox({
          label: texts.labelGender,
          lang: texts.lang,
          list: genderOptions,
          value: props.gender,
          onChanged: (value) => {
            beforeChange();
            if (typeof value === 'string') props.onGenderChanged(value);
          },
        })}
        <View style={styles.beforeButton} />
        {props.button}
      </Form>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 40 },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  circle: { width: 70, height: 70, borderRadius: 35 },
  asset: { width: 70, height: 70 },
  gap: { width: 10 },
  between: { height: 8 },
  beforeButton: { height: 30 },
});
