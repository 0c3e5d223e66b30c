/*
 * Pins down how article and news data of uncertain shape are turned into what the pages show and
 * do. Tables feed in regular values, missing ones and ones of the wrong type, and state the exact
 * result for each, from the like sentence and the like reply to the detail request, the source
 * row, the category chips and the action after a detail page closes. The expectations share one
 * line: unusable data gives a defined neutral value and does not throw.
 */
import { GetArticleDetails, GetNewsDetails } from '../../bloc/article/article_event';
import type { ApiResponse } from '../../model/api_response';
import {
  afterLike,
  attachmentOf,
  categoriesOf,
  detailEventOf,
  detailResultAction,
  getFileName,
  isLikedLine,
  likeCountOf,
  likedOf,
  likeOutcomeOf,
  sourceOf,
} from './article_logic';

describe('the like line', () => {
  // N includes the reader's own like, so with L true the others are N - 1: 3 gives "You and 2
  // others". Without the flag, N is used as it is, and zero or less hides the line.
  it.each<[unknown, unknown, string | null]>([
    [0, false, null],
    [0, undefined, null],
    [-2, false, null],
    [1, false, '1 like this article'],
    [5, false, '5 like this article'],
    [3, true, 'You and 2 others also like this article'],
    [2, true, 'You and 1 others also like this article'],
    [1, true, 'You like this article'],
    [2, undefined, '2 like this article'],
    [0, true, ''],
  ])('N = %p and L = %p', (n, l, sentence) => {
    const line = isLikedLine(n, l);
    // Null stands for a hidden line and '' for a shown line with no text. The row with N = 0 and L
    // true relies on that difference.
    expect(line.shown ? line.sentence : null).toBe(sentence);
  });

  // Nothing is converted: the text '4', the fraction 2.5 and the number 1 as a flag count as
  // absent, giving 0 and false.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['as they come', { likeCount: 4, isAuthLikeThis: true }, 4, true],
    ['a count in a text', { likeCount: '4', isAuthLikeThis: 'true' }, 0, false],
    ['a broken count', { likeCount: 2.5, isAuthLikeThis: 1 }, 0, false],
    ['nothing', {}, 0, false],
  ])('reads the count and the flag: %s', (_name, article, count, liked) => {
    expect([likeCountOf(article as never), likedOf(article as never)]).toEqual([count, liked]);
  });
});

describe('a like reply', () => {
  // The status is judged before the data, so a refusal carrying true is still refused. "Unsure"
  // covers both a success without a boolean and no reply at all; `succeeded` keeps the two apart.
  it.each<[string, ApiResponse | null, ReturnType<typeof likeOutcomeOf>]>([
    ['liked', { status: 'success', data: true }, { kind: 'liked', liked: true }],
    ['unliked', { status: 'success', data: false }, { kind: 'liked', liked: false }],
    ['a success that does not say', { status: 'success', data: 'yes' }, { kind: 'unsure', succeeded: true }],
    ['a success without data', { status: 'success' }, { kind: 'unsure', succeeded: true }],
    ['a refusal', { status: 'error', message: 'No' }, { kind: 'refused' }],
    ['a refusal that says true', { status: 'error', data: true }, { kind: 'refused' }],
    ['no reply', null, { kind: 'unsure', succeeded: false }],
  ])('%s', (_name, reply, outcome) => {
    expect(likeOutcomeOf(reply)).toEqual(outcome);
  });

  it('liking then unliking leaves the count as it was', () => {
    const start = { id: 801, likeCount: 0, isAuthLikeThis: false };
    // The count moves by one with the flag, 0 to 1 and back to 0, and the id is carried along
    // unchanged.
    const liked = afterLike(start, true);
    expect(liked).toEqual({ id: 801, likeCount: 1, isAuthLikeThis: true });
    expect(afterLike(liked, false)).toEqual(start);
  });
});

describe('file names', () => {
  // An address that ends in a slash has an empty last part and yields '', whereas an empty or
  // absent address yields the dash.
  it.each<[unknown, string]>([
    ['https://cdn.orvel.test/news/lesson-sheet.pdf', 'lesson-sheet.pdf'],
    ['lesson-sheet.pdf', 'lesson-sheet.pdf'],
    ['https://cdn.orvel.test/news/', ''],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%p', (address, name) => {
    expect(getFileName(address)).toBe(name);
  });
});

