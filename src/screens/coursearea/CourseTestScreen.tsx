// A subject's or chapter's tests of a plan, page by page, with the syllabus of subject tests.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCourseSyllabusQuery } from '../../api/coursearea';
import { useScreenScope } from '../../api/queries';
import { Dialog } from '../../components/Dialog';
import { OfflineStrip } from '../../components/feedback';
import { BoldTitle } from '../../navigation/headers';
import { colors } from './colors';
import { CenterText, shared } from './components';
import { CourseTestList } from './CourseTestList';
import type { CoursePageRoute, CourseRouteParams } from './params';
import type { Id } from './types';
import { useCourseTests } from './useCourseTests';

/**
 * Kept outside the component so that a route without params gives the same object on every render,
 * not a fresh one.
 */
const NO_PARAMS: CourseRouteParams = {};

/**
 * Closing changes only shown, so name and testId keep the last opened test. testId is null until
 * the first opening, when the query is still switched off.
 */
interface SyllabusDialog {
  shown: boolean;
  name: string;
  testId: Id | null;
}

export default function CourseTestScreen({ route }: { route: CoursePageRoute }) {
  const p = route.params ?? NO_PARAMS;
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The header is written only when the screen is opened under this route name. Under another name
  // the effect still runs, as a hook must, but leaves the title alone.
  const isRoute = route.name === 'TestListCourse';
  // Runs before the screen is painted, so the heading does not first appear with a default title.
  useLayoutEffect(() => {
    if (isRoute)
      navigation.setOptions({
        title: p.name ?? '',
        // The same text goes to title as a plain string and here as a component; a missing name
        // gives an empty heading in both.
        headerTitle: () => <BoldTitle text={p.name ?? ''} oneLine widthShare={0.8} />,
      });
  }, [isRoute, navigation, p.name]);

  const t = useCourseTests({
    subscriptionId: p.subscriptionId,
    testTypeId: p.testTypeId,
    subjectId: p.subjectId,
    chapterId: p.chapterId,
    clId: p.clId,
  });
  const screen = useScreenScope();
  const [syllabus, setSyllabus] = useState<SyllabusDialog>({ shown: false, name: '', testId: null });
  // Each opening asks anew (the query turns on with the dialog); only the answer of the latest
  // opening fills it.
  const chaptersQ = useCourseSyllabusQuery(syllabus.testId, { from: screen, enabled: syllabus.shown });
  // isFetching is true on a refetch as well as on a first load, so chapters already cached for a
  // test stay hidden until the new answer is in. While fetching or after an error, chapters is an
  // empty list and the dialog shows just its title and Close button.
  const answered = syllabus.shown && !chaptersQ.isFetching && !chaptersQ.isError;
  const chapters = answered ? (chaptersQ.data ?? []) : [];
  const openSyllabus = (testId: Id, name: string) => setSyllabus({ shown: true, name, testId });
  // Works from the previous state to keep the name, so the dialog's label does not turn empty
  // while it goes away.
  const closeSyllabus = () => setSyllabus((s) => ({ ...s, shown: false }));

  return (
    <View style={shared.page}>
      <OfflineStrip />
      <CourseTestList
        tests={t}
        params={p}
        form="course"
        empty={<CenterText>Test will be available soon.</CenterText>}
        onSyllabus={openSyllabus}
      />
      <Dialog visible={syllabus.shown} label={`Syllabus ${syllabus.name} is`} onRequestClose={closeSyllabus}>
        <View style={styles.backdrop}>
          <View style={[styles.panel, { height: width, marginTop: width / 2 }]}>
            <Text style={styles.title}>{`Syllabus ${syllabus.name} is`}</Text>
            <ScrollView style={styles.chapters}>
              {chapters.map((c, i) => (
                <Text key={i} style={styles.chapter}>{`• ${c.chapter_name ?? ''}`}</Text>
              ))}
            </ScrollView>
            <Pressable accessibilityRole="button" onPress={closeSyllabus} style={styles.close}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center' },
  panel: { width: '92%', backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.ink, padding: 14 },
  chapters: { flex: 1, paddingHorizontal: 14 },
  chapter: { fontSize: 16, color: colors.ink, marginBottom: 6 },
  close: { backgroundColor: colors.darkBar, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
