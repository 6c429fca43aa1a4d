// A full-test or live-test feature's tests page by page; also a level page of its level shell.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { BoldTitle } from '../../navigation/headers';
import { Looping } from './animations';
import { colors } from './colors';
import { shared } from './components';
import { fullListForm } from './courseCard';
import { CourseTestList } from './CourseTestList';
import type { CoursePageRoute, CourseRouteParams } from './params';
import { useCourseTests } from './useCourseTests';

/**
 * One shared object instead of a new {} per render: CourseTestList memoises its card context on
 * the identity of the params, and a fresh object would rebuild it each time.
 */
const NO_PARAMS: CourseRouteParams = {};

export default function CourseFullTestListScreen({ route }: { route: CoursePageRoute }) {
  const p = route.params ?? NO_PARAMS;
  const navigation = useNavigation();
  // The same component is drawn as a page inside a level shell, under another route name. The
  // header is set only when it is the route itself, so a page leaves the title alone.
  const isRoute = route.name === 'CourseFullTestList';
  // A layout effect sets the title before the screen is painted, and runs again when the name
  // changes.
  useLayoutEffect(() => {
    if (isRoute)
      navigation.setOptions({
        title: p.name ?? '',
        headerTitle: () => <BoldTitle text={p.name ?? ''} oneLine />,
      });
  }, [isRoute, navigation, p.name]);

  // The list is chosen by these three ids; the other params only shape the cards and what they
  // open.
  const t = useCourseTests({
    subscriptionId: p.subscriptionId,
    testTypeId: p.testTypeId,
    clId: p.clId,
  });
  const empty = (
    <View style={styles.empty}>
      <View style={styles.emptyAnim}>
        <Looping name="emptyList" />
      </View>
      <Text style={styles.emptyText}>Test will be available soon</Text>
    </View>
  );

  return (
    <View style={shared.page}>
      <OfflineStrip />
      <CourseTestList tests={t} params={p} form={fullListForm(p.testTypeCode)} empty={empty} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyAnim: { width: 200, height: 200 },
  emptyText: { fontSize: 18, fontWeight: 'bold', color: colors.ink, textAlign: 'center' },
});
