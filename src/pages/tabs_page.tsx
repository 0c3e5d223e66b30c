import { createRef, type ReactElement, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization } from '../locale/app_localization';
import { asList, isMap, isSuccess } from '../model/api_response';
import { ProfileData } from '../model/profile_data';
import { analytics } from '../platform/analytics';
import { links } from '../platform/links';
import { push } from '../platform/push';
import { AppRepository } from '../repositories/app_repository';
import { ChildRepository } from '../repositories/child_repository';
import { throughOfflinePage } from '../service/apiservice';
import { NavigationService } from '../service/navigatorservice';
import { CustomColors, Palette } from '../ui/colors';
import { imageFor } from '../ui/images';
import { tabProps } from '../ui/reader';
import { isSecondPress, PRESS_BACK_AGAIN, useSystemBack } from '../utils/back_press';
import { debugLog } from '../utils/debug_log';
import { handleNotificationTap, type TapFrame } from '../utils/notification_tap';
import { describeLink, studentIdOf } from '../utils/student_link';
import {
  type AreaName,
  type LaterAreas,
  type LaterPages,
  laterPages,
  loadLaterArea,
  useLaterArea,
} from '../utils/later_pages_loader';
import { showToast } from '../utils/toast';
import type { HomePageState } from './home_page';
import { LoadStateView } from './kit';
import { AppText } from '../ui/app_text';

/** The home tab's state while the home tab is shown; none otherwise. */
export const homeState = createRef<HomePageState>();

// The frame comes with the base of the later pages, and the home tab with it; every other tab's
// page comes with its area (in a browser a chunk of its own), fetched when the tab is first
// chosen if it has not come in the background before.
type TabArea = Extract<AreaName, 'calendar' | 'school' | 'lesson' | 'account'>;

interface Tab {
  /** The area whose `TabPage` the tab shows; none for the home tab, which the base holds. */
  area: TabArea | null;
  page: (base: LaterPages, area: LaterAreas[TabArea] | null) => ReactElement | null;
  icon: string;
  iconSelected: string;
  label: (texts: AppLocalization) => string;
}

const tabs: readonly Tab[] = [
  {
    area: null,
    page: ({ HomePage }) => <HomePage ref={homeState} />,
    icon: 'assets/images/tab_home.png',
    iconSelected: 'assets/images/tab_home_on.png',
    label: (texts) => texts.tabHome,
  },
  {
    area: 'calendar',
    page: (_base, area) => (area ? <area.TabPage /> : null),
    icon: 'assets/images/tab_calendar.png',
    iconSelected: 'assets/images/tab_calendar_on.png',
    label: (texts) => texts.tabCalendar,
  },
  {
    area: 'school',
    page: (_base, area) => (area ? <area.TabPage /> : null),
    icon: 'assets/images/tab_school.png',
    iconSelected: 'assets/images/tab_school_on.png',
    label: (texts) => texts.tabSchool,
  },
  {
    area: 'lesson',
    page: (_base, area) => (area ? <area.TabPage /> : null),
    icon: 'assets/images/tab_lesson.png',
    iconSelected: 'assets/images/tab_lesson_on.png',
    label: (texts) => texts.tabLesson,
  },
  {
    area: 'account',
    page: (_base, area) => (area ? <area.TabPage /> : null),
    icon: 'assets/images/tab_account.png',
    iconSelected: 'assets/images/tab_account_on.png',
    label: (texts) => texts.tabAccount,
  },
];

/** The first-run tour, in the order shown. */
export const onboardingImages: readonly string[] = Array.from(
  { length: 9 },
  (_, index) => `assets/images/onboarding${index + 1}.png`,
);

/** Whether the school holds student records matched to the parent that are offered for linking. */
export async function hasRegisteredStudents(childRepository: ChildRepository): Promise<boolean> {
  const reply = await childRepository.getRegisteredChild();
  if (!isSuccess(reply)) return false;
  const items = asList(reply.data);
  // A malformed record makes the whole answer unusable: nothing is offered.
  if (!items.every(isMap)) return false;
  return items.map((item) => ProfileData.fromJson(item)).length > 0;
}

function openChildSync(studentId: number): void {
  void NavigationService.pushForResult('ChildSync', { studentId });
}

