/*
 * Renders the form inputs and checks them from outside, through test IDs, the props on the
 * rendered input, the visible text and the callbacks. The inputs come from plain functions called
 * inside JSX, so they are wrapped in a `View` or a `Form`. Text and validation can also be reached
 * without the screen, through a `TextEditingController` or a `FormState` that the test holds.
 * Helpers without a view, such as `digitsOnly`, are called directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Form, type FormState, TextEditingController } from './form';
import {
  datePickerField,
  digitsOnly,
  dropDownBox,
  dropDownItems,
  emailField,
  multilineTextField,
  numericField,
  passwordField,
  textField,
  textWithLeadingImage,
  textWithLockIcon,
  underlineColor,
} from './textfield';

/**
 * `value` is what a choice hands on; `label` and `labelId` are the two texts it can be listed
 * under.
 */
const genders = [
  { value: 'MALE', label: 'Male', labelId: 'Laki-laki' },
  { value: 'FEMALE', label: 'Female', labelId: 'Perempuan' },
];

/**
 * Climbs from the input to the nearest ancestor marked `field-underline`, because the line belongs
 * to a wrapper and not to the input itself. The style is flattened first, as it may be a nested
 * array. With no such ancestor the colour is read from undefined, which throws and fails the test.
 */
function underlineOf(field: ReturnType<typeof screen.getByTestId>): string {
  let node = field.parent;
  while (node && node.props.testID !== 'field-underline') node = node.parent;
  return StyleSheet.flatten(node?.props.style).borderBottomColor;
}

describe('the field look', () => {
  // The rows fix the precedence: an error beats focus, and a disabled field keeps the idle colour
  // even when focused.
  it.each([
    [{ error: false, focused: false, enabled: true }, '#EBE7E4'],
    [{ error: false, focused: true, enabled: true }, '#5A6075'],
    [{ error: true, focused: false, enabled: true }, '#FE7C6D'],
    [{ error: true, focused: true, enabled: true }, '#FE7C6D'],
    [{ error: false, focused: true, enabled: false }, '#EBE7E4'],
  ])('%p gives the underline %s', (state, colour) => {
    expect(underlineColor(state)).toBe(colour);
  });
});

describe('numericField', () => {
  // The result stays text, so the leading 0 of `0812-3456 789` survives; the plus sign of `+62`
  // goes like any other non-digit.
  it.each([
    ['0812-3456 789', '08123456789'],
    ['+62 812 abc', '62812'],
    ['abc', ''],
  ])('keeps the digits of %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('drops letters and signs typed or pasted among the digits', async () => {
    const controller = new TextEditingController();
    const changed = jest.fn();
    await render(<View>{numericField({ controller, onChanged: changed, testID: 'phone' })}</View>);
    // Arrives as one change, as a paste does. The kept digits must then agree in three places: the
    // controller, the callback and the input's own value.
    await fireEvent.changeText(screen.getByTestId('phone'), '08a1-2 3');
    expect(controller.text).toBe('08123');
    expect(changed).toHaveBeenLastCalledWith('08123');
    expect(screen.getByTestId('phone').props.value).toBe('08123');
  });

  it('disabled: greyed text on the idle underline, not editable', async () => {
    const controller = new TextEditingController('081234');
    await render(<View>{numericField({ controller, enabled: false, testID: 'phone' })}</View>);
    const field = screen.getByTestId('phone');
    expect(field.props.editable).toBe(false);
    // The greyed text has the same colour as the idle underline.
    expect(StyleSheet.flatten(field.props.style).color).toBe('#EBE7E4');
    expect(underlineOf(field)).toBe('#EBE7E4');
  });
});

