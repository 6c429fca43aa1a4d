// The course screens' looping animations: loading, the live dot and the empty list.
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import emptyList from '../../assets/lottie/emptyList.json';
import liveDot from '../../assets/lottie/liveDot.json';
import loading from '../../assets/lottie/loading.json';

const SOURCES = { loading, liveDot, emptyList };

export function Looping({ name }: { name: keyof typeof SOURCES }) {
  return <LottieView source={SOURCES[name]} autoPlay loop resizeMode="contain" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
