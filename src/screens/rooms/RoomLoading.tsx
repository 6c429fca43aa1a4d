// The rooms' looping loading animation, through the one loading state.
import { StyleSheet } from 'react-native';

import loading from '../../assets/lottie/loading.json';
import { ScreenState } from '../../components/ScreenState';
import LottieView from '../../platform/lottie';

/**
 * The default label applies only when none is passed; an empty text goes on to ScreenState as
 * given. The animation starts by itself and loops while mounted.
 */
export function RoomLoading({ label = 'Loading' }: { label?: string }) {
  return (
    <ScreenState
      kind="loading"
      label={label}
      indicator={<LottieView source={loading} autoPlay loop style={styles.anim} />}
    />
  );
}

const styles = StyleSheet.create({ anim: { width: 160, height: 160 } });
