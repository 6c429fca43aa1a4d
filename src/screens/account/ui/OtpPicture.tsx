// The code screens' picture beside their title, and the small spring that pops a mark in.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet } from 'react-native';

export function OtpPicture() {
  return <Image source={require('../../../assets/otp.png')} style={styles.picture} aria-hidden />;
}

/** Grows its content from nothing when it first shows. */
export function PopIn({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 5, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  picture: { width: 96, height: 96 },
});
