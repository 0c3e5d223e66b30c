import { createContext, useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ArticleBloc } from '../../bloc/article/article_bloc';
import { ArticlesLoaded, Error as ArticleError } from '../../bloc/article/article_state';
import { useBlocListener, useBlocState } from '../../bloc/react';
import { AppLocalization } from '../../locale/app_localization';
import { asInt, asMap, asNumber, asString, type JsonMap } from '../../model/api_response';
import type { Lesson } from '../../model/lesson';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { blackButton } from '../../ui/buttons';
import { blogCard } from '../../ui/cards';
import { CustomColors, Palette } from '../../ui/colors';
import { developmentCategoryStyleOf } from '../../ui/development_category_styles';
import { imageFor } from '../../ui/images';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { errorNotif } from '../../utils/helpers';

/** The banner of a failed article request. */
export const ARTICLES_FAILED_BANNER =
  "There's something wrong when fetching the data, please check your internet connection";

/** What the strips among the cards draw from; one value for the whole list, so rows stay memoized. */
export interface StripsSource {
  featuredLessons: readonly Lesson[];
  isFeaturedLoading: boolean;
  articleBloc: ArticleBloc | null;
}

export const StripsContext = createContext<StripsSource>({
  featuredLessons: [],
  isFeaturedLoading: false,
  articleBloc: null,
});

function Spinner({ height }: { height: number }) {
  return (
    <View style={[styles.centred, { height }]} testID="strip-loading">
      <LoadingIndicator color={Palette.white} size={30} />
    </View>
  );
}

function openArticle(article: JsonMap): void {
  const articleId = asInt(article.id, Number.NaN);
  if (Number.isNaN(articleId)) return;
  void NavigationService.pushForResult('BlogDetailPage', { articleId });
}

function ArticleCards({ bloc }: { bloc: ArticleBloc }) {
  const texts = AppLocalization.of();
  const state = useBlocState(bloc);
  // Every strip on screen when the request fails says so once.
  useBlocListener(bloc, (next) => {
    if (next instanceof ArticleError) errorNotif(null, { fallbackMsg: ARTICLES_FAILED_BANNER });
  });
  if (state instanceof ArticlesLoaded) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.blogList}
        contentContainerStyle={styles.stripContent}
      >
        {state.articles.map((article, index) => (
          <View key={asString(article.id, String(index))}>
            {blogCard(asString(asMap(article)?.image), () => openArticle(article), null, {
              article,
              count: asNumber(article.readCount),
            })}
          </View>
        ))}
      </ScrollView>
    );
  }
  if (state instanceof ArticleError) {
    return (
      <View style={[styles.centred, { height: 200 }]} testID="blog-strip-failed">
        <AppText style={styles.failed}>{texts.blogAndTipsCouldntLoad}</AppText>
      </View>
    );
  }
  return <Spinner height={180} />;
}

/** A "Blog & Tips" strip: the five articles of the page's one request. */
export function BlogStrip({ bloc }: { bloc: ArticleBloc | null }) {
  return <View testID="blog-strip">{bloc ? <ArticleCards bloc={bloc} /> : <Spinner height={180} />}</View>;
}

function openLesson(lesson: Lesson): void {
  if (lesson.id === null) return;
  void NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.id, autoPlay: false });
}

/** The badge of a lesson's first goal; none without goals or for a code that is no category. */
export function featuredBadgeOf(lesson: Lesson): string | null {
  const first = asMap(lesson.scoreGoals?.[0]);
  return developmentCategoryStyleOf(first?.type)?.activeIcon ?? null;
}

export function FeaturedTile({ lesson }: { lesson: Lesson }) {
  const badge = featuredBadgeOf(lesson);
  return (
    <Pressable style={styles.tile} onPress={() => openLesson(lesson)} accessibilityRole="button" testID="featured-tile">
      <View style={styles.square}>
        {lesson.thumbnail ? <Image source={{ uri: lesson.thumbnail }} style={styles.fill} resizeMode="cover" /> : null}
        {badge ? (
          <View style={styles.badge}>
            <Image source={imageFor(badge)} style={styles.badgeImage} testID="featured-badge" />
          </View>
        ) : null}
      </View>
      <AppText style={styles.tileTitle} numberOfLines={2}>
        {lesson.title ?? ''}
      </AppText>
    </Pressable>
  );
}

export function FeaturedLast() {
  const texts = AppLocalization.of();
  return (
    <View style={[styles.square, styles.last]} testID="featured-last">
      <AppText style={styles.lastText}>{texts.browseAllFeaturedLesson}</AppText>
      <View style={styles.lastButton}>
        {blackButton(
          texts.btnFindNow,
          () => void NavigationService.pushForResult('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 }),
          { width: 100 },
        )}
      </View>
    </View>
  );
}

/** The featured lessons in a row, then the tile that leads to all of them. */
export function FeaturedTiles({ lessons, height }: { lessons: readonly Lesson[]; height: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.stripContent}
      testID="featured-strip"
    >
      {lessons.map((lesson, index) => (
        <FeaturedTile key={lesson.id ?? `i${index}`} lesson={lesson} />
      ))}
      <FeaturedLast />
    </ScrollView>
  );
}

/** The strips that follow some cards of the timeline. */
export function TimelineStrip({ kind }: { kind: 'featured' | 'blog' }) {
  const source = useContext(StripsContext);
  if (kind === 'blog') return <BlogStrip bloc={source.articleBloc} />;
  if (source.isFeaturedLoading) return <Spinner height={220} />;
  return <FeaturedTiles lessons={source.featuredLessons} height={245} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 14, color: CustomColors.gray, textAlign: 'center' },
  blogList: { height: 200 },
  stripContent: { paddingHorizontal: 20, paddingBottom: 20 },
  tile: { width: 160, marginRight: 15 },
  square: { width: 160, height: 160, borderRadius: 10, overflow: 'hidden', backgroundColor: CustomColors.vlgray },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 31,
    height: 31,
    borderRadius: 16,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { width: 25, height: 25 },
  tileTitle: { marginTop: 8, width: 160, fontSize: 14, color: CustomColors.gray },
  last: { backgroundColor: CustomColors.bgray, alignItems: 'center', justifyContent: 'center', padding: 15 },
  lastText: { color: Palette.white, fontWeight: '700', textAlign: 'center', fontSize: 14 },
  lastButton: { marginTop: 12 },
});
