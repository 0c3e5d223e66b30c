/*
 * Shows the form field builders in two forms and a few loose rows, with state kept in one
 * component. Text lives in controllers, while the drop-downs' values, the picked date and the
 * validation result live in React state. Pressing VALIDATE goes through formKey, which runs the
 * first form's validators and returns the verdict shown above the button. The second form has its
 * own key, so validating one leaves the other's messages alone.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { primaryButton } from '@/ui/buttons';
import { Form, useFormKey, useTextEditingController } from '@/ui/form';
import {
  coloredText,
  datePickerField,
  dropDownBox,
  emailField,
  multilineTextField,
  numericField,
  passwordField,
  textField,
  textWithLeadingIcon,
  textWithLeadingImage,
  textWithLockIcon,
} from '@/ui/textfield';
import { Demo } from './demo';
import { CustomColors, Palette } from '@/ui/colors';

export const title = 'Form fields';

/**
 * One list serves both drop-downs: the first passes lang EN, the second ID. State holds the value,
 * not the label, so 'FEMALE' starts the second drop-down on the second entry.
 */
const genders = [
  { value: 'MALE', label: 'Male', labelId: 'Laki-laki' },
  { value: 'FEMALE', label: 'Female', labelId: 'Perempuan' },
];

/**
 * Pads to at least two digits: 8 gives "08" and 12 stays "12"; longer numbers are not cut.
 */
function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Builds a validator that closes over the label. It returns null for a valid text and the message
 * otherwise; trimming makes a text of spaces count as empty.
 */
function required(label: string) {
  return (text: string) => (text.trim() === '' ? `${label} is required` : null);
}

export function Section() {
  const formKey = useFormKey();
  const shownKey = useFormKey();
  const name = useTextEditingController();
  const email = useTextEditingController();
  const phone = useTextEditingController('0812');
  const password = useTextEditingController();
  const note = useTextEditingController();
  const birthday = useTextEditingController();
  const lockedPhone = useTextEditingController('081234567890');
  const shownName = useTextEditingController();
  const shownEmail = useTextEditingController('parent@orvel');
  const [gender, setGender] = useState<unknown>(null);
  const [genderId, setGenderId] = useState<unknown>('FEMALE');
  // Null means not validated yet and shows as "-", apart from a failed check. It changes only when
  // VALIDATE is pressed, so later edits leave the old answer on view.
  const [valid, setValid] = useState<boolean | null>(null);
  const [picked, setPicked] = useState('');

  // The second form shows its messages from the start, so the error look is always on view.
  useEffect(() => {
    // Done in an effect because the form must have mounted before its key can reach it; the
    // optional call skips an empty key.
    shownKey.current?.validate();
  }, [shownKey]);

  return (
    <>
      <Demo label="A form: tap Validate to check every field at once">
        <Form formKey={formKey}>
          {textField({ controller: name, label: 'Full Name', validator: required('Full Name'), testID: 'field-name' })}
          {emailField({
            controller: email,
            label: 'Email',
            validator: (text) =>
              text === '' ? 'Email is required' : /@.+\./.test(text) ? null : 'Invalid email format',
            testID: 'field-email',
          })}
          {numericField({ controller: phone, label: 'Phone Number', testID: 'field-phone' })}
          {passwordField({
            controller: password,
            label: 'Password',
            // Seven characters fail and eight pass; spaces count, as the text is not trimmed.
            validator: (text) => (text.length < 8 ? 'Password is not strong enough' : null),
            testID: 'field-password',
          })}
          {multilineTextField({ controller: note, label: 'Note', testID: 'field-note' })}
          {datePickerField({
            controller: birthday,
            label: 'Date of Birth',
            maxTime: new Date(),
            validator: required('Date of Birth'),
            // Turning the wheels only updates the preview line; the field's own text waits for the
            // confirm callback below. getMonth counts from 0, hence the + 1: 12 August 2025
            // becomes 12/08/2025.
            onDatePickerChanged: (date) =>
              setPicked(`${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`),
            onDatePickerConfirmed: (date) =>
              birthday.setText(`${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`),
          })}
          {dropDownBox({ label: 'Gender', lang: 'EN', list: genders, value: gender, onChanged: setGender })}
        </Form>
        <AppText style={{ fontSize: 11, color: CustomColors.lgray, marginVertical: 6 }}>
          {`Wheels show: ${picked || '-'}   Valid: ${valid === null ? '-' : valid ? 'yes' : 'no'}`}
        </AppText>
        <View style={{ alignItems: 'center' }}>
          {primaryButton('VALIDATE', () => setValid(formKey.current?.validate() ?? false))}
        </View>
      </Demo>
      <Demo label="Messages under their fields; a disabled field; the drop-down in Indonesian (lang ID)">
        <Form formKey={shownKey}>
          {textField({ controller: shownName, label: 'Full Name', validator: required('Full Name') })}
          {emailField({ controller: shownEmail, label: 'Email', validator: () => 'Invalid email format' })}
        </Form>
        {numericField({ controller: lockedPhone, label: 'Phone Number', enabled: false })}
        {datePickerField({ label: 'Date of Birth (disabled)', enabled: false, testID: 'field-date-disabled' })}
        {dropDownBox({ label: 'Jenis Kelamin', lang: 'ID', list: genders, value: genderId, onChanged: setGenderId })}
      </Demo>
      <Demo label="Text rows">
        {textWithLeadingIcon('Parents may join this event', {
          icon: 'event',
          iconColor: Palette.apricot,
          iconFontColor: CustomColors.bgray,
        })}
        {textWithLeadingIcon('Bare glyph, not circular', {
          circular: false,
          icon: 'place',
          iconFontSize: 22,
          fontWeight: 400,
        })}
        {textWithLockIcon('Locked: finish the previous lesson first', { locked: true })}
        {textWithLockIcon('Unlocked: starts at the left edge')}
        <View style={{ height: 8 }} />
        {textWithLeadingImage('Without an address: the dialog profile picture', { paddingBottom: 8 })}
        {textWithLeadingImage('Budi Santoso, linked to TK Pelita Harapan', { imageUrl: 'assets/images/Profile-3.png' })}
        <View style={{ height: 8 }} />
        {coloredText('Payment due', '12/08/2025')}
      </Demo>
    </>
  );
}
