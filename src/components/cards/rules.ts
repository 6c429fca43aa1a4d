// What the dashboard's category tiles open. Pure: the screens pass in their values. (What a signed-in
// student's tiles and cards show and open is in studentRules, which comes with them.)
import { present, SIGN_IN } from './targets';
import type { HomeValues, RouteTarget } from './types';

function subjectListParams(name: 'Notes' | 'Videos', v: HomeValues): Record<string, unknown> {
  return {
    name,
    classId: present(v.classId),
    userId: v.userId,
    showLevel: v.showLevel,
    showCLVideo: v.showCLVideo,
    showCLNotes: v.showCLNotes,
    courseLevelData: v.courseLevelData,
  };
}

/** What a category tile opens: guests may only open "Recent Questions"; others go to sign-in. */
export function categoryTarget(name: string, v: HomeValues): RouteTarget | null {
  if (name === 'Recent Questions') return { name: 'RecentQuestions' };
  if (!v.token) return SIGN_IN;
  switch (name) {
    case 'Test':
      return { name: 'Test' };
    case 'Live Class':
      return {
        name: 'LiveClassList',
        params: {
          userId: v.userId,
          classId: present(v.classId),
          userName: v.userName,
          profileImg: v.profileImg,
          batchData: v.batchData,
        },
      };
    case 'Video Lecture':
      return { name: 'SubjectList', params: subjectListParams('Videos', v) };
    case 'Notes':
      return { name: 'SubjectList', params: subjectListParams('Notes', v) };
    case 'Play Quiz':
      return { name: 'Quiz' };
    case 'Ask Doubt':
      return { name: 'Search' };
    case 'Answer':
      return { name: 'UnansweredQuestions' };
    case 'Sample Papers':
      return {
        name: 'SamplePaper',
        params: { classId: present(v.classId), userId: v.userId },
      };
    default:
      return null;
  }
}
