/*
 * Shows the form that takes an e-mail address, sends it through `AuthRest.forgotPassword`, and
 * moves on according to the reply. A submit passes the form's validation, then the request, then
 * `afterForgotPassword`, which turns the reply into a step. That step opens another page, shows an
 * error or is only logged, and `busy` swaps the button for a spinner meanwhile.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { AuthRest } from '../rest/auth_rest';
import { AppText } from '../ui/app_text';
import { primaryButton } from '../ui/buttons';
import { CustomAppBar } from '../ui/customappbar';
import { Form, useFormKey, useTextEditingController } from '../ui/form';
import { LoadingIndicator } from '../ui/loadingindicator';
import { textField } from '../ui/textfield';
import { debugLog } from '../utils/debug_log';
import { errorNotif } from '../utils/helpers';
import { forgotPasswordErrors } from './signin_forms';
import { usePageAlive, useSubmitGuard } from './kit/page_hooks';
import { openPage } from './kit/page_steps';
import { afterForgotPassword } from './signin_steps';
import { CustomColors, Palette } from '../ui/colors';

/** Asks the backend to send a code to the parent's e-mail address before a new password. */
export function ForgotPasswordPage() {
  const texts = AppLocalization.of();
  const formKey = useFormKey();
  const emailController = useTextEditingController();
  /** The e-mail as last typed: the text that is sent. */
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // The initialiser function runs on the first render only, so later renders reuse one client.
  const [authRest] = useState(() => new AuthRest());
  const isAlive = usePageAlive();
  const submit = useSubmitGuard();

  const forgotPassword = () =>
    submit(async () => {
      // Validation comes before `setBusy`, so a rejected form returns with the button still in
      // place.
      if (!formKey.current?.validate()) return;
      setBusy(true);
      // The field stays editable during the request. Keeping the text here makes the step use the
      // address that was sent, not a later edit.
      const typed = email;
      let response;
      try {
        response = await authRest.forgotPassword(typed);
      } catch {
        // A thrown request becomes null, so it takes the same path through `afterForgotPassword`
        // as a missing response.
        response = null;
      }
      // The parent may have left during the wait; a late reply must then neither navigate nor show
      // an error.
      if (!isAlive()) return;
      const step = afterForgotPassword(response, typed);
      if (step.kind === 'open') {
        openPage(step);
        return; // The page is being replaced: the spinner stays until it has gone.
      }
      if (step.kind === 'error') errorNotif(step.code, { fallbackMsg: step.fallbackMsg });
      else debugLog('Forgot password: no reply');
      // Reached after an error or a missing reply, so that the button returns for another try.
      setBusy(false);
    });

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.headingForgotPassword} showBackButton />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <View style={styles.gap15} />
          <AppText style={styles.paragraph}>{texts.weWillSendYou}</AppText>
          <View style={styles.gap25} />
          {textField({
            label: 'Email',
            controller: emailController,
            onChanged: setEmail,
            validator: (text) => forgotPasswordErrors({ email: text }, texts).email,
            testID: 'forgot-email',
          })}
          <View style={styles.gap50} />
          {busy ? (
            <LoadingIndicator color={Palette.white} size={30} />
          ) : (
            primaryButton(texts.btnSend, () => void forgotPassword(), { width: Number.POSITIVE_INFINITY })
          )}
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { paddingHorizontal: 40, paddingVertical: 20 },
  gap15: { height: 15 },
  gap25: { height: 25 },
  gap50: { height: 50 },
  paragraph: { color: CustomColors.lgray, fontSize: 14, lineHeight: 21 },
});
