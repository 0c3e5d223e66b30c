/*
 * Checks the pure text and banner helpers of the lesson plan without rendering a page. The wording
 * cases run against the real English and Indonesian catalogues, so a changed translation fails
 * here as well as a changed word order. The other tables feed month ranges and replies of many
 * shapes straight to the helpers.
 */
import { messages as en } from '../../l10n/messages_en';
import { messages as id } from '../../l10n/messages_id';
import type { ApiResponse } from '../../model/api_response';
import {
  AGE_BOXES,
  ageBoxYears,
  bannersOf,
  greeting,
  legendChildText,
  reportTitle,
  statsHeading,
} from './lesson_plan_logic';

const name = 'Aditya Pratama';

/**
 * Just the entries the helpers read, so that both catalogues fit one table column.
 */
type Catalogue = Record<'encourage' | 'growth' | 'withOur' | 'childReportTitle', string>;

describe('the texts that name the child', () => {
  it.each<[string, string, Catalogue, string, string]>([
    [
      'en',
      'EN',
      en,
      "Encourage Aditya Pratama's growth with our personalized plans and activities.",
      "Aditya Pratama's Stats",
    ],
    [
      'id',
      'ID',
      id,
      'Maksimalkan perkembangan Aditya Pratama dengan beragam ide pembelajaran menarik.',
      'Perkembangan Aditya Pratama',
    ],
  ])('in %s', (locale, lang, texts, line, heading) => {
    // The first two helpers choose by the locale ('en'), the next two by the catalogue's mark
    // ('EN'), hence the two columns.
    expect(greeting(locale, name, texts)).toBe(line);
    expect(statsHeading(locale, name)).toBe(heading);
    // The English report title ends in "Stat", the tab's heading in "Stats"; the difference is
    // expected.
    expect(reportTitle(lang, name, texts.childReportTitle)).toBe(
      locale === 'en' ? "Aditya Pratama's Stat" : 'Perkembangan Aditya Pratama',
    );
    expect(legendChildText(lang, name)).toBe(
      locale === 'en' ? "Aditya Pratama's progress" : 'Perkembangan Aditya Pratama',
    );
  });

  // Only 'en' selects the English form, so null takes the other branch.
  it('uses the Indonesian order for a language not yet known', () => {
    expect(statsHeading(null, name)).toBe('Perkembangan Aditya Pratama');
  });
});

describe('the age boxes', () => {
  it('read their ranges in years', () => {
    expect(AGE_BOXES.map((box) => `${box.name} ${ageBoxYears(box.fromMonths, box.toMonths)}`)).toEqual([
      'Bayi (0 - 1 year)',
      'Batita (1 - 3 year)',
      'Balita (3 - 5 year)',
      'Anak-anak (5 - 7 year)',
    ]);
  });

  // Halves round up: 6 / 12 = 0.5 becomes 1, and 18 / 12 = 1.5 becomes 2.
  it.each([
    [6, 18, '(1 - 2 year)'],
    [0, 0, '(0 - 0 year)'],
  ])('round %p and %p months', (from, to, text) => {
    expect(ageBoxYears(from, to)).toBe(text);
  });
});

describe('the banners', () => {
  // The mixed row holds six entries, of which only the last has a usable address: a numeric image,
  // a number, null, an empty string and an object without `image` all drop out.
  it.each<[string, ApiResponse | null, string[]]>([
    [
      'entries with a picture',
      { status: 'success', data: { content: [{ image: 'https://a/1.png' }, { image: 'https://a/2.png' }] } },
      ['https://a/1.png', 'https://a/2.png'],
    ],
    [
      'plain addresses',
      { status: 'success', data: { content: ['https://a/1.png', 'https://a/2.png'] } },
      ['https://a/1.png', 'https://a/2.png'],
    ],
    [
      'anything else skipped',
      { status: 'success', data: { content: [{ image: 3 }, 7, null, '', { url: 'x' }, 'https://a/3.png'] } },
      ['https://a/3.png'],
    ],
    ['whatever the status', { status: 'error', data: { content: ['https://a/1.png'] } }, ['https://a/1.png']],
    ['content that is no list', { status: 'success', data: { content: 'x' } }, []],
    ['no reply', null, []],
  ])('%s', (_name, reply, banners) => {
    expect(bannersOf(reply)).toEqual(banners);
  });
});
