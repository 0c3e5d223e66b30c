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

function category(
  value: string,
  name: string,
  nameId: string,
  image: string,
  activeColor: string,
): ActivityCategory {
  return {
    name,
    value,
    nameId,
    activeIcon: `assets/images/${image}_on.png`,
    icon: `assets/images/${image}_off.png`,
    activeColor,
    activeFont: '#FFFFFF',
  };
}

export const activityCategories: Readonly<Record<string, Readonly<ActivityCategory>>> = Object.freeze({
  FILTER: {
    name: 'Filter',
    value: 'FILTER',
    nameId: 'Saring',
    activeIcon: 'assets/images/filter_on.png',
    icon: 'assets/images/filter_off.png',
    activeColor: '#FED28B',
    inactiveColor: '#FFF2DD',
    activeFont: '#FFFFFF',
    inactiveFont: '#FFFFFF',
  },
  ALL: category('ALL', 'All', 'Semua', 'all', '#707587'),
  SESSION: category('SESSION', 'Session', 'Session', 'session', '#8CCFCB'),
  PLAY: category('PLAY', 'Play', 'Bermain', 'play', '#FFD397'),
  FOOD: category('FOOD', 'Food', 'Makan', 'food', '#F7887A'),
  NAP: category('NAP', 'Nap', 'Tidur Siang', 'nap', '#8F8CB5'),
  POTTY: category('POTTY', 'Potty', 'Toilet', 'potty', '#EABBD7'),
  HEALTH: category('HEALTH', 'Health', 'Kesehatan', 'health', '#A6C8E3'),
  INCIDENT: category('INCIDENT', 'Incident', 'Insiden', 'incident', '#C7AB97'),
  OTHER: category('OTHER', 'Other', 'Lainnya', 'other', '#A2A2A2'),
});

const REPORT_CATEGORY_ORDER = ['FILTER', 'ALL', 'SESSION', 'PLAY', 'FOOD', 'NAP', 'POTTY', 'HEALTH', 'INCIDENT', 'OTHER'];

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
