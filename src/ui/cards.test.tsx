/*
 * Checks the card helpers at two levels. The functions that turn goals, progress and article maps
 * into texts and badges are called directly, while the cards are rendered and then queried by test
 * id, text or role. Lesson data mostly comes from two small builders, so a case names just the
 * fields it is about. Presses go to jest mocks, whose call counts show which handler a tap
 * reached. The last group looks the cards up by role, name and state, as assistive technology is
 * told of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Lesson } from '../model/lesson';
import {
  articleTexts,
  bigLessonCard,
  blogCard,
  blogCardBig,
  goalLabels,
  lessonBadges,
  type LessonCardFields,
  progressText,
  videoCard,
} from './cards';

/**
 * Scores follow the position, starting at 1: goals('ART', 'SOCIAL') gives ART a score of 1 and
 * SOCIAL a score of 2.
 */
const goals = (...types: string[]) => types.map((type, index) => ({ type, score: index + 1 }));

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null does so
 * too. The defaults leave out the video, the premium mark, the progress and the flags, so a plain
 * lesson() gives a large card without play button or badges for these.
 */
function lesson(fields: Partial<LessonCardFields> = {}): LessonCardFields {
  return {
    title: 'Counting pebbles',
    thumbnail: 'https://cdn.example.com/l.jpg',
    publisher: { name: 'Orvel Learning' },
    scoreGoals: goals('MOTORIC'),
    ageFrom: 12,
    ageTo: 24,
    ...fields,
  };
}

describe('lesson card rules', () => {
  // Two goals is the border: up to there the badges match the goals one to one, while 3 and 5
  // goals both end in a single "more".
  it.each([
    [1, ['goal']],
    [2, ['goal', 'goal']],
    [3, ['goal', 'goal', 'more']],
    [5, ['goal', 'goal', 'more']],
  ])('%p goals give the badges %p', (count, kinds) => {
    const all = goals('MOTORIC', 'ART', 'SOCIAL', 'COGNITIVE', 'MORALITY').slice(0, count);
    expect(lessonBadges(all).map((item) => item.kind)).toEqual(kinds);
  });

  it('a goal badge counts the goal score', () => {
    // SOCIAL has no score here and still gets its badge, with a count of 0.
    expect(lessonBadges([{ type: 'ART', score: 4 }, { type: 'SOCIAL' }])).toEqual([
      { kind: 'goal', type: 'ART', count: 4 },
      { kind: 'goal', type: 'SOCIAL', count: 0 },
    ]);
  });

  // The comma and space belong to the label before them, so a lone goal carries none. ALL has no
  // category name and comes back as its code.
  it.each([
    [
      ['MOTORIC', 'ART'],
      ['Motoric & Kinesthetic, ', 'Art'],
    ],
    [['LINGUISTIC'], ['Linguistic']],
    [['ALL'], ['ALL']],
    [[], []],
  ])('goals %p are named %p, in English', (types, labels) => {
    expect(goalLabels(types.map((type) => ({ type })))).toEqual(labels);
  });

  it.each([
    [40, '40%'],
    [12.5, '12.5%'],
    [0, '0%'],
  ])('progress %p reads %s', (value, text) => {
    expect(progressText(value)).toBe(text);
  });

  // Title and author fall back separately. A map holding just a title keeps it and still takes
  // "Orvel" as author; the placeholder title needs an empty map, and null is treated like one.
  it.each([
    [{}, 'How to placeholder place', 'Orvel'],
    [{ title: 'Sleep routines' }, 'Sleep routines', 'Orvel'],
    [{ title: 'Rainy days', author: { name: 'Dr. Rina' } }, 'Rainy days', 'Dr. Rina'],
    [null, 'How to placeholder place', 'Orvel'],
  ])('article %p reads %s by %s', (article, title, author) => {
    expect(articleTexts(article)).toEqual({ title, author });
  });
});

