import { type Ref, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArticleBloc } from '../bloc/article/article_bloc';
import { GetArticles } from '../bloc/article/article_event';
import { AppLocalization } from '../locale/app_localization';
import type { JsonMap } from '../model/api_response';
import { push } from '../platform/push';
import { ArticleRepository } from '../repositories/article_repository';
import { FeedRepository } from '../repositories/feed_repository';
import { LessonRepository } from '../repositories/lesson_repository';
import { NotificationRepository } from '../repositories/notification_repository';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { CustomColors } from '../ui/colors';
import { IconSets, OrvelAppBar } from '../ui/orvelappbar';
import { PullToRefreshScroll } from '../ui/pull_to_refresh';
import { PullToRefreshFrame } from '../ui/pull_to_refresh_frame';
import { errorNotif, showNotification } from '../utils/helpers';
import { ChildSwitcher } from './feed/child_switcher';
import {
  ALL_VALUE,
  ARTICLES_PER_STRIP,
  CHANGE_CHILD_BANNER_COLOR,
  categoriesOf,
  changeChildText,
  chipScrollOffset,
  FEEDS_PER_PAGE,
  FILTER_VALUE,
  featuredLessonsBody,
  filterForCategory,
  filterOutcomeOf,
  greetingOf,
  hasSchoolOf,
  type HomeProfile,
  headerShown,
  homeProfileOf,
  isNarrowed,
  LOADING_MORE_HOLD_MS,
  mainLogoOf,
  pickedChild,
  SEARCH_DELAY_MS,
  timelineItemsOf,
  type TimelineFilter,
  unreadMarksOf,
} from './home/home_logic';
import { EarlyFirstPage } from './home/home_early_page';
import { HomeNoSchool } from './home/home_no_school';
import { type StripsSource, StripsContext } from './home/home_strips';
import { HomeHeader, HomeTimeline } from './home/home_timeline';
import { LoadStateView, PageErrorBoundary, usePageAlive, usePagedList, useRequest } from './kit';

/** What the tab frame reaches of the home tab while it is shown. */
export interface HomePageState {
  /** With `reset` true: reloads the feed from its first page and replaces the shown list. */
  getFeeds(options?: { reset?: boolean }): Promise<void>;
}

/** The machines already asked for their articles (strict mode runs an effect twice). */
const askedArticles = new WeakSet<ArticleBloc>();

interface Picked {
  /** The profile the choice was made over: a newer profile load supersedes the choice. */
  over: HomeProfile | undefined;
  child: JsonMap;
  childrenId: number;
}

