// The dashboard's packaged pictures, drawn from the icon font so they scale and need no download.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Text as SvgText } from 'react-native-svg';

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
  Test: { icon: 'clipboard-text-outline', fg: '#3949AB', bg: '#E8EAF6' },
  'Live Class': { icon: 'video-wireless-outline', fg: '#D32F2F', bg: '#FFEBEE' },
  'Video Lecture': { icon: 'play-circle-outline', fg: '#00897B', bg: '#E0F2F1' },
  Notes: { icon: 'notebook-outline', fg: '#6D4C41', bg: '#EFEBE9' },
  'Play Quiz': { icon: 'trophy-outline', fg: '#F57C00', bg: '#FFF3E0' },
  'Ask Doubt': { icon: 'chat-question-outline', fg: '#7B1FA2', bg: '#F3E5F5' },
  'Recent Questions': { icon: 'history', fg: '#0277BD', bg: '#E1F5FE' },
  Answer: { icon: 'comment-check-outline', fg: '#2E7D32', bg: '#E8F5E9' },
  'Sample Papers': { icon: 'file-document-multiple-outline', fg: '#AD1457', bg: '#FCE4EC' },
};

const SUBJECT: Record<SubjectPicture, Tint> = {
  math: { icon: 'calculator-variant', fg: '#3949AB', bg: '#E8EAF6' },
  physics: { icon: 'atom', fg: '#00838F', bg: '#E0F7FA' },
  chemistry: { icon: 'flask-outline', fg: '#6A1B9A', bg: '#F3E5F5' },
  biology: { icon: 'dna', fg: '#2E7D32', bg: '#E8F5E9' },
  botany: { icon: 'leaf', fg: '#558B2F', bg: '#F1F8E9' },
  zoology: { icon: 'paw', fg: '#EF6C00', bg: '#FFF3E0' },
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
  ['#E8EAF6', '#C5CAE9'],
  ['#E0F7FA', '#B2EBF2'],
  ['#FFF3E0', '#FFE0B2'],
  ['#F3E5F5', '#E1BEE7'],
  ['#E8F5E9', '#C8E6C9'],
  ['#FCE4EC', '#F8BBD0'],
];

export function TestTypePicture({ picture, size = 35 }: { picture: 'tab' | 'taa'; size?: number }) {
  const tint: Tint =
    picture === 'tab'
      ? { icon: 'broadcast', fg: '#D32F2F', bg: '#FFEBEE' }
      : { icon: 'file-document-edit-outline', fg: '#3949AB', bg: '#E8EAF6' };
  return <Badge tint={tint} size={size} />;
}

export function ActivityPicture({ kind }: { kind: 'questions' | 'answers' }) {
  const tint: Tint =
    kind === 'questions'
      ? { icon: 'comment-question-outline', fg: '#0277BD', bg: '#E1F5FE' }
      : { icon: 'comment-check-outline', fg: '#2E7D32', bg: '#E8F5E9' };
  return <Badge tint={tint} size={40} />;
}

export function FeaturePicture({ index }: { index: number }) {
  return (
    <View style={[styles.badge, { width: 48, height: 48, borderRadius: 24, backgroundColor: '#ffffffcc' }]}>
      <MaterialCommunityIcons name={FEATURE[index % FEATURE.length]} size={28} color="#1a237e" />
    </View>
  );
}

/** The stand-in for a class without a thumbnail. */
export function ThumbnailPlaceholder({ width, height }: { width: number; height: number }) {
  return (
    <LinearGradient
      colors={['#1a237e', '#3949AB']}
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialCommunityIcons name="video-outline" size={44} color="#ffffffaa" />
    </LinearGradient>
  );
}

/** The app's logo, scaled to fit its box: 90 by 50 on the dashboard, 100 by 50 in the Test tab's header. */
export function Logo({ width = 90 }: { width?: number }) {
  return (
    <Svg width={width} height={50} viewBox="0 0 90 50" accessibilityLabel="Orbilo">
      <Ellipse cx={15} cy={25} rx={13} ry={7} stroke="#F57C00" strokeWidth={2} fill="none" />
      <Circle cx={15} cy={25} r={6} fill="#1a237e" />
      <SvgText x={31} y={31} fontSize={17} fontWeight="bold" fill="#1a237e">
        Orbilo
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