describe('what the detail page asks for', () => {
  // News needs both an id and a school, and null means there is nothing to ask for. In article
  // mode a given school is ignored, so 801 with school 101 asks for the article alone.
  it.each<[string, Parameters<typeof detailEventOf>[0], unknown]>([
    ['an article', { articleId: 801 }, new GetArticleDetails(801)],
    ['a news item', { articleId: 601, schoolId: 101, isNews: true }, new GetNewsDetails(601, 101)],
    ['news without a school', { articleId: 601, isNews: true }, null],
    ['news with a school of none', { articleId: 601, schoolId: null, isNews: true }, null],
    ['no id (a route without its argument)', { articleId: null }, null],
    ['a school given in article mode', { articleId: 801, schoolId: 101 }, new GetArticleDetails(801)],
  ])('%s', (_name, params, event) => {
    const asked = detailEventOf(params);
    // Null is checked apart because it has no equals to call. In the other branch the `?.` makes
    // an unexpected null fail the assertion as undefined instead of throwing.
    if (event === null) expect(asked).toBeNull();
    else expect(asked?.equals(event)).toBe(true);
  });
});

describe('the source row and the attachment', () => {
  // The same object serves the news row and the article row, so only the isNews flag can explain
  // their different source and attachment.
  const news = {
    school: { name: 'TK Pelangi Ceria', logo: 'https://cdn/logo.png' },
    author: { name: 'Tim Orvel' },
    attachment: 'https://cdn/a.pdf',
  };
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof sourceOf>, string | null]>([
    ['news', news, true, { name: 'TK Pelangi Ceria', picture: 'https://cdn/logo.png', web: true }, 'https://cdn/a.pdf'],
    ['an article', news, false, { name: 'Tim Orvel', picture: 'assets/images/dummy-image.png', web: false }, null],
    [
      'news without logo nor attachment',
      { school: { name: 'X' }, attachment: '' },
      true,
      { name: 'X', picture: 'assets/images/dummy-image.png', web: false },
      null,
    ],
    [
      'news with a broken school',
      { school: 'x', attachment: 7 },
      true,
      { name: '', picture: 'assets/images/dummy-image.png', web: false },
      null,
    ],
  ])('%s', (_name, article, isNews, source, attachment) => {
    // `web` tells whether the picture is an address or a packaged image; without a usable logo the
    // packaged one is expected with `web` false.
    expect(sourceOf(article as never, isNews)).toEqual(source);
    // An article gives null even though the object has an attachment, and in news an empty text or
    // a number gives null too.
    expect(attachmentOf(article as never, isNews)).toBe(attachment);
  });
});

describe('the article list', () => {
  it.each<[string, ApiResponse | null, string[]]>([
    [
      'the server\'s categories after "All"',
      { status: 'success', data: { list: [{ id: 1, name: 'Parenting' }] } },
      ['', '1'],
    ],
    [
      'entries without id skipped',
      { status: 'success', data: { list: [{ name: 'x' }, 'y', { id: '2', name: 'B' }] } },
      ['', '2'],
    ],
    ['a refusal', { status: 'error' }, ['']],
    ['no reply', null, ['']],
  ])('chips: %s', (_name, reply, ids) => {
    // Ids are compared as texts because the server's may be a number or a text, as 1 and '2' here.
    // The leading '' is the "All" chip, which remains when the reply is a refusal or absent.
    expect(categoriesOf(reply).map((category) => String(category.id))).toEqual(ids);
  });

  // The presence of the error key decides, not its value: `{ error: null }` still asks for a
  // banner, only without a text of its own.
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof detailResultAction>]>([
    ['an error text', { error: 'Article not found' }, { kind: 'banner', message: 'Article not found' }],
    ['an error without text', { error: null }, { kind: 'banner', message: null }],
    ['a like changed', { changes: true }, { kind: 'reload' }],
    ['nothing changed', { changes: false }, { kind: 'none' }],
    ['no result', undefined, { kind: 'none' }],
  ])('a detail closed with %s', (_name, result, action) => {
    expect(detailResultAction(result)).toEqual(action);
  });
});
