/*
 * Takes the current password and the new one twice, checks them in the form and sends them in one
 * call. _setPassword runs the validators first, then shows the spinner in place of the form, and
 * lets saveOutcome turn the reply into a close with a result or a message. The text controllers
 * belong to the page and not to the form, so the typed text outlasts the spinner.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { UserRepository } from '../../repositories/user_repository';
import { appBarWithSaveButton } from '../../ui/customappbar';
import { Form, useFormKey, useTextEditingController } from '../../ui/form';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { passwordField } from '../../ui/textfield';
import { errorNotif, successNotif } from '../../utils/helpers';
import { PageSkeleton, usePageAlive, usePageClose, useSubmitGuard } from '../kit';
import { confirmPasswordError, currentPasswordError, newPasswordError, saveOutcome } from './settings_logic';
import { Palette } from '../../ui/colors';

/** The current password and the new one twice; the backend makes the change. */
export function ChangePasswordPage() {
  const texts = AppLocalization.of();
  const [userRepository] = useState(() => new UserRepository());
  const formKey = useFormKey();
  const current = useTextEditingController();
  const fresh = useTextEditingController();
  const confirmation = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  const isAlive = usePageAlive();
  const guard = useSubmitGuard();
  const { close } = usePageClose();

  const _setPassword = () =>
    guard(async () => {
      // Without a mounted form the ref gives undefined, which counts as not valid, so nothing is
      // sent.
      if (!formKey.current?.validate()) return;
      setLoading(true);
      // A rejected call becomes null, so saveOutcome handles it together with a refused reply, and
      // the spinner is still taken down below.
      const response = await userRepository
        .setPassword({
          currentPassword: current.text,
          newPassword: fresh.text,
          confirmPassword: confirmation.text,
        })
        .catch(() => null);
      // If the page has gone while waiting, neither its state nor the page stack is touched, and
      // no notice appears.
      if (!isAlive()) return;
      setLoading(false);
      const outcome = saveOutcome(response);
      if (outcome.kind === 'close') {
        // outcome.result goes to whoever awaits this page.
        close(outcome.result);
        successNotif(texts.successChangePassword);
      } else {
        errorNotif(null, { fallbackMsg: outcome.message });
      }
    });

  return (
    <PageSkeleton appBar={appBarWithSaveButton(texts.changePassword, _setPassword, { showBackButton: true })}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {isLoading ? (
          <LoadingIndicator color={Palette.white} size={30} />
        ) : (
          <Form formKey={formKey}>
            {passwordField({
              label: texts.labelCurrentPassword,
              controller: current,
              validator: (text) => currentPasswordError(text, texts),
              testID: 'current-password',
            })}
            <View style={styles.between} />
            {passwordField({
              label: texts.labelNewPassword,
              controller: fresh,
              validator: (text) => newPasswordError(text, texts),
              testID: 'new-password',
            })}
            <View style={styles.between} />
            {passwordField({
              label: texts.labelConfirmNewPassword,
              controller: confirmation,
              // Reads the new password when the check runs. If that field is changed after the
              // confirmation was typed, the next Save compares with the changed text.
              validator: (text) => confirmPasswordError(text, fresh.text, texts),
              testID: 'confirm-password',
            })}
          </Form>
        )}
      </ScrollView>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  body: { padding: 40 },
  between: { height: 8 },
});
