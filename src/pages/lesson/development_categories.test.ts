/*
 * Checks the category table against fixed expectations for order, labels per locale, colours and
 * picture paths. Labels and colours are read through chipLook and boxColorOf instead of straight
 * from the entries, so the table and the code that draws from it are tested together.
 */
import { chipLook } from '../../ui/buttons';
import { hexColor } from '../../ui/colors';
import { boxColorOf, developmentCategories } from './development_categories';

describe('developmentCategories', () => {
  it('holds the six areas in order and "ALL" last', () => {
    expect(developmentCategories.map((entry) => entry.value)).toEqual([
      'MOTORIC',
      'COGNITIVE',
      'SOCIAL',
      'ART',
      'LINGUISTIC',
      'MORALITY',
      'ALL',
    ]);
  });

  it.each([
    ['en', ['Motoric & Kinesthetic', 'Cognitive', 'Social Emotional', 'Art', 'Linguistic', 'Morality', 'All']],
    ['id', ['Fisik Motorik', 'Kognitif', 'Sosial Emotional', 'Seni', 'Bahasa', 'Agama & Moral', 'Semua']],
  ])('chips handed "%s" read their labels', (locale, labels) => {
    expect(developmentCategories.map((entry) => chipLook(entry, null, locale).label)).toEqual(labels);
  });

  // The "ALL" row differs on purpose: its tile 0xffe4e7e8 loses the alpha byte and reads
  // "#E4E7E8", which matches the label colour and not the fill "#919191".
  it.each([
    ['MOTORIC', '#FED38B', '#D69526', '#FED38B'],
    ['ALL', '#919191', '#E4E7E8', '#E4E7E8'],
  ])('%s: a selected chip is %s on %s, its tile %s', (value, fill, label, tile) => {
    const entry = developmentCategories.find((category) => category.value === value)!;
    expect(chipLook(entry, value, 'en')).toMatchObject({ selected: true, fill, labelColor: label });
    expect(boxColorOf(entry)).toBe(tile);
  });

  it('keeps each area tile the opaque form of its chip fill, with every path stored whole', () => {
    // The slice leaves "ALL" out, since neither the colour rule nor the "lesson-" path pattern
    // holds for it.
    for (const entry of developmentCategories.slice(0, 6)) {
      expect(boxColorOf(entry)).toBe(hexColor(entry.activeColor));
      const lower = entry.value.toLowerCase();
      expect([entry.activeIcon, entry.icon, entry.iconLarge]).toEqual([
        `assets/images/ic_${lower}.png`,
        `assets/images/ic_${lower}_u.png`,
        `assets/images/lesson-${lower}.png`,
      ]);
    }
    expect(developmentCategories[6].iconLarge).toBe('assets/images/ic_all_u.png');
  });
});
