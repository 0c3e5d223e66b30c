/*
 * Shows the sign-up form and turns a press of its button into one registration request. Validators
 * run first; the reply, or its absence, is then mapped to a step that either announces success and
 * opens the next page, or shows an error banner. The text controllers hold the typed values and
 * are read at validation and again at sending. A submit guard spans the whole sequence, including
 * the pause after success, while the busy flag only decides between button and spinner.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { UserRepository } from '../repositories/user_repository';
import { AppText } from '../ui/app_text';
import { primaryButton, tappableText } from '../ui/buttons';
import { CustomColors, Palette } from '../ui/colors';
import { useFormKey, useTextEditingController } from '../ui/form';
import { LoadingIndicator } from '../ui/loadingindicator';
import { F } from '../ui/text_styles';
import { emailField, numericField } from '../ui/textfield';
import { debugLog } from '../utils/debug_log';
import { errorNotif, showNotification } from '../utils/helpers';
import { registerErrors } from './signin_forms';
import { usePageAlive, useSubmitGuard, usePageDelay } from './kit/page_hooks';
import { openPage, openStep } from './kit/page_steps';
import { ignoreChange, passwordPair, SignInFormPage, signInStyles } from './signin_layout';
import { afterRegister, REGISTERED_WAIT_MS, studentIdOf } from './signin_steps';

export interface RegisterPageProps {
  /** Passed by the landing page; the page does not read it. */
  flag?: boolean;
  /** Handed on to the one-time code page of the new account; 0 or absent for none. */
  studentId?: number;
}

const GREY_TEXT = CustomColors.lgray;

/** Words as separate pieces, so that the line wraps between words like one paragraph. */
function words(text: string, style: object, keyPrefix: string) {
  // Doubled spaces would yield empty pieces, so these are dropped; "a  b" becomes "a " and "b ".
  // The prefix keeps the keys of the two word groups in the same row apart, as in by0 and and0.
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word, index) => (
      <AppText key={`${keyPrefix}${index}`} style={style}>
        {`${word} `}
      </AppText>
    ));
}

