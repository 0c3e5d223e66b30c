/*
 * Loads one article or school news item through a bloc and draws it in full, or closes itself with
 * an error when there is nothing to ask for or the bloc reports a failure. Opening the page adds
 * one detail event; the loaded state is copied into `shown`, which the page draws from and which a
 * like then edits in place. Likes go straight to the repository, and the bloc is used again only
 * when the answer to a like is unclear. The `changes` ref gathers whether a like took effect and
 * goes back to the opener on close.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ArticleBloc } from '../../bloc/article/article_bloc';
import { ArticleLoaded, Error as ArticleError } from '../../bloc/article/article_state';
import { useBlocState } from '../../bloc/react';
import { SpokenTexts } from '../../locale/app_localization';
import { asString, type JsonMap } from '../../model/api_response';
import { ArticleRepository } from '../../repositories/article_repository';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { HtmlView } from '../../ui/html_view';
import { circularImage } from '../../ui/iconstyle';
import { Glyph, Icon } from '../../ui/icons';
import { imageFor } from '../../ui/images';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { coloredText, textWithLeadingIcon } from '../../ui/textfield';
import { F } from '../../ui/text_styles';
import { convertDateTime, convertToTime, errorNotif } from '../../utils/helpers';
import { PageSkeleton, useDownload, usePageAlive, usePageClose, useSubmitGuard } from '../kit';
import {
  afterLike,
  ArticleTexts,
  attachmentOf,
  type BlogDetailParams,
  dateOf,
  detailEventOf,
  getFileName,
  isLikedLine,
  likeCountOf,
  likedOf,
  likeOutcomeOf,
  NEWS_ATTACH_IMAGE,
  sourceOf,
} from './article_logic';

/** One article, or one school news item with its attachment. */
export function BlogDetailPage({ articleId, schoolId, isNews }: BlogDetailParams) {
  const spoken = SpokenTexts.of();
  // An absent `isNews` counts as an article; the flag must be exactly true for the news source,
  // date and attachment and for the hidden heart.
  const news = isNews === true;
  // The initialiser function runs on the first render only, so one bloc lives as long as the page.
  // Building it straight in the body would give every render a fresh bloc with nothing loaded.
  const [articleBloc] = useState(() => new ArticleBloc(new ArticleRepository()));
  const [articleRepository] = useState(() => new ArticleRepository());
  const state = useBlocState(articleBloc);
  // A ref, since nothing on screen depends on it: it is read through the function given to
  // `usePageClose`, which sees the value at the time of the call and not that of an earlier
  // render.
  const changes = useRef(false);
  const { close } = usePageClose(() => ({ changes: changes.current }));
  const isAlive = usePageAlive();
  // The item on show: the machine's last item, with this page's likes applied to it. While the
  // machine reads the item again after a like, the item stays on show.
  const [shown, setShown] = useState<{ from: ArticleLoaded; item: JsonMap } | null>(null);
  // Setting state while rendering makes React render again at once, before the children. The
  // `from` check ends the loop: after one pass `shown.from` is this very state, and the branch is
  // skipped until the bloc emits another loaded state.
  if (state instanceof ArticleLoaded && shown?.from !== state) setShown({ from: state, item: state.article });
  // In the pass where a new state has not yet reached `shown`, its own article is used, so an
  // outdated item is never drawn. In other states the last shown item stays, and null means
  // nothing has loaded so far.
  const article = state instanceof ArticleLoaded && shown?.from !== state ? state.article : (shown?.item ?? null);

  // React's strict mode runs mount effects twice in development; the ref survives that and keeps
  // the opening request to one.
  const started = useRef(false);
  const failed = useRef(false);
  const closeWithError = (message: string | null) => {
    // The error effect and the opening effect can both end up here; the first call wins, so there
    // is one notice and one close.
    if (failed.current) return;
    failed.current = true;
    // Openers by route read no result: the parent learns of the failure here.
    errorNotif(null, { fallbackMsg: message });
    close({ error: message });
  };

  const detailEvent = () => detailEventOf({ articleId, schoolId, isNews });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const event = detailEvent();
    if (event) articleBloc.add(event);
    else closeWithError(null);
    // The item is asked for when the page opens; only a like whose answer cannot be read asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This also covers the second read after an unclear like: if that one fails, the page closes
  // although an item is on show.
  useEffect(() => {
    if (state instanceof ArticleError) closeWithError(state.message);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const guardLike = useSubmitGuard();
  const like = () =>
    guardLike(async () => {
      // The id comes from the loaded item, not from the page's parameters. Without an item, or
      // with an id that is not a number, nothing is sent.
      const id = article?.id;
      if (!article || typeof id !== 'number') return;
      // Taken before the request, because it is compared with the item read afterwards to find out
      // whether the like was flipped.
      const likedBefore = likedOf(article);
      const outcome = likeOutcomeOf(await articleRepository.like(id));
      if (!isAlive()) return;
      // A refused like shows a notice and then leaves at the `liked` check below, with the heart
      // and the count untouched.
      if (outcome.kind === 'refused') errorNotif();
      if (outcome.kind === 'unsure') {
        // The backend may have flipped the like all the same: the page's machine reads the item
        // again, so that the heart and the count show what the backend holds. The next like waits
        // for it, so that an older read never lands over a newer like.
        const event = detailEvent();
        if (!event) return;
        articleBloc.add(event);
        await articleBloc.settled();
        // Read from the bloc itself: the `state` of this closure belongs to the render in which
        // the heart was tapped and is out of date after the wait.
        const fresh = articleBloc.state instanceof ArticleLoaded ? articleBloc.state.article : null;
        // Example: not liked before, and the fresh item says liked, so the opener is told of a
        // change even though the answer was unclear. If the read failed, `fresh` is null and only
        // `succeeded` counts.
        if (outcome.succeeded || (fresh !== null && likedOf(fresh) !== likedBefore)) changes.current = true;
        return;
      }
      if (outcome.kind !== 'liked') return;
      changes.current = true;
      // Keeping `from` as it is matters: the check during render then still matches the bloc's
      // state and does not put the unliked article back. The updater form works on the newest
      // item, not on the one captured at the tap.
      setShown((current) => (current ? { ...current, item: afterLike(current.item, outcome.liked) } : current));
    });

  const { downloadAndOpen } = useDownload();
  const downloadFile = async (address: string) => {
    const outcome = await downloadAndOpen(address);
    // A download already running is no failure and stays silent, as does a page that closed
    // meanwhile. A denied permission gets its own text, and the remaining reasons share the
    // general one.
    if (!isAlive() || outcome.ok || outcome.reason === 'busy') return;
    errorNotif(null, {
      fallbackMsg: outcome.reason === 'permission' ? ArticleTexts.permissionDenied : ArticleTexts.downloadFailed,
    });
  };

  // Reached before the first load, and also between a failed first load and the close, so the
  // spinner is what shows until the page goes away.
  if (!article) {
    return (
      <PageSkeleton appBar={null} testID="blog-detail-loading">
        <View style={styles.spinner}>
          <LoadingIndicator color={Palette.white} size={30} />
        </View>
      </PageSkeleton>
    );
  }

  // Worked out from the item on each render, so a single change to `shown` moves the heart, its
  // pressed state and the like line together.
  const likedNow = likedOf(article);
  const likeLine = isLikedLine(likeCountOf(article), likedNow);
  const source = sourceOf(article, news);
  const date = dateOf(article, news);
  const attachment = attachmentOf(article, news);
  const image = asString(article.image);
  // News items get no heart, as `showRightIcon` is off for them. The picture's box is drawn even
  // without an image, so the text below starts at the same height either way.
  return (
    <PageSkeleton
      title={ArticleTexts.detailTitle}
      testID="blog-detail-page"
      bar={{
        color: CustomColors.beige,
        showRightIcon: !news,
        onRightIconTap: like,
        iconLabel: spoken.like,
        iconPressed: likedNow,
        icon: (
          <Icon
            name={Glyph.heart}
            size={20}
            color={likedNow ? CustomColors.pink : CustomColors.bgray}
            testID={likedNow ? 'blog-detail-heart-on' : 'blog-detail-heart-off'}
          />
        ),
      }}
    >
      <ScrollView testID="blog-detail-scroll">
        <View style={styles.picture}>
          {image ? <Image source={{ uri: image }} style={styles.fill} resizeMode="cover" /> : null}
        </View>
        <View style={styles.block}>
          <View style={styles.title}>
            <AppText style={F.gray(16)} testID="blog-detail-title">
              {asString(article.title)}
            </AppText>
          </View>
          {likeLine.shown ? (
            <View testID="blog-detail-like-line" style={styles.likeLine}>
              {textWithLeadingIcon(likeLine.sentence, {
                icon: Glyph.heart,
                iconColor: 'transparent',
                iconFontColor: CustomColors.pink,
                iconFontSize: 17,
                iconSize: 20,
                iconMargin: 5,
                fontColor: CustomColors.pink,
                fontWeight: 400,
                paddingBottom: 0,
              })}
            </View>
          ) : null}
          <View style={styles.source}>
            {circularImage(source.picture, { local: !source.web, size: 40, marginRight: 10 })}
            <View style={styles.shrink}>
              <AppText style={F.bgray(14)} numberOfLines={2}>
                {source.name}
              </AppText>
              {coloredText(convertDateTime(date, { dateOnly: true }), convertToTime(date), {
                firstColor: CustomColors.lgray,
                secondColor: CustomColors.blue,
              })}
            </View>
          </View>
          <HtmlView html={asString(article.content)} textStyle={styles.body} testID="blog-detail-body" />
          {attachment ? (
            <Pressable
              testID="news-attachment"
              accessibilityRole="button"
              onPress={() => void downloadFile(attachment)}
              style={styles.attachment}
            >
              <Image source={imageFor(NEWS_ATTACH_IMAGE)} style={styles.attachImage} />
              <AppText style={[F.blue(14), styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
                {getFileName(attachment)}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </PageSkeleton>
  );
}

/**
 * React Native views do not shrink by default; `shrink` lets a long file name or source name give
 * way inside its row and be cut off instead of running past the edge.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  picture: { height: 172, width: '100%', backgroundColor: CustomColors.vlgray },
  fill: { width: '100%', height: '100%' },
  block: { padding: 20 },
  title: { borderLeftWidth: 2, borderLeftColor: Palette.paleApricot, paddingLeft: 10, marginBottom: 12 },
  likeLine: { marginBottom: 12 },
  source: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  shrink: { flexShrink: 1 },
  body: { color: CustomColors.lgray, fontSize: 14, lineHeight: 21 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  attachImage: { width: 50, height: 50, marginRight: 10 },
});
