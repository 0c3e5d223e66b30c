import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { glyphReading } from './glyph_reading';

/** A glyph of the icon font: drawing, not text, so the reader skips it unless it is labelled. */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} {...glyphReading(props.accessibilityLabel)} />;
}
