// A signed-in student's sections (StudentSections), in the phone's bundle.
import { bundledPart } from '../../components/lazyPart';
import StudentSection from './StudentSections';

export const studentSections = bundledPart(StudentSection);
