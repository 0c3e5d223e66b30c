import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type SvgType from 'react-native-svg';
import type { Circle as CircleType } from 'react-native-svg';

import { useLaterPages } from '../utils/later_pages_loader';

// The drawing library comes with the later pages in a browser: the first screen shows no
// spinner, and a spinner drawn before they came holds its place until they do.

export function Svg(props: ComponentProps<typeof SvgType>) {
  const later = useLaterPages();
  if (later) return <later.Svg {...props} />;
  return <View style={[{ width: Number(props.width ?? 0), height: Number(props.height ?? 0) }, props.style]} />;
}

export function Circle(props: ComponentProps<typeof CircleType>) {
  const later = useLaterPages();
  return later ? <later.Circle {...props} /> : null;
}
