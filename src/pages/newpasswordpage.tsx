import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { push } from '../platform/push';
import { UserRepository } from '../repositories/user_repository';
import { primaryButton } from '../ui/buttons';
import { CustomAppBar } from '../ui/customappbar';
import { Form, useFormKey, useTextEditingController } from '../ui/form';
import { LoadingIndicator } from '../ui/loadingindicator';
import { errorNotif } from '../utils/helpers';
import { completenessRouting } from './completeness_routing';
import { newPasswordErrors } from './signin_forms';
import { usePageAlive, useSubmitGuard } from './kit/page_hooks';
import { passwordPair, signInStyles } from './signin_layout';
import { afterNewPassword } from './signin_steps';
import { Palette } from '../ui/colors';

export interface NewPasswordPageProps {
  /** Handed to the app bar; the one-time code page passes true. */
  showBackButton?: boolean;
}

/** The new password of a reset, sent with the temporary token that the code check stored. */
export function NewPasswordPage({ showBackButton = false }: NewPasswordPageProps) {
  const texts = AppLocalization.of();
  const navigation = useNavigation();
  const formKey = useFormKey();
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const [busy, setBusy] = useState(false);
  const [userRepository] = useState(() => new UserRepository());
  const isAlive = usePageAlive();
  const submit = useSubmitGuard();

  // However the page leaves, the reset is over: its temporary token must not outrank the
  // sign-in token of later requests. (After an accepted reset it is gone already.)
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void userRepository.removeTempToken().catch(() => undefined);
      }),
    [navigation, userRepository],
  );

  const errors = () =>
    newPasswordErrors({ newPassword: newPassword.text, confirmPassword: confirmPassword.text }, texts);

  const setPassword = () =>
    submit(async () => {
      if (!formKey.current?.validate()) return;
      setBusy(true);
      let response;
      try {
        response = await userRepository.newPassword({
          newPassword: newPassword.text,
          confirmPassword: confirmPassword.text,
        });
      } catch {
        response = null;
      }
      if (!isAlive()) return;
      setBusy(false);
      if (!response) return; // No reply: the button returns and nothing is shown.
      const step = afterNewPassword(response);
      if (step.kind === 'error') {
        errorNotif(step.code, { fallbackMsg: step.fallbackMsg });
        return;
      }
      // The guard stays closed until the routing has replaced the page: the reset's token is
      // used up, and a second press could only be refused.
      const userId = step.externalUserId;
      await completenessRouting(userRepository, {
        isActive: isAlive,
        beforeTabs: () => {
          if (userId !== null) push.setExternalUserId(userId);
        },
      });
    });

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.inputNewPassword} showBackButton={showBackButton} />
      <View style={styles.column}>
        <Form formKey={formKey}>
          {passwordPair(
            {
              label: texts.labelNewPassword,
              controller: newPassword,
              validator: () => errors().newPassword,
              testID: 'new-password',
            },
            {
              label: texts.labelConfirmNewPassword,
              controller: confirmPassword,
              validator: () => errors().confirmPassword,
              testID: 'new-password-confirm',
            },
          )}
          <View style={styles.gap50} />
          {busy ? (
            <LoadingIndicator color={Palette.white} size={30} />
          ) : (
            primaryButton(texts.btnSave, () => void setPassword(), { width: Number.POSITIVE_INFINITY })
          )}
        </Form>
      </View>
    </View>
  );
}

const styles = {
  ...signInStyles,
  ...StyleSheet.create({
    column: { padding: 40 },
    gap50: { height: 50 },
  }),
};
