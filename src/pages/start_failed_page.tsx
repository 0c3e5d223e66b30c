import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../bloc/authentication/authentication_bloc';
import { useBloc } from '../bloc/react';
import { AppLocalization } from '../locale/app_localization';
import { UserRepository } from '../repositories/user_repository';
import { secondaryButton } from '../ui/buttons';
import { imageFor } from '../ui/images';
import { LoadStateView } from './kit/load_state_view';
import { useSubmitGuard } from './kit/page_hooks';
import { signOutHere } from './sign_out';
import { Palette } from '../ui/colors';

export interface StartFailedPageProps {
  /** A sign-in is stored: the parent may give up on it instead of trying again. */
  signedIn?: boolean;
}

/**
 * Start-up failed again and again: the failure text, a button that tries once more and, with a
 * stored sign-in, a way to sign out, so that a backend that keeps failing never holds the parent.
 */
export function StartFailedPage({ signedIn = false }: StartFailedPageProps) {
  const texts = AppLocalization.of();
  const bloc = useBloc(AuthBloc);
  const [userRepository] = useState(() => new UserRepository());
  const guard = useSubmitGuard();
  const signOut = () =>
    guard(async () => {
      bloc.stop();
      await signOutHere(userRepository);
    });
  return (
    <View style={styles.page} testID="start-failed-page">
      <View style={styles.column}>
        <Image source={imageFor('assets/images/logo-large.png')} style={styles.logo} resizeMode="contain" />
        <LoadStateView state="failed" onRetry={() => bloc.retry()} testID="start-failed" />
        {signedIn ? (
          <View style={styles.signOut} testID="start-failed-sign-out">
            {secondaryButton(texts.logout, signOut)}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: Palette.white },
  // Of its content's height, so that the failure sits right under the logo.
  column: { alignItems: 'center' },
  logo: { width: 200, height: 67 },
  signOut: { marginTop: 8 },
});
