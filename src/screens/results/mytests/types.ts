// The rows and options of the My Tests lists, as the service sends them.
export type {
  AppliedFilter,
  ChapterItem,
  Id,
  MyTestItem,
  MyTestTab,
  SubjectItem,
} from '../../../api/mytests';
