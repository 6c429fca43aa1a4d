// The result of one finished test.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { useResultFrame, type FrameNavigation } from './ResultFrame';

type Props = { route: { params?: Record<string, unknown> }; navigation: FrameNavigation };

export default function ResultScreen({ route, navigation }: Props) {
  const p = route.params ?? {};
  useResultFrame(p, navigation);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} accessibilityLabel="Result screen">
      <Text style={styles.name}>{String(p.name ?? '')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { padding: 16 },
  name: { textAlign: 'center', textDecorationLine: 'underline', fontSize: 18, color: colors.text },
});
