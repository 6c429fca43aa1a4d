import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import animation from '../assets/lottie/loading.json';

// The player comes with the web build (see scripts/build-web.mjs), not from an outside server.
if (typeof window !== 'undefined') setWasmUrl(new URL('/dotlottie-player.wasm', window.location.origin).href);

/** The looping stand-in of a section whose content has not arrived. */
export function LoadingDots() {
  return <LottieView source={animation} autoPlay loop resizeMode="contain" style={styles.anim} />;
}

const styles = StyleSheet.create({ anim: { width: '100%', height: 60 } });
