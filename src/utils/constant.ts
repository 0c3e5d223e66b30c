/*
 * Holds the fixed lookup tables for activity categories and avatars, along with the build flavour.
 * Categories are keyed by code, while a separate list of codes decides which of them the report
 * list shows and in what sequence. The static getter joins the two on first read and keeps the
 * result in a module variable. Avatars are looked up by code when convertPhoto turns a stored
 * photo into an image path.
 */
import { Palette } from '../ui/colors';
export enum Flavor {
  PRODUCTION = 'PRODUCTION',
  STAGING = 'STAGING',
}

export enum PushNotificationTypes {
  CHECKIN = 'CHECKIN',
}

export interface ActivityCategory {
  name: string;
  value: string;
  nameId: string;
  activeIcon: string;
  icon: string;
  activeColor: string;
  inactiveColor?: string;
  activeFont: string;
  inactiveFont?: string;
}

/**
 * Both icon paths come from one image stem: "nap" gives assets/images/nap_on.png and
 * assets/images/nap_off.png. The inactive colour and font are left out rather than set to
 * undefined, so Object.keys lists seven keys here against nine for FILTER.
 */
function category(value: string, name: string, nameId: string, image: string, activeColor: string): ActivityCategory {
  return {
    name,
    value,
    nameId,
    activeIcon: `assets/images/${image}_on.png`,
    icon: `assets/images/${image}_off.png`,
    activeColor,
    activeFont: Palette.white,
  };
}

export const activityCategories: Readonly<Record<string, Readonly<ActivityCategory>>> = Object.freeze({
  FILTER: {
    name: 'Filter',
    value: 'FILTER',
    nameId: 'Saring',
    activeIcon: 'assets/images/filter_on.png',
    icon: 'assets/images/filter_off.png',
    activeColor: Palette.activityChipActive,
    inactiveColor: Palette.activityChipIdle,
    activeFont: Palette.white,
    inactiveFont: Palette.white,
  },
  ALL: category('ALL', 'All', 'Semua', 'all', Palette.activityAll),
  SESSION: category('SESSION', 'Session', 'Session', 'session', Palette.activitySession),
  PLAY: category('PLAY', 'Play', 'Bermain', 'play', Palette.activityPlay),
  FOOD: category('FOOD', 'Food', 'Makan', 'food', Palette.activityFood),
  NAP: category('NAP', 'Nap', 'Tidur Siang', 'nap', Palette.activityNap),
  POTTY: category('POTTY', 'Potty', 'Toilet', 'potty', Palette.activityPotty),
  HEALTH: category('HEALTH', 'Health', 'Kesehatan', 'health', Palette.activityHealth),
  INCIDENT: category('INCIDENT', 'Incident', 'Insiden', 'incident', Palette.activityIncident),
  OTHER: category('OTHER', 'Other', 'Lainnya', 'other', Palette.activityOther),
});

/**
 * Each code must be a key of activityCategories. The table is typed by plain string, so a misspelt
 * code compiles and puts undefined in the list; a category added to the table alone does not
 * appear.
 */
const REPORT_CATEGORY_ORDER = [
  'FILTER',
  'ALL',
  'SESSION',
  'PLAY',
  'FOOD',
  'NAP',
  'POTTY',
  'HEALTH',
  'INCIDENT',
  'OTHER',
];

export interface Avatar {
  photo: string;
  name: string;
  code: string;
  isSelected: boolean;
}

/** Photos already stored on the backend carry these codes: the squirrel is stored as "FOX". */
export const avatarCatalogue: readonly Readonly<Avatar>[] = Object.freeze([
  { photo: 'assets/images/Profile-1.png', name: 'Dinosaur', code: 'DINO', isSelected: false },
  { photo: 'assets/images/Profile-2.png', name: 'Sheep', code: 'SHEEP', isSelected: false },
  { photo: 'assets/images/Profile-3.png', name: 'Lion', code: 'LION', isSelected: false },
  { photo: 'assets/images/Profile-4.png', name: 'Squirrel', code: 'FOX', isSelected: false },
]);

/**
 * Null until the first read of Constant.reportCategoryList, then the frozen list.
 */
let reportCategories: readonly Readonly<ActivityCategory>[] | null = null;

export class Constant {
  static appFlavor: Flavor = Flavor.PRODUCTION;

  /** Built at first use; the same list object for the life of the app. */
  static get reportCategoryList(): readonly Readonly<ActivityCategory>[] {
    if (!reportCategories) {
      reportCategories = Object.freeze(REPORT_CATEGORY_ORDER.map((code) => activityCategories[code]));
    }
    return reportCategories;
  }
}
