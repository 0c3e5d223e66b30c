import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { useLaterPages } from '../utils/later_pages_loader';
import { glyphReading } from './glyph_reading';

/**
 * The icon font's glyph map is large, and the first screen draws no icon: in a browser the icon
 * comes with the later pages, and until then the place it takes stays empty.
 */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  const later = useLaterPages();
  if (later) return <later.MaterialIcons {...props} {...glyphReading(props.accessibilityLabel)} />;
  const side = props.size ?? 12;
  return <View style={[{ width: side, height: side }, props.style]} testID={props.testID} aria-hidden />;
}
