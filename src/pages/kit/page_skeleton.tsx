import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization } from '../../locale/app_localization';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { CustomAppBar, type CustomAppBarProps } from '../../ui/customappbar';
import { recordPageError } from './page_errors';

export interface PageSkeletonProps {
  /** The bar's title; ignored when `appBar` is given. */
  title?: string;
  /** The bar's own props (colour, back button, right icon, the map the back button closes with). */
  bar?: Omit<CustomAppBarProps, 'title'>;
  /** A bar of the page's own in place of `CustomAppBar`; `null` for none. */
  appBar?: ReactNode;
  backgroundColor?: string;
  /** Leaves the bottom inset to the page (a list that scrolls under the home indicator). */
  edgeToEdgeBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A pushed page: the page colour to every edge, the bar, and the page's own layout below. */
export function PageSkeleton({
  title,
  bar,
  appBar,
  backgroundColor = Palette.white,
  edgeToEdgeBottom = false,
  style,
  testID,
  children,
}: PageSkeletonProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        // The bar's own top band makes room for the status bar.
        { backgroundColor, paddingBottom: edgeToEdgeBottom ? 0 : insets.bottom },
        style,
      ]}
      testID={testID}
    >
      {appBar !== undefined ? appBar : <CustomAppBar title={title} {...bar} />}
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </View>
  );
}

interface BoundaryState {
  failed: boolean;
}

/**
 * A page whose drawing fails shows the failure text in place of its body (the bar, with its back
 * button, stays), instead of taking the whole app down to a white screen.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode; withBackBar?: boolean }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    recordPageError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailure withBackBar={this.props.withBackBar === true} />;
  }
}

function PageFailure({ withBackBar }: { withBackBar: boolean }) {
  const texts = AppLocalization.of();
  return (
    <View style={styles.page} testID="page-failure">
      {withBackBar ? <CustomAppBar /> : null}
      <View style={styles.failure}>
        <AppText style={styles.failureText}>{texts.anErrorHasOccured}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: Palette.white },
  failureText: { fontSize: 14, color: CustomColors.gray, textAlign: 'center' },
});
