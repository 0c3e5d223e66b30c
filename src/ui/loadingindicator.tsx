import { StyleSheet, View } from 'react-native';

import { SpokenTexts } from '../locale/app_localization';
import { Circle, Svg } from './spinner_shapes';
import { Palette } from './colors';
import { Turning } from './turning';

/** The moving arc takes the theme's accent colour. */
export const ACCENT_COLOR = Palette.materialOrange;
const STROKE_WIDTH = 4;

export interface LoadingIndicatorProps {
  /** The ring behind the moving arc. */
  color: string;
  /** Side of the square that holds the spinner; the stroke stays 4 whatever the size. */
  size: number;
}

/** The bare spinner, for places that lay it out in a row themselves. */
export function Spinner({ color, size }: LoadingIndicatorProps) {
  const radius = Math.max(0, (size - STROKE_WIDTH) / 2);
  const circumference = 2 * Math.PI * radius;
  const spoken = SpokenTexts.of();
  return (
    <View
      testID="loading-indicator"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={spoken.loading}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={color} strokeWidth={STROKE_WIDTH} fill="none" />
      </Svg>
      <Turning>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={ACCENT_COLOR}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.28} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Turning>
    </View>
  );
}

/** An indeterminate circular spinner of side `size`, centred in the space it is given. */
export function LoadingIndicator({ color, size }: LoadingIndicatorProps) {
  return (
    <View style={styles.centre}>
      <Spinner color={color} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
