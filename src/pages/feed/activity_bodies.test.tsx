/*
 * Renders the detail body for one timeline item after another and compares the whole ordered list
 * of visible text lines with the expected one. Items are built as raw response data and go through
 * readActivityDetail first, so reading and layout are tested together. A second table checks which
 * kinds place the media node they are given, and the last test covers a badge item that carries no
 * badge.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '../../model/api_response';
import { ActivityDetailBody, type BodyChild } from './activity_bodies';
import { readActivityDetail } from './activity_detail_logic';

const child: BodyChild = { name: 'Aditya Pratama', photo: 'assets/images/Profile-1.png', asset: true };
/**
 * The incident case expects all 2000 characters back, so the body may not shorten the string
 * itself.
 */
const LONG = 'A'.repeat(2000);

/**
 * The parameters content and extra land at different depths: content is merged beside activity,
 * while extra goes to the top level. Being spread last, extra can also replace a default such as
 * time or users.
 */
function item(type: string, activity: JsonMap, extra: JsonMap = {}, content: JsonMap = {}): JsonMap {
  return {
    _id: 'i1',
    type,
    // 09:40 in Jakarta.
    time: '2026-12-18T02:40:00.000Z',
    users: { teacher: { name: 'Ratna Sari' } },
    content: { activity, ...content },
    ...extra,
  };
}

/**
 * Stops with an error when the reader refuses the data, so a bad fixture fails as a fixture and
 * not as missing text. The body is chosen by timelineType, not by the type inside data.
 */
async function show(timelineType: string, data: JsonMap, media: boolean = false) {
  const detail = readActivityDetail({ status: 'success', data });
  if (!detail) throw new Error('fixture is no item');
  await render(
    <ActivityDetailBody
      timelineType={timelineType}
      detail={detail}
      child={child}
      media={media ? <Text testID="media">media</Text> : null}
    />,
  );
}

