// Reply records the dashboard reads, as the service names their fields.

export type { BannerItem, LiveClassRecord, SubscriptionPlan, VideoItem } from '../../api/home';

// The catalogue's records, one type each for every area that reads them.
export type { SubjectItem, TestType } from '../../api/catalogue';

export type {
  CategoryItem,
  ChapterTestType,
  FeatureCard,
  HomeValues,
  RouteTarget,
} from '../../components/cards/types';
