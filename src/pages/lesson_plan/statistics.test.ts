/*
 * Feeds hand-built reply data to readStatistics and compares the scores, chart scale, ratios,
 * recommended codes and overall score it returns, then checks round2 on its own. Rows are built by
 * entry, and ordered holds one of them for each of the six areas. No state passes from case to
 * case: even the scale kept from an earlier reply is handed in as an argument.
 */
import { readStatistics, round2 } from './statistics';

/**
 * The score is typed unknown so that rows can pass a text or null, as a reply might.
 */
const entry = (category: string, childrenScore: unknown, averageSummaries = 50, totalScoreSummaries = 100) => ({
  category,
  childrenScore,
  averageSummaries,
  totalScoreSummaries,
});
/**
 * Scores run from 10 to 60 in area order, all different, so a score placed under the wrong area
 * shows up in the comparison.
 */
const ordered = ['MOTORIC', 'COGNITIVE', 'SOCIAL', 'ART', 'LINGUISTIC', 'MORALITY'].map((code, index) =>
  entry(code, (index + 1) * 10),
);

describe('reading the statistics', () => {
  // The seventh-entry row covers both ignored kinds: ALL is no known area, and the second ART must
  // not replace the first, so 40 stays and 77 is dropped.
  it.each<[string, unknown[], number[]]>([
    ['in the order of the areas', ordered, [10, 20, 30, 40, 50, 60]],
    ['shuffled', [ordered[5], ordered[2], ordered[0], ordered[4], ordered[1], ordered[3]], [10, 20, 30, 40, 50, 60]],
    ['with a seventh entry', [...ordered, entry('ALL', 99), entry('ART', 77)], [10, 20, 30, 40, 50, 60]],
    ['with an area missing', ordered.filter((item) => item.category !== 'SOCIAL'), [10, 20, 0, 40, 50, 60]],
    ['with a score that is no number', [entry('MOTORIC', '62'), entry('ART', null)], [0, 0, 0, 0, 0, 0]],
    ['with entries that are no maps', ['x', 3, null, entry('MORALITY', 0.666)], [0, 0, 0, 0, 0, 0.67]],
    ['empty', [], [0, 0, 0, 0, 0, 0]],
  ])('places the scores by area: %s', (_name, statistics, scores) => {
    expect(readStatistics({ statistics }).scores).toEqual(scores);
  });

  // The two numbers are the scale before the reply and the scale after it. With 130 before and a
  // top score of 90, the result stays 130.
  it.each<[string, unknown, number, number]>([
    ['scores at or below 100 keep the scale at 100', { statistics: ordered }, 100, 100],
    ['a score of 130 raises it', { statistics: [entry('ART', 130)] }, 100, 130],
    ['a later reply below it keeps the larger scale', { statistics: [entry('ART', 90)] }, 130, 130],
    ['an ignored entry does not raise it', { statistics: [entry('ALL', 500)] }, 100, 100],
  ])('the scale: %s', (_name, data, before, after) => {
    expect(readStatistics(data, before).maxScore).toBe(after);
  });

  // The third and fourth values are the expected average and child ratios. A total of 150 gives 45
  // / 150 = 0.3 and 60 / 150 = 0.4, while a total of 80 is lifted to 100, so 35 gives 0.35 and not
  // 0.44.
  it.each<[string, ReturnType<typeof entry>, number, number]>([
    ['a total of 80 counts as 100', entry('ART', 35, 42, 80), 0.42, 0.35],
    ['a total above 100 divides', entry('ART', 60, 45, 150), 0.3, 0.4],
    ['a score above its total gives a ratio above 1 (the bar clamps it)', entry('ART', 130, 42, 100), 0.42, 1.3],
    ['a total that is no number counts as 100', entry('ART', 35, 42, 'x' as never), 0.42, 0.35],
  ])('the ratios: %s', (_name, item, average, child) => {
    const read = readStatistics({ statistics: [item] });
    expect([read.averageRatios.ART, read.childRatios.ART]).toEqual([average, child]);
  });

  it('gives an area the reply does not list an empty bar, not a made-up one', () => {
    const read = readStatistics({ statistics: [entry('ART', 35, 42, 80)] });
    expect(read.averageRatios).toEqual({ MOTORIC: 0, COGNITIVE: 0, SOCIAL: 0, ART: 0.42, LINGUISTIC: 0, MORALITY: 0 });
    expect(read.childRatios.MOTORIC).toBe(0);
  });

  it.each<[string, unknown, string[], string]>([
    [
      'as the reply lists them',
      { recommendedCategory: ['ART', 'MORALITY'], childrenAverageScore: 51.75 },
      ['ART', 'MORALITY'],
      '51.75',
    ],
    ['codes that are no texts skipped', { recommendedCategory: ['ART', 3, null] }, ['ART'], ''],
    ['no list', { recommendedCategory: 'ART' }, [], ''],
    ['no data at all', null, [], ''],
  ])('the recommended areas and the overall score: %s', (_name, data, recommended, average) => {
    const read = readStatistics(data);
    expect([read.recommended, read.averageScore]).toEqual([recommended, average]);
  });

  it.each([
    [0.666, 0.67],
    [35, 35],
    [48.504, 48.5],
    [1 / 3, 0.33],
  ])('rounds %p to %p', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });
});
