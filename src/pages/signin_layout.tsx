import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../ui/app_text';
import { tappableText } from '../ui/buttons';
import { Palette } from '../ui/colors';

/** The sign-in forms read their fields only when sent, so a keystroke needs no handler. */
export const ignoreChange = () => undefined;

/** What the sign-in pages' layouts have in common: a white page, a 40-wide margin and gaps. */
export const signInStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { paddingHorizontal: 40 },
  fieldGap: { height: 8 },
  filler: { flex: 1 },
});

export interface SwitchPageRowProps {
  /** The question before the link; a space is put after it. */
  text: string;
  textStyle: TextStyle;
  link: string;
  onTap: () => void;
}

/** The centred line at the foot of the login and register pages that leads to the other one. */
export function SwitchPageRow({ text, textStyle, link, onTap }: SwitchPageRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={textStyle}>{`${text} `}</AppText>
      {tappableText(link, onTap)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
