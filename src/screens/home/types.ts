// Reply records the dashboard reads, as the service names their fields.

import type { Id } from '../../api/home';
import type { CategoryName } from '../../components/cards/types';

export type { BannerItem, Id, LiveClassRecord, SubscriptionPlan, VideoItem } from '../../api/home';

// The catalogue's records, one type each for every area that reads them.
export type { SubjectItem, TestType } from '../tests/types';

export interface FeatureCard {
  id?: number;
  name: string;
  desc: string;
  pic?: string | null;
  color?: string;
}

export interface CategoryItem {
  category_id: number;
  category_name: CategoryName;
}

export interface ChapterTestType {
  code: string;
  id: Id;
  name: string;
}

export type { CategoryName, HomeValues, RouteTarget } from '../../components/cards/types';
