import { Image, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../bloc/authentication/authentication_bloc';
import { useBloc } from '../bloc/react';
import { imageFor } from '../ui/images';
import { LoadStateView } from './kit/load_state_view';
import { Palette } from '../ui/colors';

/** Start-up failed again and again: the failure text and a button that tries once more. */
export function StartFailedPage() {
  const bloc = useBloc(AuthBloc);
  return (
    <View style={styles.page} testID="start-failed-page">
      <View style={styles.column}>
        <Image source={imageFor('assets/images/logo-large.png')} style={styles.logo} resizeMode="contain" />
        <LoadStateView state="failed" onRetry={() => bloc.retry()} testID="start-failed" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: Palette.white },
  // Of its content's height, so that the failure sits right under the logo.
  column: { alignItems: 'center' },
  logo: { width: 200, height: 67 },
});
