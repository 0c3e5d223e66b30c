/*
 * Pins down the content of the emoji catalogue, which is built once and shared by the tests as
 * read-only data. Some tests fix sizes, order and single entries; others go through the tables for
 * rules on skin tones, selectors and repeated names. The last one runs the generator script in its
 * check mode, so it needs the project's tools to be available.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { buildCatalogue, Category, categoryText, Emoji, type EmojiTable, pairLists } from './catalogue';

const catalogue = buildCatalogue();

/**
 * Spreading splits by code point rather than UTF-16 unit, so a surrogate pair counts as one. The
 * keycap for the number sign comes out as "0023 FE0F 20E3". A missing entry gives an empty text,
 * which fails the comparison instead of throwing.
 */
function codePoints(text: string | undefined): string {
  return [...(text ?? '')].map((char) => char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');
}

function first(table: EmojiTable): [string, string] {
  return [...table][0];
}

function last(table: EmojiTable): [string, string] {
  const entries = [...table];
  return entries[entries.length - 1];
}

describe('emoji catalogue', () => {
  it.each([
    ['_smileys', 360, 'Grinning Face', '1F600', 'Briefcase', '1F4BC'],
    ['_animals', 181, 'See-No-Evil Monkey', '1F648', 'Pine Decoration', '1F38D'],
    ['_foods', 105, 'Grapes', '1F347', 'Spoon', '1F944'],
    ['_travel', 125, 'Person Rowing Boat', '1F6A3', 'Left Luggage', '1F6C5'],
    ['_activities', 92, 'Man in Suit Levitating', '1F574', 'Bow and Arrow', '1F3F9'],
    ['_objects', 198, 'Love Letter', '1F48C', 'Potable Water', '1F6B0'],
    ['_symbols', 259, 'Heart With Arrow', '1F498', 'Black Square Button', '1F532'],
    ['_flags', 265, 'Chequered Flag', '1F3C1', 'Flag: Zimbabwe', '1F1FF 1F1FC'],
  ] as const)('%s has %i entries from %s to %s', (field, count, firstName, firstCode, lastName, lastCode) => {
    const table = catalogue[field];
    expect(table.size).toBe(count);
    // Both ends are checked along with the count: a name list shifted against its emoji would show
    // up at one of them.
    expect(first(table)[0]).toBe(firstName);
    expect(codePoints(first(table)[1])).toBe(firstCode);
    expect(last(table)[0]).toBe(lastName);
    expect(codePoints(last(table)[1])).toBe(lastCode);
  });

  it('holds 1,585 entries in all', () => {
    // A name that stands in two tables counts twice here, as this is the sum of the eight sizes.
    expect(Object.values(catalogue).reduce((sum, table: EmojiTable) => sum + table.size, 0)).toBe(1585);
  });

  it('pairs the i-th name with the i-th emoji, in list order', () => {
    // Index 7 is the eighth entry, well inside the table, where a shift that leaves the ends alone
    // would show.
    expect([...catalogue._animals][7]).toEqual(['Monkey Face', '\u{1F435}']);
    expect([...catalogue._smileys].slice(320, 325).map(([name]) => name)).toEqual([
      'Luggage',
      'Closed Umbrella',
      'Umbrella',
      'Thread',
      'Yarn',
    ]);
  });

  it.each([
    ['_smileys', 'Smiling Face', '263A'],
    ['_smileys', 'Skull and Crossbones', '2620'],
    ['_symbols', 'Registered', '00AE'],
    ['_symbols', 'Trade Mark', '2122'],
    ['_flags', 'White Flag', '1F3F3'],
    ['_symbols', 'Keycap Number Sign', '0023 FE0F 20E3'],
    ['_symbols', 'Keycap Digit Zero', '0030 FE0F 20E3'],
    ['_symbols', 'Keycap: 10', '1F51F'],
    ['_smileys', 'Man: Blond Hair', '1F471 200D 2642 FE0F'],
    ['_smileys', 'Man Detective', '1F575 FE0F 200D 2642 FE0F'],
    ['_smileys', 'Man: Red Hair', '1F468 200D 1F9B0'],
    ['_symbols', 'Eye in Speech Bubble', '1F441 FE0F 200D 1F5E8 FE0F'],
    ['_flags', 'Rainbow Flag', '1F3F3 FE0F 200D 1F308'],
    ['_flags', 'Pirate Flag', '1F3F4 200D 2620 FE0F'],
    ['_flags', 'Flag: Ascension Island', '1F1E6 1F1E8'],
    ['_smileys', 'Smiling Face With Hearts', '1F970'],
    ['_smileys', 'Pleading Face', '1F97A'],
    ['_smileys', 'Partying Face', '1F973'],
  ] as const)('%s: "%s" is U+%s', (field, name, code) => {
    // Sequences are compared in full, joiners (200D) and selectors (FE0F) included, since many of
    // them look the same on screen without one.
    expect(codePoints(catalogue[field].get(name))).toBe(code);
  });

  it('keeps the typographic punctuation and letters of the names', () => {
    // Names are looked up exactly, so the curly apostrophe matters: a straight one would not be
    // found.
    expect(catalogue._smileys.has('Woman’s Hat')).toBe(true);
    expect(catalogue._symbols.has('Twelve O’Clock')).toBe(true);
    expect(catalogue._symbols.has('Japanese “Here” Button')).toBe(true);
    expect(catalogue._flags.has('Flag: Côte d’Ivoire')).toBe(true);
    expect(catalogue._flags.has('Flag: Réunion')).toBe(true);
    // The commas belong to the name and must not split it in two.
    expect(catalogue._smileys.has('Kiss: Woman, Woman')).toBe(true);
    expect(catalogue._smileys.has('Family: Man, Woman, Girl, Boy')).toBe(true);
  });

  it('shows people in their default colouring only', () => {
    for (const table of Object.values(catalogue) as EmojiTable[]) {
      // The range holds the five skin tone modifiers. The name is compared along with the result
      // so that a failure tells which entry broke the rule.
      for (const [name, emoji] of table) expect([name, /[\u{1F3FB}-\u{1F3FF}]/u.test(emoji)]).toEqual([name, false]);
    }
  });

  it('writes a single code point without a presentation selector', () => {
    for (const table of Object.values(catalogue) as EmojiTable[]) {
      for (const [name, emoji] of table) {
        const chars = [...emoji];
        // Only a pair of one character and FE0F is refused. Keycaps and joined sequences are
        // longer and may contain the selector.
        expect([name, chars.length === 2 && chars[1] === '\uFE0F']).toEqual([name, false]);
      }
    }
  });

  it('gives a name that stands in several tables the same emoji everywhere', () => {
    // One map collects the tables a name stands in, the other its distinct emoji. A set that grows
    // past one means two tables disagree.
    const tablesByName = new Map<string, string[]>();
    const emojiByName = new Map<string, Set<string>>();
    for (const [field, table] of Object.entries(catalogue) as [string, EmojiTable][]) {
      for (const [name, emoji] of table) {
        tablesByName.set(name, [...(tablesByName.get(name) ?? []), field]);
        emojiByName.set(name, (emojiByName.get(name) ?? new Set()).add(emoji));
      }
    }
    const repeated = Object.fromEntries([...tablesByName].filter(([, fields]) => fields.length > 1));
    // The order of the names here doesn't matter, but the order of the tables within each list
    // does: it follows the catalogue's own fields.
    expect(repeated).toEqual({
      'Man in Suit Levitating': ['_smileys', '_activities'],
      Luggage: ['_smileys', '_objects'],
      Umbrella: ['_smileys', '_animals'],
      Thread: ['_smileys', '_activities', '_objects'],
      Yarn: ['_smileys', '_activities', '_objects'],
      'White Flower': ['_animals', '_symbols'],
      Mushroom: ['_animals', '_foods'],
      Chestnut: ['_animals', '_foods'],
      'Shooting Star': ['_animals', '_travel'],
      'Umbrella on Ground': ['_travel', '_objects'],
      'Yen Banknote': ['_travel', '_objects'],
      'Dollar Banknote': ['_travel', '_objects'],
      'Euro Banknote': ['_travel', '_objects'],
      'Pound Banknote': ['_travel', '_objects'],
      Moai: ['_travel', '_objects'],
      'Barber Pole': ['_objects', '_symbols'],
      'Postal Horn': ['_objects', '_symbols'],
      'Potable Water': ['_objects', '_symbols'],
    });
    for (const name of Object.keys(repeated)) expect([name, emojiByName.get(name)!.size]).toEqual([name, 1]);
    for (const field of ['_smileys', '_activities', '_objects'] as const) {
      expect(codePoints(catalogue[field].get('Thread'))).toBe('1F9F5');
    }
  });

  it('orders the country flags by their regional-indicator pair, without subdivision flags', () => {
    const flags = [...catalogue._flags];
    expect(flags[264][0]).toBe('Flag: Zimbabwe');
    // The first seven flags are not country flags, so the comparison starts with entries 7 and 8.
    // Plain string comparison is enough, because regional indicators share their first UTF-16 unit
    // and differ in the second.
    for (let i = 8; i < flags.length; i += 1) expect(flags[i - 1][1] < flags[i][1]).toBe(true);
    // Two indicators make a country flag; a subdivision flag is a longer tag sequence and would
    // fail here.
    for (const [, emoji] of flags.slice(7)) expect([...emoji]).toHaveLength(2);
    expect(flags.some(([name]) => name === 'Flag: England')).toBe(false);
  });

  it('pairs two lists and refuses lists that do not line up', () => {
    expect([...pairLists(['A', 'B'], ['a', 'b'])]).toEqual([
      ['A', 'a'],
      ['B', 'b'],
    ]);
    expect(() => pairLists(['A'], ['a', 'b'])).toThrow('1 names for 2 emoji');
    // A repeated name has to throw, as a table keyed by name could keep only one of the two emoji.
    expect(() => pairLists(['A', 'A'], ['a', 'b'])).toThrow('"A" stands twice in one table');
  });

  it('writes an emoji as its emoji text and a category by its enumeration name', () => {
    expect(String(new Emoji('Grinning Face', '\u{1F600}'))).toBe('\u{1F600}');
    expect(`${new Emoji('Thread', '\u{1F9F5}')}!`).toBe('\u{1F9F5}!');
    // The list also fixes the order of the enumeration, with RECOMMENDED first although the
    // catalogue has no table for it.
    expect(Object.values(Category).map(categoryText)).toEqual([
      'Category.RECOMMENDED',
      'Category.SMILEYS',
      'Category.ANIMALS',
      'Category.FOODS',
      'Category.TRAVEL',
      'Category.ACTIVITIES',
      'Category.OBJECTS',
      'Category.SYMBOLS',
      'Category.FLAGS',
    ]);
  });

  it('matches what the generator makes from the emoji data (no hand edits)', () => {
    // Three levels up from this folder is the project root, which the script path below is
    // relative to.
    const root = resolve(__dirname, '../../..');
    const result = spawnSync('npx', ['tsx', 'scripts/generate_emoji_catalogue.ts', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Comparing both together puts the script's error text into the failure message. It also means
    // that any output on stderr fails the test, even with status 0. The longer time limit leaves
    // room for starting a separate process.
    expect({ status: result.status, stderr: result.stderr }).toEqual({ status: 0, stderr: '' });
  }, 60_000);
});
