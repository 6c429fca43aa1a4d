// The confetti over the result page: played once, half as fast again, covering the page.
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import confetti from '../../../assets/lottie/confetti.json';

export function Confetti() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <LottieView
        source={confetti}
        autoPlay
        loop={false}
        speed={1.5}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
