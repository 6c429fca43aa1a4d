// Records of the catalogue replies, as the screens read them.
export type { Id } from '../../api/schema';
export type {
  ChapterItem,
  CourseLevel,
  SubjectItem,
  SyllabusChapter,
  TestType,
  VideoItem,
} from '../../api/catalogue';
export type { FullTestGroup, SubjectTestGroup, TestListItem, UnitItem } from '../../api/catalogueLists';
