// Routes `MyCoupons` and `Offers&Discounts`: two fixed pages that load nothing.
import { Image, StyleSheet, Text, View } from 'react-native';

import LottieView from '../../platform/lottie';
import { colors } from '../../theme';

/**
 * The bundler resolves `require` while building, so the paths have to stay literal strings. Both
 * pages play this same animation.
 */
const LOOP = require('../../assets/lottie/rings.json');
const QUIZZ = require('../../assets/quizz.png');

export function MyCouponsScreen() {
  return (
    <View style={styles.coupons}>
      <LottieView source={LOOP} autoPlay loop resizeMode="contain" style={styles.middle} />
    </View>
  );
}

/**
 * The two texts read as one announcement with the animation between them, so their order matters.
 */
export function OffersScreen() {
  return (
    <View style={styles.offers}>
      <Image source={QUIZZ} style={styles.picture} />
      <Text style={styles.big}>Something awesome is</Text>
      <LottieView source={LOOP} autoPlay loop resizeMode="contain" style={styles.band} />
      <Text style={styles.big}>Stay tuned!</Text>
    </View>
  );
}

/**
 * Centring the children stops them from stretching, so each animation needs a size of its own:
 * `middle` is a 220 square, `band` takes the full width at a height of 200.
 */
const styles = StyleSheet.create({
  coupons: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
  middle: { width: 220, height: 220 },
  offers: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand, gap: 12 },
  picture: { width: 200, height: 200 },
  big: { fontSize: 30, fontWeight: '700', color: colors.onDark, textAlign: 'center' },
  band: { width: '100%', height: 200 },
});
