import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Palette } from './colors';

export interface InkWellProps {
  onPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Ripple on Android; elsewhere a shade over the pressed area. */
  splashColor?: string;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: PressableProps['accessibilityRole'];
  hitSlop?: PressableProps['hitSlop'];
  /** More for the screen reader: a state, another role, or staying out of its way. */
  reader?: PressableProps;
}

const DEFAULT_SPLASH = Palette.ripple;

/**
 * The touch response of the app's tappable surfaces: a ripple inside the surface's bounds. The
 * caller clips the surface (radius and overflow) so that the shade keeps to its shape.
 */
export function InkWell({
  onPress,
  style,
  children,
  splashColor = DEFAULT_SPLASH,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  hitSlop,
  reader,
}: InkWellProps) {
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!onPress}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      hitSlop={hitSlop}
      android_ripple={Platform.OS === 'android' ? { color: splashColor, foreground: true } : undefined}
      {...reader}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: splashColor }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
