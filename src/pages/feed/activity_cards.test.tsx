/*
 * Renders the feed card with hand-made timeline items and compares every text on screen with what
 * each kind of item should show, then checks where a tap leads. A fixture from item() goes through
 * render, and texts() flattens the drawn tree into a list of whole strings to compare. Gallery
 * pages are drawn only after layOutCarousel has run, so the picture and video tests call it
 * between rendering and looking. Tap targets and returned counts are first checked as plain
 * function results, then through the rendered card with a spy on NavigationService, which is
 * restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../model/api_response';
import { NavigationService } from '../../service/navigatorservice';
import { ActivityCards } from './activity_cards';
import { cardTapOf, commentCountFrom } from './activity_card_logic';

/**
 * A bundled picture path goes with asset: true, which makes the header load it locally and not as
 * a web address.
 */
const child: JsonMap = { id: 11, name: 'Aditya', photo: 'assets/images/Profile-1.png', asset: true };
/**
 * Has the shape of an item's users field, so that item() can drop it in whole.
 */
const teacher = { teacher: { name: 'Ratna Sari', photo: 'https://cdn.test/ratna.png' } };
// 15:05 in Jakarta.
const time = '2026-12-18T08:05:00.000Z';

/**
 * The id is derived from the type, so 'ACTIVITY_PLAY' gets 'id-ACTIVITY_PLAY', which the tap tests
 * expect back. The extra fields are spread last and replace a default outright: { users: {} }
 * removes the teacher, since nothing is merged below the top level.
 */
function item(type: string, content: JsonMap, extra: JsonMap = {}): JsonMap {
  return { _id: `id-${type}`, type, time, commentsCount: 3, users: teacher, content, ...extra };
}

/**
 * The phrase is 16 characters with its space, so 125 repeats make 2000 and the trim leaves 1999.
 * Without the trim the expected title would need a space before its closing quote.
 */
const longCaption = 'Building blocks '.repeat(125).trim();

/**
 * The part of the rendered JSON that the walk reads; children is null for an element that has
 * none.
 */
interface Node {
  type: string;
  children: (Node | string)[] | null;
}

/**
 * Joins the strings at every depth in order, so a caption split into quote, word and quote reads
 * as one text. An element without children gives an empty string.
 */
function textOf(node: Node): string {
  return (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Every text on screen, a text with nested parts also as a whole. */
function texts(): string[] {
  // An outer text is pushed before its parts: the quoted caption Rice yields '"Rice"', then '"',
  // 'Rice' and '"'. A fixture can therefore expect either the whole or a part.
  const found: string[] = [];
  const walk = (node: Node | Node[] | string | null) => {
    // Bare strings are skipped because textOf has already gathered them through the Text that
    // holds them.
    if (node === null || typeof node === 'string') return;
    // The rendered output is an array when the tree has several roots, and null when nothing is
    // drawn.
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'Text') found.push(textOf(node));
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as unknown as Node | Node[] | null);
  return found;
}

/** The carousel draws its pages once it knows its width. */
async function layOutCarousel() {
  // Width and height are equal because the gallery is laid out as a square.
  await fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { width: 390, height: 390 } } });
}

