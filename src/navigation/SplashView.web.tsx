// The splash on the web: the same picture and logo bounce as on the phone, drawn as plain page
// elements with a style-sheet animation. The start page's first script then carries neither the
// animation library nor the lists it brings with it, and both pictures are in the first frame's
// markup instead of arriving a frame later through the image loader.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors as palette } from '../theme';
import { splashBackground, splashLogo } from './splashPictures';

const uri = (source: unknown) => (source as { uri: string }).uri;

// Grows past its size, settles back (each step easing out), fading in on the way: 500 ms in all.
const KEYFRAMES = `
@keyframes orbilo-splash-bounce {
  0% { transform: scale(0.3); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  40% { transform: scale(1.1); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  60% { transform: scale(0.9); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  80% { transform: scale(1.03); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  100% { transform: scale(1); }
}
@keyframes orbilo-splash-fade { from { opacity: 0; } to { opacity: 1; } }`;

// The logo bounces in once however many times the view is mounted: a later mount joins the
// animation where the first one has got to.
let startedAt: number | null = null;

/** How long the splash has been on screen: it is first drawn by the start page, before the app's script. */
export function splashOnScreenMs(): number {
  return startedAt === null ? 0 : performance.now() - startedAt;
}

/** The animation's delay for a view mounted now: none for the first, minus the time since for later ones. */
function joinBounce(): string {
  if (!document.getElementById('orbilo-splash-keyframes')) {
    const style = document.createElement('style');
    style.id = 'orbilo-splash-keyframes';
    style.textContent = KEYFRAMES;
    document.head.appendChild(style);
  }
  startedAt ??= performance.now();
  return `${-Math.round(performance.now() - startedAt)}ms`;
}

export function SplashView({ onBackgroundShown }: { onBackgroundShown?: () => void }) {
  const { width, height } = useWindowDimensions();
  const [delay] = useState(joinBounce);
  const logo = `url("${uri(splashLogo)}")`;
  return (
    <View style={styles.fill} testID="splash">
      <img
        src={uri(splashBackground)}
        alt=""
        onLoad={onBackgroundShown}
        onError={onBackgroundShown}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        role="img"
        aria-label="Orbilo"
        style={{
          position: 'relative',
          width: width * 0.5,
          height: height * 0.075,
          // The logo's shape in the light colour, stretched to the box, as a tinted picture is.
          backgroundColor: palette.onDark,
          maskImage: logo,
          WebkitMaskImage: logo,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          animation: `orbilo-splash-bounce 500ms ${delay} both, orbilo-splash-fade 300ms ease-in-out ${delay} both`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
});