/** A new account from a phone number, an e-mail address and a password typed twice. */
export function RegisterPage({ studentId }: RegisterPageProps) {
  const texts = AppLocalization.of();
  const formKey = useFormKey();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  // Controls the drawing alone. Repeated presses are held off by the submit guard, since the
  // button returns before the success pause ends.
  const [busy, setBusy] = useState(false);
  // The initializer function runs on the first render only, so the page keeps one repository
  // across re-renders.
  const [userRepository] = useState(() => new UserRepository());
  const isAlive = usePageAlive();
  const delay = usePageDelay();
  const submit = useSubmitGuard();

  // Checks all four fields together and is called again by each validator, which picks out its own
  // message. Reading the controllers at call time keeps the confirmation check in step with the
  // latest password.
  const errors = () =>
    registerErrors(
      { phone: phone.text, email: email.text, password: password.text, confirmPassword: confirmPassword.text },
      texts,
    );

  // Everything inside, waits included, belongs to one guarded submission. Moving the delay or the
  // page change out of the callback would reopen the guard while the account already exists.
  const register = () =>
    submit(async () => {
      // A failed check ends the submission before the spinner appears. A form that is not mounted
      // gives undefined here and stops in the same way.
      if (!formKey.current?.validate()) return;
      setBusy(true);
      // The address is fixed before the wait, so the code page receives the one that was sent even
      // if the field's text changes while the request runs.
      const typedEmail = email.text;
      let response;
      try {
        response = await userRepository.register({
          phone: phone.text,
          email: typedEmail,
          password: password.text,
          confirmPassword: confirmPassword.text,
        });
      } catch {
        // A thrown request becomes null, so the step logic below handles it in the same place as
        // an ordinary reply, and the spinner is still removed.
        response = null;
      }
      // The page may have been left while the request ran. Stopping here avoids a state update, a
      // banner or a page change on behalf of a page that is gone.
      if (!isAlive()) return;
      // The decision is made outside the component: it gets the reply, the student id and the sent
      // address, and answers with a kind. A kind that neither branch below names only brings the
      // button back, with no banner.
      const step = afterRegister(response, studentIdOf(studentId), typedEmail);
      // Clearing the flag before the branches covers success, refusal and a missing reply alike.
      setBusy(false);
      if (step.kind === 'registered') {
        showNotification(texts.successRegister, CustomColors.green);
        // The button is back during this second, but the account exists: a further press would
        // only be refused as a taken e-mail, so the guard stays closed until the page is replaced.
        if (await delay(REGISTERED_WAIT_MS)) openPage(step.open);
      } else if (step.kind === 'error') {
        debugLog(step.fallbackMsg);
        // The code selects the text of the banner, and the fallback message goes along for a code
        // without a text of its own.
        errorNotif(step.code, { fallbackMsg: step.fallbackMsg });
      }
    });

  const small = { fontSize: 12, color: GREY_TEXT };

  return (
    <SignInFormPage
      title={texts.createAnAccountHeading}
      formKey={formKey}
      columnStyle={styles.column}
      switchRow={{
        text: texts.alreadyHaveAccount,
        textStyle: styles.bottomText,
        link: texts.loginUc,
        // Replacing takes the register page off the stack, so going back from the login page does
        // not return to this form. The student id is reset to 0 rather than passed on.
        onTap: () => openPage(openStep('replace', 'LoginPage', { studentId: 0 })),
      }}
    >
      <AppText style={F.vvlgray(12)}>{texts.labelPhoneNumber}</AppText>
      <View style={styles.phoneRow}>
        <View style={styles.prefix}>
          <AppText style={F.gray(16)}>+62</AppText>
        </View>
        <View style={styles.phoneField}>
          {numericField({
            controller: phone,
            onChanged: ignoreChange,
            // The validator ignores the text handed to it and reads the controllers through
            // errors(), so the four fields are judged from one set of values.
            validator: () => errors().phone,
            testID: 'register-phone',
          })}
        </View>
      </View>
      <View style={styles.fieldGap} />
      {emailField({
        label: 'Email',
        controller: email,
        onChanged: ignoreChange,
        validator: () => errors().email,
        testID: 'register-email',
      })}
      <View style={styles.fieldGap} />
      {passwordPair(
        {
          label: texts.labelPassword,
          controller: password,
          validator: () => errors().password,
          testID: 'register-password',
        },
        {
          label: texts.labelConfirmNewPassword,
          controller: confirmPassword,
          // This message depends on two fields, so it needs the shared check; the confirmation's
          // own text would not be enough to compare it with the password.
          validator: () => errors().confirmPassword,
          testID: 'register-confirm-password',
        },
      )}
      <View style={styles.gap16} />
      <View style={styles.agreement}>
        {words(texts.byContinuing, small, 'by')}
        {tappableText(texts.termsAndCondition, () => openPage(openStep('push', 'TermsAndConditionsPage')), {
          fontSize: 12,
        })}
        <AppText style={small}> </AppText>
        {words(texts.and, small, 'and')}
        {tappableText(texts.privacyPolicy, () => openPage(openStep('push', 'PrivacyPolicyPage')), {
          fontSize: 12,
        })}
      </View>
      {busy ? (
        <View style={styles.spinner}>
          <LoadingIndicator color={Palette.white} size={30} />
        </View>
      ) : (
        <View style={styles.button}>
          {primaryButton(texts.register, () => void register(), { width: Number.POSITIVE_INFINITY })}
        </View>
      )}
    </SignInFormPage>
  );
}

/**
 * The shared sign-in styles come first, so a name repeated below would override the shared one on
 * this page only.
 */
const styles = {
  ...signInStyles,
  ...StyleSheet.create({
    column: { marginTop: 10 },
    phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
    prefix: {
      width: 53,
      height: 35,
      // 7 px below the top of the field's text box: the field keeps room for a floating label
      // above its text, so the prefix comes down by that room to stand beside the digits.
      marginTop: 17,
      marginRight: 12,
      borderRadius: 20,
      backgroundColor: CustomColors.beige,
      alignItems: 'center',
      justifyContent: 'center',
    },
    phoneField: { flex: 1 },
    gap16: { height: 16 },
    agreement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    spinner: { alignItems: 'center' },
    button: { marginTop: 30 },
    bottomText: { fontSize: 14, color: GREY_TEXT },
  }),
};
