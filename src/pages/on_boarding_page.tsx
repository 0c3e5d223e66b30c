/*
 * Draws a full-screen background with a scrolling column of logo, tagline, picture and two
 * buttons, which open the sign-in page and the register page. The page holds no state and asks
 * nothing of the backend. Its one input, the student id, goes into the parameters of whichever
 * page is opened, next to a false flag. What the opened page hands back is dropped, so nothing
 * here changes when the parent returns.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { NavigationService } from '../service/navigatorservice';
import { AppText } from '../ui/app_text';
import { primaryButton, secondaryButton } from '../ui/buttons';
import { FontFamily } from '../ui/fonts';
import { imageFor } from '../ui/images';
import { CustomColors, Palette } from '../ui/colors';

export interface OnBoardingPageProps {
  /** A school student record to link, handed on unchanged; 0 for none. */
  studentId?: number;
}

/**
 * Taken off on both sides: on a screen 360 wide the column keeps 360 - 2 × 24 = 312.
 */
const SIDE_PADDING = 24;

/** The signed-out landing page with its two ways in. */
export function OnBoardingPage({ studentId = 0 }: OnBoardingPageProps) {
  const texts = AppLocalization.of();
  return (
    <ImageBackground
      source={imageFor('assets/images/onboarding-background.png')}
      style={styles.page}
      resizeMode="cover"
      testID="onboarding-page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={imageFor('assets/images/logo-large.png')} style={styles.logo} resizeMode="contain" />
        <AppText style={styles.tagline}>{'Inside Every Child Is a \nRainbow Waiting to Shine'}</AppText>
        <Image source={imageFor('assets/images/onboarding-image.png')} style={styles.scene} resizeMode="contain" />
        <View style={styles.button} testID="onboarding-login">
          {primaryButton(
            texts.login,
            () => void NavigationService.pushForResult('LoginPage', { flag: false, studentId }),
            {
              width: Infinity,
            },
          )}
        </View>
        <View style={styles.button} testID="onboarding-register">
          {secondaryButton(
            texts.register,
            () => void NavigationService.pushForResult('RegisterPage', { flag: false, studentId }),
            { width: Infinity },
          )}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The grown content fills the screen, so a short column sits in the middle and a tall one scrolls.
 * Children are centred at their own width, so the button boxes need the stretch to span the whole
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SIDE_PADDING },
  logo: { width: 200, height: 67, marginBottom: 24 },
  tagline: {
    fontFamily: FontFamily.circularStdMedium,
    fontSize: 22,
    lineHeight: 30,
    textAlign: 'center',
    color: CustomColors.bgray,
  },
  scene: { width: '100%', height: 240, marginVertical: 24 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
