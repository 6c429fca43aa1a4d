// The records the course screens read from the service.
export type {
  ChapterItem,
  CourseLevel,
  CourseTestItem,
  Id,
  NoteItem,
  SubjectItem,
  SubscriptionFeature,
  UserSubscription,
} from '../../api/coursearea';