/** The main screen of a signed-in parent: five tabs under one bar, and the first-run tour. */
export function TabsPage() {
  const texts = AppLocalization.of();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Undefined while the flag is being read (the frame shows), null when the tour was never finished.
  const [isOnboarding, setIsOnboarding] = useState<boolean | null | undefined>(false);
  const [onboardingIndex, setOnboardingIndex] = useState(0);
  const [appRepository] = useState(() => new AppRepository());
  const selected = useRef(0);
  const latestUri = useRef<string | null>(null);
  const currentBackPressTime = useRef<number | null>(null);
  const started = useRef(false);
  const onScreen = useRef(false);
  // The frame draws first and the tab's page in a render of its own right after: the bar shows
  // without waiting for the page's first render.
  const bodyShown = useDeferredValue(true, false);
  // The frame itself comes with the base: it is always in when the frame draws.
  const base = laterPages() as LaterPages;
  const tabArea = tabs[selectedIndex].area;
  const area = useLaterArea(tabArea);
  // A tab whose code cannot come (the device went offline) leads through the offline page, as a
  // request would, and is fetched again once that page has left; one that fails online shows the
  // failure with a retry rather than an empty tab.
  const [areaRound, setAreaRound] = useState(0);
  const [areaFailed, setAreaFailed] = useState<{ area: TabArea; round: number } | null>(null);
  useEffect(() => {
    if (!tabArea || area) return;
    let alive = true;
    throughOfflinePage(() => loadLaterArea(tabArea)).catch(() => {
      if (alive) setAreaFailed({ area: tabArea, round: areaRound });
    });
    return () => {
      alive = false;
    };
  }, [tabArea, area, areaRound]);
  const retryArea = useCallback(() => setAreaRound((round) => round + 1), []);

  const select = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  };

  const [frame] = useState<TapFrame>(() => ({
    selectedIndex: () => selected.current,
    showHomeTab: () => {
      selected.current = 0;
      setSelectedIndex(0);
    },
    reloadHomeFeed: () => {
      void homeState.current?.getFeeds({ reset: true });
    },
    navigateTo: (name, args) => NavigationService.navigateTo(name, { arguments: args }),
    openActivity: (params) => {
      void NavigationService.pushForResult('ActivityDetailPage', { ...params, activity: null });
    },
  }));

  useEffect(() => {
    onScreen.current = true;
    const stopLinks = links.onLink((url) => {
      if (!onScreen.current) return;
      latestUri.current = url;
      debugLog(`got uri: ${describeLink(url)}`);
      const studentId = studentIdOf(url);
      if (studentId !== null) openChildSync(studentId);
    });
    // Strict mode runs effects twice: what the frame does once per start is guarded.
    if (!started.current) {
      started.current = true;
      appRepository.isOnboarding().then(
        (flag) => {
          if (onScreen.current) setIsOnboarding(flag);
        },
        () => undefined,
      );
      push.setNotificationOpenedHandler((data) => handleNotificationTap(data, frame));
      hasRegisteredStudents(new ChildRepository()).then(
        (found) => {
          if (found && onScreen.current) openChildSync(0);
        },
        () => undefined,
      );
      links.initialLink().then(
        (link) => {
          if (link) debugLog(`initial uri: ${describeLink(link)}`);
        },
        () => undefined,
      );
      analytics.logEvent('button_clicked', { button_id: 'the_clickme_button' });
    }
    return () => {
      onScreen.current = false;
      stopLinks();
    };
  }, [appRepository, frame]);

  const touring = isOnboarding === null;
  useSystemBack(() => {
    const now = Date.now();
    if (isSecondPress(currentBackPressTime.current, now)) return false;
    currentBackPressTime.current = now;
    showToast(PRESS_BACK_AGAIN);
    return true;
  }, !touring);

  if (touring) {
    const onTourTap = () => {
      if (onboardingIndex > 7) {
        appRepository.setIsOnboarding(true).catch(() => undefined);
        setIsOnboarding(true);
      } else {
        setOnboardingIndex(onboardingIndex + 1);
      }
    };
    return (
      <Pressable
        style={styles.tour}
        onPress={onTourTap}
        testID="tabs-tour"
        role="button"
        accessibilityLabel={texts.btnNext}
      >
        <Image
          source={imageFor(onboardingImages[onboardingIndex])}
          style={styles.tourPicture}
          resizeMode={width / height > 0.5 ? 'stretch' : 'contain'}
          testID={`tabs-tour-${onboardingIndex + 1}`}
        />
      </Pressable>
    );
  }

  return (
    <View style={styles.frame} testID="tabs-page">
      <View style={styles.body}>
        {areaFailed?.area === tabArea && areaFailed.round === areaRound && !area ? (
          <LoadStateView state="failed" onRetry={retryArea} testID="tab-page" />
        ) : tabArea && !area ? (
          // The tab's code is on its way: the spinner rather than an empty tab.
          <LoadStateView state="loading" testID="tab-page" />
        ) : bodyShown ? (
          tabs[selectedIndex].page(base, area)
        ) : null}
      </View>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} role="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selectedIndex;
          return (
            <Pressable
              key={tab.icon}
              style={styles.item}
              onPress={() => select(index)}
              {...tabProps(isSelected)}
              testID={`tab-${index}`}
            >
              <Image source={imageFor(isSelected ? tab.iconSelected : tab.icon)} style={styles.icon} />
              <AppText style={[styles.label, isSelected ? styles.labelSelected : null]} numberOfLines={1}>
                {tab.label(texts)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CustomColors.vvlgray,
    backgroundColor: Palette.white,
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 24, height: 24 },
  // Kept to its tab: on a narrow screen (zoomed in) a long label is cut rather than run into the
  // next. The pixel each side leaves the glyphs' edges uncut where the label fits.
  label: {
    marginTop: 2,
    maxWidth: '100%',
    paddingHorizontal: 1,
    fontSize: 11,
    fontWeight: 'bold',
    color: CustomColors.vlgray,
  },
  labelSelected: { color: CustomColors.orange },
  tour: { flex: 1, backgroundColor: Palette.scrim60, alignItems: 'center', justifyContent: 'center' },
  tourPicture: { width: '100%', height: '100%' },
});
