// A signed-in student's sections (StudentSections). On the web they are a chunk of their own, which a
// guest's dashboard never fetches: a student's is fetched as her dashboard shows, beside the replies
// those sections are drawn from (the dashboard draws them in order once both are in).
import { loadSlantedGradient } from '../../components/LinearGradient';
import { lazyPart } from '../../components/lazyPart';
import type { StudentSectionProps } from './StudentSections';

// With the slanted gradient of the subject tiles, so they are drawn whole from the first.
export const studentSections = lazyPart<StudentSectionProps>(() =>
  Promise.all([import('./StudentSections'), loadSlantedGradient()]).then(([m]) => m),
);