describe('the other inputs', () => {
  it('passwordField hides its characters and multilineTextField has three lines', async () => {
    await render(
      <View>
        {passwordField({ testID: 'password' })}
        {multilineTextField({ testID: 'note' })}
        {emailField({ testID: 'email' })}
      </View>,
    );
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    // No `enabled` was passed, so this also checks that a field is editable by default.
    expect(screen.getByTestId('password').props.editable).toBe(true);
    expect(screen.getByTestId('note').props).toMatchObject({ multiline: true, numberOfLines: 3, editable: true });
    expect(screen.getByTestId('email').props.keyboardType).toBe('email-address');
  });

  it('capitalises nothing on one-line fields, so a sign-in credential is sent as typed', async () => {
    await render(
      <View>
        {textField({ testID: 'credential' })}
        {passwordField({ testID: 'password' })}
        {emailField({ testID: 'email' })}
        {multilineTextField({ testID: 'note' })}
      </View>,
    );
    // A capital added by the keyboard would alter a credential without the user noticing. The note
    // is prose, so it keeps capitals at the start of sentences.
    expect(screen.getByTestId('credential').props.autoCapitalize).toBe('none');
    expect(screen.getByTestId('password').props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    expect(screen.getByTestId('email').props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    expect(screen.getByTestId('note').props.autoCapitalize).toBe('sentences');
  });

  it('a field without a controller keeps its own text', async () => {
    await render(<View>{textField({ testID: 'name' })}</View>);
    await fireEvent.changeText(screen.getByTestId('name'), 'Rina');
    // The input is driven by its `value`, so the typed text shows up here only if the field stores
    // it somewhere itself.
    expect(screen.getByTestId('name').props.value).toBe('Rina');
  });
});

describe('validation', () => {
  // A form of two fields whose state lands in `formRef`, so that a test can validate from outside
  // the component. A validator returns the message to show, or null when the text is fine.
  function SignIn({ formRef }: { formRef: { current: FormState | null } }) {
    return (
      <Form formKey={formRef}>
        {textField({
          label: 'Full Name',
          testID: 'name',
          validator: (text) => (text === '' ? 'Full Name is required' : null),
        })}
        {emailField({
          label: 'Email',
          testID: 'email',
          validator: (text) => (text.includes('@') ? null : 'Invalid email format'),
        })}
      </Form>
    );
  }

  it('checks every field at once on submit and shows each message under its field', async () => {
    const formRef: { current: FormState | null } = { current: null };
    await render(<SignIn formRef={formRef} />);
    // Both fields are empty and so already invalid, yet no message may show before the first
    // `validate()`.
    expect(screen.queryByText('Full Name is required')).toBeNull();

    // Starts as the opposite of the expected result, so the check below cannot pass on the initial
    // value.
    let valid = true;
    // `validate()` makes the messages appear, so it runs inside `act` to have them rendered before
    // the queries; its result leaves through the outer variable.
    await act(async () => {
      valid = formRef.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Full Name is required')).toBeTruthy();
    // The second message proves that validation does not stop at the first invalid field.
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    expect(underlineOf(screen.getByTestId('name'))).toBe('#FE7C6D');

    // Focus does not take the error colour away.
    await fireEvent(screen.getByTestId('name'), 'focus');
    expect(underlineOf(screen.getByTestId('name'))).toBe('#FE7C6D');

    await fireEvent.changeText(screen.getByTestId('name'), 'Rina');
    await fireEvent.changeText(screen.getByTestId('email'), 'rina@orvel.id');
    await act(async () => {
      valid = formRef.current!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Full Name is required')).toBeNull();
    // The field still has the focus from the event above, so without the error it takes the
    // focused colour and not the idle `#EBE7E4`.
    expect(underlineOf(screen.getByTestId('name'))).toBe('#5A6075');
  });
});

describe('datePickerField', () => {
  // Months count from 0, so this is 15 May 2024, 9:30. Serving as both the clock and the latest
  // date, it keeps the tests independent of the day they run on.
  const today = () => new Date(2024, 4, 15, 9, 30);

  function BirthDate({
    onChanged,
    onConfirmed,
    enabled = true,
  }: {
    onChanged?: (d: Date) => void;
    onConfirmed?: (d: Date) => void;
    enabled?: boolean;
  }) {
    // Created once in state, so the same controller lives through re-renders. Its date is far from
    // `today`, which lets a test tell whether the picker opens on the field's text or on the
    // clock.
    const [controller] = useState(() => new TextEditingController('01/01/2000'));
    return (
      <View>
        {datePickerField({
          controller,
          label: 'Date of Birth',
          enabled,
          maxTime: today(),
          now: today,
          onDatePickerChanged: onChanged,
          onDatePickerConfirmed: (date) => {
            onConfirmed?.(date);
            // The caller writes the text. `getMonth()` counts from 0, hence the 1 added: 15
            // February 2019 becomes `15/2/2019`.
            controller.setText(`${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`);
          },
        })}
        <Text testID="shown">{controller.text}</Text>
      </View>
    );
  }

  // Limits the queries to one wheel, so that a text is not matched in another part of the sheet.
  function wheel(name: string) {
    return within(screen.getByTestId(`wheel-${name}`));
  }

  // Finds the chosen row by its accessibility state, the same mark a screen reader gets, and
  // returns its text. If no row is selected, `within` gets undefined and the test fails.
  function selectedOf(name: string): string {
    const rows = wheel(name).getAllByRole('button');
    const chosen = rows.find((row) => row.props.accessibilityState?.selected);
    return within(chosen!).getByText(/.+/).props.children;
  }

  it('opens on today, whatever the field holds, and offers nothing after the latest date', async () => {
    await render(<BirthDate />);
    await fireEvent.press(screen.getByTestId('date-picker-field'));
    expect(screen.getByTestId('date-picker-sheet')).toBeTruthy();
    // The field holds 01/01/2000, yet the wheels stand on the clock's date.
    expect([selectedOf('year'), selectedOf('month'), selectedOf('day')]).toEqual(['2024', 'May', '15']);
    expect(wheel('year').queryByText('2025')).toBeNull();
    expect(wheel('year').getByText('1970')).toBeTruthy();
    // June and day 16 are missing because the wheels stand on 2024 and May, the year and month of
    // the latest date.
    expect(wheel('month').queryByText('June')).toBeNull();
    expect(wheel('day').queryByText('16')).toBeNull();
  });

  it('reports each turn, confirms on Done and leaves writing the text to the caller', async () => {
    const changed = jest.fn();
    const confirmed = jest.fn();
    await render(<BirthDate onChanged={changed} onConfirmed={confirmed} />);
    await fireEvent.press(screen.getByTestId('date-picker-field'));
    await fireEvent.press(wheel('year').getByText('2019'));
    await fireEvent.press(wheel('month').getByText('February'));
    // Two turns from 15 May 2024 change the year and the month and keep the day. The expected date
    // is at midnight, so the 9:30 of the clock must not be carried over.
    expect(changed).toHaveBeenLastCalledWith(new Date(2019, 1, 15));
    // Turning a wheel reports through `onDatePickerChanged` alone; the confirming call waits for
    // Done.
    expect(confirmed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Done'));
    expect(confirmed).toHaveBeenCalledWith(new Date(2019, 1, 15));
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
  });

  it('Cancel closes the picker with no call', async () => {
    const confirmed = jest.fn();
    await render(<BirthDate onConfirmed={confirmed} />);
    await fireEvent.press(screen.getByTestId('date-picker-field'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('disabled, a tap opens nothing', async () => {
    await render(<BirthDate enabled={false} />);
    await fireEvent.press(screen.getByTestId('date-picker-field'));
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
  });
});

describe('dropDownBox', () => {
  // The match is exact: `EN` lists `label`, while lower-case `en` and the unknown `fr` get
  // `labelId` just as `ID` does.
  it.each([
    ['EN', ['Male', 'Female']],
    ['en', ['Laki-laki', 'Perempuan']],
    ['ID', ['Laki-laki', 'Perempuan']],
    ['fr', ['Laki-laki', 'Perempuan']],
  ])('with lang %s lists %p', (lang, texts) => {
    expect(dropDownItems(genders, lang).map((item) => item.text)).toEqual(texts);
  });

  it('has no entries for an empty list', () => {
    expect(dropDownItems([], 'EN')).toEqual([]);
    // A missing list is accepted and counts as an empty one.
    expect(dropDownItems(null, 'EN')).toEqual([]);
  });

  it('shows the current value and hands the chosen entry on', async () => {
    const changed = jest.fn();
    await render(
      <View>{dropDownBox({ label: 'Gender', lang: 'ID', list: genders, value: 'MALE', onChanged: changed })}</View>,
    );
    // The value `MALE` is shown by its text for the language, not as the raw value.
    expect(screen.getByText('Laki-laki')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drop-down-box'));
    // Searched within the menu, as the box outside it shows an entry's text too.
    await fireEvent.press(within(screen.getByTestId('drop-down-menu')).getByText('Perempuan'));
    // The callback receives the entry's `value`, not the text that was pressed.
    expect(changed).toHaveBeenCalledWith('FEMALE');
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });
});

describe('text rows', () => {
  it('textWithLockIcon shows the padlock only when locked, and the reader hears it', async () => {
    await render(<View>{textWithLockIcon('Shapes', { locked: true })}</View>);
    expect(screen.getByTestId('leading-icon')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Locked' })).toBeTruthy();
    // `screen` follows the latest render, so the query below sees the unlocked row and not the
    // locked one above.
    await render(<View>{textWithLockIcon('Shapes')}</View>);
    expect(screen.queryByTestId('leading-icon')).toBeNull();
  });

  // The second column serves the test title alone.
  it.each([
    [undefined, 'packaged dialog picture'],
    ['https://cdn.example.com/a.jpg', 'web picture'],
  ])('textWithLeadingImage with %p shows the %s', async (imageUrl, _what) => {
    await render(<View>{textWithLeadingImage('Budi', { imageUrl })}</View>);
    const source = screen.getByTestId('circular-image-picture').props.source;
    // A web picture's source is an object compared by content; the packaged one must be the very
    // asset that `require` returns.
    if (imageUrl) expect(source).toEqual({ uri: imageUrl, scale: 1 });
    else expect(source).toBe(require('../../assets/images/dialog-profile.png'));
  });
});
