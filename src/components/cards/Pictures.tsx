// The dashboard's packaged pictures, drawn from the icon font so they scale and need no download:
// the categories' and the selling points' (a subject's, a test type's and the activity cards' are in
// SubjectPictures, which comes with the screens that draw them).
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, tints } from '../../theme';
import type { CategoryName } from './types';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface Tint {
  icon: IconName;
  fg: string;
  bg: string;
}

/**
 * Keyed by the whole CategoryName union: a category added there does not compile until it has a
 * picture here.
 */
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

/**
 * Order matters, since FeaturePicture picks by position; reordering moves icons to other selling
 * points.
 */
const FEATURE: IconName[] = [
  'star-circle-outline',
  'chart-line',
  'account-group-outline',
  'tune-variant',
  'notebook-outline',
  'podium',
];

/**
 * Corner and icon follow the size: at 35 the corner radius is about 13.5 and the icon 21.7.
 * SubjectPictures draws its badges with this too, so a change here shows there as well.
 */
export function Badge({ tint, size }: { tint: Tint; size: number }) {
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

/**
 * Wraps round when there are more selling points than icons: with 6 icons, index 7 gives 7 % 6 =
 * 1, the line chart. The index must be a whole number from 0 up, or no icon is found.
 */
export function FeaturePicture({ index }: { index: number }) {
  return (
    <View style={[styles.badge, { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.frost }]}>
      <MaterialCommunityIcons name={FEATURE[index % FEATURE.length]} size={28} color={colors.brand} />
    </View>
  );
}

export { Logo } from './Logo';

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
