// A signed-in student's sections (StudentSections), in the phone's bundle.
import type { ComponentType } from 'react';

import type { PartFailure } from '../../components/lazyPart';
import StudentSection, { type StudentSectionProps } from './StudentSections';

const loaded: { Loaded: ComponentType<StudentSectionProps> | null; failure: PartFailure | null } = {
  Loaded: StudentSection,
  failure: null,
};

export const studentSections = {
  useLoaded: (_needed: boolean) => loaded,
  prefetch: () => undefined,
};
