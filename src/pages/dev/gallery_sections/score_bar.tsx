/*
 * Shows the score bar with report-like values, with values outside 0 to 1, and with its defaults.
 * REPORT drives the first group: each row yields a bar and the label over it, so the printed
 * percentages come from the same numbers the bar gets. The other groups are written out by hand,
 * and their labels are fixed text stating the expected drawing, to be edited along with the
 * values.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { developmentCategoryStyles } from '@/ui/development_category_styles';
import { LinearPercentIndicator } from '@/ui/linear_percent_indicator';
import { Demo } from './demo';
import { CustomColors, Palette } from '@/ui/colors';

export const title = 'Score bar';

/**
 * Scores are fractions of 1, with percent for the bar and actual for the marker. The rows include
 * both ends of the range, 1.0 and 0.0, and have actual on either side of percent: 0.65 against
 * 0.8, 0.7 against 0.55.
 */
const REPORT = [
  { code: 'MOTORIC', percent: 0.8, actual: 0.65 },
  { code: 'COGNITIVE', percent: 0.55, actual: 0.7 },
  { code: 'SOCIAL', percent: 1.0, actual: 0.9 },
  { code: 'ART', percent: 0.3, actual: 0.25 },
  { code: 'LINGUISTIC', percent: 0.0, actual: 0.1 },
  { code: 'MORALITY', percent: 0.45, actual: 0.5 },
] as const;

/**
 * Puts the label above whatever child it is given, so the wrapper knows nothing of the indicator.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * A code has three jobs in a report row: React key, icon, and index into developmentCategoryStyles
 * for name and colour, so it must be unique and present there. Rounding hides floating-point
 * remainders, as 0.55 * 100 comes out slightly above 55. NaN is what 0 / 0 gives, hence the
 * example of a total of 0.
 */
export function Section() {
  return (
    <>
      <Demo label="Development report: six bars 15 high, animated, marker at the child's score" bleed>
        <View testID="gallery-score-report">
          {REPORT.map(({ code, percent, actual }) => (
            <Labelled
              key={code}
              label={`${developmentCategoryStyles[code].name}: ${Math.round(percent * 100)} %, child ${Math.round(actual * 100)} %`}
            >
              <LinearPercentIndicator
                percent={percent}
                actual={actual}
                icon={code}
                lineHeight={15}
                animation
                backgroundColor={Palette.materialGrey200}
                progressColor={developmentCategoryStyles[code].activeFont}
              />
            </Labelled>
          ))}
        </View>
      </Demo>
      <Demo label="Odd numbers from a report are clamped instead of failing" bleed>
        <Labelled label="percent 1.3: drawn full (98 %)">
          <LinearPercentIndicator
            percent={1.3}
            actual={0.5}
            icon="ART"
            lineHeight={15}
            progressColor={Palette.categoryArtInk}
          />
        </Labelled>
        <Labelled label="percent -0.2: drawn empty">
          <LinearPercentIndicator
            percent={-0.2}
            actual={0.5}
            icon="ART"
            lineHeight={15}
            progressColor={Palette.categoryArtInk}
          />
        </Labelled>
        <Labelled label="percent not a number (a total of 0): drawn empty, marker at 0">
          <LinearPercentIndicator
            percent={Number.NaN}
            actual={Number.NaN}
            icon="ART"
            lineHeight={15}
            progressColor={Palette.categoryArtInk}
          />
        </Labelled>
      </Demo>
      <Demo label="Defaults: 5 high, red line; right to left; an unknown code" bleed>
        <Labelled label="percent 0.6, defaults">
          <LinearPercentIndicator percent={0.6} />
        </Labelled>
        <Labelled label="percent 0.6, right to left">
          <LinearPercentIndicator
            percent={0.6}
            actual={0.3}
            icon="LINGUISTIC"
            lineHeight={15}
            isRTL
            progressColor={Palette.categoryLinguisticInk}
          />
        </Labelled>
        <Labelled label='icon "ALL": no strip and no marker'>
          <LinearPercentIndicator percent={0.6} icon="ALL" lineHeight={15} />
        </Labelled>
      </Demo>
    </>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 6, paddingRight: 16 },
  label: { fontSize: 12, color: CustomColors.lgray, marginLeft: 10, marginBottom: 14 },
});
