/*
 * Pages through banners in a horizontal list, moved by a timer or by a finger. The current page is
 * kept twice: state colours the dots, while a ref lets the interval read the latest page without
 * being restarted. Ticks, the end of a glide and the visibility report each write both. A drag
 * raises a hold flag that turns ticks into no-ops until the momentum-end event lowers it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import type { BannerItem } from '../../api/home';
import BannerCard from './BannerCard';
import { WINDOW_WIDTH } from './theme';
import { colors as palette } from '../../theme';

export interface BannerProps {
  content: BannerItem[];
  token: string | null;
  userId: string | null;
  classId: number;
  userName: string | null;
}

const AUTOPLAY_MS = 3000;

/** The offer banners: one page each, moving on every 3 seconds and round again; a finger pauses it. */
function Banner({ content, token, userId, classId, userName }: BannerProps) {
  const list = useRef<FlatList<BannerItem>>(null);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(content);
  const held = useRef(false);
  const indexRef = useRef(0);
  // A new list starts again at its first banner.
  if (shown !== content) {
    // Set during render, so React draws again before a stale dot shows; storing the new list makes
    // the condition false on that second pass, which ends the loop.
    setShown(content);
    setIndex(0);
  }

  useEffect(() => {
    indexRef.current = 0;
    // One banner has nowhere to go, and an empty list would make the modulo below divide by zero.
    if (content.length < 2) return;
    const timer = setInterval(() => {
      if (held.current) return;
      // With 3 banners the pages run 0, 1, 2, then (2 + 1) % 3 = 0; that return to the first jumps
      // without animation instead of sweeping back over the others.
      const next = (indexRef.current + 1) % content.length;
      indexRef.current = next;
      setIndex(next);
      list.current?.scrollToOffset({ offset: next * WINDOW_WIDTH, animated: next !== 0 });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [content]);

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 790 gives 1.975, so page 2.
    const i = Math.round(e.nativeEvent.contentOffset.x / WINDOW_WIDTH);
    indexRef.current = i;
    setIndex(i);
    held.current = false;
  };
  // Kept stable by useCallback because FlatList does not allow this handler to change after
  // mounting.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first?.index !== null && first?.index !== undefined) {
      indexRef.current = first.index;
      setIndex(first.index);
    }
  }, []);

  const hold = useCallback(() => {
    held.current = true;
  }, []);

  return (
    <View testID="section-banners">
      <FlatList
        ref={list}
        data={content}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <BannerCard item={item} token={token} userId={userId} classId={classId} userName={userName} />
        )}
        getItemLayout={(_, i) => ({ length: WINDOW_WIDTH, offset: WINDOW_WIDTH * i, index: i })}
        onScrollBeginDrag={hold}
        onMomentumScrollEnd={onMomentumEnd}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
      />
      {content.length > 1 ? (
        <View
          style={styles.dots}
          testID="banner-dots"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {content.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'banner-dot-current' : undefined}
              style={[styles.dot, { backgroundColor: i === index ? palette.dotActive : palette.grey400 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: palette.card,
  },
});

export default memo(Banner);
