// The rules of a signed-in student's sections, which come with them (StudentSections).
import { present } from '../../components/cards/targets';
import { homeTileRoute } from '../../navigation/catalogueRouting';
import type { CourseLevel } from '../../api/catalogue';
import type { HomeValues, RouteTarget, TestType } from './types';

export * from '../../components/cards/studentRules';
export { subjectPicture } from '../../components/cards/SubjectPictures';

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
