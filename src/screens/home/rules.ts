// The dashboard's rules: what shows, what a tap opens, and the arithmetic on prices and times.
import { formatDayMonthYearTime, parseDateTime } from '../../lib/dates';
import { formatPrice } from '../../lib/format';
import { present, SIGN_IN } from '../../components/cards/targets';
import { homeTileRoute } from '../tests/routing';
import type { CourseLevel } from '../tests/types';
import type {
  CategoryItem,
  ChapterTestType,
  HomeValues,
  LiveClassRecord,
  RouteTarget,
  SubjectItem,
  SubscriptionPlan,
  TestType,
} from './types';

export {
  bannerTarget,
  SIGN_IN,
  videoTarget,
  watchedShare,
  type BannerValues,
} from '../../components/cards/targets';

/** A settings switch is off when 0, false, null, empty text or absent. */
export function isOn(value: unknown): boolean {
  return !(value === 0 || value === false || value === null || value === undefined || value === '');
}

function isNumberOne(value: unknown): boolean {
  return value === 1;
}

function lower(text: unknown): string | null {
  return typeof text === 'string' ? text.toLowerCase() : null;
}

/** The nine built-in categories, in the order the grid shows them. */
export const catData: readonly CategoryItem[] = [
  { category_id: 1, category_name: 'Test' },
  { category_id: 2, category_name: 'Live Class' },
  { category_id: 3, category_name: 'Video Lecture' },
  { category_id: 4, category_name: 'Notes' },
  { category_id: 5, category_name: 'Play Quiz' },
  { category_id: 6, category_name: 'Ask Doubt' },
  { category_id: 7, category_name: 'Recent Questions' },
  { category_id: 8, category_name: 'Answer' },
  { category_id: 9, category_name: 'Sample Papers' },
];

export interface CategorySwitches {
  show_live_classes?: unknown;
  show_video_tabs?: unknown;
  show_notes_tabs?: unknown;
}

/** The categories the settings leave: live classes, videos and notes follow their switches. */
export function filterCategories(settings: CategorySwitches): CategoryItem[] {
  return catData.filter((c) => {
    if (c.category_name === 'Live Class') return isOn(settings.show_live_classes);
    if (c.category_name === 'Video Lecture') return isOn(settings.show_video_tabs);
    if (c.category_name === 'Notes') return isOn(settings.show_notes_tabs);
    return true;
  });
}

function subjectListParams(name: 'Notes' | 'Videos', v: HomeValues): Record<string, unknown> {
  return {
    name,
    classId: present(v.classId),
    userId: v.userId,
    showLevel: v.showLevel,
    showCLVideo: v.showCLVideo,
    showCLNotes: v.showCLNotes,
    courseLevelData: v.courseLevelData,
  };
}

/** What a category tile opens: guests may only open "Recent Questions"; others go to sign-in. */
export function categoryTarget(name: string, v: HomeValues): RouteTarget | null {
  if (name === 'Recent Questions') return { name: 'RecentQuestions' };
  if (!v.token) return SIGN_IN;
  switch (name) {
    case 'Test':
      return { name: 'Test' };
    case 'Live Class':
      return {
        name: 'LiveClassList',
        params: {
          userId: v.userId,
          classId: present(v.classId),
          userName: v.userName,
          profileImg: v.profileImg,
          batchData: v.batchData,
        },
      };
    case 'Video Lecture':
      return { name: 'SubjectList', params: subjectListParams('Videos', v) };
    case 'Notes':
      return { name: 'SubjectList', params: subjectListParams('Notes', v) };
    case 'Play Quiz':
      return { name: 'Quiz' };
    case 'Ask Doubt':
      return { name: 'Search' };
    case 'Answer':
      return { name: 'UnansweredQuestions' };
    case 'Sample Papers':
      return {
        name: 'SamplePaper',
        params: { classId: present(v.classId), userId: v.userId },
      };
    default:
      return null;
  }
}

/** A test-type tile's look: the live mark and picture, and its caption. */
export function testTypeLook(item: TestType): { live: boolean; picture: 'tab' | 'taa'; caption: string } {
  const code = lower(item.testtype_code);
  if (code?.includes('live')) return { live: true, picture: 'tab', caption: item.testtype_name ?? '' };
  if (code?.includes('unit')) return { live: false, picture: 'taa', caption: 'Unit Test' };
  return { live: false, picture: 'taa', caption: item.testtype_name ?? '' };
}

/** The home tiles' form of the test-type rule (shared with the catalogue); null opens nothing. */
export function testTypeTarget(item: TestType, v: HomeValues): RouteTarget | null {
  const target = homeTileRoute(item, {
    classId: present(v.classId),
    userId: v.userId,
    showLevel: v.showLevel,
    courseLevelData: v.courseLevelData as CourseLevel[],
    className: v.className,
  });
  return target && { name: target.route, params: target.params };
}

/** The first test type whose code holds "chapter", any letter case; otherwise the previous one. */
export function findChapterTestType(
  list: readonly TestType[],
  previous: ChapterTestType | null,
): ChapterTestType | null {
  const found = list.find((t) => lower(t.testtype_code)?.includes('chapter'));
  return found
    ? { code: found.testtype_code as string, id: found.testtype_id, name: found.testtype_name ?? '' }
    : previous;
}

