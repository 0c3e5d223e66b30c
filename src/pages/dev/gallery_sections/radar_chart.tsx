/*
 * Draws the radar chart with a full report, an even one, a small one without label text, and
 * inputs at the edges. The charts take parallel arrays: the same position in data, colors and
 * labels belongs to the same category, in the order set by CODES.
 */
import { StyleSheet, View } from 'react-native';

import { developmentCategoryStyles } from '@/ui/development_category_styles';
import { RadarChart } from '@/ui/radarchart';
import { Demo } from './demo';
import { Palette } from '@/ui/colors';

export const title = 'Radar chart';

/**
 * Sets the category order for the arrays below. The const assertion keeps the literal types, so
 * indexing developmentCategoryStyles by a code is type-checked.
 */
const CODES = ['MOTORIC', 'COGNITIVE', 'SOCIAL', 'ART', 'LINGUISTIC', 'MORALITY'] as const;
/**
 * Written by hand in the order of CODES, unlike the labels, which are mapped from it; moving a
 * code means moving its colour and the data values too.
 */
const COLORS = [
  Palette.chartMotoric,
  Palette.categoryCognitiveInk,
  Palette.chartSocial,
  Palette.categoryArtInk,
  Palette.categoryLinguisticInk,
  Palette.chartMorality,
];
// The report's labels; a long name breaks onto two lines.
const LABELS = CODES.map((code) =>
  developmentCategoryStyles[code].name.replace(' & ', ' &\n').replace('Social ', 'Social\n'),
);
const EMPTY_LABELS = CODES.map(() => '');

/**
 * The label's 62.5 is 50 / 100 of 125, half the 250-wide box. The value past the maximum is 5.5
 * against 5, and a maximum of 0 is an edge case because a plain 10 / 0 gives Infinity.
 */
export function Section() {
  return (
    <>
      <Demo label="Development report: 250 x 250, category names, values out of 100">
        <View style={styles.box} testID="gallery-radar-report">
          <RadarChart data={[72.5, 60, 45, 88, 30, 52]} maxValue={100} colors={COLORS} labels={LABELS} />
        </View>
      </Demo>
      <Demo label="Six values of 50 out of 100: a regular hexagon of radius 62.5">
        <View style={styles.box}>
          <RadarChart data={[50, 50, 50, 50, 50, 50]} maxValue={100} colors={COLORS} labels={LABELS} />
        </View>
      </Demo>
      <Demo label="Lesson plan: empty labels, two decimals, one value past the maximum">
        <View style={styles.small}>
          <RadarChart
            data={[4.25, 3, 5.5, 2, 1.75, 4]}
            maxValue={5}
            colors={COLORS}
            labels={EMPTY_LABELS}
            decimalPrecision={2}
            size={{ width: 200, height: 200 }}
          />
        </View>
      </Demo>
      <Demo label="Odd numbers still draw: a maximum of 0, and no values at all" row>
        <View style={styles.small}>
          <RadarChart
            data={[10, 20, 30, 40, 50, 60]}
            maxValue={0}
            colors={COLORS}
            labels={EMPTY_LABELS}
            size={{ width: 150, height: 150 }}
          />
        </View>
        <View style={styles.small}>
          <RadarChart data={[]} maxValue={100} colors={[]} labels={[]} size={{ width: 150, height: 150 }} />
        </View>
      </Demo>
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: 250, height: 250, alignSelf: 'center', marginVertical: 40 },
  small: { alignSelf: 'center', margin: 24 },
});
