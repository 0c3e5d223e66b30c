/*
 * Puts the first tab together from hooks, each of which holds one part of its state. The profile
 * hook settles the selected child and whether that child has a school, and these two steer the
 * chips, the timeline and the choice of body. Filter and search text flow into the timeline hook,
 * whose list is drawn below a header that sends taps and typing back to the same hooks. The hooks
 * are called in that order because the later ones take results of the earlier ones. App bar and
 * child switcher stand outside the body, so they are there in each of its states.
 */
import { type Ref, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization } from '../locale/app_localization';
import type { JsonMap } from '../model/api_response';
import { ArticleRepository } from '../repositories/article_repository';
import { FeedRepository } from '../repositories/feed_repository';
import { NotificationRepository } from '../repositories/notification_repository';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { CustomColors } from '../ui/colors';
import { IconSets, OrvelAppBar } from '../ui/orvelappbar';
import { PullToRefreshScroll } from '../ui/pull_to_refresh';
import { PullToRefreshFrame } from '../ui/pull_to_refresh_frame';
import { showNotification } from '../utils/helpers';
import { ChildSwitcher } from './feed/child_switcher';
import {
  CHANGE_CHILD_BANNER_COLOR,
  changeChildText,
  greetingOf,
  headerShown,
  isNarrowed,
  mainLogoOf,
} from './home/home_logic';
import { HomeNoSchool } from './home/home_no_school';
import { StripsContext } from './home/home_strips';
import { HomeHeader, HomeTimeline } from './home/home_timeline';
import { useHomeProfile } from './home/use_home_profile';
import { useHomeSearch } from './home/use_home_search';
import { useHomeStrips } from './home/use_home_strips';
import { type HomePageState, useHomeTimeline } from './home/use_home_timeline';
import { useTimelineFilter } from './home/use_timeline_filter';
import { useUnreadMarks } from './home/use_unread_marks';
import { LoadStateView, PageErrorBoundary, usePageAlive, usePageDelay } from './kit';

export type { HomePageState } from './home/use_home_timeline';

/** How long the pull of the page without a school shows after it started. */
const NO_SCHOOL_REFRESH_MS = 1000;

