/**
 * Builds the emoji keyboard's catalogue (src/ui/emoji/catalogue_data.ts) from emojibase-data.
 *
 *   npx tsx scripts/generate_emoji_catalogue.ts           writes the file
 *   npx tsx scripts/generate_emoji_catalogue.ts --check   fails when the committed file differs
 *
 * The keyboard shows a fixed set: the characters of Unicode Emoji 11.0, people in their default
 * colouring, grouped into the keyboard's own eight tables (not Unicode's groups) as runs of like
 * emoji. Each run below names where its entries come from; the order inside a run is Unicode's
 * emoji order unless the run lists its entries one by one. The names are the English short names,
 * in title case, with the names the keyboard has always shown where the emoji data has renamed a
 * character since (see NAMES).
 *
 * Every rule the keyboard relies on is checked before anything is written, so an update of the
 * data package that moves, renames or drops an entry stops the script instead of reaching the app.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface SourceEmoji {
  label: string;
  hexcode: string;
  order?: number;
  group?: number;
  subgroup?: number;
  version: number;
}

interface Groups {
  subgroups: Record<string, string>;
}

const ROOT = resolve(__dirname, '..');
const OUTPUT = resolve(ROOT, 'src/ui/emoji/catalogue_data.ts');
const SOURCE_PACKAGE = 'emojibase-data';
const NEWEST_EMOJI_VERSION = 11;

const sourceVersion = (
  JSON.parse(readFileSync(require.resolve(`${SOURCE_PACKAGE}/package.json`), 'utf8')) as {
    version: string;
  }
).version;
const allEmoji = JSON.parse(readFileSync(require.resolve(`${SOURCE_PACKAGE}/en/data.json`), 'utf8')) as SourceEmoji[];
const groups = JSON.parse(readFileSync(require.resolve(`${SOURCE_PACKAGE}/meta/groups.json`), 'utf8')) as Groups;

// Only the Emoji 11.0 characters; skin-tone variants live under `skins` and are never read.
const available = allEmoji
  .filter((emoji) => emoji.version <= NEWEST_EMOJI_VERSION && emoji.order !== undefined)
  .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
const byHexcode = new Map(available.map((emoji) => [emoji.hexcode, emoji]));

// ---------------------------------------------------------------------------------------------
// Names

const SMALL_WORDS = new Set(['a', 'and', 'at', 'but', 'for', 'in', 'of', 'on', 'the']);

/**
 * Names the keyboard keeps although the emoji data has renamed the character since Emoji 11.0,
 * and the few names it has always written its own way (keycaps, "Man: Beard", "Zzz").
 */
const NAMES: Record<string, string> = {
  '1F63A': 'Grinning Cat Face',
  '1F638': 'Grinning Cat Face With Smiling Eyes',
  '1F639': 'Cat Face With Tears of Joy',
  '1F63B': 'Smiling Cat Face With Heart-Eyes',
  '1F63C': 'Cat Face With Wry Smile',
  '1F63D': 'Kissing Cat Face',
  '1F640': 'Weary Cat Face',
  '1F63F': 'Crying Cat Face',
  '1F63E': 'Pouting Cat Face',
  '1F916': 'Robot Face',
  '1F917': 'Hugging Face',
  '1F635': 'Dizzy Face',
  '1F621': 'Pouting Face',
  '1F4A4': 'Zzz',
  '2763': 'Heavy Heart Exclamation',
  '1F9D1': 'Adult',
  '1F9D3': 'Older Adult',
  '1F9D4': 'Man: Beard',
  '1F472': 'Man With Chinese Cap',
  '1F935': 'Man in Tuxedo',
  '1F470': 'Bride With Veil',
  '1F574': 'Man in Suit Levitating',
  '1F46B': 'Man and Woman Holding Hands',
  '1F392': 'School Backpack',
  '1F43A': 'Wolf Face',
  '1F98A': 'Fox Face',
  '1F981': 'Lion Face',
  '1F984': 'Unicorn Face',
  '1F43B': 'Bear Face',
  '1F43C': 'Panda Face',
  '1F438': 'Frog Face',
  '2B50': 'White Medium Star',
  '1F3AF': 'Direct Hit',
  '1F52B': 'Pistol',
  '1F4BB': 'Laptop Computer',
  '2B55': 'Heavy Large Circle',
  '2705': 'White Heavy Check Mark',
  '2611': 'Ballot Box With Check',
  '2714': 'Heavy Check Mark',
  '2716': 'Heavy Multiplication X',
  '2795': 'Heavy Plus Sign',
  '2796': 'Heavy Minus Sign',
  '2797': 'Heavy Division Sign',
  '2753': 'Question Mark',
  '2757': 'Exclamation Mark',
  '1F519': 'Back Arrow',
  '1F51A': 'End Arrow',
  '1F51B': 'On! Arrow',
  '1F51C': 'Soon Arrow',
  '1F51D': 'Top Arrow',
  '0023-FE0F-20E3': 'Keycap Number Sign',
  '0030-FE0F-20E3': 'Keycap Digit Zero',
  '0031-FE0F-20E3': 'Keycap Digit One',
  '0032-FE0F-20E3': 'Keycap Digit Two',
  '0033-FE0F-20E3': 'Keycap Digit Three',
  '0034-FE0F-20E3': 'Keycap Digit Four',
  '0035-FE0F-20E3': 'Keycap Digit Five',
  '0036-FE0F-20E3': 'Keycap Digit Six',
  '0037-FE0F-20E3': 'Keycap Digit Seven',
  '0038-FE0F-20E3': 'Keycap Digit Eight',
  '0039-FE0F-20E3': 'Keycap Digit Nine',
};

