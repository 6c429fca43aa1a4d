// What a signed-in student's tiles and cards show and open: test types, subjects, plans and live
// classes. Pure: the screens pass in their values.
import type { SubscriptionPlan } from '../../api/home';
import type { SubjectItem } from '../../api/types';
import type { TestType } from '../../api/catalogue';
import { formatPrice } from '../../lib/format';
import { present } from './targets';
import type { ChapterTestType, HomeValues, RouteTarget } from './types';

export * from './liveClass';

function isNumberOne(value: unknown): boolean {
  return value === 1;
}

function lower(text: unknown): string | null {
  return typeof text === 'string' ? text.toLowerCase() : null;
}

/** A test-type tile's look: the live mark and picture, and its caption. */
export function testTypeLook(item: TestType): { live: boolean; picture: 'tab' | 'taa'; caption: string } {
  const code = lower(item.testtype_code);
  if (code?.includes('live')) return { live: true, picture: 'tab', caption: item.testtype_name ?? '' };
  if (code?.includes('unit')) return { live: false, picture: 'taa', caption: 'Unit Test' };
  return { live: false, picture: 'taa', caption: item.testtype_name ?? '' };
}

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