/** The first tab: the selected child's timeline, or featured lessons and articles without a school. */
export function HomePage({ ref }: { ref?: Ref<HomePageState> }) {
  const texts = AppLocalization.of();
  const insets = useSafeAreaInsets();
  const isAlive = usePageAlive();
  const [repos] = useState(() => ({
    user: new UserRepository(),
    feed: new FeedRepository(),
    notification: new NotificationRepository(),
    article: new ArticleRepository(),
  }));

  // The profile and the selected child.
  const profile = useRequest(async () => homeProfileOf(await repos.user.getProfile()));
  const [picked, setPicked] = useState<Picked | null>(null);
  const base = profile.data;
  const choice = picked && picked.over === base ? picked : null;
  const selectedChild = choice?.child ?? base?.selectedChild ?? null;
  const childrenId = choice?.childrenId ?? base?.childrenId ?? 0;
  const hasSchool = hasSchoolOf(selectedChild);
  const isProfileLoading = profile.status === 'loading';
  const [childList, setChildList] = useState<JsonMap[]>([]);

  // The unread marks; a failed ask keeps the marks shown.
  const [marksAsk, setMarksAsk] = useState(0);
  const getChatNotifInfo = useCallback(() => setMarksAsk((n) => n + 1), []);
  const marks = useRequest(async () => unreadMarksOf(await repos.notification.getChatNotifInfo()), {
    key: marksAsk,
    keepValueOnKeyChange: true,
  });
  // One round of loads per profile (and per change to a child without a school): articles and
  // featured lessons; and a first timeline page per profile.
  const [round, setRound] = useState(0);
  const [feedAsk, setFeedAsk] = useState(0);
  const askFeeds = useCallback(() => setFeedAsk((n) => n + 1), []);
  const [seenBase, setSeenBase] = useState<HomeProfile | undefined>(undefined);
  if (base !== seenBase) {
    setSeenBase(base);
    if (base) {
      setRound((n) => n + 1);
      setFeedAsk((n) => n + 1);
      // A profile that lists no children leaves the switcher's list as it was.
      if (base.children.length > 0) setChildList(base.children);
      // On a first start no child was stored yet when the marks were asked for: the profile has
      // stored one now.
      if (marks.status === 'failed') getChatNotifInfo();
    }
  }

  useEffect(() => {
    push.setNotificationReceivedHandler(() => getChatNotifInfo());
    return () => push.setNotificationReceivedHandler(null);
  }, [getChatNotifInfo]);

  // "Blog & Tips": the page's own article machine, a new one per round. A machine that is replaced
  // or outlives the page just finishes its one request: nothing listens to it any more.
  const articleBloc = useMemo(() => (round === 0 ? null : new ArticleBloc(repos.article)), [round, repos]);
  useEffect(() => {
    if (articleBloc && !askedArticles.has(articleBloc)) {
      askedArticles.add(articleBloc);
      articleBloc.add(new GetArticles({ pageCurrent: 1, dataPerPage: ARTICLES_PER_STRIP }));
    }
  }, [articleBloc]);

  const featured = useRequest(() => LessonRepository.list(featuredLessonsBody(childrenId)), {
    key: round,
    enabled: round > 0,
  });
  const featuredLessons = useMemo(() => featured.data ?? [], [featured.data]);
  const isFeaturedLoading = featured.status === 'loading';

  // The chips of the child; a failure keeps the chips shown.
  const categories = useRequest(async () => categoriesOf(await repos.feed.getCategoryList({ childrenId })), {
    key: childrenId,
    enabled: hasSchool && childrenId !== 0,
  });
  const isCategoryLoading = categories.status === 'loading';

  // What the timeline requests carry.
  const [searchText, setSearchText] = useState('');
  const [fieldText, setFieldText] = useState('');
  const [filter, setFilter] = useState<TimelineFilter>({});
  const [selectedCategory, setSelectedCategory] = useState(ALL_VALUE);
  const [selectedFilter, setSelectedFilter] = useState('');

  // The stored child's first page goes out beside the profile request (once, strict mode or not).
  const earlyPage = useRef<EarlyFirstPage | null>(null);
  useEffect(() => {
    earlyPage.current ??= new EarlyFirstPage(repos.user, repos.feed);
  }, [repos]);

  const list = usePagedList<JsonMap>(
    async (page) => {
      // A child without a school has no timeline: nothing is asked.
      if (!hasSchool || childrenId === 0) return [];
      const early = await earlyPage.current?.take(childrenId, page, filter, searchText);
      const reply =
        early !== undefined
          ? early
          : await repos.feed.getTimeline(childrenId, FEEDS_PER_PAGE, page, { filter, search: searchText });
      const items = timelineItemsOf(reply);
      if (items === null && isAlive()) errorNotif();
      return items;
    },
    { resetKey: feedAsk, loadOnStart: false, loadingMoreHoldMs: LOADING_MORE_HOLD_MS },
  );

  const { loadMore, scrolled } = list;
  useImperativeHandle(
    ref,
    () => ({
      // Asked for from outside, a further page is the parent's own doing, as a scroll is.
      getFeeds: async ({ reset = false } = {}) => {
        if (reset) askFeeds();
        else {
          scrolled();
          loadMore();
        }
      },
    }),
    [askFeeds, loadMore, scrolled],
  );

  // The search goes out 500 ms after the last change of the field, and only for a new text.
  const fieldRef = useRef('');
  const searchRef = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );
  const restartSearchDelay = useCallback(() => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (!isAlive() || fieldRef.current === searchRef.current) return;
      searchRef.current = fieldRef.current;
      setSearchText(fieldRef.current);
      askFeeds();
    }, SEARCH_DELAY_MS);
  }, [askFeeds, isAlive]);
  const onSearchChange = useCallback(
    (text: string) => {
      fieldRef.current = text;
      setFieldText(text);
      restartSearchDelay();
    },
    [restartSearchDelay],
  );

  const chipScroll = useRef<ScrollView | null>(null);
  const chips = useMemo(() => categories.data ?? [], [categories.data]);
  const selectCategory = useCallback(
    (value: string) => {
      setSelectedCategory(value);
      setFilter((current) => filterForCategory(current, value));
      const offset = chipScrollOffset(chips, value);
      if (offset !== null) chipScroll.current?.scrollTo({ x: offset, animated: true });
      askFeeds();
    },
    [chips, askFeeds],
  );

  const openFilterModal = useCallback(async () => {
    const outcome = filterOutcomeOf(await NavigationService.pushForResult('FeedFilterModal', { filter }));
    if (!isAlive() || outcome.kind === 'unchanged') return;
    if (outcome.kind === 'cleared') {
      setSelectedFilter('');
      setFilter({});
      // The type went with the filter: the chips show what is sent.
      setSelectedCategory(ALL_VALUE);
    } else {
      setSelectedFilter(FILTER_VALUE);
      setFilter(outcome.filter);
    }
    askFeeds();
  }, [filter, isAlive, askFeeds]);

  // The child switcher.
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const selectChild = useCallback(
    async (child: JsonMap) => {
      const next = pickedChild(child);
      try {
        if (!next) throw new Error('The child has no id');
        await repos.user.setSelectedChild(child);
      } catch {
        if (isAlive()) setSwitcherOpen(false);
        return;
      }
      if (!isAlive()) return;
      setPicked({ over: base, child: next.child, childrenId: next.childrenId });
      setFilter({});
      setSelectedFilter('');
      setSelectedCategory(ALL_VALUE);
      if (hasSchoolOf(next.child)) askFeeds();
      else setRound((n) => n + 1);
      setSwitcherOpen(false);
      showNotification(changeChildText(texts.changeChildNotif, next.child.name, texts.lang), CHANGE_CHILD_BANNER_COLOR);
    },
    [repos, base, isAlive, askFeeds, texts],
  );
  const addNewChild = useCallback(() => {
    setSwitcherOpen(false);
    void NavigationService.pushForResult('SetupChildProfilePage', { showBackButton: true, studentId: 0 });
  }, []);

  // Pull to refresh.
  const onRefreshFeed = useCallback(() => {
    list.refresh({ pull: true });
    getChatNotifInfo();
  }, [list, getChatNotifInfo]);
  const [noSchoolRefreshing, setNoSchoolRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setNoSchoolRefreshing(true);
    profile.reload();
    getChatNotifInfo();
    setTimeout(() => {
      if (isAlive()) setNoSchoolRefreshing(false);
    }, 1000);
  }, [profile, getChatNotifInfo, isAlive]);

  const strips: StripsSource = useMemo(
    () => ({ featuredLessons, isFeaturedLoading, articleBloc }),
    [featuredLessons, isFeaturedLoading, articleBloc],
  );

  const showHeader = headerShown(isCategoryLoading, list.items.length, isNarrowed(searchText, filter));
  const onFilter = useCallback(() => void openFilterModal(), [openFilterModal]);
  // The page draws again for every page of the timeline that comes: what does not depend on the
  // list is kept as it was, so that only the new rows are drawn.
  const header = useMemo(
    () =>
      showHeader ? (
        <HomeHeader
          searchText={fieldText}
          onSearchChange={onSearchChange}
          onSelectionChange={restartSearchDelay}
          categories={chips}
          selectedFilter={selectedFilter}
          selectedCategory={selectedCategory}
          onFilter={onFilter}
          onCategory={selectCategory}
          greeting={greetingOf(selectedChild)}
          chipScroll={chipScroll}
        />
      ) : null,
    [
      showHeader,
      fieldText,
      onSearchChange,
      restartSearchDelay,
      chips,
      selectedFilter,
      selectedCategory,
      onFilter,
      selectCategory,
      selectedChild,
    ],
  );

  let body;
  if (profile.status === 'ready' && base) {
    body = hasSchool ? (
      <HomeTimeline list={list} child={selectedChild} header={header} onRefresh={onRefreshFeed} />
    ) : (
      <HomeNoSchool
        child={selectedChild}
        featuredLessons={featuredLessons}
        isFeaturedLoading={isFeaturedLoading}
        articleBloc={articleBloc}
        refreshing={noSchoolRefreshing}
        onRefresh={onRefresh}
      />
    );
  } else if (profile.status === 'failed') {
    // No profile, no child or no reply: say so, and let a pull (or the button) ask again.
    body = (
      <PullToRefreshFrame refreshing={false} onRefresh={profile.reload} atTop={() => true}>
        <PullToRefreshScroll refreshing={false} onRefresh={profile.reload} contentContainerStyle={styles.grow}>
          <LoadStateView state="failed" onRetry={profile.reload} testID="home-profile" />
        </PullToRefreshScroll>
      </PullToRefreshFrame>
    );
  } else {
    body = <LoadStateView state="loading" testID="home-profile" />;
  }

  const dots = marks.data;
  const openSwitcher = useCallback(() => setSwitcherOpen(true), []);
  const closeSwitcher = useCallback(() => setSwitcherOpen(false), []);
  const onNeedUpdate = useCallback(
    (what: string) => {
      if (what === 'CHAT' || what === 'NOTIF') getChatNotifInfo();
    },
    [getChatNotifInfo],
  );
  const onSelectChild = useCallback((child: JsonMap) => void selectChild(child), [selectChild]);
  const appBar = useMemo(
    () => (
      <View style={{ paddingTop: insets.top, backgroundColor: CustomColors.beige }}>
        <OrvelAppBar
          color={CustomColors.beige}
          notifDot={dots?.notifDot ?? false}
          chatDot={dots?.chatDot ?? false}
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
    [insets.top, dots, isProfileLoading, selectedChild, openSwitcher, onNeedUpdate],
  );
  const switcher = useMemo(
    () => (
      <ChildSwitcher
        visible={switcherOpen}
        isProfileLoading={isProfileLoading}
        childList={childList}
        selectedChild={selectedChild}
        onSelect={onSelectChild}
        onAddChild={addNewChild}
        onClose={closeSwitcher}
      />
    ),
    [switcherOpen, isProfileLoading, childList, selectedChild, onSelectChild, addNewChild, closeSwitcher],
  );
  return (
    <View style={styles.page} testID="home-page">
      {appBar}
      <PageErrorBoundary>
        <StripsContext.Provider value={strips}>{body}</StripsContext.Provider>
      </PageErrorBoundary>
      {switcher}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.beige },
  grow: { flexGrow: 1 },
});
