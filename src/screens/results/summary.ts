import { colors as theme } from '../../theme';
// What the submission summary shows: the pie's slices, the overall table and the section tables.
import { pickPresent } from '../../lib/pick';

export interface SummaryRow {
  label: string;
  count: number;
  dot: string;
}

export interface SummaryTable {
  heading: string;
  rows: SummaryRow[];
}

export interface PieSlice {
  label: string;
  value: number;
  color: string;
}

export const SUMMARY_COLORS = {
  total: theme.countTotal,
  answered: theme.countAnswered,
  sectionAnswered: theme.countSectionAnswered,
  notAnswered: theme.countNotAnswered,
  marked: theme.countMarked,
} as const;

/** A count as the exam passed it; anything that is not a number reads as 0. */
export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

type SectionLike = { sName?: unknown; totalQues?: unknown };

/** The section table's entries in key order (1 to n). */
export function sectionsOf(subjectList: unknown): SectionLike[] {
  if (!subjectList || typeof subjectList !== 'object') return [];
  const entries = Array.isArray(subjectList)
    ? subjectList.map((v, i) => [String(i), v] as const)
    : Object.entries(subjectList as Record<string, unknown>);
  return entries
    .filter(([, v]) => v && typeof v === 'object')
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, v]) => v as SectionLike);
}

export function pieSlices(p: Record<string, unknown>): PieSlice[] {
  const tQues = count(p.tQues);
  const tans = count(p.tans);
  return [
    { label: 'Answered', value: tans, color: SUMMARY_COLORS.answered },
    { label: 'Not Answered', value: tQues - tans, color: SUMMARY_COLORS.notAnswered },
    { label: 'Mark for Review', value: count(p.tmark), color: SUMMARY_COLORS.marked },
  ];
}

export function overallTable(p: Record<string, unknown>): SummaryTable {
  const tQues = count(p.tQues);
  const tans = count(p.tans);
  return {
    heading: ' Overall ',
    rows: [
      { label: ' Total Question ', count: tQues, dot: SUMMARY_COLORS.total },
      { label: ' Answered ', count: tans, dot: SUMMARY_COLORS.answered },
      { label: ' Not Answered ', count: tQues - tans, dot: SUMMARY_COLORS.notAnswered },
      { label: ' Marked ', count: count(p.tmark), dot: SUMMARY_COLORS.marked },
    ],
  };
}

/** One table per section, only for tests of three to five sections (the exam counts five at most). */
export function sectionTables(p: Record<string, unknown>): SummaryTable[] {
  const sections = sectionsOf(p.subjectList);
  if (sections.length < 3 || sections.length > 5) return [];
  return sections.map((s, i) => {
    const k = i + 1;
    return {
      heading: ` ${String(s.sName ?? '')} `,
      rows: [
        { label: ' Total Question ', count: count(s.totalQues), dot: SUMMARY_COLORS.total },
        { label: ' Answered ', count: count(p[`tansSection${k}`]), dot: SUMMARY_COLORS.sectionAnswered },
        { label: ' Not Answered ', count: count(p[`tnotAnsSection${k}`]), dot: SUMMARY_COLORS.notAnswered },
        { label: ' Marked ', count: count(p[`tmarkSection${k}`]), dot: SUMMARY_COLORS.marked },
      ],
    };
  });
}

/** What the summary hands the feedback: these 23 values as received, and none of the counts. */
export const FEEDBACK_KEYS = [
  'name',
  'userId',
  'tMId',
  'subjectList',
  'testTypeName',
  'mainData',
  'testTypeCode',
  'backType',
  'classId',
  'subjectId',
  'testTypeId',
  'chapterId',
  'backName',
  'subscriptionId',
  'scholarName',
  'resultDate',
  'scholarshipId',
  'videoId',
  'userName',
  'profileImg',
  'liveClassType',
  'courseLevelData',
] as const;

export function feedbackParams(p: Record<string, unknown>): Record<string, unknown> {
  return pickPresent(p, FEEDBACK_KEYS);
}
