import { type ReactNode, type Ref, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { tappableText } from '../ui/buttons';
import { CustomColors } from '../ui/colors';
import { Form, type FormState, type TextEditingController } from '../ui/form';
import { imageFor } from '../ui/images';
import { datePickerField, dropDownBox, textField } from '../ui/textfield';
import { convertBirthDateUI, DEFAULT_PROFILE_PHOTO } from '../utils/helpers';
import { dateOfBirthError, fullNameError, genderOptions, type PhotoChoice } from './profile_form';

export interface ProfileFormViewProps {
  formKey: Ref<FormState>;
  nameController: TextEditingController;
  dateController: TextEditingController;
  gender: string;
  onGenderChanged: (value: string) => void;
  photo: Pick<PhotoChoice, 'imagePath' | 'photoFile'>;
  /** The parent page crops the asset picture to a circle too; the child page shows it as it is. */
  cropAssetPhoto: boolean;
  /** The child page closes the keyboard before it takes a date or a gender. */
  dismissKeyboardFirst: boolean;
  onChoosePhoto: () => void;
  /** Fields of an edit form under the name (the phone number). */
  afterName?: ReactNode;
  /** Fields of an edit form under the gender (the address). */
  afterGender?: ReactNode;
  /** The main button, drawn under the form. */
  button?: ReactNode;
}

function isWebAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** A stored picture on the web; one that cannot be loaded gives way to the default picture. */
function WebPhoto({ uri }: { uri: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) {
    return <Image testID="profile-photo" source={imageFor(DEFAULT_PROFILE_PHOTO)} style={styles.circle} />;
  }
  return (
    <Image
      testID="profile-photo"
      source={{ uri }}
      style={[styles.circle, styles.webBackground]}
      resizeMode="cover"
      onError={() => setFailed(uri)}
    />
  );
}

/** The form of the parent and child set-up pages: photo row, name, date of birth, gender. */
export function ProfileFormView(props: ProfileFormViewProps) {
  const texts = AppLocalization.of();
  const { photo } = props;
  // The picker offers no date after the moment the form was built.
  const [builtAt] = useState(() => new Date());
  const beforeChange = () => {
    if (props.dismissKeyboardFirst) Keyboard.dismiss();
  };

  let picture: ReactNode;
  if (photo.photoFile) {
    picture = (
      <Image testID="profile-photo" source={{ uri: photo.photoFile.uri }} style={styles.circle} resizeMode="cover" />
    );
  } else if (isWebAddress(photo.imagePath)) {
    picture = <WebPhoto uri={photo.imagePath} />;
  } else {
    picture = (
      <Image
        testID="profile-photo"
        source={imageFor(photo.imagePath) ?? imageFor(DEFAULT_PROFILE_PHOTO)}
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
        {props.afterName}
        <View style={styles.between} />
        {datePickerField({
          label: texts.labelDob,
          controller: props.dateController,
          maxTime: builtAt,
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
        {props.afterGender}
        {props.button ? <View style={styles.beforeButton} /> : null}
        {props.button}
      </Form>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 40 },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  circle: { width: 70, height: 70, borderRadius: 35 },
  webBackground: { backgroundColor: CustomColors.dbeige },
  asset: { width: 70, height: 70 },
  gap: { width: 10 },
  between: { height: 8 },
  beforeButton: { height: 30 },
});
