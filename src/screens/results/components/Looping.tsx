// The two animations of the attempt's end: the loading stand-in and the decorative rings.
import LottieView from '../../../platform/lottie';
import { StyleSheet, View } from 'react-native';

import loading from '../../../assets/lottie/loading.json';
import rings from '../../../assets/lottie/rings.json';
import { colors as theme } from '../../../theme';

/** Fills the screen while a load or a send runs. */
export function LoadingView({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.fill} accessibilityLabel={label} role="progressbar">
      <LottieView source={loading} autoPlay loop resizeMode="contain" style={styles.loading} />
    </View>
  );
}

/** The decorative rings above a page's title. */
export function Rings({ size = 160 }: { size?: number }) {
  return (
    <LottieView source={rings} autoPlay loop resizeMode="contain" style={{ width: size, height: size }} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.card },
  loading: { width: '60%', height: 80 },
});
