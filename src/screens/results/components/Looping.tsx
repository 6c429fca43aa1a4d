// The two animations of the attempt's end: the loading stand-in and the decorative rings.
import LottieView from '../../../platform/lottie';
import { StyleSheet, View } from 'react-native';

import loading from '../../../assets/lottie/loading.json';
import rings from '../../../assets/lottie/rings.json';

/** The area's loading look, for `ScreenState`'s loading view while a load or a send runs. */
export function LoadingAnimation() {
  return (
    <View style={styles.fill}>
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
  fill: { alignSelf: 'stretch', alignItems: 'center' },
  loading: { width: '60%', height: 80 },
});
