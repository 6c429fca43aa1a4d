import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { describeParams } from './placeholder';
import { navigate } from './rootNavigation';

/**
 * Stands in for a screen whose area has not registered it yet: the route's name and parameters,
 * with a way back, or home when the page was opened at this address.
 */
export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <ScrollView contentContainerStyle={styles.body} accessibilityLabel={`${route.name} screen`}>
      <View style={styles.top}>
        {canGoBack ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={12}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color="#1f1d2b" />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.name}>
          {route.name}
        </Text>
      </View>
      <Text style={styles.note}>This screen is on its way.</Text>
      <Text testID="placeholder-params" style={styles.params}>
        {describeParams(route.params)}
      </Text>
      <Pressable onPress={() => navigate('HomeDrawer')} accessibilityRole="button" style={styles.home}>
        <Text style={styles.homeText}>Go to Home</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, backgroundColor: '#fff', flexGrow: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 12 },
  name: { fontSize: 22, fontWeight: 'bold', color: '#1f1d2b' },
  note: { marginTop: 6, fontSize: 15, color: '#555' },
  params: { marginTop: 16, fontSize: 14, color: '#333', fontFamily: 'monospace' },
  home: {
    marginTop: 24,
    alignSelf: 'flex-start',
    backgroundColor: '#393e46',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  homeText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
