/*
 * Lays the videos out as a horizontal FlatList of cards, passing the same user id to each. Keys
 * are positions, so a video that comes twice in the reply causes no clash.
 */
import { memo } from 'react';
import { FlatList } from 'react-native';

import type { VideoItem } from '../../api/home';
import VideoCard from './VideoCard';

export interface VideoListProps {
  content: VideoItem[];
  userId: string | null;
}

/** The recently watched videos, side by side in the reply's order. */
function VideoList({ content, userId }: VideoListProps) {
  return (
    <FlatList
      data={content}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <VideoCard item={item} userId={userId} />}
    />
  );
}

export default memo(VideoList);
