/*
 * Shows the page bars and the search bar in their main variants, one Demo block for each case.
 * CustomAppBar is used as a component, while the other bars are plain functions that take
 * positional arguments and an options object and return what is drawn. Three pieces of local state
 * make the save button and the search field respond visibly; the remaining callbacks do nothing.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { secondaryButton } from '@/ui/buttons';
import { CustomColors, Palette } from '@/ui/colors';
import { appBarChat, appBarWithSaveButton, BackButtonType, CustomAppBar } from '@/ui/customappbar';
import { Icon } from '@/ui/icons';
import { imageFor } from '@/ui/images';
import { searchAppBar } from '@/ui/searchappbar';
import { Demo, samplePicture } from './demo';

export const title = 'Page bars and search bar';

export function Section() {
  // Goes from false to true and is not set back here, so the field stays until the section is
  // mounted anew. The field takes the focus when shown; waiting for a button press keeps it from
  // doing so as soon as the section opens.
  const [fieldMode, setFieldMode] = useState(false);
  // Null means that nothing has been submitted yet. It is compared with null rather than tested
  // for truth, so submitting an empty text still counts and reads as Submitted: "".
  const [submitted, setSubmitted] = useState<string | null>(null);
  // Shown in the label of the save bar's own demo, so three taps on Save turn it into "Save tapped
  // 3 times" without any other output.
  const [saves, setSaves] = useState(0);
  // The bare CustomAppBar sits in a hairline border so that its extent can be seen even where it
  // draws little. The long title is paired with a right-hand icon and no back button, which shows
  // how the text shares the width.
  return (
    <>
      <Demo label="CustomAppBar with no arguments" bleed>
        <View style={{ borderWidth: 0.5, borderColor: Palette.hairline }}>
          <CustomAppBar />
        </View>
      </Demo>
      <Demo label="CustomAppBar: title, close glyph, a right-hand button" bleed>
        <CustomAppBar
          title="Activity Detail"
          backButtonType={BackButtonType.close}
          color={CustomColors.beige}
          showRightIcon
          icon={<Icon name="file-download" size={24} color={CustomColors.bgray} />}
          onRightIconTap={() => undefined}
        />
      </Demo>
      <Demo label="CustomAppBar: expand-more glyph, no right button" bleed>
        <CustomAppBar title="Lesson Progress" backButtonType={BackButtonType.expandMore} color={Palette.white} />
      </Demo>
      <Demo label="CustomAppBar without a back button, a long title" bleed>
        <CustomAppBar
          title="Conversations with teachers and the school administrator"
          showBackButton={false}
          showRightIcon
          icon={<Image source={imageFor('assets/images/message.png')} style={{ width: 18, height: 19 }} />}
        />
      </Demo>
      <Demo label={`appBarWithSaveButton (Save tapped ${saves} times)`} bleed>
        {appBarWithSaveButton('Personal Information', () => setSaves((count) => count + 1), {
          showBackButton: true,
          color: CustomColors.beige,
        })}
      </Demo>
      <Demo label="appBarChat: a web picture, then a packaged one" bleed>
        {appBarChat('Ibu Sari (Teacher)', samplePicture(1), {
          showBackButton: true,
          localAsset: false,
          color: CustomColors.beige,
        })}
        {appBarChat('Chat', 'assets/images/default-profile.png', { showBackButton: true, localAsset: false })}
      </Demo>
      <Demo label="searchAppBar in label mode, with a back button" bleed>
        {searchAppBar(() => undefined, { showBackButton: true })}
      </Demo>
      <Demo label="searchAppBar in field mode (takes the focus when shown)" bleed>
        {fieldMode ? (
          searchAppBar((text) => setSubmitted(text), { showCancel: true })
        ) : (
          <View style={{ paddingHorizontal: 16 }}>
            {secondaryButton('SHOW FIELD MODE', () => setFieldMode(true), { height: 40 })}
          </View>
        )}
        <AppText
          style={{ fontSize: 11, color: CustomColors.lgray, paddingHorizontal: 16, marginTop: 4 }}
          testID="gallery-search-submitted"
        >
          {submitted === null ? 'Nothing submitted yet' : `Submitted: "${submitted}"`}
        </AppText>
      </Demo>
    </>
  );
}
