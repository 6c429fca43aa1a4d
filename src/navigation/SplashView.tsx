// What the splash draws. Kept apart from the splash's logic so the web start page can draw it from
// the first, small script while the rest of the app loads; both share one logo animation, so the
// logo bounces in once however many times the view is mounted.
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors as palette } from '../theme';
import { splashBackground, splashLogo } from './splashPictures';

let bounce: { scale: Animated.Value; opacity: Animated.Value } | null = null;

/** A bounce-in of 500 ms: grows past its size, settles back, fading in on the way. */
function bounceIn() {
  if (bounce) return bounce;
  bounce = { scale: new Animated.Value(0.3), opacity: new Animated.Value(0) };
  const { scale, opacity } = bounce;
  const native = Platform.OS !== 'web';
  const step = (to: number, ms: number) =>
    Animated.timing(scale, {
      toValue: to,
      duration: ms,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: native,
    });
  Animated.parallel([
    Animated.sequence([step(1.1, 200), step(0.9, 100), step(1.03, 100), step(1, 100)]),
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: native }),
  ]).start();
  return bounce;
}

/** On the phone the splash is drawn as its screen is created, so none of its wait has gone by. */
export function splashOnScreenMs(): number {
  return 0;
}

/** Only the web start page draws a splash of its own ahead of the app. */
export function useStartSplashUp(): boolean {
  return false;
}

export function releaseStartSplashUnlessHeld(): void {}

export function SplashView({ onBackgroundShown }: { onBackgroundShown?: () => void; startPage?: boolean }) {
  const { width, height } = useWindowDimensions();
  const anim = bounceIn();
  return (
    <View style={styles.fill} testID="splash">
      <Image
        source={splashBackground}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onLoad={onBackgroundShown}
        onError={onBackgroundShown}
      />
      <Animated.Image
        source={splashLogo}
        accessibilityRole="image"
        accessibilityLabel="Orbilo"
        resizeMode="stretch"
        style={[
          { width: width * 0.5, height: height * 0.075, tintColor: palette.onDark },
          { transform: [{ scale: anim.scale }], opacity: anim.opacity },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
