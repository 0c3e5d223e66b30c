/** The codes of the school tab's menu, in the order the tiles show. */
export type SchoolMenuCode = 'SCHOOL_PROFILE' | 'SCHOOL_INVOICE' | 'SCHOOL_NEWS' | 'SCHOOL_PICKUP';

export interface SchoolMenuEntry {
  icon: string;
  /** Shown in every interface language. */
  label: string;
  /** The Indonesian name; kept with the entry, not shown. */
  labelIn: string;
}

/** The four menu entries, in table order. */
export const schoolMenuItems: Readonly<Record<SchoolMenuCode, SchoolMenuEntry>> = Object.freeze({
  SCHOOL_PROFILE: { icon: 'assets/images/profile.png', label: 'Profile', labelIn: 'Profil' },
  SCHOOL_INVOICE: { icon: 'assets/images/invoices.png', label: 'Invoice', labelIn: 'Tagihan' },
  SCHOOL_NEWS: { icon: 'assets/images/news.png', label: 'News', labelIn: 'Berita' },
  SCHOOL_PICKUP: { icon: 'assets/images/pickup.png', label: 'Pickup Card', labelIn: 'Pickup Card' },
});

export const schoolMenuCodes = Object.keys(schoolMenuItems) as SchoolMenuCode[];
