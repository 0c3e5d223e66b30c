/*
 * Serves articles and school news out of two in-memory arrays that `reset` fills from the
 * constants here and the handlers then read, raising read counts and switching likes in place.
 * Replies are shaped by `articleJson` and `newsJson`, which turn stored "media/..." values into
 * addresses only as a reply is built, so the arrays keep the raw form. The handlers are wrapped in
 * `asParent`, so a request without a known token gets a 401 before any of this code runs.
 * `schoolNewsList` gives the same news entries to other areas, without content and attachment.
 */
import { seedAccounts, seedSchools } from '../accounts';
import { asParent, intField, notFound, objectField, type ParentRequest, pathId, withMedia } from '../area_helpers';
import { family, schoolJson } from '../family';
import { type DevArea, type Json, type JsonObject, ok, page } from '../http';

// The article area ("Blog & Tips"), with likes and read counts, and the news items that the
// schools publish. The school area lists the news (`schoolNewsList`); the detail is here.

const categories = [
  { id: 1, name: 'Parenting' },
  { id: 2, name: 'Health & Nutrition' },
  { id: 3, name: 'Learning at Home' },
  { id: 4, name: 'Growing Up' },
];

interface Article {
  id: number;
  categoryId: number;
  title: string;
  image: string;
  readCount: number;
  /** Likes of readers other than the seeded parents. */
  otherLikes: number;
  /**
   * Ids of seeded or signed-in parents who like the article. Being a set, it counts a parent once
   * at most; the total shown is its size plus `otherLikes`.
   */
  likedBy: Set<number>;
  author: { name: string; photo: string };
  content: string;
  createdAt: string;
}

interface NewsItem {
  id: number;
  schoolId: number;
  title: string;
  image: string;
  likeCount: number;
  content: string;
  publishedAt: string;
  /**
   * A "media/..." value, or the empty text when nothing is attached; `withMedia` passes the empty
   * text through unchanged.
   */
  attachment: string;
}

const titles = [
  'Five bedtime routines that really work',
  'How much screen time is right for a toddler?',
  'Healthy lunch boxes your child will eat',
  'Why play is serious learning',
  'Talking with your child about big feelings',
  'Fun counting games for the kitchen',
  'When should my child start reading?',
  'Keeping little hands clean without tears',
  'Helping your child make friends at school',
  'Simple science at home: sink or float',
  'Understanding toddler tantrums',
  'The first day at school: a checklist',
  'Growing a garden with preschoolers',
  'Iron-rich foods for growing children',
  'Reading aloud: tips from our teachers',
  'Building independence one chore at a time',
  'Rainy-day activities for the whole family',
  'What your child learns from pretend play',
];

const authors = [
  { name: 'dr. Maya Putri, Sp.A', photo: 'media/teacher-ratna.png' },
  { name: 'Andi Wijaya, M.Psi', photo: 'media/teacher-budi.png' },
  { name: 'Tim Orvel', photo: 'media/publisher-logo.png' },
];

function body(title: string): string {
  return [
    `<h2>${title}</h2>`,
    '<p>Every child grows at their own pace. Small, steady habits at home make a big difference, and the best ones fit into the day you already have.</p>',
    '<ul><li>Keep it short and playful.</li><li>Follow your child’s interest.</li><li>Praise the effort, not only the result.</li></ul>',
    '<p>Talk with your child’s teacher when you have questions: together you see the whole picture.</p>',
  ].join('');
}

/**
 * `reset` assigns new arrays here instead of emptying the old ones, so read these variables on
 * each call; a reference kept elsewhere would go stale.
 */
let articles: Article[] = [];
let news: NewsItem[] = [];

/**
 * Derives each article from its index, so the data is the same after every reset. Index 5 gives id
 * 806, category 2, article-2.png, 12 + 5 × 17 = 97 reads and 7 other likes; as 5 % 4 is 1, the
 * complete parent likes it too, for 8 in all. It is dated ten days before the first one, on 8
 * December 2026 (month 11 is December in `Date.UTC`).
 */
function reset(): void {
  articles = titles.map((title, index) => ({
    id: 801 + index,
    categoryId: (index % categories.length) + 1,
    title,
    image: `media/article-${(index % 4) + 1}.png`,
    readCount: index % 5 === 4 ? 0 : 12 + index * 17,
    otherLikes: index % 3 === 0 ? 0 : 2 + index,
    likedBy: new Set(index % 4 === 1 ? [seedAccounts.complete.id] : []),
    author: authors[index % authors.length],
    content: body(title),
    createdAt: new Date(Date.UTC(2026, 11, 18, 2) - index * 2 * 86_400_000).toISOString(),
  }));
  // Each row is school id, title, image, attachment. Row order matters: ids count up from 601 and
  // each row is dated three days before the one above it.
  const schoolNews: [number, string, string, string][] = [
    [seedSchools.first, 'Field trip to the zoo', 'media/news-2.png', 'media/lesson-sheet.pdf'],
    [seedSchools.first, 'School holiday: 24 December to 2 January', 'media/news-3.png', ''],
    [seedSchools.first, 'Parents’ meeting on Saturday', 'media/news-1.png', 'media/lesson-sheet.pdf'],
    [seedSchools.first, 'Healthy snack week', 'media/article-2.png', ''],
    [seedSchools.second, 'Welcome to the toddler class', 'media/news-1.png', ''],
    [seedSchools.second, 'Music day photos', 'media/news-2.png', 'media/lesson-sheet.pdf'],
    [seedSchools.second, 'School holiday: 24 December to 2 January', 'media/news-3.png', ''],
  ];
  // Row index 4, the first of the second school, becomes id 605 with 12 likes, published on 5
  // December 2026 at 03:00 UTC.
  news = schoolNews.map(([schoolId, title, image, attachment], index) => ({
    id: 601 + index,
    schoolId,
    title,
    image,
    likeCount: index * 3,
    content: `<p>${title}.</p><p>Please read the details below and contact the school office with any questions.</p>`,
    publishedAt: new Date(Date.UTC(2026, 11, 17, 3) - index * 3 * 86_400_000).toISOString(),
    attachment,
  }));
}

