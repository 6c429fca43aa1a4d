// The sign-in carousel's four pictures, drawn as vector art so they ship with the app.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors as theme } from '../../../theme';

/**
 * One slide. The caption is both the visible text and the accessibility label of the whole frame,
 * so the art itself needs no description.
 */
interface Banner {
  key: 'banner7' | 'sign3' | 'intro1' | 'banner6';
  caption: string;
  bg: string;
  /**
   * Receives the window width. Shapes are placed as offsets from w / 2, which keeps a drawing
   * centred on any screen: at w = 360 a card starting at w / 2 - 70 begins at 110.
   */
  art: (w: number) => React.ReactNode;
}

/**
 * Shown in array order, starting with the first. The list must not be empty, because the carousel
 * reads an entry on its first render; the dots and the wrap-around follow its length.
 */
const BANNERS: Banner[] = [
  {
    key: 'banner7',
    caption: 'Chapter-wise tests for Classes 6 to 12',
    bg: theme.bannerRosePale,
    // Later shapes paint over earlier ones, so the circle covers the sheet's corner and the tick
    // comes last. The tick runs from +42 to +68 around the centre line, which centres it on the
    // circle at +55.
    art: (w) => (
      <>
        <Rect x={w / 2 - 70} y={60} width={140} height={170} rx={12} fill={theme.onDark} />
        <Rect x={w / 2 - 50} y={90} width={100} height={10} rx={5} fill={theme.bannerRed} />
        <Rect x={w / 2 - 50} y={115} width={80} height={8} rx={4} fill={theme.accountAccentPale} />
        <Rect x={w / 2 - 50} y={135} width={90} height={8} rx={4} fill={theme.accountAccentPale} />
        <Rect x={w / 2 - 50} y={155} width={70} height={8} rx={4} fill={theme.accountAccentPale} />
        <Circle cx={w / 2 + 55} cy={215} r={28} fill={theme.success} />
        <Path d={`M${w / 2 + 42} ${215} l9 9 l17 -18`} stroke={theme.onDark} strokeWidth={5} fill="none" />
      </>
    ),
  },
  {
    key: 'sign3',
    caption: 'Mock papers for JEE and NEET with all-India rank',
    bg: theme.bannerSkyPale,
    // Each bar's y and height add up to 230 (170 + 60, 120 + 110, 80 + 150, 140 + 90), giving them
    // a common baseline. Change both numbers together.
    art: (w) => (
      <>
        <Rect x={w / 2 - 90} y={170} width={40} height={60} fill={theme.bannerBlueLight} />
        <Rect x={w / 2 - 40} y={120} width={40} height={110} fill={theme.bannerBlue} />
        <Rect x={w / 2 + 10} y={80} width={40} height={150} fill={theme.bannerBlueDeep} />
        <Rect x={w / 2 + 60} y={140} width={40} height={90} fill={theme.bannerBlueSoft} />
      </>
    ),
  },
  {
    key: 'intro1',
    caption: 'Learn live with India’s best teachers',
    bg: theme.bannerMintPale,
    // The triangle spans y 110 to 160, centred on the 70 to 200 screen, and the stand starts
    // exactly where the screen ends.
    art: (w) => (
      <>
        <Rect x={w / 2 - 100} y={70} width={200} height={130} rx={10} fill={theme.accountInk} />
        <Path d={`M${w / 2 - 15} 110 l40 25 l-40 25 z`} fill={theme.bannerGreen} />
        <Rect x={w / 2 - 30} y={200} width={60} height={14} fill={theme.accountInk} />
      </>
    ),
  },
  {
    key: 'banner6',
    caption: 'Ask a doubt, get an answer from the community',
    bg: theme.bannerPeachPale,
    // The second bubble begins at y 150, where the first one ends. The three dots are centred in
    // the first bubble, around w / 2 - 30.
    art: (w) => (
      <>
        <Rect x={w / 2 - 100} y={70} width={140} height={80} rx={18} fill={theme.bannerOrange} />
        <Rect x={w / 2 - 30} y={150} width={130} height={70} rx={18} fill={theme.onDark} />
        <Circle cx={w / 2 - 60} cy={110} r={6} fill={theme.onDark} />
        <Circle cx={w / 2 - 30} cy={110} r={6} fill={theme.onDark} />
        <Circle cx={w / 2} cy={110} r={6} fill={theme.onDark} />
      </>
    ),
  },
];

/**
 * Height of the whole frame. The drawing gets 280 of it, and the remaining 70 hold the caption and
 * the dots, so art must stay above y = 280.
 */
const HEIGHT = 350;

/** Moves on every 5000 ms, from the last back to the first; the current dot is drawn wider. */
export function BannerCarousel() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The empty dependency list keeps one timer for the life of the component. The updater form
  // reads the latest index, which a plain `index` captured here would not.
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % BANNERS.length), 5000);
    // Without this the interval would go on setting state after the carousel has left the screen.
    return () => clearInterval(timer);
  }, []);
  const banner = BANNERS[index];
  return (
    <View
      style={[styles.frame, { backgroundColor: banner.bg }]}
      accessibilityLabel={banner.caption}
      role="img"
    >
      <Svg width={width} height={HEIGHT - 70}>
        {banner.art(width)}
      </Svg>
      <Text style={styles.caption}>{banner.caption}</Text>
      <View style={styles.dots}>
        {BANNERS.map((b, i) => (
          <View key={b.key} style={[styles.dot, i === index ? styles.dotOn : null]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, alignItems: 'center', justifyContent: 'flex-start' },
  caption: {
    fontSize: 17,
    fontWeight: '600',
    color: theme.accountInk,
    paddingHorizontal: 24,
    textAlign: 'center',
  },
  dots: { position: 'absolute', bottom: 40, flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.bannerDotIdle },
  dotOn: { width: 22, backgroundColor: theme.bannerRed },
});
