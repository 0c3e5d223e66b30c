import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { isSuccess } from '../model/api_response';
import { AppLocalization } from '../locale/app_localization';
import { push } from '../platform/push';
import { UserRepository } from '../repositories/user_repository';
import { AppText } from '../ui/app_text';
import { tappableText } from '../ui/buttons';
import { CustomColors, Palette } from '../ui/colors';
import { CustomAppBar } from '../ui/customappbar';
import { LoadingIndicator } from '../ui/loadingindicator';
import { errorNotif, showNotification, successNotif } from '../utils/helpers';
import { otpDigits } from './signin_forms';
import { usePageAlive, useSubmitGuard } from './kit/page_hooks';
import { openPage } from './kit/page_steps';
import { afterResend, afterVerify, OTP_SETUP_PROFILE, studentIdOf } from './signin_steps';

export interface OtpPageProps {
  /** "SETUP_PROFILE" on the road of a new account; any other value is the new-password road. */
  otpType: string;
  /** Where the code was sent; shown, and sent with the code. */
  credential: string;
  /** Handed on to the parent set-up page; 0 or absent for none. */
  studentId?: number;
}

const CODE_LENGTH = 4;

const PinColors = {
  filled: CustomColors.bgray,
  empty: Palette.fieldLabel,
  /** The field's own selection colour, on the cell that takes the next digit. */
  next: Palette.materialBlue,
};

/**
 * Four round cells over one hidden number input. Only digits are kept, at most four: a
 * pasted "12 34" or a letter typed on a hardware keyboard cannot reach the backend.
 */
function PinCodeField({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  const change = (typed: string) => {
    const digits = otpDigits(typed, CODE_LENGTH);
    if (digits === text) return;
    setText(digits);
    onChanged(digits);
  };

  const nextCell = Math.min(text.length, CODE_LENGTH - 1);
  return (
    <Pressable style={styles.pinBox} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = text[index] ?? '';
        let borderColor = digit === '' ? PinColors.empty : PinColors.filled;
        if (focused && index === nextCell) borderColor = PinColors.next;
        return (
          <View key={index} style={styles.cell} testID={`otp-cell-${index}`}>
            <View style={[styles.circle, { borderColor }]}>
              <AppText style={styles.digit}>{digit}</AppText>
            </View>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel="otp"
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        autoFocus
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

/** Confirms the four-digit code the backend sent, as soon as the fourth digit is typed. */
export function OtpPage({ otpType, credential, studentId }: OtpPageProps) {
  const texts = AppLocalization.of();
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const [userRepository] = useState(() => new UserRepository());
  const isAlive = usePageAlive();
  const submitResend = useSubmitGuard();
  const checking = useRef(false);
  const queuedCode = useRef<string | null>(null);
  const leavingForward = useRef(false);
  const noAuth = otpType !== OTP_SETUP_PROFILE;

  // Backing out of the password-reset road must not leave its temporary token behind: it
  // would outrank the sign-in token on every later request.
  useEffect(() => {
    if (!noAuth) return undefined;
    return navigation.addListener('beforeRemove', () => {
      if (!leavingForward.current) void userRepository.removeTempToken().catch(() => undefined);
    });
  }, [navigation, noAuth, userRepository]);

  /** One check; true when the page is done with checking (the code was right, or it left). */
  const checkOnce = async (code: string): Promise<boolean> => {
    let response;
    try {
      response = await userRepository.verifyOtp(code, credential, { noAuth });
    } catch {
      return false; // No reply: nothing is shown and the page stays.
    }
    if (!isAlive()) {
      // The parent left while the check ran: a token kept now would outlive the road.
      if (noAuth && isSuccess(response)) void userRepository.removeTempToken().catch(() => undefined);
      return true;
    }
    const step = afterVerify(response, otpType, studentIdOf(studentId));
    if (step.kind === 'wrongCode') {
      showNotification(texts.wrongVerificationNumber, CustomColors.red);
      return false;
    }
    if (step.externalUserId !== null) push.setExternalUserId(step.externalUserId);
    leavingForward.current = true;
    openPage(step.open);
    return true;
  };

  // Checks run one at a time: a code typed while one is checked waits for that answer, and is
  // sent only when that one was refused. Two checks at once could store a token and then show
  // "Wrong verification number" for the code that had just been used up.
  const verifyOtp = async (code: string) => {
    if (checking.current) {
      queuedCode.current = code;
      return;
    }
    checking.current = true;
    try {
      let next: string | null = code;
      while (next !== null) {
        const sent: string = next;
        queuedCode.current = null;
        if (await checkOnce(sent)) break;
        const waiting: string | null = queuedCode.current;
        next = waiting !== null && waiting !== sent ? waiting : null;
      }
    } finally {
      checking.current = false;
      queuedCode.current = null;
    }
  };

  const onCodeChanged = (text: string) => {
    if (text.length === CODE_LENGTH) void verifyOtp(text);
    else queuedCode.current = null;
  };

  const resendOtp = () =>
    submitResend(async () => {
      setBusy(true);
      let response;
      try {
        response = await userRepository.resendOtp(credential);
      } catch {
        response = null;
      }
      if (!isAlive()) return;
      // The field is built anew, empty; the held code follows it on the next change.
      setBusy(false);
      const step = afterResend(response);
      if (step.kind === 'success') {
        if (step.message !== null) successNotif(step.message);
      } else if (step.kind === 'error') {
        errorNotif(null, { fallbackMsg: step.fallbackMsg });
      }
    });

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.verificationNumber} showBackButton={false} />
      {busy ? (
        <LoadingIndicator color={Palette.white} size={30} />
      ) : (
        <View style={styles.body}>
          <View style={styles.gap15} />
          <AppText style={styles.instruction}>
            {`${texts.enterTheCode} `}
            <AppText style={styles.bold}>{`${credential}.`}</AppText>
            {` ${texts.itsOnlyValid}`}
          </AppText>
          <PinCodeField onChanged={onCodeChanged} />
          <View style={styles.bottom}>
            <View style={styles.resendRow}>{tappableText(texts.resendCode, () => void resendOtp())}</View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, paddingHorizontal: 40, paddingVertical: 20 },
  gap15: { height: 15 },
  instruction: { color: CustomColors.bgray, fontSize: 14, lineHeight: 21 },
  bold: { fontWeight: '700' },
  pinBox: { width: 250, flexDirection: 'row', justifyContent: 'space-between', backgroundColor: Palette.white },
  cell: { width: 50, height: 100, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 50,
    height: 50,
    // A round cell in a cell 50 wide and 100 high: a circle of the width, centred.
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
  digit: { color: Palette.black, fontSize: 20, fontWeight: '700' },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-start' },
});
