import type { TextProps } from 'react-native';

/**
 * A glyph is a character of the icon font that means nothing read aloud: it is hidden from the
 * reader, and the control around it carries the name. A glyph that says something by itself (a
 * padlock on a locked lesson) is given a label and is read as a picture.
 */
export function glyphReading(label: string | undefined): TextProps {
  return label ? { role: 'img', accessibilityLabel: label } : { 'aria-hidden': true };
}
