/*
 * Lays out the button helpers in their default, loading, coloured and sized variants. The helpers
 * are functions called with a label, picture path or handler and an options object, and their
 * results are placed straight into the tree. All of them receive the same handler, so a single
 * counter at the top shows whether a press got through, whichever button was tapped.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/app_text';
import {
  blackButton,
  circularIconBtn,
  circularImageBtn,
  greenButton,
  primaryButton,
  secondaryButton,
  tappableText,
  tappableTextWithColor,
  whiteFlatButton,
} from '@/ui/buttons';
import { Caption, Demo, Row } from './demo';
import { CustomColors, Palette } from '@/ui/colors';

export const title = 'Buttons';

export function Section() {
  // One total for the whole section, not a count per button. To check a single button, compare the
  // number before and after pressing it.
  const [taps, setTaps] = useState(0);
  // The functional update adds to the latest count, so two taps handled before the next render
  // give 2 and not 1. Loading variants get this handler as well, which lets the counter reveal
  // whether they still react.
  const tap = () => setTaps((count) => count + 1);
  // The columns use alignItems 'flex-start' because a column otherwise stretches its children;
  // with it, the default buttons keep their own width and the effect of width: Infinity stands
  // out. In the whiteFlatButton demo the first button passes no count, so it shows the default
  // beside an explicit 3. The fixed widths of 150 keep that pair comparable.
  return (
    <>
      <Demo label="Taps so far">
        <AppText testID="gallery-taps">{`${taps} taps`}</AppText>
      </Demo>
      <Demo label="primaryButton: default, loading, full width, 12 at 40 high">
        <View style={{ gap: 10, alignItems: 'flex-start' }}>
          {primaryButton('LOGIN', tap)}
          {primaryButton('LOGIN', tap, { isLoading: true })}
          {primaryButton('FULL WIDTH', tap, { width: Infinity })}
          {primaryButton('SMALL', tap, { fontSize: 12, height: 40 })}
        </View>
      </Demo>
      <Demo label="secondaryButton: default, red border, loading">
        <View style={{ gap: 10, alignItems: 'flex-start' }}>
          {secondaryButton('CREATE AN ACCOUNT', tap)}
          {secondaryButton('DELETE', tap, { color: CustomColors.red })}
          {secondaryButton('WAIT', tap, { isLoading: true })}
        </View>
      </Demo>
      <Demo label="blackButton and greenButton: default, loading, full width">
        <View style={{ gap: 10, alignItems: 'flex-start' }}>
          {blackButton('LINK CHILD', tap)}
          {blackButton('LINK CHILD', tap, { isLoading: true })}
          {greenButton('START LESSON', tap)}
          {greenButton('START LESSON', tap, { isLoading: true, width: Infinity })}
        </View>
      </Demo>
      <Demo label="whiteFlatButton: count 0 and 3" background={CustomColors.beige}>
        <Row>
          {whiteFlatButton('SORT', tap, { width: 150 })}
          {whiteFlatButton('FILTER', tap, { count: 3, width: 150 })}
        </Row>
      </Demo>
      <Demo label="circularIconBtn, circularImageBtn (raised; flat with shadow true)" background={CustomColors.dbeige}>
        <Row gap={16}>
          {circularIconBtn(tap)}
          {circularIconBtn(tap, { icon: 'favorite', fontColor: CustomColors.pink, size: 40 })}
          {circularIconBtn(tap, {
            icon: 'play-arrow',
            color: Palette.materialOrange,
            fontColor: Palette.white,
            size: 40,
          })}
          <View style={{ alignItems: 'center' }}>
            {circularImageBtn('assets/images/Profile-4.png', tap)}
            <Caption>raised</Caption>
          </View>
          <View style={{ alignItems: 'center' }}>
            {circularImageBtn('assets/images/Profile-4.png', tap, { shadow: true, size: 41 })}
            <Caption>flat</Caption>
          </View>
        </Row>
      </Demo>
      <Demo label="tappableText, tappableTextWithColor">
        <Row gap={20}>
          {tappableText('Forgot Password?', tap)}
          {tappableTextWithColor('Create a new child', tap, { color: CustomColors.orange, fontSize: 16 })}
        </Row>
      </Demo>
    </>
  );
}