describe('videoCard', () => {
  it('shows its marks only for flags that are exactly true, and opens on a tap', async () => {
    const tap = jest.fn();
    await render(<View>{videoCard(lesson(), tap, { completed: true, locked: null, favorited: true })}</View>);
    expect(screen.getByTestId('video-card-completed')).toBeTruthy();
    expect(screen.queryByTestId('video-card-locked')).toBeNull();
    expect(screen.getByTestId('video-card-favorited')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-card'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('its play mark does not open the lesson', async () => {
    const tap = jest.fn();
    await render(<View>{videoCard(lesson(), tap)}</View>);
    // includeHiddenElements lets the query find a mark that is kept out of the accessibility tree.
    // The press must end at the mark's own empty handler: without one, fireEvent would climb to
    // the row's onPress and tap would be called.
    await fireEvent.press(screen.getByTestId('video-card-play', { includeHiddenElements: true }));
    expect(tap).not.toHaveBeenCalled();
  });

  it('takes the lesson record as the lesson reply builds it', async () => {
    // Going through Lesson.fromJson ties the card to the model: if the two stopped agreeing on
    // where the title or the goals are kept, the texts below would not be found.
    const record = Lesson.fromJson({
      title: 'From the reply',
      scoreGoals: [{ type: 'ART', score: 1 }],
      publisher: { name: 'P' },
    });
    await render(<View>{videoCard(record, jest.fn())}</View>);
    expect(screen.getByText('From the reply')).toBeTruthy();
    expect(screen.getByText('Art')).toBeTruthy();
  });
});

describe('bigLessonCard', () => {
  it.each([
    ['Y', true],
    ['y', false],
    ['N', false],
    [null, false],
  ])('isPremium %p shows the premium badge: %p', async (isPremium, shown) => {
    await render(<View>{bigLessonCard(lesson({ isPremium }), jest.fn(), jest.fn(), jest.fn())}</View>);
    expect(screen.queryByTestId('premium-badge') !== null).toBe(shown);
  });

  // null behaves like true here, so a lesson that lacks this field is not shown as locked.
  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('childrenFinishedPrerequisite %p shows the lock badge: %p', async (finished, shown) => {
    await render(
      <View>{bigLessonCard(lesson({ childrenFinishedPrerequisite: finished }), jest.fn(), jest.fn(), jest.fn())}</View>,
    );
    expect(screen.queryByTestId('lock-badge') !== null).toBe(shown);
  });

  it('shows a progress of 0 and none when absent', async () => {
    // 0 is falsy, so a plain truth test on the progress would drop this badge.
    await render(
      <View>{bigLessonCard(lesson({ childrenProgressPercentage: 0 }), jest.fn(), jest.fn(), jest.fn())}</View>,
    );
    expect(screen.getByText('0%')).toBeTruthy();
    // screen follows the latest render, so the query below looks at this second card and not at
    // the one showing 0%.
    await render(<View>{bigLessonCard(lesson(), jest.fn(), jest.fn(), jest.fn())}</View>);
    expect(screen.queryByTestId('progress-badge')).toBeNull();
  });

  it('reads the age range and calls each of its callbacks', async () => {
    const tap = jest.fn();
    const play = jest.fn();
    const favourite = jest.fn();
    await render(
      <View>{bigLessonCard(lesson({ videoLink: 'https://cdn.example.com/v.mp4' }), tap, play, favourite)}</View>,
    );
    expect(screen.getByText('12 - 24 months')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('big-lesson-play'));
    await fireEvent.press(screen.getByTestId('big-lesson-favourite'));
    await fireEvent.press(screen.getByTestId('big-lesson-shade'));
    await fireEvent.press(screen.getByTestId('big-lesson-info'));
    // tap counts two because the shade over the picture and the info box both open the lesson. It
    // would count more if a press on play or the heart reached it as well.
    expect([play.mock.calls.length, favourite.mock.calls.length, tap.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('has no play button without a video, and its picture still opens the lesson', async () => {
    const tap = jest.fn();
    await render(<View>{bigLessonCard(lesson({ videoLink: null }), tap, jest.fn(), jest.fn())}</View>);
    expect(screen.queryByTestId('big-lesson-play')).toBeNull();
    await fireEvent.press(screen.getByTestId('big-lesson-shade'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('blogCard and blogCardBig', () => {
  it.each([
    [0, null],
    [1, '1 read this'],
    [12, '12 read this'],
  ])('read by %p: %p', async (count, text) => {
    await render(<View>{blogCard('https://cdn.example.com/a.jpg', jest.fn(), jest.fn(), { count })}</View>);
    // children is one string as long as the number and the words are joined in a single template;
    // as two JSX children it would be an array and this comparison would fail.
    if (text) expect(screen.getByTestId('blog-card-readers').props.children).toBe(text);
    else expect(screen.queryByTestId('blog-card-readers')).toBeNull();
  });

  it('shows no heart without a like callback', async () => {
    // No options are passed either, so the default empty article supplies the placeholder title
    // checked below.
    await render(<View>{blogCard(null, jest.fn(), null)}</View>);
    expect(screen.queryByTestId('blog-card-like')).toBeNull();
    expect(screen.getByText('How to placeholder place')).toBeTruthy();
  });

  it('blogCardBig with the liked flag none shows an outlined heart, and the heart calls its callback', async () => {
    const like = jest.fn();
    const tap = jest.fn();
    // After the callbacks come 3 readers, a liked flag of null and a width of Infinity, which
    // makes the card stretch instead of taking a fixed width.
    await render(<View>{blogCardBig(null, tap, like, 3, null, Infinity, { article: { title: 'News' } })}</View>);
    expect(screen.getByTestId('blog-card-heart-outline', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('blog-card-like'));
    expect(like).toHaveBeenCalledTimes(1);
    // The heart lies inside the pressable card, so a like must not open the article too.
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('what a screen reader is told of the cards', () => {
  it('the large card: its picture opens the lesson by its title, its heart and play are named', async () => {
    await render(
      <View>
        {bigLessonCard(
          lesson({ videoLink: 'https://cdn.example.com/v.mp4', isFavoritedByParent: true }),
          jest.fn(),
          jest.fn(),
          jest.fn(),
        )}
      </View>,
    );
    // getByRole fails on more than one match, so this also holds that no second button bears the
    // title.
    expect(screen.getByRole('button', { name: 'Counting pebbles' }).props.testID).toBe('big-lesson-shade');
    expect(screen.getByRole('button', { name: 'Play video' }).props.testID).toBe('big-lesson-play');
    expect(screen.getByRole('togglebutton', { name: 'Favorite' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('the heart of a lesson favourited %p reads as on: %p', async (favorited, on) => {
    await render(
      <View>{bigLessonCard(lesson({ isFavoritedByParent: favorited }), jest.fn(), jest.fn(), jest.fn())}</View>,
    );
    expect(screen.getByRole('togglebutton', { name: 'Favorite' }).props.accessibilityState).toMatchObject({
      checked: on,
    });
  });

  it('the compact card is one button: its play mark is not a second one, its marks are read', async () => {
    await render(<View>{videoCard(lesson(), jest.fn(), { completed: true, locked: true, favorited: true })}</View>);
    // Comparing the whole list of buttons, rather than looking one up, is what proves that the
    // play mark adds none.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['video-card']);
    for (const name of ['COMPLETED', 'Locked', 'Favorite']) expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  it.each([
    [true, true],
    [null, false],
  ])('the like of an article card liked %p reads as on: %p', async (liked, on) => {
    await render(<View>{blogCard(null, jest.fn(), jest.fn(), { liked })}</View>);
    expect(screen.getByRole('togglebutton', { name: 'Like' }).props.accessibilityState).toMatchObject({ checked: on });
  });
});