function likeCount(article: Article): number {
  return article.otherLikes + article.likedBy.size;
}

function articleJson(article: Article, ctx: ParentRequest, detail: boolean): JsonObject {
  const json: JsonObject = {
    id: article.id,
    title: article.title,
    image: article.image,
    readCount: article.readCount,
    isAuthLikeThis: article.likedBy.has(ctx.parentId),
    likeCount: likeCount(article),
    author: article.author,
    category: categories.find((category) => category.id === article.categoryId) ?? null,
    createdAt: article.createdAt,
  };
  if (detail) json.content = article.content;
  // `withMedia` builds new objects, so the stored article and the shared `authors` entries keep
  // their "media/..." values for the next request, which may come in on another host.
  return withMedia(json, ctx.media) as JsonObject;
}

/**
 * Takes only the `media` function, not a whole request, so that `schoolNewsList` can share it with
 * the detail handler.
 */
function newsJson(item: NewsItem, media: (value: string) => string, detail: boolean): JsonObject {
  const json: JsonObject = {
    id: item.id,
    title: item.title,
    image: item.image,
    isAuthLikeThis: false,
    likeCount: item.likeCount,
    publishedAt: item.publishedAt,
    school: schoolJson(item.schoolId, media),
  };
  if (detail) {
    json.content = item.content;
    json.attachment = item.attachment;
  }
  return withMedia(json, media) as JsonObject;
}

/** A school's news, newest first, in the shape of the news detail without its body. */
export function schoolNewsList(schoolId: number, media: (value: string) => string): JsonObject[] {
  // `filter` returns a new array, so the sort leaves `news` itself in order. The dates all come
  // from `toISOString`, so comparing them as text orders them by time.
  return news
    .filter((item) => item.schoolId === schoolId)
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
    .map((item) => newsJson(item, media, false));
}

/** 0, the empty text or nothing: every category; otherwise a category id, also as digits. */
function categoryOf(value: Json | undefined): number | null | 'none' {
  if (value === undefined || value === null || value === 0 || value === '') return null;
  // Digits in text work like the number: "2" and 2 both give 2. A value such as "abc" or 2.5 ends
  // as 'none', which equals no article's category, so the list comes back empty instead of
  // unfiltered.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 'none';
}

export const articlesArea: DevArea = {
  name: 'articles',
  reset,
  routes: [
    {
      method: 'POST',
      path: '/article/list',
      handler: asParent((ctx) => {
        // A missing `filter` reads as an empty object, so its `categoryId` is undefined and no
        // category is left out.
        const category = categoryOf(objectField(ctx.body, 'filter').categoryId);
        const found = articles
          .filter((article) => category === null || article.categoryId === category)
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
        return ok(page(found, ctx.body, 6, (article) => articleJson(article, ctx, false)));
      }),
    },
    {
      method: 'GET',
      path: '/article/detail/:id',
      handler: asParent((ctx) => {
        // `pathId` gives null for anything but digits, and no article has a null id, so a
        // malformed id ends in the same reply as an unknown one.
        const article = articles.find((entry) => entry.id === pathId(ctx));
        if (!article) return notFound('Article');
        // Raised before the reply is built, so the count sent includes this reading: the first
        // call for article 801 after a reset returns 13, not 12.
        article.readCount += 1;
        return ok(articleJson(article, ctx, true));
      }),
    },
    {
      method: 'POST',
      path: '/article/like/:id',
      handler: asParent((ctx) => {
        const article = articles.find((entry) => entry.id === pathId(ctx));
        if (!article) return notFound('Article');
        // `delete` returns true only if the parent was in the set, so one call both tests and
        // removes the like. The data sent is the new state: false after a removal, true after an
        // addition.
        if (article.likedBy.delete(ctx.parentId)) return ok(false, 'Like removed');
        article.likedBy.add(ctx.parentId);
        return ok(true, 'Article liked');
      }),
    },
    {
      method: 'POST',
      path: '/article/category/list',
      handler: asParent(() => ok({ list: categories, total: categories.length })),
    },
    {
      method: 'POST',
      path: '/school/news/detail/:id',
      handler: asParent((ctx) => {
        // The school id must come in the body and match the item's own: news 605 asked for with
        // school 101 is not found, and so is a request without a whole-number `schoolId`.
        const schoolId = intField(ctx.body, 'schoolId');
        const item = news.find((entry) => entry.id === pathId(ctx) && entry.schoolId === schoolId);
        // Only parents with a child at the school read its news.
        if (!item || !family.parentAtSchool(ctx.parentId, item.schoolId)) return notFound('News');
        return ok(newsJson(item, ctx.media, true));
      }),
    },
  ],
};

// Fills both arrays on import, so the routes and `schoolNewsList` have data even before anyone
// resets the area.
reset();
