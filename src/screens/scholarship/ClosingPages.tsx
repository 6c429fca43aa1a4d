// Routes `EnrollStatus` and `ScholarshipResult`: the pages that close an enrolment and a test.
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetToHome } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { colors } from '../../theme';
import { longDate } from './dates';
import { Glyph } from './parts';

/**
 * Holds no destination of its own: the page passes in what a press does.
 */
function GoHome({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.home}>
      <Text style={styles.homeText}>Go to Home</Text>
    </Pressable>
  );
}

/**
 * The button and the back key share one action, so both ways out of the page end in the same
 * place.
 */
export function EnrollStatus({ route, navigation }: ScreenProps<'EnrollStatus'>) {
  // Only this page gives way to the list; the details page and the form stay below it.
  const toList = () => navigation.dispatch(StackActions.replace('ScholarshipList'));
  useBackKey(() => {
    toList();
    // React Native's BackHandler reads true as handled; false would let the default back step run
    // as well, after the replacement.
    return true;
  });
  return (
    <View style={styles.screen}>
      <Text style={styles.mark}>✔</Text>
      <Text style={styles.line}>You have successfully enrolled for {route.params.name}.</Text>
      <GoHome onPress={toList} />
    </View>
  );
}

/**
 * Both ways out run resetToHome, so a back press does the same as the button rather than stepping
 * back one screen.
 */
export function ScholarshipResult({ route }: ScreenProps<'ScholarshipResult'>) {
  useBackKey(() => {
    resetToHome();
    return true;
  });
  // The date is optional: without one its whole sentence is left out, and longDate is not called
  // with an empty value.
  const { scholarName, resultDate } = route.params;
  return (
    <View style={styles.screen}>
      <Text style={styles.mark}>
        <Glyph name="trophy-outline" size={64} color={colors.brand} />
      </Text>
      <Text style={styles.line}>
        Thank you for participating in <Text style={styles.bold}>{scholarName}</Text>
      </Text>
      {resultDate ? (
        <Text style={styles.line}>
          Result will be announced on <Text style={styles.boldSmall}>{longDate(resultDate)}</Text>
        </Text>
      ) : null}
      <GoHome onPress={resetToHome} />
    </View>
  );
}

/**
 * In mark, the line height equals the 100 height, which centres a single line vertically. Nested
 * text inherits from its parent in React Native, so boldSmall keeps the 18 of line while bold
 * raises the size to 20. The components read these styles only when they render, by which time the
 * module has finished loading, so the table can stand last.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  mark: { fontSize: 64, width: 100, height: 100, textAlign: 'center', lineHeight: 100, color: colors.brand },
  line: { fontSize: 18, textAlign: 'center', color: colors.ink, marginTop: 12 },
  bold: { fontWeight: '700', fontSize: 20 },
  boldSmall: { fontWeight: '700' },
  home: { marginTop: 50, padding: 8 },
  homeText: { color: colors.accountAccent, fontWeight: '700', fontSize: 20 },
});
