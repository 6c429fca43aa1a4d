// A subject's or chapter's tests of a plan, page by page, with the syllabus of subject tests.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getSubjectSyllabus } from '../../api/coursearea';
import { Dialog } from '../../components/Dialog';
import { OfflineStrip } from '../../components/feedback';
import { BoldTitle } from '../../navigation/headers';
import { colors } from './colors';
import { CenterText, shared } from './components';
import { CourseTestList } from './CourseTestList';
import type { CoursePageRoute, CourseRouteParams } from './params';
import type { Id, SyllabusChapter } from './types';
import { useCourseTests } from './useCourseTests';

const NO_PARAMS: CourseRouteParams = {};

interface SyllabusState {
  shown: boolean;
  name: string;
  chapters: SyllabusChapter[];
}

export default function CourseTestScreen({ route }: { route: CoursePageRoute }) {
  const p = route.params ?? NO_PARAMS;
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const isRoute = route.name === 'TestListCourse';
  useLayoutEffect(() => {
    if (isRoute)
      navigation.setOptions({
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
  const [syllabus, setSyllabus] = useState<SyllabusState>({ shown: false, name: '', chapters: [] });
  // Each opening asks anew; only the reply for the latest opening may fill the dialog.
  const asked = useRef(0);
  const openSyllabus = (testId: Id, name: string) => {
    const n = ++asked.current;
    setSyllabus({ shown: true, name, chapters: [] });
    void (async () => {
      const r = await getSubjectSyllabus(testId);
      if (n !== asked.current || !r.ok) return;
      setSyllabus((s) => ({ ...s, chapters: r.data.subject_by_syllabus }));
    })();
  };
  const closeSyllabus = () => {
    asked.current++;
    setSyllabus((s) => ({ ...s, shown: false }));
  };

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
              {syllabus.chapters.map((c, i) => (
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
