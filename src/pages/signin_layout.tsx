import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../ui/app_text';
import { tappableText } from '../ui/buttons';
import { Palette } from '../ui/colors';
import { CustomAppBar } from '../ui/customappbar';
import { Form, type FormState } from '../ui/form';
import { type InputFieldOptions, passwordField } from '../ui/textfield';

/** The sign-in forms read their fields only when sent, so a keystroke needs no handler. */
export const ignoreChange = () => undefined;

/** What the sign-in pages' layouts have in common: a white page, a 40-wide margin and gaps. */
export const signInStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { paddingHorizontal: 40 },
  fieldGap: { height: 8 },
  filler: { flex: 1 },
});

export interface SwitchPageRowProps {
  /** The question before the link; a space is put after it. */
  text: string;
  textStyle: TextStyle;
  link: string;
  onTap: () => void;
}

/** The centred line at the foot of the login and register pages that leads to the other one. */
export function SwitchPageRow({ text, textStyle, link, onTap }: SwitchPageRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={textStyle}>{`${text} `}</AppText>
      {tappableText(link, onTap)}
    </View>
  );
}

export interface SignInFormPageProps {
  title: string;
  formKey: Ref<FormState>;
  /** The form's column, added to its least height. */
  columnStyle?: StyleProp<ViewStyle>;
  /** The row at the foot of the form that leads to the other sign-in page. */
  switchRow: SwitchPageRowProps;
  children: ReactNode;
}

/**
 * The login and register pages: the bar without a back button over a scrolling form whose column
 * is at least 80% of the screen high, the fields on top and the switch row at its foot.
 */
export function SignInFormPage({ title, formKey, columnStyle, switchRow, children }: SignInFormPageProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={signInStyles.page}>
      <CustomAppBar title={title} showBackButton={false} />
      <ScrollView contentContainerStyle={signInStyles.list} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <View style={[columnStyle, { minHeight: height * 0.8 }]}>
            {children}
            <View style={signInStyles.filler} />
            <SwitchPageRow {...switchRow} />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

type PasswordFieldOptions = Omit<InputFieldOptions, 'enabled' | 'onChanged'>;

/** A new password and its confirmation, one under the other. */
export function passwordPair(password: PasswordFieldOptions, confirmation: PasswordFieldOptions) {
  return (
    <>
      {passwordField({ ...password, onChanged: ignoreChange })}
      <View style={signInStyles.fieldGap} />
      {passwordField({ ...confirmation, onChanged: ignoreChange })}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
