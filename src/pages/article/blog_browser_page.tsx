/*
 * Shows articles as a scrolling list of cards under a row of category chips. The chips come from
 * one request and the cards from a paged list, both through the same repository. The `selected`
 * state joins the two: pressing a chip replaces it, and as the reset key of the list it starts the
 * cards over for that category. A like and a return from the detail page don't patch a card in
 * place; when something may have changed, they read the list again.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asString, type JsonMap } from '../../model/api_response';
import { AppLocalization } from '../../locale/app_localization';
import { ArticleRepository } from '../../repositories/article_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { blogCardBig } from '../../ui/cards';
import { CustomColors, Palette } from '../../ui/colors';
import { errorNotif } from '../../utils/helpers';
import {
  ListFooter,
  LoadStateView,
  PageSkeleton,
  usePageAlive,
  usePagedList,
  useRequest,
  useSubmitGuard,
} from '../kit';
import {
  ALL_CATEGORY,
  type ArticleCategory,
  articlePageOf,
  ARTICLES_PER_PAGE,
  ArticleTexts,
  categoriesOf,
  chipLabel,
  detailResultAction,
  likedOf,
} from './article_logic';

/** Every article, six at a time, by category. */
export function BlogBrowserPage() {
  const texts = AppLocalization.of();
  // The initializer function makes one repository for the life of the page instead of a new one at
  // each render.
  const [articleRepository] = useState(() => new ArticleRepository());
  const isAlive = usePageAlive();
  // A failed reply still yields the "All" chip, so the list stays usable without categories.
  const categories = useRequest(async () => categoriesOf(await articleRepository.getCategories()));
  // `tap` makes each choice differ from the last: pressing category 1 twice gives `{ id: 1, tap: 1
  // }` and then `{ id: 1, tap: 2 }`.
  const [selected, setSelected] = useState<{ id: ArticleCategory['id']; tap: number }>({ id: ALL_CATEGORY.id, tap: 0 });

  const list = usePagedList<JsonMap>(
    async (page) => articlePageOf(await articleRepository.getArticles(selected.id, ARTICLES_PER_PAGE, page)),
    { resetKey: selected, loadingMoreHoldMs: 1000 },
  );

  const choose = (id: ArticleCategory['id']) => {
    // A chip shows only its own category's cards, from its first page; the same chip reloads.
    list.editItems(() => []);
    setSelected((current) => ({ id, tap: current.tap + 1 }));
  };

  const guardLike = useSubmitGuard();
  const like = (id: unknown) =>
    guardLike(async () => {
      // The id comes from untyped JSON; without a number there is nothing to send.
      if (typeof id !== 'number') return;
      const reply = await articleRepository.like(id);
      // The page may have closed during the request, and then neither the list nor the banner may
      // be touched.
      if (!isAlive()) return;
      // A lost answer may hide a flipped like: the list is read again to show what the backend holds.
      if (reply === null || reply.status === 'success') list.refresh();
      else errorNotif();
    });

  const linkToDetail = async (id: unknown) => {
    if (typeof id !== 'number') return;
    // Waits until the detail page has closed. Its back arrow gives undefined, which leads to no
    // action below.
    const result = await NavigationService.pushForResult('BlogDetailPage', { articleId: id });
    if (!isAlive()) return;
    const action = detailResultAction(result);
    // The message is null when the detail page had no text to pass on.
    if (action.kind === 'banner') errorNotif(null, { fallbackMsg: action.message });
    if (action.kind === 'reload') list.refresh();
  };

  // Hides the chips during the first load, when the footer shows the loading sign instead.
  const firstLoad = list.status === 'loading';
  return (
    <PageSkeleton title={ArticleTexts.browserTitle} bar={{ color: CustomColors.beige }} testID="blog-browser-page">
      {firstLoad ? null : (
        <View style={styles.strip}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {(categories.data ?? [ALL_CATEGORY]).map((category) => {
              // Strict comparison, so an id of 1 and an id of "1" count as different categories.
              const on = category.id === selected.id;
              return (
                <Pressable
                  key={String(category.id)}
                  testID={`article-chip-${String(category.id)}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => choose(category.id)}
                  style={[styles.chip, { backgroundColor: on ? Palette.activityAll : Palette.sand }]}
                >
                  <AppText
                    style={[styles.chipText, { color: on ? Palette.white : CustomColors.lgray }]}
                    numberOfLines={1}
                  >
                    {chipLabel(category, texts.all)}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
      <View style={styles.list}>
        <LoadStateView
          state={list.status === 'failed' ? 'failed' : 'ready'}
          onRetry={() => list.refresh()}
          testID="article-list"
        >
          <FlashList
            testID="article-list"
            data={list.items}
            keyExtractor={(item, index) => `${asString(item.id)}-${index}`}
            renderItem={({ item }) => (
              <View style={styles.card}>
                {blogCardBig(
                  asString(item.image),
                  () => void linkToDetail(item.id),
                  () => like(item.id),
                  typeof item.readCount === 'number' ? item.readCount : 0,
                  likedOf(item),
                  Infinity,
                  { article: item },
                )}
              </View>
            )}
            onEndReached={list.loadMore}
            onScroll={list.scrolled}
            ListFooterComponent={<ListFooter loading={firstLoad || list.loadingMore} />}
          />
        </LoadStateView>
      </View>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  strip: { height: 35, marginTop: 5, marginBottom: 10 },
  chips: { paddingHorizontal: 20, alignItems: 'center' },
  chip: { height: 35, borderRadius: 20, paddingHorizontal: 16, justifyContent: 'center', marginRight: 8 },
  chipText: { fontSize: 12 },
  list: { flex: 1 },
  card: { paddingHorizontal: 20, paddingBottom: 15 },
});
