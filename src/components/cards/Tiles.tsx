// The dashboard's tiles and cards everyone sees: the categories and the selling points (a student's
// own tiles are in StudentTiles, which comes with a signed-in dashboard).
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '../../lib/media';
import { go } from './go';
import { categoryTarget } from './rules';
import type { CategoryItem, FeatureCard, HomeValues } from './types';
import { LiveDot } from './LiveDot';
import { CategoryPicture, FeaturePicture } from './Pictures';
import { colors, shadow } from './theme';
import { colors as palette } from '../../theme';

/** Rows of three, each a third wide, also in a short last row. */
export function Grid3<T>({ items, render }: { items: T[]; render: (item: T, i: number) => React.ReactNode }) {
  // The cell is keyed by its place, so state inside a rendered item stays with the position and
  // not with the item. The third is a fixed width that wraps: 7 items give rows of 3, 3 and 1.
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <View key={i} style={styles.third}>
          {render(item, i)}
        </View>
      ))}
    </View>
  );
}

/**
 * The category's name does all the work: it picks the picture, the spoken label and the place a
 * tap leads to. The live dot needs the exact text 'Live Class', so a change of case or spacing in
 * the reply drops it.
 */
export function CategoryGrid({ categories, values }: { categories: CategoryItem[]; values: HomeValues }) {
  return (
    <Grid3
      items={categories}
      render={(c) => (
        <Pressable
          onPress={() => go(categoryTarget(c.category_name, values))}
          accessibilityRole="button"
          accessibilityLabel={c.category_name}
          style={styles.tile}
        >
          <CategoryPicture name={c.category_name} />
          <Text style={styles.tileText} numberOfLines={2}>
            {c.category_name}
          </Text>
          {c.category_name === 'Live Class' ? <LiveDot size={30} style={styles.cornerDot} /> : null}
        </Pressable>
      )}
    />
  );
}

/** A server card's picture; one that cannot be loaded gives way to a built-in one. */
function FeatureImage({ uri, index }: { uri: string | null; index: number }) {
  // Nothing sets this back to false: after one failed load the built-in picture stays until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  // A card without a picture address skips the load altogether. This return has to stay below
  // useState, since hooks must run on every render.
  if (!uri || failed) return <FeaturePicture index={index} />;
  return (
    <Image source={{ uri }} style={styles.featurePic} accessible={false} onError={() => setFailed(true)} />
  );
}

/**
 * `builtIn` holds for the whole list: when true, `pic` is not read at all. Otherwise the picture
 * is tried first, and the index still goes along so that a fallback matches the card's position.
 * Only a null or undefined colour turns into the mint one.
 */
export function FeatureCards({ cards, builtIn }: { cards: FeatureCard[]; builtIn: boolean }) {
  return (
    <View>
      {cards.map((c, i) => (
        <View key={i} style={[styles.feature, { backgroundColor: c.color ?? palette.featureMint }]}>
          {builtIn ? <FeaturePicture index={i} /> : <FeatureImage uri={mediaUrl(c.pic)} index={i} />}
          <View style={styles.featureText}>
            <Text style={styles.featureName}>{c.name}</Text>
            <Text style={styles.featureDesc}>{c.desc}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * In `tile`, the shadow's opacity and elevation come after the spread on purpose, because the
 * later key wins. Three thirds add up to 99.9999%, just under the row, so the third cell doesn't
 * wrap.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  third: { width: '33.3333%', padding: 5 },
  tile: {
    backgroundColor: colors.card,
    borderRadius: 15,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    minHeight: 92,
    ...shadow,
    shadowOpacity: 0.05,
    elevation: 1,
  },
  tileText: { marginTop: 8, fontSize: 15, fontWeight: '500', textAlign: 'center', color: colors.ink },
  cornerDot: { position: 'absolute', top: 0, left: 0 },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 12,
    padding: 14,
  },
  featurePic: { width: 48, height: 48, borderRadius: 8 },
  featureText: { flex: 1, marginLeft: 14 },
  featureName: { fontSize: 15, fontWeight: 'bold', color: colors.ink },
  featureDesc: { marginTop: 3, fontSize: 13, color: palette.inkSoft, lineHeight: 18 },
});

/** The tiles' own look, which a student's test-type tiles share. */
export { styles as tileStyles };
