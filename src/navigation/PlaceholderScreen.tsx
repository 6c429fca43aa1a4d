import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { describeParams } from './placeholder';
import { navigate } from './rootNavigation';
import { colors as palette } from '../theme';
import { Heading } from '../components/Heading';

/**
 * Stands in for a screen whose area has not registered it yet: the route's name and a way home, also
 * when the page was opened at this address in a fresh tab. The parameters are never shown: they are
 * kept out of sight and out of the screen reader's reach, for the journeys that check them.
 */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.body} accessibilityLabel={`${route.name} screen`}>
      <Heading level={2} style={styles.name}>
        {route.name}
      </Heading>
      <Text style={styles.note}>This screen is on its way.</Text>
      <Text testID="placeholder-params" style={styles.params} aria-hidden>
        {describeParams(route.params)}
      </Text>
      <Pressable onPress={() => navigate('HomeDrawer')} accessibilityRole="button" style={styles.home}>
        <Text style={styles.homeText}>Go to Home</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, backgroundColor: palette.card, flexGrow: 1 },
  name: { fontSize: 22, fontWeight: 'bold', color: palette.text },
  note: { marginTop: 6, fontSize: 15, color: palette.grey600 },
  params: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  home: {
    marginTop: 24,
    alignSelf: 'flex-start',
    backgroundColor: palette.slate,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  homeText: { color: palette.onDark, fontWeight: 'bold', fontSize: 16 },
});
