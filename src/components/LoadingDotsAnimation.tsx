import LottieView from '../platform/lottie';
import { StyleSheet } from 'react-native';

import animation from '../assets/lottie/loading.json';

/** The looping stand-in of a section whose content has not arrived. */
export default function LoadingDotsAnimation() {
  return <LottieView source={animation} autoPlay loop resizeMode="contain" style={styles.anim} />;
}

// LoadingDots.web.tsx keeps a box of this size until the dots come.
const styles = StyleSheet.create({ anim: { width: '100%', height: 60 } });
