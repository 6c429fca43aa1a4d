// Reply records the dashboard reads, as the service names their fields.

export type Id = number | string;

export interface BannerItem {
  offer_image?: string | null;
  banner_type?: string | null;
  subscription_name?: string;
  subscription_id?: Id;
  question_set_name?: string;
  test_management_id?: Id;
  quizze_id?: Id;
}

// The catalogue's records, one type each for every area that reads them.
export type { SubjectItem, TestType } from '../tests/types';

export interface LiveClassRecord {
  video_id: Id;
  video_title?: string;
  video_source?: string | null;
  video_thumbnail?: string | null;
  start_datetime?: string | number | null;
  end_datetime?: string | number | null;
}

export interface SubscriptionPlan {
  banner?: string | null;
  name?: string;
  subscription_id: Id;
  price: number | string;
  is_discount?: number | string | null;
  discount_type?: number | string | null;
  discount_value?: number | string | null;
  payment_status?: number | string | null;
}

export interface VideoItem {
  video_id: Id;
  video_title?: string;
  video_thumbnail?: string | null;
  chapter_id?: Id;
  chapter_name?: string;
  subject_id?: Id;
  sub_course_id?: Id;
  current_duration?: number | string | null;
  total_duration?: number | string | null;
}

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
