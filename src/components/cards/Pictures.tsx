// The dashboard's packaged pictures, drawn from the icon font so they scale and need no download.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, tints } from '../../theme';
import type { CategoryName } from './types';

export type SubjectPicture = 'math' | 'physics' | 'chemistry' | 'biology' | 'botany' | 'zoology';

/** A subject's picture, by the first of the known words its name contains; physics otherwise. */
export function subjectPicture(name: string | null | undefined): SubjectPicture {
  const n = typeof name === 'string' ? name.toLowerCase() : '';
  const words: SubjectPicture[] = ['math', 'physics', 'chemistry', 'biology', 'botany', 'zoology'];
  return words.find((w) => n.includes(w)) ?? 'physics';
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Tint {
  icon: IconName;
  fg: string;
  bg: string;
}

const CATEGORY: Record<CategoryName, Tint> = {
  Test: { icon: 'clipboard-text-outline', fg: tints.indigo.fg, bg: tints.indigo.bg },
  'Live Class': { icon: 'video-wireless-outline', fg: tints.red.fg, bg: tints.red.bg },
  'Video Lecture': { icon: 'play-circle-outline', fg: tints.teal.fg, bg: tints.teal.bg },
  Notes: { icon: 'notebook-outline', fg: tints.brown.fg, bg: tints.brown.bg },
  'Play Quiz': { icon: 'trophy-outline', fg: tints.orange.fg, bg: tints.orange.bg },
  'Ask Doubt': { icon: 'chat-question-outline', fg: tints.purple.fg, bg: tints.purple.bg },
  'Recent Questions': { icon: 'history', fg: tints.blue.fg, bg: tints.blue.bg },
  Answer: { icon: 'comment-check-outline', fg: tints.green.fg, bg: tints.green.bg },
  'Sample Papers': { icon: 'file-document-multiple-outline', fg: tints.pink.fg, bg: tints.pink.bg },
};

const SUBJECT: Record<SubjectPicture, Tint> = {
  math: { icon: 'calculator-variant', fg: tints.indigo.fg, bg: tints.indigo.bg },
  physics: { icon: 'atom', fg: tints.cyan.fg, bg: tints.cyan.bg },
  chemistry: { icon: 'flask-outline', fg: tints.violet.fg, bg: tints.violet.bg },
  biology: { icon: 'dna', fg: tints.green.fg, bg: tints.green.bg },
  botany: { icon: 'leaf', fg: tints.lime.fg, bg: tints.lime.bg },
  zoology: { icon: 'paw', fg: tints.amber.fg, bg: tints.amber.bg },
};

const FEATURE: IconName[] = [
  'star-circle-outline',
  'chart-line',
  'account-group-outline',
  'tune-variant',
  'notebook-outline',
  'podium',
];

function Badge({ tint, size }: { tint: Tint; size: number }) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2.6, backgroundColor: tint.bg },
      ]}
    >
      <MaterialCommunityIcons name={tint.icon} size={size * 0.62} color={tint.fg} />
    </View>
  );
}

export function CategoryPicture({ name, size = 35 }: { name: CategoryName; size?: number }) {
  return <Badge tint={CATEGORY[name]} size={size} />;
}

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

export function FeaturePicture({ index }: { index: number }) {
  return (
    <View style={[styles.badge, { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.frost }]}>
      <MaterialCommunityIcons name={FEATURE[index % FEATURE.length]} size={28} color={colors.brand} />
    </View>
  );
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

export { Logo } from './Logo';

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