// The fixtures go from the raw item to the finished wording, so they also pin the helpers that
// build titles, dates and moods. Clock times are seven hours ahead of the UTC values sent: a nap
// from 04:10Z to 05:25Z must read 11:10 and 12:25.
describe('the card of each kind', () => {
  // [what, item, texts that must show, texts that must not]
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'a play item with a mood',
      item('ACTIVITY_PLAY', { activity: { caption: 'Tower time', mood: 'PLAY_MOOD_HAPPY', gallery: [] } }),
      ['Aditya', '18/12/2026 15:05 | Updated By Ratna Sari', 'Play : "Tower time"', 'Mood: ', ' Happy', '3 comments'],
      ['-'],
    ],
    [
      'a play item with an empty mood',
      item('ACTIVITY_PLAY', { activity: { caption: '', mood: '' } }),
      ['Play', 'Mood: ', '-'],
      ['Play : ""'],
    ],
    [
      'a play item with a mood no table knows',
      item('ACTIVITY_PLAY', { activity: { caption: 'x', mood: 'PLAY_MOOD_SLEEPY' } }),
      ['Mood: ', '-'],
      [],
    ],
    [
      'a session item without a caption',
      item('ACTIVITY_SESSION', { activity: { caption: '' } }),
      ['Session : Aditya is learning something new', '18/12/2026 15:05 | Updated By Ratna Sari'],
      ['""'],
    ],
    [
      'a food item without a caption keeps its empty quotes',
      item('ACTIVITY_FOOD', { activity: { ateType: 'FOOD_ATE_TYPE_ENOUGH' } }),
      ['Food : "Ate Enough"', '""'],
      [],
    ],
    [
      'a food item with an amount no table knows',
      item('ACTIVITY_FOOD', { activity: { caption: 'Rice', ateType: 'FOOD_ATE_TYPE_ALL' } }),
      ['Food : "-"', '"Rice"'],
      [],
    ],
    [
      'a nap item with its times',
      item('ACTIVITY_NAP', {
        activity: { caption: 'Slept', sleepFrom: '2026-12-18T04:10:00.000Z', sleepTo: '2026-12-18T05:25:00.000Z' },
      }),
      ['Nap : "Slept"', 'From', '11:10', 'To', '12:25'],
      [],
    ],
    [
      'a nap item with times that do not read',
      item('ACTIVITY_NAP', { activity: { sleepFrom: 'soon', sleepTo: 42 } }),
      ['From', 'To'],
      ['Invalid Date'],
    ],
    [
      'a health item without a report',
      item('ACTIVITY_HEALTH', { activity: { caption: '' } }),
      ['Health', 'Weight', 'Height', 'Temperature', '-'],
      [],
    ],
    [
      'a health item with its measurements as sent',
      item('ACTIVITY_HEALTH', {
        activity: { caption: 'Check' },
        report: { weight: 16.4, height: '104', temperature: 36.6 },
      }),
      ['16.4', '104', '36.6'],
      ['-'],
    ],
    [
      'a potty item with nothing to bring',
      item('ACTIVITY_POTTY', { activity: { caption: '', fecesType: 'POTTY_FECES_SEVERE_SEVERE', itemToBring: [] } }),
      ['Potty : "Sever Constipation"', 'Item to bring tomorrow: -'],
      [],
    ],
    [
      'a potty item with things to bring, one unknown',
      item('ACTIVITY_POTTY', {
        activity: { fecesType: 'NEW', itemToBring: ['POTTY_ITEM_DIAPERS', 'POTTY_ITEM_TOYS'] },
      }),
      ['Potty : "-"', 'Item to bring tomorrow: ', 'Diapers', '-'],
      ['Item to bring tomorrow: -'],
    ],
    [
      'an incident with a 2,000-character caption',
      item('ACTIVITY_INCIDENT', { activity: { caption: longCaption } }),
      [`Incident : "${longCaption}"`],
      [],
    ],
    [
      'a check-in',
      item('ATTENDANCE_CHECKIN', {}),
      ['Attendance : "Aditya has just checked in at 15:05"'],
      ['3 comments'],
    ],
    [
      'a check-out without a pickup card',
      item('ATTENDANCE_CHECKOUT', {}),
      ['Attendance : "Aditya has just checked out. Picked up by - at 15:05."'],
      [],
    ],
    [
      'a badge',
      item('BADGE', {
        badge: { name: 'Little Helper', description: 'For tidying up.', image: 'https://cdn.test/b.png' },
      }),
      ['Badge : "Aditya has just received a ', 'Little Helper For tidying up."'],
      ['3 comments'],
    ],
    [
      'a recommended lesson without a teacher',
      item(
        'LESSON_PLAN_RECOMMENDED',
        { lessonPlan: { id: 7, name: 'Colour hunt', category: 'Art', publisher: { name: 'Orvel' } } },
        { users: {} },
      ),
      [' recommend these!', 'Colour hunt', 'Art', 'by ', 'Orvel'],
      ['3 comments'],
    ],
    [
      'an item without a teacher',
      item('ACTIVITY_OTHER', { activity: { caption: 'Music' } }, { users: {} }),
      ['Other : "Music"', '18/12/2026 15:05 | Updated By -'],
      [],
    ],
    [
      'an item with a bad time',
      item('ACTIVITY_OTHER', { activity: { caption: 'Music' } }, { time: 'yesterday' }),
      [' | Updated By Ratna Sari'],
      [],
    ],
  ])('%s', async (_, fixture, shown, hidden) => {
    await render(<ActivityCards item={fixture} child={child} />);
    const all = texts();
    // toContain on an array looks for an equal element, not a substring. A shown '-' must
    // therefore be a text of its own, and a dash inside a longer sentence does not satisfy it.
    for (const text of shown) expect(all).toContain(text);
    // The same exact match makes a hidden '-' mean that no placeholder stands alone, while the
    // dash in 'Updated By -' would still be allowed.
    for (const text of hidden) expect(all).not.toContain(text);
  });

  // The second fixture also lacks an id, a time and users, so the card must draw without reading
  // any of them.
  it.each<[string, JsonMap]>([
    ['a type no table knows', item('ACTIVITY_DANCE', { activity: { caption: 'Hop' } })],
    ['an item with no content at all', { type: 'ACTIVITY_PLAY_V2' }],
  ])('shows an empty panel for %s', async (_, fixture) => {
    await render(<ActivityCards item={fixture} child={child} />);
    expect(screen.getByTestId('activity-empty')).toBeTruthy();
    // An empty list proves that neither header nor footer is drawn around the empty panel.
    expect(texts()).toEqual([]);
  });

  it('draws a picture for a photo; one page has no dots', async () => {
    // The entry has a source and no thumbnail, which is what makes it a photo and not a video.
    const photo = item('ACTIVITY_OTHER', {
      activity: { caption: 'x', gallery: [{ source: 'https://cdn.test/p.png' }] },
    });
    await render(<ActivityCards item={photo} child={child} />);
    await layOutCarousel();
    expect(screen.getAllByTestId('gallery-picture')).toHaveLength(1);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('draws a video as its still picture with a play button, leaving out entries without an address', async () => {
    // Of the three entries, the one with an empty source and the plain string must be dropped,
    // leaving one page with one play button.
    const video = item('ACTIVITY_OTHER', {
      activity: {
        gallery: [{ source: 'https://cdn.test/v.mp4', thumbnail: 'https://cdn.test/v.png' }, { source: '' }, 'junk'],
      },
    });
    await render(<ActivityCards item={video} child={child} />);
    await layOutCarousel();
    expect(screen.getAllByTestId('gallery-play')).toHaveLength(1);
    expect(screen.queryByTestId('gallery-picture')).toBeNull();
  });

  // A missing key, an empty list and a value of the wrong type must all end as no entries, for
  // which the gallery element is absent altogether.
  it.each([
    ['no gallery key', { caption: 'x' }],
    ['an empty gallery', { caption: 'x', gallery: [] }],
    ['a gallery that is no list', { caption: 'x', gallery: 'photos' }],
  ])('shows no gallery for %s', async (_, activity) => {
    await render(<ActivityCards item={item('ACTIVITY_PLAY', { activity })} child={child} />);
    expect(screen.queryByTestId('activity-gallery')).toBeNull();
  });

  it('shows the default picture for a check-out whose pickup card has no photo', async () => {
    // The name is kept although the photo is empty, so the two fall back separately: default
    // picture, yet 'Pak Joko' in the sentence.
    await render(
      <ActivityCards
        item={item('ATTENDANCE_CHECKOUT', { pickupCard: { name: 'Pak Joko', photo: '' } })}
        child={child}
      />,
    );
    expect(screen.getByTestId('pickup-default-photo')).toBeTruthy();
    expect(texts()).toContain('Attendance : "Aditya has just checked out. Picked up by Pak Joko at 15:05."');
  });
});

