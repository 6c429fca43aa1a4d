// The quiz home's banners: slides three quarters of the window wide with their neighbours showing,
// moving on by themselves (first 500 ms after showing, then every 3000 ms, looping), with dots.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { QuizBanner } from '../../api/quiz';
import { fonts } from '../../theme';
import { quizColors } from './look';
import { tints } from './tints';

/**
 * Shown for a banner that has no picture address of its own.
 */
const QUIZ_PICTURE = require('../../assets/medal.png') as number;

export function BannerCarousel({
  banners,
  onOpen,
}: {
  banners: QuizBanner[];
  /**
   * Gets the whole banner; where a tap leads is left to the parent.
   */
  onOpen: (b: QuizBanner) => void;
}) {
  const { width } = useWindowDimensions();
  // In a window 400 wide a slide is 225 + 75 = 300, a step 310 and each side 50, so slide i sits
  // centred when the scroll offset is i × 310.
  const slide = width * 0.75;
  const gap = 10;
  const step = slide + gap;
  const side = (width - slide) / 2;
  // The one record of the current slide: the timer, the dots and a finished swipe all write it,
  // and the second effect turns it into a scroll.
  const [index, setIndex] = useState(0);
  const ref = useRef<ScrollView>(null);
  const count = banners.length;

  // With fewer than two banners no timer runs. The 500 ms delay only starts the interval, so the
  // first move comes about 3500 ms after mounting. A change in the number of banners starts both
  // timers afresh.
  useEffect(() => {
    if (count < 2) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      // The updater form reads the latest index, so the interval need not restart on each move;
      // with 3 banners, 2 goes to (2 + 1) % 3 = 0.
      timer = setInterval(() => setIndex((i) => (i + 1) % count), 3000);
    }, 500);
    // Leaving within the first 500 ms finds no interval yet, so the pending timeout must be
    // cleared too, or it would start one after unmounting.
    return () => {
      clearTimeout(start);
      if (timer) clearInterval(timer);
    };
  }, [count]);

  // Depending on `step` as well lines the current slide up again when the window's width changes,
  // for example on rotation.
  useEffect(() => {
    ref.current?.scrollTo({ x: index * step, animated: true });
  }, [index, step]);

  // When a swipe settles, its offset is turned back into an index: 620 with a step of 310 gives 2.
  // `Math.max(count, 1)` keeps the remainder from becoming NaN when there are no banners. The
  // ribbon lies over the picture but takes no touches, so a tap on it still reaches the banner.
  return (
    <View>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: side }}
        onMomentumScrollEnd={(e) =>
          setIndex(Math.round(e.nativeEvent.contentOffset.x / step) % Math.max(count, 1))
        }
      >
        {banners.map((b, i) => (
          <View key={i} style={[styles.card, { width: slide, marginRight: gap }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Banner ${b.quiz_name ?? ''}`}
              onPress={() => onOpen(b)}
            >
              <Image
                source={b.quiz_banner_image ? { uri: b.quiz_banner_image } : QUIZ_PICTURE}
                style={styles.picture}
                // Whole: a banner's words run to its edges, and a cover crop cut them off.
                resizeMode="contain"
              />
            </Pressable>
            <View style={styles.ribbon} pointerEvents="none">
              <Text style={styles.ribbonText}>Orbilo</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {banners.map((_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Show banner ${i + 1}`}
            accessibilityState={{ selected: i === index }}
            onPress={() => setIndex(i)}
            hitSlop={6}
            style={[styles.dot, i === index ? null : styles.dotOff]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The picture's height must match the card's, which clips whatever overflows. A dimmed dot shrinks
 * by a transform, which leaves its 8-point layout box alone, so the row does not shift as the
 * selection moves.
 */
const styles = StyleSheet.create({
  card: { height: 175, borderRadius: 12, overflow: 'hidden', backgroundColor: quizColors.card },
  picture: { width: '100%', height: 175 },
  ribbon: {
    position: 'absolute',
    top: 8,
    left: 0,
    backgroundColor: tints.ribbon,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  ribbonText: { color: tints.white, fontFamily: fonts.bold, fontSize: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: tints.white },
  dotOff: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