export { subjectPicture, type SubjectPicture } from '../../components/cards/Pictures';

/** A subject tile opens that subject's chapters with the chapter test type, when there is one. */
export function subjectTarget(
  item: SubjectItem,
  chapterType: ChapterTestType | null,
  v: HomeValues,
): RouteTarget {
  return {
    name: 'Chapters',
    params: {
      name: item.subject_name,
      subjectId: item.subject_id,
      classId: present(v.classId),
      userId: v.userId,
      ...(chapterType
        ? { testTypeName: chapterType.name, testtypeId: chapterType.id, testTypeCode: chapterType.code }
        : {}),
      showLevel: v.showLevel,
      courseLevelData: v.courseLevelData,
      type: 'Home',
    },
  };
}

/** A class tile's label: "10" over "Class", "NEET" alone, otherwise the first word over the second. */
export function classTileLabel(name: string): { big: string; small: string | null } {
  const words = name.split(' ');
  if (words[0] === 'Class') return { big: words[1] ?? '', small: 'Class' };
  if (words[0] === 'NEET') return { big: 'NEET', small: null };
  return { big: words[0] ?? '', small: words[1] ?? null };
}

export interface PlanPrices {
  discounted: boolean;
  price: string;
  /** The price after the discount, when there is one. */
  finalPrice: string | null;
  ribbon: string | null;
}

/** A plan card's prices: the discount by percentage (type 1) or flat rupees, at most two decimals. */
export function planPrices(plan: SubscriptionPlan): PlanPrices {
  const price = Number(plan.price);
  const shownPrice = String(plan.price);
  if (!isNumberOne(plan.is_discount))
    return { discounted: false, price: shownPrice, finalPrice: null, ribbon: null };
  const value = Number(plan.discount_value);
  const percent = isNumberOne(plan.discount_type);
  const final = percent ? price - price * (value / 100) : price - value;
  return {
    discounted: true,
    price: shownPrice,
    finalPrice: formatPrice(final),
    ribbon: percent ? `${plan.discount_value}% off` : `₹ ${plan.discount_value} off`,
  };
}

/** A bought plan opens the user's plans; any other its details. */
export function planTarget(plan: SubscriptionPlan, v: HomeValues): RouteTarget {
  if (isNumberOne(plan.payment_status)) return { name: 'MySubscription' };
  return {
    name: 'SubscriptionDetails',
    params: { name: plan.name, subscriptionId: plan.subscription_id, userId: v.userId },
  };
}

export type LivePhase = 'live' | 'over' | 'upcoming' | 'unknown';

export interface LiveCardLook {
  phase: LivePhase;
  /** The start in the card's form, shown while the class is not live. */
  label: string | null;
  badge: boolean;
  play: boolean;
}

/** A live card's look at one reading of now; a class without readable times shows and opens nothing. */
export function liveCardLook(record: LiveClassRecord, now: number): LiveCardLook {
  const start = parseDateTime(record.start_datetime);
  const end = parseDateTime(record.end_datetime);
  if (Number.isNaN(start) || Number.isNaN(end))
    return { phase: 'unknown', label: null, badge: false, play: false };
  const live = start <= now && now <= end;
  const phase: LivePhase = live ? 'live' : now > end ? 'over' : 'upcoming';
  return {
    phase,
    label: live ? null : formatDayMonthYearTime(start),
    badge: live,
    play: start < now || now > end,
  };
}

export function liveCardTarget(record: LiveClassRecord, phase: LivePhase, v: HomeValues): RouteTarget | null {
  const name =
    phase === 'live'
      ? 'LiveClassVideo'
      : phase === 'over'
        ? 'LiveClassPreviousVideo'
        : phase === 'upcoming'
          ? 'LiveClassUpcoming'
          : null;
  if (!name) return null;
  return {
    name,
    params: {
      name: record.video_title,
      videoSource: record.video_source,
      videoId: record.video_id,
      classId: present(v.classId),
      userId: v.userId,
      userName: v.userName,
      profileImg: v.profileImg,
    },
  };
}

/** The unread count from the stored text: one quote off each end, then a whole number; null if unreadable. */
export function parseBadge(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  let t = text;
  if (t.startsWith('"')) t = t.slice(1);
  if (t.endsWith('"')) t = t.slice(0, -1);
  const n = parseInt(t, 10);
  return Number.isNaN(n) ? null : n;
}

/** The badge sits 12 points in from the bell's right edge, flush with it from 100 on. */
export function badgeRightOffset(count: number): number {
  return count > 99 ? 0 : 12;
}

export { checkProfileClass, type ClassCheck } from '../../api/classCheck';

/** The plans-present flag: a non-empty list. */
export function hasPlans(subscription: unknown): boolean {
  return Array.isArray(subscription) && subscription.length > 0;
}

/** A list field of a reply: anything that is not a list counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((x) => x !== null && typeof x === 'object') as T[]) : [];
}
