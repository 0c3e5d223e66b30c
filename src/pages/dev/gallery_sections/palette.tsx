/*
 * Draws the colour tables as swatches, then sample lines for the text styles and the font
 * families. The swatches and families are read from the objects themselves, so a new entry in
 * CustomColors, Palette or FontFamily appears without an edit here; the F lines are written by
 * hand and need one added for a new style.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { CustomColors, Palette } from '@/ui/colors';
import { FontFamily } from '@/ui/fonts';
import { F } from '@/ui/text_styles';
import { Demo } from './demo';

export const title = 'Palette and text styles';

/**
 * Pairs of a heading and its [name, colour] entries, built once at load. Object.entries keeps the
 * declaration order for such names, and they serve as React keys, being unique within one table.
 */
const palettes: [string, [string, string][]][] = [
  ['CustomColors', Object.entries(CustomColors)],
  ['Palette', Object.entries(Palette)],
];

export function Section() {
  return (
    <>
      {palettes.map(([label, colours]) => (
        <Demo key={label} label={label} row>
          {colours.map(([name, colour]) => (
            <View key={name} style={styles.swatch}>
              <View style={[styles.chip, { backgroundColor: colour }]} />
              <AppText style={styles.name}>{name}</AppText>
              <AppText style={styles.hex}>{colour}</AppText>
            </View>
          ))}
        </Demo>
      ))}
      <Demo label="F at 16 (bold where it has the option)">
        <AppText style={F.vvlgray(16)}>F.vvlgray — the quick brown fox</AppText>
        <AppText style={F.vlgray(16)}>F.vlgray — CircularStd</AppText>
        <AppText style={F.vlgray(16, { bold: true })}>F.vlgray bold — CircularStdBold</AppText>
        <AppText style={F.orange(16)}>F.orange — 12 - 24 months</AppText>
        <AppText style={F.blue(16)}>F.blue — Orvel Publisher</AppText>
        <AppText style={F.sgray(16)}>F.sgray — the colour of vvlgray</AppText>
        <AppText style={F.lgray(16)}>F.lgray — the colour of CustomColors.gray</AppText>
        <AppText style={F.gray(16)}>F.gray — the quick brown fox</AppText>
        <AppText style={F.gray(16, { bold: true })}>F.gray bold — weight 700</AppText>
        <AppText style={F.bgray(16)}>F.bgray — the quick brown fox</AppText>
        <AppText style={F.bgray(16, { bold: true })}>F.bgray bold — weight 700</AppText>
      </Demo>
      <Demo label="The four families">
        {Object.values(FontFamily).map((family) => (
          <AppText key={family} style={{ fontFamily: family, fontSize: 16, color: CustomColors.bgray }}>
            {family}: Jelajahi pelajaran bersama anak
          </AppText>
        ))}
      </Demo>
    </>
  );
}

/**
 * A swatch takes 82 + 6 = 88 across. In a 360-wide window Demo's side padding of 16 leaves 328, so
 * three fit (264) and the fourth (352) wraps.
 */
const styles = StyleSheet.create({
  swatch: { width: 82, marginRight: 6, marginBottom: 10 },
  chip: { height: 36, borderRadius: 6, borderWidth: 0.5, borderColor: Palette.hairline },
  name: { fontSize: 11, color: CustomColors.gray, marginTop: 3 },
  hex: { fontSize: 10, color: Palette.materialGrey500 },
});