describe('a tap on a card', () => {
  // The spies replace a method on an object all tests share; left in place, their calls and
  // results would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Calls the function directly, without rendering. Only a kind with a detail page and an item
  // with an id give 'detail'; a lesson needs a usable lesson id, so 7 opens and 'x' does not.
  it.each<[string, JsonMap, ReturnType<typeof cardTapOf>]>([
    [
      'a play item opens its detail',
      item('ACTIVITY_PLAY', { activity: { caption: 'x' } }),
      {
        kind: 'detail',
        params: {
          timelineId: 'id-ACTIVITY_PLAY',
          type: 'play',
          timelineType: 'ACTIVITY_PLAY',
          activity: { caption: 'x' },
        },
      },
    ],
    ['a check-out item opens nothing', item('ATTENDANCE_CHECKOUT', {}), { kind: 'none' }],
    ['a badge opens nothing', item('BADGE', {}), { kind: 'none' }],
    [
      'a recommended lesson opens the lesson, not playing',
      item('LESSON_PLAN_RECOMMENDED', { lessonPlan: { id: 7 } }),
      { kind: 'lesson', lessonId: 7, autoPlay: false },
    ],
    [
      'a recommended lesson without an id opens nothing',
      item('LESSON_PLAN_RECOMMENDED', { lessonPlan: { id: 'x' } }),
      { kind: 'none' },
    ],
    ['an unknown type opens nothing', item('ACTIVITY_DANCE', {}), { kind: 'none' }],
    ['an item without an id opens nothing', { type: 'ACTIVITY_NAP', content: {} }, { kind: 'none' }],
  ])('%s', (_, fixture, expected) => {
    // toEqual compares nested values and ignores keys whose value is undefined.
    expect(cardTapOf(fixture)).toEqual(expected);
  });

  // Zero is a real count and must stay apart from null, which stands for no count given. A numeric
  // string or a negative number is refused, not converted.
  it.each([
    [{ commentCount: 5 }, 5],
    [{ commentCount: 0 }, 0],
    [{ commentCount: '5' }, null],
    [{ commentCount: -1 }, null],
    [{ changes: true }, null],
    [undefined, null],
  ])('takes %p from a closing detail page as %p', (result, count) => {
    expect(commentCountFrom(result)).toBe(count);
  });

  it('hands the count a closing detail page gives back to the list, and nothing when it gives none', async () => {
    // The card calls pushForResult while the spy sits on pushTarget, so the test relies on the
    // first handing screen and params to the second as one object and passing its result back. The
    // two queued results serve the first and second press in that order.
    const opened = jest
      .spyOn(NavigationService, 'pushTarget')
      .mockResolvedValueOnce({ commentCount: 5 })
      .mockResolvedValueOnce(undefined);
    const onCommentCount = jest.fn();
    const play = item('ACTIVITY_PLAY', { activity: { caption: 'x' } });
    await render(<ActivityCards item={play} child={child} onCommentCount={onCommentCount} />);
    await fireEvent.press(screen.getByTestId('activity-card'));
    expect(opened).toHaveBeenCalledWith({
      screen: 'ActivityDetailPage',
      params: {
        timelineId: 'id-ACTIVITY_PLAY',
        type: 'play',
        timelineType: 'ACTIVITY_PLAY',
        activity: { caption: 'x' },
      },
    });
    // The card reports only after the awaited push has resolved, so the press is awaited before
    // this check.
    expect(onCommentCount).toHaveBeenCalledWith('id-ACTIVITY_PLAY', 5);
    await fireEvent.press(screen.getByTestId('activity-card'));
    // Still one call after two presses: the second page closed with undefined, and no count means
    // no report.
    expect(onCommentCount).toHaveBeenCalledTimes(1);
  });

  it('opens the lesson playing from the play button of a recommended lesson with a video', async () => {
    const opened = jest.spyOn(NavigationService, 'pushTarget').mockResolvedValue(undefined);
    // The video link is what brings up the play button; without it there would be nothing to
    // press.
    const lesson = item('LESSON_PLAN_RECOMMENDED', { lessonPlan: { id: 7, videoLink: 'https://cdn.test/v.mp4' } });
    await render(<ActivityCards item={lesson} child={child} />);
    await fireEvent.press(screen.getByTestId('lesson-play'));
    // The button lies inside the pressable card. A second call would mean that the press had also
    // reached the card, which opens the same lesson with autoPlay false.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ screen: 'LessonDetailPage', params: { lessonId: 7, autoPlay: true } });
  });
});
