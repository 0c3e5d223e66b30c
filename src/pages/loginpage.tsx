import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { UserRepository } from '../repositories/user_repository';
import { primaryButton, tappableText } from '../ui/buttons';
import { useFormKey, useTextEditingController } from '../ui/form';
import { passwordField, textField } from '../ui/textfield';
import { errorNotif } from '../utils/helpers';
import { openPage, openStep } from './kit/page_steps';
import { completenessRouting } from './completeness_routing';
import { loginErrors } from './signin_forms';
import { usePageAlive, useSubmitGuard } from './kit/page_hooks';
import { ignoreChange, SignInFormPage, signInStyles } from './signin_layout';
import { afterSignIn, studentIdOf } from './signin_steps';

export interface LoginPageProps {
  /** Passed by the landing page; the page does not read it. */
  flag?: boolean;
  /** The school student record to link after sign-in; 0 or absent for none. */
  studentId?: number;
}

/** Sign-in with an e-mail address or a phone number and the password. */
export function LoginPage({ studentId }: LoginPageProps) {
  const texts = AppLocalization.of();
  const formKey = useFormKey();
  const credential = useTextEditingController();
  const password = useTextEditingController();
  const [userRepository] = useState(() => new UserRepository());
  const isAlive = usePageAlive();
  const submit = useSubmitGuard();

  const errors = () => loginErrors({ credential: credential.text, password: password.text }, texts);

  // The page shows no busy state, but a second press while a sign-in runs is ignored, so that
  // one press makes one sign-in.
  const login = () =>
    submit(async () => {
      if (!formKey.current?.validate()) return;
      const typedCredential = credential.text;
      let response;
      try {
        response = await userRepository.authenticate({ credential: typedCredential, password: password.text });
      } catch {
        return; // No reply: nothing is shown and the texts stay.
      }
      if (!isAlive()) return;
      const step = afterSignIn(response, studentIdOf(studentId), typedCredential);
      if (step.kind === 'completeness') {
        await completenessRouting(userRepository, { isActive: isAlive });
      } else if (step.kind === 'open') {
        openPage(step);
      } else {
        errorNotif(step.code, { fallbackMsg: step.fallbackMsg });
      }
    });

  return (
    <SignInFormPage
      title={texts.loginUc}
      formKey={formKey}
      switchRow={{
        text: texts.dontHaveAnAccount,
        textStyle: styles.bottomText,
        link: texts.createAnAccount,
        onTap: () => openPage(openStep('replace', 'RegisterPage', { studentId: 0 })),
      }}
    >
      {textField({
        label: texts.labelLoginCredential,
        controller: credential,
        onChanged: ignoreChange,
        validator: () => errors().credential,
        testID: 'login-credential',
      })}
      <View style={styles.fieldGap} />
      {passwordField({
        label: texts.password,
        controller: password,
        onChanged: ignoreChange,
        validator: () => errors().password,
        testID: 'login-password',
      })}
      <View style={styles.forgot}>
        {tappableText(texts.forgotPassword, () => openPage(openStep('push', 'ForgotPasswordPage')))}
      </View>
      {/* As wide as the form: the screen's width less the side spaces. */}
      {primaryButton(texts.login, () => void login(), { width: Number.POSITIVE_INFINITY })}
    </SignInFormPage>
  );
}

const styles = {
  ...signInStyles,
  ...StyleSheet.create({
    forgot: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 16 },
    bottomText: { fontSize: 14 },
  }),
};
