import { GetArticleDetails, GetNewsDetails } from '../../bloc/article/article_event';
import { ArticlesLoaded, Error as ArticleError, type ArticleState } from '../../bloc/article/article_state';
import { type ApiResponse, asMap, asMapList, asString, isSuccess, type JsonMap } from '../../model/api_response';
import type { BlocLoad } from '../kit/use_bloc_load';

// The decisions of the article and news pages, apart from their layout.

/** Texts the Parts give in English, used as they stand. */
export const ArticleTexts = {
  detailTitle: 'Detail',
  browserTitle: 'Blog & Tips',
  newsTitle: 'School News',
  noNews: 'You have no school news',
  downloadFailed: 'Failed to download image/video, please try again',
  permissionDenied: 'Permission denied, please try again',
} as const;

export const DUMMY_SOURCE_IMAGE = 'assets/images/dummy-image.png';
export const NEWS_ATTACH_IMAGE = 'assets/images/news_attach.png';
export const EMPTY_NEWS_IMAGE = 'assets/images/empty_news.png';

/** The like count of an item; anything but a whole number reads as 0. */
export function likeCountOf(article: JsonMap): number {
  const count = article.likeCount;
  return typeof count === 'number' && Number.isInteger(count) ? count : 0;
}

/** Whether the parent likes the item; anything but true reads as false. */
export function likedOf(article: JsonMap): boolean {
  return article.isAuthLikeThis === true;
}

/** The like line under the title: left out altogether, or the heart with its sentence. */
export function isLikedLine(likeCount: unknown, liked: unknown): { shown: false } | { shown: true; sentence: string } {
  const n = typeof likeCount === 'number' && Number.isFinite(likeCount) ? likeCount : 0;
  const l = liked === true;
  if (n <= 0 && !l) return { shown: false };
  let sentence = '';
  if (n > 0 && !l) sentence = `${n} like this article`;
  else if (n > 1 && l) sentence = `You and ${n - 1} others also like this article`;
  else if (n === 1 && l) sentence = 'You like this article';
  return { shown: true, sentence };
}

/** The name an attachment is shown under: the text after its last "/", "-" when there is none. */
export function getFileName(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '-';
  return address.slice(address.lastIndexOf('/') + 1);
}

export interface BlogDetailParams {
  articleId?: number | null;
  schoolId?: number | null;
  isNews?: boolean | null;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * What the detail page asks its machine for. News without a school, or no id at all, asks for
 * nothing: an article that happens to carry the news item's id must not be shown in its place.
 */
export function detailEventOf({ articleId, schoolId, isNews }: BlogDetailParams) {
  if (!isId(articleId)) return null;
  if (isNews === true) return isId(schoolId) ? new GetNewsDetails(articleId, schoolId) : null;
  return new GetArticleDetails(articleId);
}

/**
 * What a like reply does: the new like state, a red banner, or, when the reply does not say
 * which way the like went (none came, or a success without a true or false), a fresh read of the
 * item: the backend may have flipped it all the same. `succeeded`: the backend said it did.
 */
export type LikeOutcome =
  { kind: 'liked'; liked: boolean } | { kind: 'refused' } | { kind: 'unsure'; succeeded: boolean };

export function likeOutcomeOf(reply: ApiResponse | null): LikeOutcome {
  if (!reply) return { kind: 'unsure', succeeded: false };
  if (!isSuccess(reply)) return { kind: 'refused' };
  // Neither the heart nor the count moves on a guess.
  return typeof reply.data === 'boolean' ? { kind: 'liked', liked: reply.data } : { kind: 'unsure', succeeded: true };
}

/** The item after a like reply: the flag as the reply says, the count one up or down. */
export function afterLike(article: JsonMap, liked: boolean): JsonMap {
  return { ...article, isAuthLikeThis: liked, likeCount: likeCountOf(article) + (liked ? 1 : -1) };
}

/** The date line's source: `publishedAt` for news, `createdAt` for an article. */
export function dateOf(article: JsonMap, isNews: boolean): string {
  return asString(isNews ? article.publishedAt : article.createdAt);
}

/** The source row: the school's name and logo for news, the author and the stock picture otherwise. */
export function sourceOf(article: JsonMap, isNews: boolean): { name: string; picture: string; web: boolean } {
  if (isNews) {
    const school = asMap(article.school);
    const logo = asString(school?.logo);
    return { name: asString(school?.name), picture: logo || DUMMY_SOURCE_IMAGE, web: logo !== '' };
  }
  return { name: asString(asMap(article.author)?.name), picture: DUMMY_SOURCE_IMAGE, web: false };
}

/** The attachment of a news item, or none (article mode, absent, empty or no text). */
export function attachmentOf(article: JsonMap, isNews: boolean): string | null {
  if (!isNews) return null;
  const address = article.attachment;
  return typeof address === 'string' && address.trim() !== '' ? address : null;
}

// The article list.

export const ARTICLES_PER_PAGE = 6;

export interface ArticleCategory {
  id: string | number;
  name: string;
}

export const ALL_CATEGORY: ArticleCategory = { id: '', name: 'All' };

/** The chips: "All" first, then the server's categories with an id and a name, in reply order. */
export function categoriesOf(reply: ApiResponse | null): ArticleCategory[] {
  if (!isSuccess(reply)) return [ALL_CATEGORY];
  const found: ArticleCategory[] = [];
  for (const entry of asMapList(asMap(reply.data)?.list)) {
    const id = entry.id;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    found.push({ id, name: asString(entry.name) });
  }
  return [ALL_CATEGORY, ...found];
}

/** A chip's label: the localized "All" for the entry named so, else its name. */
export function chipLabel(category: ArticleCategory, allLabel: string): string {
  return category.name === 'All' ? allLabel : category.name;
}

/** A page of the article list; a failed or refused page is a failure (the list keeps its cards). */
export function articlePageOf(reply: ApiResponse | null): JsonMap[] | null {
  if (!isSuccess(reply)) return null;
  const list = asMap(reply.data)?.list;
  return Array.isArray(list) ? asMapList(list) : null;
}

/** What the detail page's result asks of the list: a banner, a reload, or nothing. */
export type DetailResultAction = { kind: 'banner'; message: string | null } | { kind: 'reload' } | { kind: 'none' };

export function detailResultAction(result: Record<string, unknown> | undefined): DetailResultAction {
  if (!result) return { kind: 'none' };
  if ('error' in result) {
    const message = result.error;
    return { kind: 'banner', message: typeof message === 'string' && message !== '' ? message : null };
  }
  return result.changes === true ? { kind: 'reload' } : { kind: 'none' };
}

// The school news list.

export const NEWS_PER_PAGE = 10;

export function newsPageBody(schoolId: number, pageCurrent: number): JsonMap {
  return { dataPerPage: NEWS_PER_PAGE, pageCurrent, schoolId };
}

/** A state of an article machine as the load of an article strip: its articles, or the failure. */
export function articleListLoadOf(state: ArticleState): BlocLoad<JsonMap[]> {
  if (state instanceof ArticlesLoaded) return { status: 'ready', data: state.articles };
  if (state instanceof ArticleError) {
    return {
      status: 'failed',
      failure: state.message !== null ? { kind: 'refused', code: null, message: state.message } : { kind: 'noReply' },
    };
  }
  return { status: 'loading' };
}
