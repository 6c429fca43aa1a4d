// The loading dots on the web. Their frames and the player's wrapper come beside the player that
// draws them (itself fetched when the first animation is drawn), so the first screens' scripts do
// not carry them; meanwhile the dots' box is kept empty, as it is while the player loads.
import { StyleSheet, View } from 'react-native';

import { lazyPart } from './lazyPart';

// The box the animation draws in (LoadingDotsAnimation.tsx).
const styles = StyleSheet.create({ box: { width: '100%', height: 60 } });

const dots = lazyPart<object>(
  () =>
    Promise.all([import('./LoadingDotsAnimation'), import('lottie-web/build/player/lottie_light')]).then(
      ([m]) => ({ default: m.default }),
    ),
  () => <View style={styles.box} />,
);

/** The looping stand-in of a section whose content has not arrived. */
export function LoadingDots() {
  return <dots.Part needed />;
}
