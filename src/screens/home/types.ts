// Reply records the dashboard reads, as the service names their fields.

import type { Id } from '../../api/home';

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

export type CategoryName =
  | 'Test'
  | 'Live Class'
  | 'Video Lecture'
  | 'Notes'
  | 'Play Quiz'
  | 'Ask Doubt'
  | 'Recent Questions'
  | 'Answer'
  | 'Sample Papers';

export interface ChapterTestType {
  code: string;
  id: Id;
  name: string;
}

/** A route to open: the name and its parameters. */
export interface RouteTarget {
  name: string;
  params?: Record<string, unknown>;
}

/** The dashboard values that its taps hand on as route parameters. */
export interface HomeValues {
  token: string | null;
  userId: string | null;
  /** The stored class id as a whole number; NaN while none is stored. */
  classId: number;
  className: string | null;
  userName: string | null;
  profileImg: string;
  batchData: unknown[];
  showLevel: unknown;
  showCLVideo: unknown;
  showCLNotes: unknown;
  courseLevelData: unknown[];
}
