// Records of the catalogue replies, as the screens read them.
export type { Id } from '../../api/schema';
export type {
  ChapterItem,
  CourseLevel,
  FullTestGroup,
  SubjectItem,
  SubjectTestGroup,
  SyllabusChapter,
  TestListItem,
  TestType,
  UnitItem,
  VideoItem,
} from '../../api/catalogue';
