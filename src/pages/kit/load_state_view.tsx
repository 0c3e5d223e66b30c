import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { Icon } from '../../ui/icons';
import { imageFor } from '../../ui/images';
import { LoadingIndicator, Spinner } from '../../ui/loadingindicator';
import type { RequestFailure } from '../../service/request_failure';
import { failureText } from './failure_text';

export type LoadState = 'loading' | 'failed' | 'empty' | 'ready';

/** The state to show of a load: its status, and whether what arrived is empty. */
export function loadStateOf(status: 'loading' | 'ready' | 'failed', isEmpty: boolean): LoadState {
  if (status === 'loading') return 'loading';
  if (status === 'failed') return 'failed';
  return isEmpty ? 'empty' : 'ready';
}

export interface LoadStateViewProps {
  state: LoadState;
  /** What shows once loaded. */
  children?: ReactNode;
  /** Asks again; without it the failure text shows no button. */
  onRetry?: () => void;
  /** Why the load failed: its text is the failure text, unless the screen has one of its own. */
  failure?: RequestFailure | null;
  /** The failure text of a screen that has its own; otherwise the failure's text. */
  failedText?: string;
  /** The empty text; without one (and without `emptyImage`) an empty load shows `children`. */
  emptyText?: string;
  /** The picture above the empty text ("assets/images/empty-invoice.png", say). */
  emptyImage?: string;
  /** The ring behind the spinner's arc. */
  spinnerColor?: string;
  spinnerSize?: number;
  /** Added to the spinner's, the failure's and the empty text's box (a smaller height, say). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Spinner while loading, the failure text with a retry, the empty text, or the content. */
export function LoadStateView({
  state,
  children,
  onRetry,
  failure,
  failedText,
  emptyText,
  emptyImage,
  spinnerColor = Palette.white,
  spinnerSize = 30,
  style,
  testID = 'load-state',
}: LoadStateViewProps) {
  const texts = AppLocalization.of();
  if (state === 'loading') {
    return (
      <View style={[styles.fill, style]} testID={`${testID}-loading`}>
        <LoadingIndicator color={spinnerColor} size={spinnerSize} />
      </View>
    );
  }
  if (state === 'failed') {
    const message = failedText ?? failureText(failure, texts);
    return (
      <View style={[styles.fill, styles.centre, style]} testID={`${testID}-failed`}>
        <AppText style={styles.message}>{message}</AppText>
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={message}
            onPress={onRetry}
            style={styles.retry}
            testID={`${testID}-retry`}
            hitSlop={8}
          >
            <Icon name="refresh" size={28} color={CustomColors.bgray} />
          </Pressable>
        ) : null}
      </View>
    );
  }
  if (state === 'empty' && (emptyText !== undefined || emptyImage !== undefined)) {
    const picture = imageFor(emptyImage);
    return (
      <View style={[styles.fill, styles.centre, style]} testID={`${testID}-empty`}>
        {picture ? <Image source={picture} style={styles.emptyImage} resizeMode="contain" /> : null}
        {emptyText !== undefined ? <AppText style={styles.message}>{emptyText}</AppText> : null}
      </View>
    );
  }
  return <>{children}</>;
}

/** The row under a list while a further page is on its way. */
export function ListFooter({ loading, testID = 'list-footer' }: { loading: boolean; testID?: string }) {
  if (!loading) return null;
  return (
    <View style={styles.footer} testID={testID}>
      <Spinner color={Palette.white} size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch', minHeight: 120 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: 14, color: CustomColors.gray, textAlign: 'center' },
  retry: {
    marginTop: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: CustomColors.vlgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyImage: { width: 160, height: 160, marginBottom: 16 },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
