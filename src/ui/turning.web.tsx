import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// In a browser the turn is a style animation: the browser runs it without a frame of script,
// and the first screen carries no animation library.

// The web renderer's keyframe styles, which the phones' style types do not know.
const turning = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** Turns its content once a second, for as long as it is shown (the spinner's arc). */
export function Turning({ children }: { children: ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, turning]}>{children}</View>;
}
