import { type ApiResponse, asMap, isMap } from '../../model/api_response';
import type { AppLocalization } from '../../locale/app_localization';
import { CustomColors, Palette } from '../../ui/colors';
import type { RequestFailure } from '../../service/request_failure';

// The decisions of the lesson-plan tab and the development report, apart from their layout.

/** Texts the Parts give in English, used as they stand. */
export const LessonPlanTexts = {
  ageHeading: 'Lesson just right for your Kids',
  blogAndTips: 'Blog & Tips',
  statsSuffix: "'s Stats",
  reportSuffix: "'s Stat",
  progressSuffix: "'s progress",
  indonesianGrowth: 'Perkembangan ',
} as const;

type Texts = Pick<AppLocalization, 'encourage' | 'growth' | 'withOur'>;

/** The line under the heading; English puts the name before "growth", Indonesian after it. */
export function greeting(locale: string | null, name: string, texts: Texts): string {
  if (locale === 'en') return `${texts.encourage} ${name}'s ${texts.growth} ${texts.withOur}`;
  return `${texts.encourage} ${texts.growth} ${name} ${texts.withOur}`;
}

/** The heading over the tab's stats card. */
export function statsHeading(locale: string | null, name: string): string {
  return locale === 'en' ? `${name}${LessonPlanTexts.statsSuffix}` : `${LessonPlanTexts.indonesianGrowth}${name}`;
}

/** The report's title, by the catalogue's language mark ("EN"). */
export function reportTitle(lang: string, name: string, childReportTitle: string): string {
  return lang === 'EN' ? `${name}${LessonPlanTexts.reportSuffix}` : `${childReportTitle} ${name}`;
}

/** The legend's first text, by the catalogue's language mark ("EN"). */
export function legendChildText(lang: string, name: string): string {
  return lang === 'EN' ? `${name}${LessonPlanTexts.progressSuffix}` : `${LessonPlanTexts.indonesianGrowth}${name}`;
}

/** An age box's second line: "(0 - 1 year)" for 0 to 12 months. */
export function ageBoxYears(fromMonths: number, toMonths: number): string {
  return `(${Math.round(fromMonths / 12)} - ${Math.round(toMonths / 12)} year)`;
}

export interface AgeBox {
  name: string;
  fromMonths: number;
  toMonths: number;
  image: string;
  color: string;
}

export const AGE_BOXES: readonly AgeBox[] = [
  { name: 'Bayi', fromMonths: 0, toMonths: 12, image: 'assets/images/child_bayi.png', color: Palette.lilac },
  {
    name: 'Batita',
    fromMonths: 12,
    toMonths: 36,
    image: 'assets/images/child_batita.png',
    color: Palette.categorySocial,
  },
  { name: 'Balita', fromMonths: 36, toMonths: 60, image: 'assets/images/child_balita.png', color: Palette.categoryArt },
  {
    name: 'Anak-anak',
    fromMonths: 60,
    toMonths: 84,
    image: 'assets/images/child_remaja.png',
    color: CustomColors.blue,
  },
];

export type CategoryLabelKey = 'motoric' | 'cognitive' | 'social' | 'art' | 'linguistic' | 'morality' | 'all';

export const LESSON_BUTTONS: readonly { code: string; icon: string; label: CategoryLabelKey }[] = [
  { code: 'MOTORIC', icon: 'assets/images/indicator_motoric.png', label: 'motoric' },
  { code: 'COGNITIVE', icon: 'assets/images/indicator_cognitive.png', label: 'cognitive' },
  { code: 'SOCIAL', icon: 'assets/images/indicator_social_emotional.png', label: 'social' },
  { code: 'ART', icon: 'assets/images/indicator_art.png', label: 'art' },
  { code: 'LINGUISTIC', icon: 'assets/images/indicator_linguistic.png', label: 'linguistic' },
  { code: 'MORALITY', icon: 'assets/images/indicator_morality.png', label: 'morality' },
  { code: 'ALL', icon: 'assets/images/indicator_all.png', label: 'all' },
];

/** The radar's colours, in the order of the six areas. */
export const CHART_COLORS = [
  Palette.chartMotoric,
  Palette.categoryCognitiveInk,
  Palette.chartSocial,
  Palette.categoryArtInk,
  Palette.categoryLinguisticInk,
  Palette.chartMorality,
] as const;

/** The report's bar colours (label and fill), in the order of the six areas. */
export const BAR_COLORS = [
  Palette.barMotoric,
  Palette.barCognitive,
  Palette.barSocial,
  Palette.barArt,
  Palette.barLinguistic,
  Palette.barMorality,
] as const;

/**
 * The banner pictures of a reply's `data.content`: plain addresses and {image} entries both
 * count; anything else is skipped. The reply's status is not looked at.
 */
export function bannersOf(reply: ApiResponse | null): string[] {
  const content = asMap(reply?.data)?.content;
  if (!Array.isArray(content)) return [];
  const out: string[] = [];
  for (const entry of content) {
    const address =
      typeof entry === 'string' ? entry : isMap(entry) && typeof entry.image === 'string' ? entry.image : '';
    if (address.trim() !== '') out.push(address);
  }
  return out;
}

/** The params the lesson browser opens with. */
export function lessonBrowserParams(category: string, ageFrom = 0, ageTo = 0) {
  return { category, ageFrom, ageTo };
}

/**
 * The failure of the statistics as their banner shows it: a refusal shows the server's text,
 * whatever its code (the code's own text is for other pages).
 */
export function statisticsBannerOf(failure: RequestFailure): RequestFailure {
  return failure.kind === 'refused' ? { ...failure, code: null } : failure;
}
