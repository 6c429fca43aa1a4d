// The packaged pictures of subjects, test types, the activity cards and classes without a thumbnail,
// drawn from the icon font like the dashboard's own (Pictures).
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, tints } from '../../theme';
import { Badge, type Tint } from './Pictures';

export type SubjectPicture = 'math' | 'physics' | 'chemistry' | 'biology' | 'botany' | 'zoology';

/** A subject's picture, by the first of the known words its name contains; physics otherwise. */
export function subjectPicture(name: string | null | undefined): SubjectPicture {
  const n = typeof name === 'string' ? name.toLowerCase() : '';
  const words: SubjectPicture[] = ['math', 'physics', 'chemistry', 'biology', 'botany', 'zoology'];
  return words.find((w) => n.includes(w)) ?? 'physics';
}

const SUBJECT: Record<SubjectPicture, Tint> = {
  math: { icon: 'calculator-variant', fg: tints.indigo.fg, bg: tints.indigo.bg },
  physics: { icon: 'atom', fg: tints.cyan.fg, bg: tints.cyan.bg },
  chemistry: { icon: 'flask-outline', fg: tints.violet.fg, bg: tints.violet.bg },
  biology: { icon: 'dna', fg: tints.green.fg, bg: tints.green.bg },
  botany: { icon: 'leaf', fg: tints.lime.fg, bg: tints.lime.bg },
  zoology: { icon: 'paw', fg: tints.amber.fg, bg: tints.amber.bg },
};

export function SubjectPictureView({ picture, size = 40 }: { picture: SubjectPicture; size?: number }) {
  return <Badge tint={SUBJECT[picture]} size={size} />;
}

/** Backgrounds of the subject tiles, by position, so neighbours differ. */
export const SUBJECT_BACKS: [string, string][] = [
  [tints.indigo.bg, tints.indigo.deep],
  [tints.cyan.bg, tints.cyan.deep],
  [tints.orange.bg, tints.orange.deep],
  [tints.purple.bg, tints.purple.deep],
  [tints.green.bg, tints.green.deep],
  [tints.pink.bg, tints.pink.deep],
];

export function TestTypePicture({ picture, size = 35 }: { picture: 'tab' | 'taa'; size?: number }) {
  const tint: Tint =
    picture === 'tab'
      ? { icon: 'broadcast', fg: tints.red.fg, bg: tints.red.bg }
      : { icon: 'file-document-edit-outline', fg: tints.indigo.fg, bg: tints.indigo.bg };
  return <Badge tint={tint} size={size} />;
}

export function ActivityPicture({ kind }: { kind: 'questions' | 'answers' }) {
  const tint: Tint =
    kind === 'questions'
      ? { icon: 'comment-question-outline', fg: tints.blue.fg, bg: tints.blue.bg }
      : { icon: 'comment-check-outline', fg: tints.green.fg, bg: tints.green.bg };
  return <Badge tint={tint} size={40} />;
}

/** The stand-in for a class without a thumbnail. */
export function ThumbnailPlaceholder({ width, height }: { width: number; height: number }) {
  return (
    <LinearGradient
      colors={[colors.brand, tints.indigo.fg]}
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialCommunityIcons name="video-outline" size={44} color={colors.frostSoft} />
    </LinearGradient>
  );
}