/** Every line of text the body shows, nested texts joined into their line. */
function lines(): string[] {
  type Node = { type: unknown; parent: Node | null; children: (Node | string)[] };
  // Joins depth first, so the blue badge name and the quote after it read as one line: Little
  // Helper".
  const textOf = (node: Node): string =>
    node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  // Climbs through all ancestors, not just the parent, so a nested text is not listed a second
  // time beside the outermost text that already contains it.
  const insideText = (node: Node): boolean =>
    node.parent !== null && (node.parent.type === 'Text' || insideText(node.parent));
  const root = screen.root as unknown as Node;
  const found: Node[] = [];
  const walk = (node: Node) => {
    if (node.type === 'Text' && !insideText(node)) found.push(node);
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(root);
  // Icon glyphs are private-use characters, not text.
  return found.map(textOf).filter((line) => /[^\uE000-\uF8FF]/u.test(line));
}

/**
 * Matches the time and teacher set in item(): 02:40 UTC is 09:40 at UTC+7. A change to either of
 * them there has to be made here too.
 */
const UPDATE = '18/12/2026 09:40 | Updated By Ratna Sari';

describe('the body of each kind', () => {
  // The lists are complete, so a surplus line fails a case just as a missing one does. Unknown
  // codes show by absence: PLAY_MOOD_SLEEPY leaves no mood row, and POTTY_ITEM_TOYS gives no chip
  // between Diapers and Powder. The null temperature keeps its label, while its empty value is
  // dropped by the filter in lines(). The nap times 04:10 and 05:25 UTC read 11:10 and 12:25,
  // without the change of day.
  it.each<[string, string, JsonMap, string[]]>([
    [
      'play with a caption and a mood',
      'ACTIVITY_PLAY',
      item('ACTIVITY_PLAY', { caption: 'Blocks', mood: 'PLAY_MOOD_SAD' }),
      ['Aditya Pratama', UPDATE, 'Play : "Blocks"', 'Mood: ', ' Sad'],
    ],
    [
      'play with an empty caption and an unknown mood',
      'ACTIVITY_PLAY',
      item('ACTIVITY_PLAY', { caption: '', mood: 'PLAY_MOOD_SLEEPY' }),
      ['Aditya Pratama', UPDATE, 'Play'],
    ],
    [
      'session',
      'ACTIVITY_SESSION',
      item(
        'ACTIVITY_SESSION',
        { caption: 'Counting' },
        {},
        {
          report: [{ indicatorName: 'Counting to ten', score: 4 }],
        },
      ),
      ['Session : Aditya Pratama is learning something new', '"Counting"', UPDATE, 'Counting to ten', '4'],
    ],
    [
      'nap',
      'ACTIVITY_NAP',
      item('ACTIVITY_NAP', {
        caption: 'Slept well',
        sleepFrom: '2026-12-18T04:10:00.000Z',
        sleepTo: '2026-12-19T05:25:00.000Z',
      }),
      ['"Slept well"', UPDATE, 'From', '11:10', 'To', '12:25'],
    ],
    [
      'food with its dishes',
      'ACTIVITY_FOOD',
      item(
        'ACTIVITY_FOOD',
        { ateType: 'FOOD_ATE_TYPE_LOT', caption: 'Lunch' },
        {},
        {
          foods: [{ name: 'Nasi' }, { name: 'Sup' }],
        },
      ),
      ['"Ate A Lot"', UPDATE, '"Lunch"', 'Nasi, Sup'],
    ],
    [
      'food with an unknown amount and no caption',
      'ACTIVITY_FOOD',
      item('ACTIVITY_FOOD', { ateType: 'FOOD_ATE_TYPE_NONE', caption: '' }),
      [UPDATE],
    ],
    [
      'incident with a long caption',
      'ACTIVITY_INCIDENT',
      item('ACTIVITY_INCIDENT', { caption: LONG }),
      ['Aditya Pratama', UPDATE, LONG],
    ],
    [
      'health',
      'ACTIVITY_HEALTH',
      item(
        'ACTIVITY_HEALTH',
        { caption: '' },
        {},
        {
          report: { weight: 12.5, height: '104', temperature: null },
        },
      ),
      [UPDATE, 'Weight', '12.5', 'Height', '104', 'Temperature'],
    ],
    [
      'potty with items to bring',
      'ACTIVITY_POTTY',
      item('ACTIVITY_POTTY', {
        caption: 'Changed',
        fecesType: 'POTTY_FECES_SEVERE_SEVERE',
        itemToBring: ['POTTY_ITEM_DIAPERS', 'POTTY_ITEM_TOYS', 'POTTY_ITEM_POWDER'],
      }),
      ['Potty : "Sever Constipation"', UPDATE, 'Changed', 'Item to bring tomorrow: ', 'Diapers', 'Powder'],
    ],
    [
      'potty with nothing to bring and an unknown stool',
      'ACTIVITY_POTTY',
      item('ACTIVITY_POTTY', {
        caption: '',
        fecesType: 'POTTY_FECES_RAINBOW',
        itemToBring: [],
      }),
      ['Potty', UPDATE],
    ],
    ['other', 'ACTIVITY_OTHER', item('ACTIVITY_OTHER', { caption: 'Music' }), ['"Music"', UPDATE]],
    [
      'check-in',
      'ATTENDANCE_CHECKIN',
      item('ATTENDANCE_CHECKIN', {}),
      ['Attendance : "Aditya Pratama has just checked in"', UPDATE],
    ],
    [
      'check-out with a pickup card under content',
      'ATTENDANCE_CHECKOUT',
      item(
        'ATTENDANCE_CHECKOUT',
        {},
        {},
        {
          pickupCard: { name: 'Sari Wulandari' },
        },
      ),
      ['Attendance : "Aditya Pratama has just checked out. Picked up by Sari Wulandari."', UPDATE],
    ],
    [
      'check-out without a pickup card',
      'ATTENDANCE_CHECKOUT',
      item('ATTENDANCE_CHECKOUT', {}),
      ['Attendance : "Aditya Pratama has just checked out. Picked up by -."', UPDATE],
    ],
    [
      'badge at the top level',
      'BADGE',
      item('BADGE', {}, { badge: { name: 'Little Helper', image: 'https://cdn/b.png' } }),
      ['Badge : "Aditya Pratama has just received a ', 'Little Helper"', UPDATE],
    ],
    ['a code with no body', 'LESSON_PLAN_RECOMMENDED', item('LESSON_PLAN_RECOMMENDED', {}), []],
  ])('%s', async (_, type, data, expected) => {
    await show(type, data);
    // Order counts as well. An empty expected list, as for LESSON_PLAN_RECOMMENDED, demands that
    // no text is drawn at all.
    expect(lines()).toEqual(expected);
  });

  // The media marker is handed over for every row, so a false row proves that the body ignores the
  // node, not that none was given.
  it.each([
    ['ACTIVITY_PLAY', true],
    ['ACTIVITY_SESSION', true],
    ['ACTIVITY_NAP', true],
    ['ACTIVITY_FOOD', true],
    ['ACTIVITY_INCIDENT', true],
    ['ACTIVITY_HEALTH', true],
    ['ACTIVITY_OTHER', true],
    ['ACTIVITY_POTTY', false],
    ['ATTENDANCE_CHECKOUT', false],
    ['BADGE', false],
  ])('%s shows the photos and videos: %s', async (type, shows) => {
    await show(type, item(type, { caption: 'x' }), true);
    // The query form returns null for an absent node instead of throwing, which lets one assertion
    // serve both outcomes.
    expect(screen.queryByTestId('media') !== null).toBe(shows);
  });

  // With no badge the name is empty, so the second line shrinks to the quote that closes the one
  // opened in the first line.
  it('shows a badge picture only when the badge names one', async () => {
    await show('BADGE', item('BADGE', {}));
    expect(screen.queryByTestId('badge-image')).toBeNull();
    expect(lines()).toEqual(['Badge : "Aditya Pratama has just received a ', '"', UPDATE]);
  });
});
