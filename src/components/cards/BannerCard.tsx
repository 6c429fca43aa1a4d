import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { mediaUrl } from '../../lib/media';
import { bannerTarget } from './targets';
import type { BannerItem } from '../../api/home';
import { go } from './go';
import { WINDOW_WIDTH } from './theme';

export interface BannerCardProps {
  item: BannerItem;
  token: string | null;
  userId: string | null;
  classId: number;
  userName: string | null;
}

// A banner without a name of its own is named by what it opens.
const KIND_NAMES: Record<string, string> = {
  SUB: 'Plan offer',
  SST: 'Scholarship test',
  RE: 'Refer and earn',
  SOL: 'Olympiad',
  AIT: 'Mock test',
  QUIZ: 'Quiz',
};

/** The name of a banner's picture: what it advertises. */
export function bannerLabel(item: {
  banner_type?: string | null;
  subscription_name?: string | null;
  question_set_name?: string | null;
}): string {
  const kind = typeof item.banner_type === 'string' ? KIND_NAMES[item.banner_type.toUpperCase()] : undefined;
  return item.subscription_name ?? item.question_set_name ?? kind ?? 'Offer';
}

/** One banner picture; a tap opens what it advertises, or sign-in for a guest. */
function BannerCard({ item, token, userId, classId, userName }: BannerCardProps) {
  const uri = mediaUrl(item.offer_image);
  return (
    <Pressable
      onPress={() => go(bannerTarget(item, { token, userId, classId, userName }))}
      accessibilityRole="button"
      accessibilityLabel={bannerLabel(item)}
      style={styles.page}
    >
      {uri ? <Image source={{ uri }} resizeMode="contain" style={styles.picture} accessible={false} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH, alignItems: 'center' },
  picture: {
    width: WINDOW_WIDTH - 10,
    height: WINDOW_WIDTH / 2,
    borderRadius: 12,
    margin: 5,
    overflow: 'hidden',
  },
});

export default memo(BannerCard);