/** The first tab: the selected child's timeline, or featured lessons and articles without a school. */
export function HomePage({ ref }: { ref?: Ref<HomePageState> }) {
  const texts = AppLocalization.of();
  const insets = useSafeAreaInsets();
  // Asked after an `await`, before state is set or a banner shown, because the page may have been
  // closed in the meantime.
  const isAlive = usePageAlive();
  const delay = usePageDelay();
  // The initializer runs on the first render alone, so the hooks below get the same repositories
  // each time. Built in the body, they would be new objects on every render.
  const [repos] = useState(() => ({
    user: new UserRepository(),
    feed: new FeedRepository(),
    notification: new NotificationRepository(),
    article: new ArticleRepository(),
  }));

  const home = useHomeProfile(repos.user);
  const { selectedChild, childrenId, hasSchool } = home;
  const marks = useUnreadMarks(repos.notification, home.profile);
  const strips = useHomeStrips(repos.article, home.strips);
  const search = useHomeSearch();
  // Comes before the timeline, which takes this filter as an input.
  const chips = useTimelineFilter(repos.feed, childrenId, hasSchool);
  const { filter } = chips;
  // Takes `searchText`, which follows the typing after the search delay. The header gets
  // `fieldText`, the text as it stands in the field, so typing shows at once without a request for
  // each letter.
  const timeline = useHomeTimeline(repos, { childrenId, hasSchool, filter, searchText: search.searchText });
  const { list } = timeline;
  // The tab frame's reach: the feed, reloaded on a badge or an attendance notification.
  useImperativeHandle(ref, () => timeline.feed, [timeline.feed]);

  // The child switcher: the pick and the empty filter show in one render, so the new child's
  // timeline is asked for once.
  const [switcherOpen, setSwitcherOpen] = useState(false);
  // Taken out of the hook's result so that the callback below depends on these functions and not
  // on the whole object.
  const { storeChild, showChild } = home;
  const { clearFilter } = chips;
  // Stores the child first and switches once `storeChild` has returned a pick. `showChild` and
  // `clearFilter` have to stay together with no `await` between them: otherwise child 12 could be
  // drawn with the nap filter of child 11 and then again with none, which makes two requests.
  // Without a pick the sheet closes and child, filter and banner stay as they were.
  const selectChild = useCallback(
    async (child: JsonMap) => {
      const picked = await storeChild(child);
      // Storing takes time; if the page is gone by then, neither its state nor a banner is
      // touched.
      if (!isAlive()) return;
      if (picked) {
        showChild(picked);
        clearFilter();
      }
      setSwitcherOpen(false);
      if (picked) {
        showNotification(
          changeChildText(texts.changeChildNotif, picked.child.name, texts.lang),
          CHANGE_CHILD_BANNER_COLOR,
        );
      }
    },
    [storeChild, showChild, clearFilter, isAlive, texts],
  );
  // Closes the sheet before the push, so that it is not open when the parent comes back. The
  // result of the pushed page is not used.
  const addNewChild = useCallback(() => {
    setSwitcherOpen(false);
    void NavigationService.pushForResult('SetupChildProfilePage', { showBackButton: true, studentId: 0 });
  }, []);

  // Pull to refresh. The timeline's rows give way to its spinner at once; the page without a
  // school asks for its profile (and with it the strips) and lets its pull go after a second.
  const { refresh } = list;
  const askMarks = marks.reload;
  // Rows and unread marks are asked for separately, so neither waits for the other.
  const onRefreshFeed = useCallback(() => {
    refresh();
    askMarks();
  }, [refresh, askMarks]);
  const [noSchoolRefreshing, setNoSchoolRefreshing] = useState(false);
  const reloadProfile = home.reload;
  // The spinner goes by the clock and not by the reply: it ends after 1000 ms whether the profile
  // came sooner or is still on its way. `delay` gives false when the page has closed, and the flag
  // is then left alone.
  const onRefresh = useCallback(() => {
    setNoSchoolRefreshing(true);
    reloadProfile();
    askMarks();
    void delay(NO_SCHOOL_REFRESH_MS).then((alive) => {
      if (alive) setNoSchoolRefreshing(false);
    });
  }, [reloadProfile, askMarks, delay]);

  // Zero rows alone do not tell whether the header may go. After a search for "zzz" the list is
  // empty too, yet the header holds the field that undoes the search, so `isNarrowed` is passed
  // along with the count.
  const showHeader = headerShown(
    chips.isCategoryLoading,
    list.items.length,
    isNarrowed(search.searchText, filter),
    list.rowsCleared,
  );
  const { openFilterModal } = chips;
  // Drops the promise and keeps one identity, since the memoized header lists it among its
  // dependencies.
  const onFilter = useCallback(() => void openFilterModal(), [openFilterModal]);
  // The page draws again for every page of the timeline that comes: the header is kept as it
  // was, so that only the new rows are drawn.
  const header = useMemo(
    () =>
      showHeader ? (
        <HomeHeader
          searchText={search.fieldText}
          onSearchChange={search.onChangeText}
          onSelectionChange={search.onSelectionChange}
          categories={chips.chips}
          selectedFilter={chips.selectedFilter}
          selectedCategory={chips.selectedCategory}
          onFilter={onFilter}
          onCategory={chips.selectCategory}
          greeting={greetingOf(selectedChild)}
        />
      ) : null,
    [
      showHeader,
      search.fieldText,
      search.onChangeText,
      search.onSelectionChange,
      chips.chips,
      chips.selectedFilter,
      chips.selectedCategory,
      chips.selectCategory,
      onFilter,
      selectedChild,
    ],
  );

  // A profile that is ready leads to the timeline or, without a school, to the strips. A failed
  // one gets a view that can be pulled or tapped to ask again. Everything else ends in the loading
  // view, including a ready status that has no profile with it.
  let body;
  if (home.status === 'ready' && home.profile) {
    body = hasSchool ? (
      <HomeTimeline list={list} child={selectedChild} header={header} onRefresh={onRefreshFeed} />
    ) : (
      <HomeNoSchool
        child={selectedChild}
        featuredLessons={strips.featuredLessons}
        isFeaturedLoading={strips.isFeaturedLoading}
        articleBloc={strips.articleBloc}
        refreshing={noSchoolRefreshing}
        onRefresh={onRefresh}
      />
    );
  } else if (home.status === 'failed') {
    // No profile, no child or no reply: say so, and let a pull (or the button) ask again.
    body = (
      <PullToRefreshFrame refreshing={false} onRefresh={reloadProfile} atTop={() => true}>
        <PullToRefreshScroll refreshing={false} onRefresh={reloadProfile} contentContainerStyle={styles.grow}>
          <LoadStateView state="failed" onRetry={reloadProfile} testID="home-profile" />
        </PullToRefreshScroll>
      </PullToRefreshFrame>
    );
  } else {
    body = <LoadStateView state="loading" testID="home-profile" />;
  }

  const isProfileLoading = home.status === 'loading';
  // These callbacks keep their identity between renders, so that the memoized app bar below is not
  // built again without need.
  const openSwitcher = useCallback(() => setSwitcherOpen(true), []);
  const closeSwitcher = useCallback(() => setSwitcherOpen(false), []);
  const onNeedUpdate = useCallback(
    (what: string) => {
      // Other values are ignored; these two are the ones that ask for the marks again.
      if (what === 'CHAT' || what === 'NOTIF') askMarks();
    },
    [askMarks],
  );
  // Hands the switcher a plain callback and lets the promise of `selectChild` go.
  const onSelectChild = useCallback((child: JsonMap) => void selectChild(child), [selectChild]);
  const { chatDot, notifDot } = marks;
  // While the profile loads, logo and picture stay empty even if a child is already known, so no
  // picture shows that the profile might replace. The child comes as loose JSON, so photo and name
  // are passed on just when they are strings, and the default picture needs `asset` to be exactly
  // true.
  const appBar = useMemo(
    () => (
      <View style={{ paddingTop: insets.top, backgroundColor: CustomColors.beige }}>
        <OrvelAppBar
          color={CustomColors.beige}
          notifDot={notifDot}
          chatDot={chatDot}
          showAppBarIcons
          iconSets={IconSets.NOTIFICATION}
          mainLogo={isProfileLoading ? '' : mainLogoOf(selectedChild)}
          profileImg={isProfileLoading ? null : typeof selectedChild?.photo === 'string' ? selectedChild.photo : null}
          defaultProfileImg={isProfileLoading ? false : selectedChild?.asset === true}
          onProfileTap={openSwitcher}
          onNeedUpdate={onNeedUpdate}
          profileLabel={typeof selectedChild?.name === 'string' ? selectedChild.name : undefined}
        />
      </View>
    ),
    [insets.top, notifDot, chatDot, isProfileLoading, selectedChild, openSwitcher, onNeedUpdate],
  );
  // The boundary encloses the body alone: if drawing the timeline or the strips throws, the app
  // bar and the switcher stay usable. The strips travel by context, so parts deep in the body can
  // read them without props.
  return (
    <View style={styles.page} testID="home-page">
      {appBar}
      <PageErrorBoundary>
        <StripsContext.Provider value={strips}>{body}</StripsContext.Provider>
      </PageErrorBoundary>
      <ChildSwitcher
        visible={switcherOpen}
        isProfileLoading={isProfileLoading}
        childList={home.children}
        selectedChild={selectedChild}
        onSelect={onSelectChild}
        onAddChild={addNewChild}
        onClose={closeSwitcher}
      />
    </View>
  );
}

/**
 * `grow` lets the short failure view fill the height of its scroll area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.beige },
  grow: { flexGrow: 1 },
});
