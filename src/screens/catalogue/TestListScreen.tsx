// The paged list of one test type's papers: full tests, a subject's or a chapter's tests, and in
// course-level mode those of one level. Also the page of the course-level tabs and the hub's Test tab.
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { failureMessage, RetryButton } from '../../components/ScreenState';
import { PagedFlatList } from '../../components/PagedFlatList';
import { BoldTitle } from '../../navigation/headers';
import type { ScreenProps } from '../../navigation/routeParams';
import { usePagedList, useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { getSubjectSyllabus, getTestListPage } from '../../api/catalogueLists';
import { unwrap } from '../../api/request';
import { colors, EmptyState, Loader, TestCardView } from './components';
import { openCardRoute } from './go';
import type { TestListScreenProps, TestsParams } from './params';
import { testListLoader } from '../../navigation/catalogueRouting';
import { testCard, type CardContext } from './testCard';
import type { SyllabusChapter, TestListItem } from './types';
import { Dialog } from '../../components/Dialog';
import { colors as palette } from '../../theme';
import { Heading } from '../../components/Heading';

/**
 * Params given as a prop win over the route's, which lets a parent embed this list with its own
 * filter; with neither, the empty object leaves each field undefined. They choose a loader, the
 * loader feeds fetchPage, usePagedList gathers the pages, and testCard turns each row into a card
 * at drawing time.
 */
export default function TestListScreen({ route, params: given }: TestListScreenProps) {
  const p: TestsParams = given ?? route?.params ?? {};
  const navigation = useNavigation<ScreenProps<'Tests'>['navigation']>();
  const { width } = useWindowDimensions();
  // Null means that no list belongs to this type code and unit. fetchPage then answers with an
  // empty page and the spinner is skipped, so the empty message shows straight away.
  const loader = testListLoader(p.testTypeCode, p.unitId);
  // Only the list opened as its own 'Tests' route may set the header. Embedded in a tab it would
  // otherwise overwrite the title of the screen around it.
  const standsAlone = !given && route?.name === 'Tests';

  // A layout effect runs before the frame is painted, so the header doesn't flash an older title.
  // It runs again when the name changes.
  useLayoutEffect(() => {
    if (!standsAlone) return;
    navigation.setOptions({
      headerTitle: () => <BoldTitle text={p.name ?? ''} oneLine widthShare={0.8} />,
      title: p.name ?? '',
    });
  }, [navigation, standsAlone, p.name]);

  // Memoised on the loader and the seven ids it reads, so its identity changes only when the list
  // itself does. User and class ids are sent as null when missing, while the other ids stay
  // undefined.
  const fetchPage = useCallback(
    async (page: number, signal: AbortSignal): Promise<TestListItem[]> => {
      if (!loader) return [];
      const r = await getTestListPage(
        loader,
        {
          userId: p.userId ?? null,
          classId: p.classId ?? null,
          subjectId: p.subjectId,
          chapterId: p.chapterId,
          unitId: p.unitId,
          testTypeId: p.testTypeId,
          clId: p.clId,
        },
        page,
        signal,
      );
      // A reply without rows counts as an empty page.
      return unwrap(r).rows ?? [];
    },
    [loader, p.userId, p.classId, p.subjectId, p.chapterId, p.unitId, p.testTypeId, p.clId],
  );

  // Keep this key in step with fetchPage: it holds the loader and the same seven ids, so the lists
  // of two chapters, for instance, don't share an entry. A new filter has to go into the request,
  // the dependency array and this key.
  const list = usePagedList<TestListItem>({
    queryKey: [
      'tests',
      loader,
      p.userId,
      p.classId,
      p.testTypeId,
      p.subjectId,
      p.chapterId,
      p.unitId,
      p.clId,
    ],
    fetchPage,
    autoLoad: false,
  });
  // autoLoad is off above, so loading is left to this hook, which is handed the list's reload.
  useReloadOnFocus(list.reload);

  // Rows stay null until a reply has arrived, and testId records whose reply is awaited. Closing
  // the dialog flips only the open flag and leaves the rest in place.
  const [syllabus, setSyllabus] = useState<{
    open: boolean;
    testId: unknown;
    testName: string;
    rows: SyllabusChapter[] | null;
  }>({
    open: false,
    testId: null,
    testName: '',
    rows: null,
  });
  // Opens the dialog at once with the title alone and fills in the chapters when they come. If the
  // request fails, rows stays null and the body is empty under its title.
  const openSyllabus = useCallback(
    (item: TestListItem) => {
      // Rows are reset together with the new id, so the chapters of the test tapped before never
      // appear under this title.
      setSyllabus({
        open: true,
        testId: item.test_management_id,
        testName: item.question_set_name ?? '',
        rows: null,
      });
      // The updater form matters here: it compares against the state at the time of the reply, not
      // the one captured at the tap. Returning s unchanged leaves the dialog as it is.
      void getSubjectSyllabus(item.test_management_id, p.userId).then((r) => {
        // Only the dialog of the test last tapped takes the reply.
        if (r.ok)
          setSyllabus((s) =>
            s.testId === item.test_management_id ? { ...s, rows: r.data.subject_by_syllabus } : s,
          );
      });
    },
    [p.userId],
  );

  // Cards keep the handler they were drawn with; it always reaches the latest one.
  const syllabusRef = useRef(openSyllabus);
  // With no dependency array this runs after each commit, so a tap finds the handler for the
  // current user id even on a card that wasn't drawn again.
  useLayoutEffect(() => {
    syllabusRef.current = openSyllabus;
  });

  // The card counts as live against the clock read at this drawing.
  const now = new Date();
  // The same for each row of the list, which is why it is built once per render and not inside
  // renderItem.
  const ctx: CardContext = {
    form: 'list',
    testTypeCode: p.testTypeCode,
    testTypeName: p.testTypeName,
    name: p.name,
    userId: p.userId,
    classId: p.classId,
    subjectId: p.subjectId,
    testTypeId: p.testTypeId,
    chapterId: p.chapterId,
    courseLevelData: p.courseLevelData,
  };

  // One pull state drives the refresh control, the gesture props and the refresh button.
  const pull = usePullRefresh(() => list.refresh());
  // Since autoLoad is off, there can be a moment when nothing is loading and nothing has loaded;
  // the second half keeps the spinner up then, instead of flashing the empty message. Once an
  // error is set that half turns false, so the message and its retry button can show.
  const loading = loader !== null && (list.isFirstLoading || (!list.hasLoaded && !list.error));
  // Given to the filled list and to the empty view alike, so pulling down also works when there
  // are no rows.
  const refreshControl = pullControl(pull);
  const webRefresh = <RefreshButton pull={pull} label="Refresh list" color={colors.accent} />;

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      {loading ? (
        <Loader />
      ) : (
        <>
          <OfflineStrip />
          {list.rows.length > 0 ? (
            <PagedFlatList
              data={list.rows}
              keyExtractor={(_, i) => String(i)}
              initialNumToRender={5}
              onEndReachedThreshold={0.5}
              onEndReached={list.loadMore}
              refreshControl={refreshControl}
              {...pull.gesture}
              ListHeaderComponent={webRefresh}
              renderItem={({ item }) => (
                <TestCardView
                  card={testCard(item, ctx, now)}
                  onOpen={openCardRoute}
                  onSyllabus={() => syllabusRef.current(item)}
                  rowId={item.test_management_id}
                />
              )}
              ListFooterComponent={
                list.hasMore ? (
                  <View style={styles.footer}>
                    {list.isLoadingMore ? (
                      <ActivityIndicator
                        size="large"
                        color={colors.accent}
                        accessibilityLabel="Loading more tests"
                      />
                    ) : null}
                  </View>
                ) : null
              }
            />
          ) : (
            <ScrollView
              contentContainerStyle={styles.emptyScroll}
              refreshControl={refreshControl}
              {...pull.gesture}
            >
              {webRefresh}
              <EmptyState
                text="Test will be available soon"
                detail={list.error ? failureMessage(list.error) : null}
              >
                {list.error ? <RetryButton onPress={() => void list.refresh()} /> : null}
              </EmptyState>
            </ScrollView>
          )}
        </>
      )}
      <Dialog
        visible={syllabus.open}
        onRequestClose={() => setSyllabus((s) => ({ ...s, open: false }))}
        label={`Syllabus for ${syllabus.testName}`}
      >
        <View style={styles.modalDim}>
          <View style={[styles.modal, { width: width - 20, height: width, marginTop: width / 2 }]}>
            <Heading level={2} style={styles.modalTitle}>
              Syllabus for {syllabus.testName}
            </Heading>
            <ScrollView style={styles.modalBody}>
              {(syllabus.rows ?? []).map((row, i) => (
                <Text key={i} style={styles.modalRow}>
                  {'• '}
                  {row.chapter_name ?? ''}
                </Text>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={() => setSyllabus((s) => ({ ...s, open: false }))}
              style={styles.close}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The footer's minimum height of 60 holds its place whether or not the spinner is in it, so the
 * list doesn't jump as a page loads. emptyScroll grows to the full height, which gives the pull
 * gesture the whole area. The dialog's size is set inline from the window: at a width of 400 it is
 * 380 by 400, starting 200 from the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.back },
  footer: { paddingVertical: 16, alignItems: 'center', minHeight: 60 },
  emptyScroll: { flexGrow: 1 },
  modalDim: { flex: 1, backgroundColor: palette.dimLight, alignItems: 'center' },
  modal: { backgroundColor: palette.card, borderRadius: 8, overflow: 'hidden' },
  modalTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, padding: 16 },
  modalBody: { flex: 1, paddingHorizontal: 16 },
  modalRow: { fontSize: 15, color: colors.text, marginBottom: 8 },
  close: { backgroundColor: palette.text, paddingVertical: 14, alignItems: 'center' },
  closeText: { color: palette.onDark, fontWeight: 'bold', fontSize: 16 },
});
