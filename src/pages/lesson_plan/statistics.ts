import { asMap, asMapList, asString, type JsonValue } from '../../model/api_response';

/** The six development areas, in the order the charts and bars draw them. */
export const STATISTIC_CODES = ['MOTORIC', 'COGNITIVE', 'SOCIAL', 'ART', 'LINGUISTIC', 'MORALITY'] as const;
export type StatisticCode = (typeof STATISTIC_CODES)[number];

/** The chart's scale never drops below this. */
export const MIN_SCALE = 100;

export interface ChildStatistics {
  /** The child's score per area in `STATISTIC_CODES` order; an area the reply leaves out counts 0. */
  scores: number[];
  /** The chart's scale: the larger of the scale before and every score, never below 100. */
  maxScore: number;
  /** Per area: the average of all children as a share of the area's total; 0 for an area not listed. */
  averageRatios: Record<StatisticCode, number>;
  /** Per area: the child's score as a share of the area's total; 0 for an area not listed. */
  childRatios: Record<StatisticCode, number>;
  /** The recommended area codes, in reply order. */
  recommended: string[];
  /** The overall score as the reply writes it. */
  averageScore: string;
}

/** Written with two decimals and read back: 0.666 gives 0.67. */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

function numberOf(value: JsonValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function perCode(value: number): Record<StatisticCode, number> {
  return Object.fromEntries(STATISTIC_CODES.map((code) => [code, value])) as Record<StatisticCode, number>;
}

/**
 * Reads a statistics reply's `data`. Each entry is placed by its category code, so a reply in
 * another order cannot pair a score with another area's label; entries of unknown or repeated
 * codes are ignored. A total below 100 counts as 100.
 */
export function readStatistics(data: unknown, scaleBefore: number = MIN_SCALE): ChildStatistics {
  const map = asMap(data) ?? {};
  const byCode = new Map<string, ReturnType<typeof asMapList>[number]>();
  for (const entry of asMapList(map.statistics)) {
    const code = entry.category;
    if (typeof code === 'string' && (STATISTIC_CODES as readonly string[]).includes(code) && !byCode.has(code)) {
      byCode.set(code, entry);
    }
  }
  let maxScore = Math.max(MIN_SCALE, Number.isFinite(scaleBefore) ? scaleBefore : MIN_SCALE);
  const scores: number[] = [];
  const averageRatios = perCode(0);
  const childRatios = perCode(0);
  for (const code of STATISTIC_CODES) {
    const entry = byCode.get(code);
    if (!entry) {
      scores.push(0);
      continue;
    }
    const score = numberOf(entry.childrenScore);
    const total = Math.max(MIN_SCALE, numberOf(entry.totalScoreSummaries));
    maxScore = Math.max(maxScore, score);
    scores.push(round2(score));
    averageRatios[code] = round2(numberOf(entry.averageSummaries) / total);
    childRatios[code] = round2(score / total);
  }
  const recommended = Array.isArray(map.recommendedCategory)
    ? map.recommendedCategory.filter((code): code is string => typeof code === 'string')
    : [];
  return {
    scores,
    maxScore,
    averageRatios,
    childRatios,
    recommended,
    averageScore: asString(map.childrenAverageScore),
  };
}