function capitaliseFirstLetter(text: string): string {
  return text.replace(/^\p{L}/u, (letter) => letter.toUpperCase());
}

/** Title case: every word capitalised (also after a hyphen, an opening quote or bracket) but the small words. */
function titleCase(label: string): string {
  return label
    .split(' ')
    .map((word, index) => {
      if (index > 0 && SMALL_WORDS.has(word)) return word;
      let result = word
        .split('-')
        .map((part) => capitaliseFirstLetter(part))
        .join('-');
      result = result.replace(/([“(])(\p{L})/gu, (_, mark: string, letter: string) => mark + letter.toUpperCase());
      // "o’clock" is one word with two capitals; "woman’s" keeps its small s.
      result = result.replace(/^O’(\p{L})/u, (_, letter: string) => `O’${letter.toUpperCase()}`);
      return result;
    })
    .join(' ');
}

function nameOf(emoji: SourceEmoji): string {
  const fixed = NAMES[emoji.hexcode];
  if (fixed) return fixed;
  // Region names are proper names already ("Côte d’Ivoire", "Isle of Man"): kept as they stand.
  if (emoji.label.startsWith('flag: ')) return `Flag: ${emoji.label.slice('flag: '.length)}`;
  return titleCase(emoji.label);
}

/** One code point stands alone, without a presentation selector; a sequence stays fully qualified. */
function textOf(emoji: SourceEmoji): string {
  let codePoints = emoji.hexcode.split('-');
  if (codePoints.length === 2 && codePoints[1] === 'FE0F') codePoints = [codePoints[0]];
  return String.fromCodePoint(...codePoints.map((hex) => parseInt(hex, 16)));
}

// ---------------------------------------------------------------------------------------------
// Selecting runs

const MAN = '2642-FE0F';
const WOMAN = '2640-FE0F';

function subgroup(name: string): SourceEmoji[] {
  const id = Object.entries(groups.subgroups).find(([, value]) => value === name)?.[0];
  if (id === undefined) throw new Error(`no subgroup ${name}`);
  const members = available.filter((emoji) => String(emoji.subgroup) === id);
  if (members.length === 0) throw new Error(`subgroup ${name} is empty`);
  return members;
}

function codes(...hexcodes: string[]): SourceEmoji[] {
  return hexcodes.map((hexcode) => {
    const emoji = byHexcode.get(hexcode);
    if (!emoji) throw new Error(`no Emoji 11.0 character ${hexcode}`);
    return emoji;
  });
}

function without(list: SourceEmoji[], ...hexcodes: string[]): SourceEmoji[] {
  for (const hexcode of hexcodes) {
    if (!list.some((emoji) => emoji.hexcode === hexcode))
      throw new Error(`${hexcode} is not in the run it is taken from`);
  }
  return list.filter((emoji) => !hexcodes.includes(emoji.hexcode));
}

function upTo(list: SourceEmoji[], lastHexcode: string): SourceEmoji[] {
  const index = list.findIndex((emoji) => emoji.hexcode === lastHexcode);
  if (index < 0) throw new Error(`${lastHexcode} missing`);
  return list.slice(0, index + 1);
}

/** The man and woman forms of each gendered sequence in the list, man first. */
function gendered(list: SourceEmoji[]): SourceEmoji[] {
  const pairs = list.filter((emoji) => emoji.hexcode.endsWith(MAN) || emoji.hexcode.endsWith(WOMAN));
  return pairs.sort((a, b) => {
    const baseA = a.hexcode.replace(MAN, '').replace(WOMAN, '');
    const baseB = b.hexcode.replace(MAN, '').replace(WOMAN, '');
    if (baseA !== baseB) return (a.order ?? 0) - (b.order ?? 0);
    return a.hexcode.endsWith(MAN) ? -1 : 1;
  });
}

interface Run {
  /** What the run holds, for messages. */
  title: string;
  entries: SourceEmoji[];
  count: number;
  first: string;
  last: string;
}

function run(title: string, entries: SourceEmoji[], count: number, first: string, last: string = first): Run {
  return { title, entries, count, first, last };
}

const couplesAndKisses = codes(
  '1F46D',
  '1F46B',
  '1F46C',
  '1F48F',
  '1F468-200D-2764-FE0F-200D-1F48B-200D-1F468',
  '1F469-200D-2764-FE0F-200D-1F48B-200D-1F469',
  '1F491',
  '1F468-200D-2764-FE0F-200D-1F468',
  '1F469-200D-2764-FE0F-200D-1F469',
);

const TABLES: { field: string; category: string; runs: Run[] }[] = [
  {
    field: 'smileys',
    category: 'SMILEYS',
    runs: [
      run(
        'faces',
        [
          'face-smiling',
          'face-affection',
          'face-tongue',
          'face-hand',
          'face-neutral-skeptical',
          'face-sleepy',
          'face-unwell',
          'face-hat',
          'face-glasses',
          'face-concerned',
          'face-negative',
          'face-costume',
        ].flatMap(subgroup),
        101,
        'Grinning Face',
        'Robot Face',
      ),
      run('cat faces', subgroup('cat-face'), 9, 'Grinning Cat Face', 'Pouting Cat Face'),
      run('kiss mark', codes('1F48B'), 1, 'Kiss Mark'),
      run(
        'hands',
        [
          ...subgroup('hand-fingers-open'),
          ...subgroup('hand-fingers-partial'),
          ...subgroup('hand-single-finger'),
          ...subgroup('hand-fingers-closed'),
          ...subgroup('hands'),
          ...subgroup('hand-prop'),
          ...codes('1F4AA'),
        ],
        33,
        'Waving Hand',
        'Flexed Biceps',
      ),
      run('body parts', without(subgroup('body-parts'), '1F4AA'), 11, 'Leg', 'Mouth'),
      run(
        'persons by age',
        codes(
          '1F476',
          '1F9D2',
          '1F466',
          '1F467',
          '1F9D1',
          '1F468',
          '1F9D4',
          '1F471-200D-2642-FE0F',
          '1F468-200D-1F9B0',
          '1F468-200D-1F9B1',
          '1F468-200D-1F9B3',
          '1F468-200D-1F9B2',
          '1F469',
          '1F471-200D-2640-FE0F',
          '1F469-200D-1F9B0',
          '1F469-200D-1F9B1',
          '1F469-200D-1F9B3',
          '1F469-200D-1F9B2',
          '1F9D3',
          '1F474',
          '1F475',
        ),
        21,
        'Baby',
        'Old Woman',
      ),
      run('gesture pairs', gendered(subgroup('person-gesture')), 18, 'Man Frowning', 'Woman Shrugging'),
      run(
        'role pairs',
        without(upTo(subgroup('person-role'), '1F477-200D-2640-FE0F'), '1F46E', '1F575', '1F482', '1F477'),
        40,
        'Man Health Worker',
        'Woman Construction Worker',
      ),
      run(
        'single roles',
        codes(
          '1F934',
          '1F478',
          '1F473-200D-2642-FE0F',
          '1F473-200D-2640-FE0F',
          '1F472',
          '1F9D5',
          '1F935',
          '1F470',
          '1F930',
          '1F931',
          '1F47C',
          '1F385',
          '1F936',
        ),
        13,
        'Prince',
        'Mrs. Claus',
      ),
      run('fantasy pairs', gendered(subgroup('person-fantasy')), 18, 'Man Superhero', 'Woman Zombie'),
      run(
        'people at rest or in motion',
        codes(
          '1F486-200D-2642-FE0F',
          '1F486-200D-2640-FE0F',
          '1F487-200D-2642-FE0F',
          '1F487-200D-2640-FE0F',
          '1F6B6-200D-2642-FE0F',
          '1F6B6-200D-2640-FE0F',
          '1F3C3-200D-2642-FE0F',
          '1F3C3-200D-2640-FE0F',
          '1F57A',
          '1F483',
          '1F574',
          '1F46F-200D-2642-FE0F',
          '1F46F-200D-2640-FE0F',
          '1F9D6-200D-2642-FE0F',
          '1F9D6-200D-2640-FE0F',
          '1F9D8',
        ),
        16,
        'Man Getting Massage',
        'Person in Lotus Position',
      ),
      run('couples', couplesAndKisses, 9, 'Women Holding Hands', 'Couple With Heart: Woman, Woman'),
      run(
        'families',
        [...codes('1F46A'), ...subgroup('family').filter((emoji) => emoji.label.startsWith('family: '))],
        26,
        'Family',
        'Family: Woman, Girl, Girl',
      ),
      run('silhouettes and footprints', codes('1F5E3', '1F464', '1F465', '1F463'), 4, 'Speaking Head', 'Footprints'),
      run(
        'luggage, umbrellas, thread and yarn',
        codes('1F9F3', '1F302', '2602', '1F9F5', '1F9F6'),
        5,
        'Luggage',
        'Yarn',
      ),
      run(
        'clothes and accessories',
        [...without(subgroup('clothing'), '1F6CD', '1F4FF', '1F48E'), ...codes('1F4BC')],
        35,
        'Glasses',
        'Briefcase',
      ),
    ],
  },
  {
    field: 'animals',
    category: 'ANIMALS',
    runs: [
      run(
        'monkeys and effect marks',
        codes('1F648', '1F649', '1F64A', '1F4A5', '1F4AB', '1F4A6', '1F4A8'),
        7,
        'See-No-Evil Monkey',
        'Dashing Away',
      ),
      run('mammals', without(subgroup('animal-mammal'), '1F43D'), 52, 'Monkey Face', 'Paw Prints'),
      run('birds', subgroup('animal-bird'), 15, 'Turkey', 'Parrot'),
      run(
        'amphibians, reptiles and dinosaurs',
        [...subgroup('animal-amphibian'), ...subgroup('animal-reptile')],
        9,
        'Frog Face',
        'T-Rex',
      ),
      run(
        'sea animals',
        without(subgroup('animal-marine'), '1F980', '1F99E', '1F990', '1F991'),
        9,
        'Spouting Whale',
        'Spiral Shell',
      ),
      run('small creatures', subgroup('animal-bug'), 12, 'Snail', 'Microbe'),
      run(
        'flowers and plants',
        [...subgroup('plant-flower'), ...subgroup('plant-other'), ...codes('1F330')],
        24,
        'Bouquet',
        'Chestnut',
      ),
      run('shellfish and squid', codes('1F980', '1F99E', '1F990', '1F991'), 4, 'Crab', 'Squid'),
      run(
        'globes',
        codes('1F30D', '1F30E', '1F30F', '1F310'),
        4,
        'Globe Showing Europe-Africa',
        'Globe With Meridians',
      ),
      run(
        'sky and weather',
        without(subgroup('sky-weather'), '1F321', '1F30C', '1F300', '1F302', '26F1'),
        41,
        'New Moon',
        'Water Wave',
      ),
      run(
        'seasonal plants and sparkles',
        codes('1F384', '2728', '1F38B', '1F38D'),
        4,
        'Christmas Tree',
        'Pine Decoration',
      ),
    ],
  },
  {
    field: 'foods',
    category: 'FOODS',
    runs: [
      run('fruits', upTo(subgroup('food-fruit'), '1F95D'), 15, 'Grapes', 'Kiwi Fruit'),
      run(
        'further fruits, vegetables and nuts',
        codes(
          '1F345',
          '1F965',
          '1F951',
          '1F346',
          '1F954',
          '1F955',
          '1F33D',
          '1F336',
          '1F952',
          '1F96C',
          '1F966',
          '1F344',
          '1F95C',
          '1F330',
        ),
        14,
        'Tomato',
        'Chestnut',
      ),
      run('prepared foods', without(subgroup('food-prepared'), '1F9C2'), 27, 'Bread', 'Canned Food'),
      run('Asian foods', subgroup('food-asian'), 17, 'Bento Box', 'Takeout Box'),
      run('sweets', subgroup('food-sweet'), 14, 'Soft Ice Cream', 'Honey Pot'),
      run('drinks', subgroup('drink'), 14, 'Baby Bottle', 'Cup With Straw'),
      run('dishware', without(subgroup('dishware'), '1F52A', '1F3FA'), 4, 'Chopsticks', 'Spoon'),
    ],
  },
  {
    field: 'travel',
    category: 'TRAVEL',
    runs: [
      run('rowing boat', codes('1F6A3'), 1, 'Person Rowing Boat'),
      run(
        'maps and landscapes',
        [...codes('1F5FE'), ...subgroup('place-geographic'), ...codes('1F3DF')],
        11,
        'Map of Japan',
        'Stadium',
      ),
      run(
        'buildings',
        [
          ...without(subgroup('place-building'), '1F3DF', '1F9F1'),
          ...subgroup('place-religious'),
          ...codes('26F2', '26FA'),
        ],
        29,
        'Classical Building',
        'Tent',
      ),
      run(
        'views and fairground rides',
        without(subgroup('place-other'), '26F2', '26FA', '2668', '1F488', '1F3AA'),
        11,
        'Foggy',
        'Roller Coaster',
      ),
      run(
        'rail and road vehicles',
        without(upTo(subgroup('transport-ground'), '1F6F4'), '1F689'),
        32,
        'Locomotive',
        'Kick Scooter',
      ),
      run(
        'road and rail signs',
        codes('1F68F', '1F6E3', '1F6E4', '26FD', '1F6A5', '1F6A6', '1F6A7'),
        7,
        'Bus Stop',
        'Construction',
      ),
      run('water', without(subgroup('transport-water'), '1F6E5'), 7, 'Anchor', 'Ship'),
      run('air and space', subgroup('transport-air'), 12, 'Airplane', 'Flying Saucer'),
      run(
        'further entries',
        codes(
          '1F320',
          '1F30C',
          '26F1',
          '1F386',
          '1F387',
          '1F391',
          '1F4B4',
          '1F4B5',
          '1F4B6',
          '1F4B7',
          '1F5FF',
          '1F6C2',
          '1F6C3',
          '1F6C4',
          '1F6C5',
        ),
        15,
        'Shooting Star',
        'Left Luggage',
      ),
    ],
  },
  {
    field: 'activities',
    category: 'ACTIVITIES',
    runs: [
      run('levitating man', codes('1F574'), 1, 'Man in Suit Levitating'),
      run(
        'sporting people',
        [
          ...gendered(subgroup('person-activity').filter((emoji) => emoji.hexcode.startsWith('1F9D7'))),
          ...codes('1F3C7', '26F7', '1F3C2'),
          ...gendered(subgroup('person-sport')),
          ...gendered(subgroup('person-resting')),
        ],
        33,
        'Man Climbing',
        'Woman in Lotus Position',
      ),
      run(
        'events and awards',
        [...codes('1F3AA', '1F383', '1F397', '1F39F', '1F3AB'), ...subgroup('award-medal')],
        11,
        'Circus Tent',
        '3rd Place Medal',
      ),
      run('sports', without(subgroup('sport'), '1F3BD'), 25, 'Soccer Ball', 'Curling Stone'),
      run('games', codes('1F3AF', '1F3B1', '1F3AE', '1F579', '1F3B0', '1F3B2', '265F'), 7, 'Direct Hit', 'Chess Pawn'),
      run('arts and crafts', codes('1F3AD', '1F3A8', '1F9F5', '1F9F6'), 4, 'Performing Arts', 'Yarn'),
      run(
        'music and film',
        [...codes('1F3BC', '1F3A4', '1F3A7'), ...subgroup('musical-instrument'), ...codes('1F3AC')],
        10,
        'Musical Score',
        'Clapper Board',
      ),
      run('bow and arrow', codes('1F3F9'), 1, 'Bow and Arrow'),
    ],
  },
  {
    field: 'objects',
    category: 'OBJECTS',
    runs: [
      run(
        'letter, hole, bomb, bath and bed',
        codes('1F48C', '1F573', '1F4A3', '1F6C0', '1F6CC'),
        5,
        'Love Letter',
        'Person in Bed',
      ),
      run(
        'household and travel objects',
        codes('1F52A', '1F3FA', '1F5FA', '1F9ED', '1F9F1', '1F488', '1F6E2', '1F6CE', '1F9F3'),
        9,
        'Kitchen Knife',
        'Luggage',
      ),
      run(
        'time and thermometer',
        codes('231B', '23F3', '231A', '23F0', '23F1', '23F2', '1F570', '1F321'),
        8,
        'Hourglass Done',
        'Thermometer',
      ),
      run('umbrella on ground', codes('26F1'), 1, 'Umbrella on Ground'),
      run(
        'festive objects and toys',
        codes(
          '1F9E8',
          '1F388',
          '1F389',
          '1F38A',
          '1F38E',
          '1F38F',
          '1F390',
          '1F9E7',
          '1F380',
          '1F381',
          '1F52E',
          '1F9FF',
          '1F9E9',
          '1F9F8',
        ),
        14,
        'Firecracker',
        'Teddy Bear',
      ),
      run(
        'pictures, crafts and jewels',
        codes('1F5BC', '1F9F5', '1F9F6', '1F6CD', '1F4FF', '1F48E'),
        6,
        'Framed Picture',
        'Gem Stone',
      ),
      run(
        'sound and telephones',
        [...codes('1F4EF', '1F399', '1F39A', '1F39B', '1F4FB'), ...subgroup('phone')],
        11,
        'Postal Horn',
        'Fax Machine',
      ),
      run('power and computers', subgroup('computer'), 13, 'Battery', 'Abacus'),
      run(
        'film and video',
        without(upTo(subgroup('light-video'), '1F4FC'), '1F3AC'),
        8,
        'Movie Camera',
        'Videocassette',
      ),
      run(
        'light',
        codes('1F50D', '1F50E', '1F56F', '1F4A1', '1F526', '1F3EE'),
        6,
        'Magnifying Glass Tilted Left',
        'Red Paper Lantern',
      ),
      run('books and paper', without(subgroup('book-paper'), '1F5DE'), 16, 'Notebook With Decorative Cover', 'Label'),
      run(
        'money',
        codes('1F4B0', '1F4B4', '1F4B5', '1F4B6', '1F4B7', '1F4B8', '1F4B3', '1F9FE'),
        8,
        'Money Bag',
        'Receipt',
      ),
      run('mail', subgroup('mail'), 13, 'Envelope', 'Ballot Box With Ballot'),
      run(
        'writing and office',
        [...subgroup('writing'), ...without(subgroup('office'), '1F4BC')],
        29,
        'Pencil',
        'Wastebasket',
      ),
      run('locks and keys', subgroup('lock'), 6, 'Locked', 'Old Key'),
      run(
        'tools',
        codes(
          '1F528',
          '26CF',
          '2692',
          '1F6E0',
          '1F5E1',
          '2694',
          '1F52B',
          '1F6E1',
          '1F527',
          '1F529',
          '2699',
          '1F5DC',
          '2696',
          '1F517',
          '26D3',
          '1F9F0',
          '1F9F2',
        ),
        17,
        'Hammer',
        'Magnet',
      ),
      run('science and medicine', [...subgroup('science'), ...subgroup('medical')], 9, 'Alembic', 'Pill'),
      run('household', without(subgroup('household'), '1F6D2'), 14, 'Door', 'Fire Extinguisher'),
      run('last objects', codes('1F6AC', '26B0', '26B1', '1F5FF', '1F6B0'), 5, 'Cigarette', 'Potable Water'),
    ],
  },
  {
    field: 'symbols',
    category: 'SYMBOLS',
    runs: [
      run('hearts', without(subgroup('heart'), '1F48C'), 17, 'Heart With Arrow', 'Black Heart'),
      run(
        'marks and bubbles',
        codes('1F4AF', '1F4A2', '1F4AC', '1F441-FE0F-200D-1F5E8-FE0F', '1F5EF', '1F4AD', '1F4A4'),
        7,
        'Hundred Points',
        'Zzz',
      ),
      run(
        'flower, springs, pole and stop sign',
        codes('1F4AE', '2668', '1F488', '1F6D1'),
        4,
        'White Flower',
        'Stop Sign',
      ),
      run(
        'clock faces',
        subgroup('time').filter((emoji) => /^1F55|^1F56/.test(emoji.hexcode)),
        24,
        'Twelve O’Clock',
        'Eleven-Thirty',
      ),
      run('cyclone', codes('1F300'), 1, 'Cyclone'),
      run(
        'card and game symbols',
        codes('2660', '2665', '2666', '2663', '1F0CF', '1F004', '1F3B4'),
        7,
        'Spade Suit',
        'Flower Playing Cards',
      ),
      run(
        'sound',
        codes('1F507', '1F508', '1F509', '1F50A', '1F4E2', '1F4E3', '1F4EF', '1F514', '1F515', '1F3B5', '1F3B6'),
        11,
        'Muted Speaker',
        'Musical Notes',
      ),
      run(
        'signs',
        without(subgroup('transport-sign'), '1F6C2', '1F6C3', '1F6C4', '1F6C5'),
        9,
        'ATM Sign',
        'Water Closet',
      ),
      run('warnings', without(subgroup('warning'), '1F6B1'), 12, 'Warning', 'Biohazard'),
      run('arrows', subgroup('arrow'), 21, 'Up Arrow', 'Top Arrow'),
      run('religion', subgroup('religion'), 12, 'Place of Worship', 'Dotted Six-Pointed Star'),
      run('zodiac', subgroup('zodiac'), 13, 'Aries', 'Ophiuchus'),
      run(
        'audio and video symbols',
        without(subgroup('av-symbol'), '23ED', '23EF', '23EE', '23FA', '23CF'),
        19,
        'Shuffle Tracks Button',
        'Mobile Phone Off',
      ),
      run(
        'other symbols',
        codes(
          '267E',
          '267B',
          '269C',
          '1F531',
          '1F4DB',
          '1F530',
          '2B55',
          '2705',
          '2611',
          '2714',
          '2716',
          '274C',
          '274E',
          '2795',
          '2796',
          '2797',
          '27B0',
          '27BF',
          '2733',
          '2734',
          '2747',
          '203C',
          '2049',
          '2753',
          '2754',
          '2755',
          '2757',
        ),
        27,
        'Infinity',
        'Exclamation Mark',
      ),
      run('legal marks', codes('00A9', '00AE', '2122'), 3, 'Copyright', 'Trade Mark'),
      run('keycaps', without(subgroup('keycap'), '002A-FE0F-20E3'), 12, 'Keycap Number Sign', 'Keycap: 10'),
      run(
        'letters, numbers and boxed words',
        subgroup('alphanum'),
        39,
        'Input Latin Uppercase',
        'Japanese “No Vacancy” Button',
      ),
      run('geometric shapes', without(subgroup('geometric'), '1F518'), 21, 'Red Circle', 'Black Square Button'),
    ],
  },
  {
    field: 'flags',
    category: 'FLAGS',
    runs: [
      run('flags', subgroup('flag'), 7, 'Chequered Flag', 'Pirate Flag'),
      run(
        'country and region flags',
        [...subgroup('country-flag')].sort((a, b) => (a.hexcode < b.hexcode ? -1 : a.hexcode > b.hexcode ? 1 : 0)),
        258,
        'Flag: Ascension Island',
        'Flag: Zimbabwe',
      ),
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Checks

const TABLE_COUNTS: Record<string, number> = {
  smileys: 360,
  animals: 181,
  foods: 105,
  travel: 125,
  activities: 92,
  objects: 198,
  symbols: 259,
  flags: 265,
};

/** Names that stand in more than one table, with the tables they stand in. */
const REPEATED_NAMES: Record<string, string[]> = {
  'Man in Suit Levitating': ['smileys', 'activities'],
  Luggage: ['smileys', 'objects'],
  Umbrella: ['smileys', 'animals'],
  Thread: ['smileys', 'activities', 'objects'],
  Yarn: ['smileys', 'activities', 'objects'],
  'White Flower': ['animals', 'symbols'],
  Mushroom: ['animals', 'foods'],
  Chestnut: ['animals', 'foods'],
  'Shooting Star': ['animals', 'travel'],
  'Umbrella on Ground': ['travel', 'objects'],
  'Yen Banknote': ['travel', 'objects'],
  'Dollar Banknote': ['travel', 'objects'],
  'Euro Banknote': ['travel', 'objects'],
  'Pound Banknote': ['travel', 'objects'],
  Moai: ['travel', 'objects'],
  'Barber Pole': ['objects', 'symbols'],
  'Postal Horn': ['objects', 'symbols'],
  'Potable Water': ['objects', 'symbols'],
};

interface Entry {
  name: string;
  emoji: string;
}

function fail(message: string): never {
  throw new Error(`emoji catalogue: ${message}`);
}

function hex(text: string): string {
  return [...text].map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');
}

function buildTables(): Map<string, Entry[]> {
  const tables = new Map<string, Entry[]>();
  for (const table of TABLES) {
    const entries: Entry[] = [];
    for (const part of table.runs) {
      const runEntries = part.entries.map((emoji) => ({ name: nameOf(emoji), emoji: textOf(emoji) }));
      if (runEntries.length !== part.count) {
        fail(
          `${table.field}: run "${part.title}" has ${runEntries.length} entries, not ${part.count}: ${runEntries.map((e) => e.name).join(', ')}`,
        );
      }
      if (runEntries[0].name !== part.first)
        fail(`${table.field}: run "${part.title}" begins with ${runEntries[0].name}, not ${part.first}`);
      if (runEntries[runEntries.length - 1].name !== part.last) {
        fail(
          `${table.field}: run "${part.title}" ends with ${runEntries[runEntries.length - 1].name}, not ${part.last}`,
        );
      }
      entries.push(...runEntries);
    }
    tables.set(table.field, entries);
  }
  return tables;
}

function check(tables: Map<string, Entry[]>): void {
  let total = 0;
  const emojiByName = new Map<string, string>();
  const tablesByName = new Map<string, string[]>();
  for (const [field, entries] of tables) {
    if (entries.length !== TABLE_COUNTS[field])
      fail(`${field} has ${entries.length} entries, not ${TABLE_COUNTS[field]}`);
    total += entries.length;
    const names = new Set<string>();
    for (const { name, emoji } of entries) {
      if (names.has(name)) fail(`${field} holds "${name}" twice`);
      names.add(name);
      if (/[\u{1F3FB}-\u{1F3FF}]/u.test(emoji)) fail(`"${name}" carries a skin tone`);
      const codePoints = [...emoji];
      if (codePoints.length === 1 && emoji.includes('\uFE0F')) fail(`"${name}" is a lone selector`);
      if (codePoints.length === 2 && codePoints[1] === '\uFE0F') fail(`"${name}" carries a presentation selector`);
      const earlier = emojiByName.get(name);
      if (earlier !== undefined && earlier !== emoji) fail(`"${name}" stands for ${hex(earlier)} and ${hex(emoji)}`);
      emojiByName.set(name, emoji);
      tablesByName.set(name, [...(tablesByName.get(name) ?? []), field]);
    }
  }
  if (total !== 1585) fail(`${total} entries in all, not 1585`);
  const repeated = [...tablesByName].filter(([, fields]) => fields.length > 1);
  const expected = Object.entries(REPEATED_NAMES);
  if (repeated.length !== expected.length) {
    fail(`repeated names are ${repeated.map(([name]) => name).join(', ')}`);
  }
  for (const [name, fields] of expected) {
    if (JSON.stringify(tablesByName.get(name)) !== JSON.stringify(fields))
      fail(`"${name}" stands in ${tablesByName.get(name)}, not ${fields}`);
  }
  // Flags from position 7 on rise strictly by their regional-indicator pair.
  const flags = tables.get('flags')!;
  for (let i = 8; i < flags.length; i += 1) {
    if (!(flags[i - 1].emoji < flags[i].emoji)) fail(`flags ${i - 1} and ${i} are out of order`);
  }
  const expectEmoji = (field: string, name: string, codePoints: string) => {
    const found = tables.get(field)!.find((entry) => entry.name === name);
    if (!found) fail(`${field} has no "${name}"`);
    if (hex(found.emoji) !== codePoints) fail(`"${name}" is ${hex(found.emoji)}, not ${codePoints}`);
  };
  expectEmoji('smileys', 'Grinning Face', 'U+1F600');
  expectEmoji('smileys', 'Smiling Face', 'U+263A');
  expectEmoji('smileys', 'Skull and Crossbones', 'U+2620');
  expectEmoji('smileys', 'Man: Blond Hair', 'U+1F471 U+200D U+2642 U+FE0F');
  expectEmoji('smileys', 'Man Detective', 'U+1F575 U+FE0F U+200D U+2642 U+FE0F');
  expectEmoji('smileys', 'Man: Red Hair', 'U+1F468 U+200D U+1F9B0');
  expectEmoji('smileys', 'Smiling Face With Hearts', 'U+1F970');
  expectEmoji('smileys', 'Briefcase', 'U+1F4BC');
  expectEmoji('animals', 'Pine Decoration', 'U+1F38D');
  expectEmoji('foods', 'Spoon', 'U+1F944');
  expectEmoji('travel', 'Left Luggage', 'U+1F6C5');
  expectEmoji('activities', 'Bow and Arrow', 'U+1F3F9');
  expectEmoji('objects', 'Potable Water', 'U+1F6B0');
  expectEmoji('symbols', 'Registered', 'U+00AE');
  expectEmoji('symbols', 'Keycap Number Sign', 'U+0023 U+FE0F U+20E3');
  expectEmoji('symbols', 'Keycap Digit Zero', 'U+0030 U+FE0F U+20E3');
  expectEmoji('symbols', 'Eye in Speech Bubble', 'U+1F441 U+FE0F U+200D U+1F5E8 U+FE0F');
  expectEmoji('symbols', 'Black Square Button', 'U+1F532');
  expectEmoji('flags', 'White Flag', 'U+1F3F3');
  expectEmoji('flags', 'Rainbow Flag', 'U+1F3F3 U+FE0F U+200D U+1F308');
  expectEmoji('flags', 'Pirate Flag', 'U+1F3F4 U+200D U+2620 U+FE0F');
  expectEmoji('flags', 'Flag: Zimbabwe', 'U+1F1FF U+1F1FC');
  expectEmoji('flags', 'Flag: Japan', 'U+1F1EF U+1F1F5');
  for (const name of ['Flag: Côte d’Ivoire', 'Flag: Réunion']) {
    if (!emojiByName.has(name)) fail(`no "${name}"`);
  }
}

// ---------------------------------------------------------------------------------------------
// Output

/** A name as it reads; letters such as ’ and é stay as they are. */
function nameLiteral(text: string): string {
  return `'${text.replace(/[\\']/g, (char) => `\\${char}`)}'`;
}

/** An emoji as escapes, so that joiners and selectors are visible and survive any editor. */
function emojiLiteral(text: string): string {
  return `'${[...text].map((char) => `\\u{${char.codePointAt(0)!.toString(16).toUpperCase()}}`).join('')}'`;
}

function render(tables: Map<string, Entry[]>): string {
  const lines = [
    `// Generated by scripts/generate_emoji_catalogue.ts from ${SOURCE_PACKAGE} ${sourceVersion}. Do not edit by hand:`,
    '// change the script and run it again.',
    '',
  ];
  for (const table of TABLES) {
    const entries = tables.get(table.field)!;
    lines.push(`/** ${table.category}: ${entries.length} names, in display order. */`);
    lines.push(`export const ${table.field}Names: readonly string[] = [`);
    for (const entry of entries) lines.push(`  ${nameLiteral(entry.name)},`);
    lines.push('];');
    lines.push('');
    lines.push(`/** ${table.category}: the emoji of each name, in the same order. */`);
    lines.push(`export const ${table.field}Emoji: readonly string[] = [`);
    for (const entry of entries) lines.push(`  ${emojiLiteral(entry.emoji)}, // ${entry.name}`);
    lines.push('];');
    lines.push('');
  }
  return lines.join('\n');
}

function main(): void {
  const tables = buildTables();
  check(tables);
  const text = render(tables);
  if (process.argv.includes('--check')) {
    const committed = readFileSync(OUTPUT, 'utf8');
    if (committed !== text) {
      console.error(`${OUTPUT} differs from what the script generates; run it again.`);
      process.exit(1);
    }
    console.log('emoji catalogue is up to date');
    return;
  }
  writeFileSync(OUTPUT, text);
  const used = new Set(
    TABLES.flatMap((table) => table.runs.flatMap((part) => part.entries.map((emoji) => emoji.hexcode))),
  );
  const left = available.filter((emoji) => !used.has(emoji.hexcode) && emoji.group !== undefined);
  console.log(`wrote ${OUTPUT}: ${[...tables.values()].reduce((sum, entries) => sum + entries.length, 0)} entries`);
  if (process.argv.includes('--list-left-out')) {
    for (const emoji of left) console.log(`left out: ${emoji.hexcode} ${emoji.label}`);
  }
}

main();
