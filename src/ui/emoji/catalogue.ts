import {
  activitiesEmoji,
  activitiesNames,
  animalsEmoji,
  animalsNames,
  flagsEmoji,
  flagsNames,
  foodsEmoji,
  foodsNames,
  objectsEmoji,
  objectsNames,
  smileysEmoji,
  smileysNames,
  symbolsEmoji,
  symbolsNames,
  travelEmoji,
  travelNames,
} from './catalogue_data';

/** The keyboard's categories, in the order of its pages and buttons. */
export enum Category {
  RECOMMENDED = 'RECOMMENDED',
  SMILEYS = 'SMILEYS',
  ANIMALS = 'ANIMALS',
  FOODS = 'FOODS',
  TRAVEL = 'TRAVEL',
  ACTIVITIES = 'ACTIVITIES',
  OBJECTS = 'OBJECTS',
  SYMBOLS = 'SYMBOLS',
  FLAGS = 'FLAGS',
}

/** The categories that have a table and pages; the recommended one has neither. */
export const TABLE_CATEGORIES = [
  Category.SMILEYS,
  Category.ANIMALS,
  Category.FOODS,
  Category.TRAVEL,
  Category.ACTIVITIES,
  Category.OBJECTS,
  Category.SYMBOLS,
  Category.FLAGS,
] as const;

export type TableCategory = (typeof TABLE_CATEGORIES)[number];

/** "Category.SMILEYS" and so on. */
export function categoryText(category: Category): string {
  return `Category.${category}`;
}

/** One catalogue entry as the keyboard hands it to its owner. */
export class Emoji {
  constructor(
    readonly name: string,
    readonly emoji: string,
  ) {}

  /** The emoji text alone: what the owners append to their input. */
  toString(): string {
    return this.emoji;
  }
}

/** An insertion-ordered map from name to emoji, paired position by position from two lists. */
export type EmojiTable = ReadonlyMap<string, string>;

export function pairLists(names: readonly string[], emoji: readonly string[]): EmojiTable {
  if (names.length !== emoji.length) throw new Error(`${names.length} names for ${emoji.length} emoji`);
  const table = new Map<string, string>();
  names.forEach((name, index) => {
    if (table.has(name)) throw new Error(`"${name}" stands twice in one table`);
    table.set(name, emoji[index]);
  });
  return table;
}

export interface EmojiCatalogue {
  readonly _smileys: EmojiTable;
  readonly _animals: EmojiTable;
  readonly _foods: EmojiTable;
  readonly _travel: EmojiTable;
  readonly _activities: EmojiTable;
  readonly _objects: EmojiTable;
  readonly _symbols: EmojiTable;
  readonly _flags: EmojiTable;
}

/** Builds the eight tables from the committed lists. */
export function buildCatalogue(): EmojiCatalogue {
  return {
    _smileys: pairLists(smileysNames, smileysEmoji),
    _animals: pairLists(animalsNames, animalsEmoji),
    _foods: pairLists(foodsNames, foodsEmoji),
    _travel: pairLists(travelNames, travelEmoji),
    _activities: pairLists(activitiesNames, activitiesEmoji),
    _objects: pairLists(objectsNames, objectsEmoji),
    _symbols: pairLists(symbolsNames, symbolsEmoji),
    _flags: pairLists(flagsNames, flagsEmoji),
  };
}

// The tables never change, so every keyboard shares one set instead of pairing 1,585 entries on
// each redraw of an emoji panel.
export const emojiCatalogue: EmojiCatalogue = buildCatalogue();

export function tableOf(category: TableCategory, catalogue: EmojiCatalogue = emojiCatalogue): EmojiTable {
  switch (category) {
    case Category.SMILEYS:
      return catalogue._smileys;
    case Category.ANIMALS:
      return catalogue._animals;
    case Category.FOODS:
      return catalogue._foods;
    case Category.TRAVEL:
      return catalogue._travel;
    case Category.ACTIVITIES:
      return catalogue._activities;
    case Category.OBJECTS:
      return catalogue._objects;
    case Category.SYMBOLS:
      return catalogue._symbols;
    case Category.FLAGS:
      return catalogue._flags;
  }
}

/** The tables as arrays of entries, for paging by position. */
export function entriesOf(category: TableCategory, catalogue: EmojiCatalogue = emojiCatalogue): readonly Emoji[] {
  return [...tableOf(category, catalogue)].map(([name, emoji]) => new Emoji(name, emoji));
}
