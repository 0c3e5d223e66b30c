/*
 * Shows the main app bar in several combinations of avatar, logo, dots and icon set, and prints
 * what the bars report back. Three bars share one onNeedUpdate handler, which adds to a single
 * list; only the home-tab bar counts avatar taps. Both results meet in the last example's text.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { NavigationService } from '@/service/navigatorservice';
import { AppText } from '@/ui/app_text';
import { tappableText } from '@/ui/buttons';
import { IconSets, OrvelAppBar } from '@/ui/orvelappbar';
import { Demo, samplePicture } from './demo';
import { CustomColors, Palette } from '@/ui/colors';

export const title = 'Main app bar';

export function Section() {
  // Kept in order of arrival with repeats, so a report of x followed by another x reads "x, x"; an
  // empty list reads "none yet".
  const [updates, setUpdates] = useState<string[]>([]);
  const [avatarTaps, setAvatarTaps] = useState(0);
  // Copies the list instead of pushing to it, because React can skip a re-render when state keeps
  // the same reference. The updater form also keeps both entries when two reports arrive before a
  // render.
  const onNeedUpdate = (what: string) => setUpdates((list) => [...list, what]);
  return (
    <>
      <Demo label="OrvelAppBar with no arguments (the lesson-plan and school tabs)" bleed>
        <OrvelAppBar />
      </Demo>
      <Demo label="Home tab: packaged avatar, both dots" bleed>
        <OrvelAppBar
          showAppBarIcons
          iconSets={IconSets.NOTIFICATION}
          chatDot
          notifDot
          profileImg="assets/images/Profile-1.png"
          defaultProfileImg
          onProfileTap={() => setAvatarTaps((count) => count + 1)}
          onNeedUpdate={onNeedUpdate}
        />
      </Demo>
      <Demo label="Web avatar and a school logo; chat dot only" bleed>
        <OrvelAppBar
          showAppBarIcons
          iconSets={IconSets.NOTIFICATION}
          chatDot
          profileImg={samplePicture(2)}
          defaultProfileImg={false}
          mainLogo={samplePicture(1)}
          onNeedUpdate={onNeedUpdate}
        />
      </Demo>
      <Demo label="Notification dot only, white band" bleed>
        <OrvelAppBar
          color={Palette.white}
          showAppBarIcons
          iconSets={IconSets.NOTIFICATION}
          notifDot
          profileImg="assets/images/default-profile.png"
          defaultProfileImg
          onNeedUpdate={onNeedUpdate}
        />
      </Demo>
      <Demo label="The lesson icons: favourite lessons and my lessons" bleed>
        <View testID="gallery-lesson-icons">
          <OrvelAppBar showAppBarIcons profileImg="assets/images/Profile-1.png" defaultProfileImg />
        </View>
      </Demo>
      <Demo label="The lesson browser, as the home tab's FIND NOW opens it">
        {tappableText('Browse all lessons', () => {
          // void marks the result as deliberately unused: the page is opened and whatever it hands
          // back is dropped.
          void NavigationService.pushForResult('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
        })}
      </Demo>
      <Demo label="What the bars reported">
        <AppText style={{ fontSize: 12, color: CustomColors.gray }}>
          {`Avatar taps: ${avatarTaps}. onNeedUpdate: ${updates.length ? updates.join(', ') : 'none yet'}. The chat and bell open pages that do not exist yet.`}
        </AppText>
      </Demo>
    </>
  );
}
