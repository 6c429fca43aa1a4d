// A subject's quizzes page by page, narrowed to one chapter through the chapter dialog.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { refresh, useScreenScope } from '../../api/queries';
import {
  quizBrowseKeys,
  restartSubjectList,
  useQuizChapterListQuery,
  useSubjectQuizList,
  type Id,
} from '../../api/quiz';
import { Dialog } from '../../components/Dialog';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import LottieView from '../../platform/lottie';
import { fonts } from '../../theme';
import { quizColors, quizStyles } from './look';
import { tints } from './tints';
import { firstPageQuery, QuizFirstLoad, QuizLoading, useQuizHeader } from './parts';
import { QuizCard } from './QuizCard';

import emptyList from '../../assets/lottie/emptyList.json';

/**
 * React Native resolves a static image require to a numeric asset id, hence the cast.
 */
const CHECK = require('../../assets/check.png') as number;

/**
 * Two queries feed the screen: the subject's chapters, then the quizzes for chapterId. Choosing a
 * chapter or pulling to refresh restarts the list for the new chapter and then switches chapterId
 * to it. Everything drawn below follows from the state of those two queries.
 */
export default function QuizViewAllScreen({ route }: ScreenProps<'QuizViewAll'>) {
  const p = route.params;
  const screen = useScreenScope();
  const from = { scope: screen.scope, ready: screen.ready };
  const chapters = useQuizChapterListQuery(p.subjectId, { from });
  // The label is display text only. What gets listed is decided by chapterId, where null stands
  // for the whole subject.
  const [chapterName, setChapterName] = useState('Select Category');
  const [chapterId, setChapterId] = useState<Id | null>(null);
  const [showModal, setShowModal] = useState(false);
  // The quizzes are asked for once the chapters have answered.
  const list = useSubjectQuizList(p.subjectId, chapterId, { from, enabled: chapters.isSuccess });
  useQuizHeader(p.name ?? '', p.userCoin);

  // The label changes at once, but chapterId moves only after both requests have been awaited, so
  // the hook keeps its old chapter while the pull is running.
  const pull = usePullRefresh(async () => {
    // Back to all chapters: the chapters again, then the first page of them all.
    setChapterName('Select Chapter');
    await refresh(quizBrowseKeys.chapters(p.subjectId)(screen.scope));
    // The null is passed explicitly because chapterId may still hold the chapter chosen before the
    // pull.
    await restartSubjectList(p.subjectId, null, screen.scope);
    setChapterId(null);
  });

  // A chapter chosen (again, too) loads its first page afresh.
  const choose = (id: Id, name: string | null | undefined) => {
    // The dialog closes first and the restart is not awaited, so a slow reply does not hold the
    // dialog open.
    setShowModal(false);
    setChapterName(name ?? '');
    // The id comes from the argument, since the state still holds the previous chapter until the
    // next render. Choosing the chapter already chosen leaves chapterId as it is, so this call is
    // what makes its list load again.
    void restartSubjectList(p.subjectId, id, screen.scope);
    setChapterId(id);
  };

  // A pending query is not necessarily loading: TanStack Query also reports pending while a query
  // is disabled or paused offline. Only a request under way shows the loader; a pending query at
  // rest falls through to QuizFirstLoad.
  const opening = chapters.isPending && chapters.fetchStatus === 'fetching';
  // A pull starts the list over, so until its first page answers there are no rows: that is a
  // load under way, not an empty subject.
  const rowsLoading =
    list.rows.length === 0 ? list.isFirstLoading || pull.refreshing : list.isFirstLoading && !pull.refreshing;
  // Takes over the whole screen, picker included, only until the list has loaded once. After that
  // a first load is drawn by rowsLoading under the picker, so the chapter can still be changed
  // meanwhile.
  const listOpening = chapters.isSuccess && !list.hasLoaded && list.isFirstLoading && !pull.refreshing;
  // Without chapters nothing can be listed: the failure shows (not an empty list), with Retry.
  if (opening || listOpening || chapters.data === undefined) {
    // The loader is tested before the failure, so a retry under way replaces the error view. The
    // same accessibility label is kept on both returns.
    return (
      <View style={quizStyles.screen} accessibilityLabel="QuizViewAll screen">
        <OfflineStrip />
        {opening || listOpening ? <QuizLoading /> : <QuizFirstLoad query={chapters} />}
      </View>
    );
  }

  // The guard above rules out undefined but not null, which becomes an empty list here. With no
  // chapters the picker is not drawn, so the dialog has nothing to open it.
  const chapterList = chapters.data ?? [];
  // The order of the branches below matters. Loading comes first; no pages at all, outside a pull,
  // means the first page did not arrive and QuizFirstLoad is shown; rows come next; what remains
  // is an empty subject. One page with zero rows therefore shows the animation, while zero pages
  // shows the first-load view. In the dialog, a press on the backdrop, on the panel around the
  // rows or on the cross closes it without changing the chapter.
  return (
    <View style={quizStyles.screen} accessibilityLabel="QuizViewAll screen">
      <OfflineStrip />
      {chapterList.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Chapter: ${chapterName}`}
          style={styles.picker}
          onPress={() => setShowModal(true)}
        >
          <Text style={styles.pickerText} numberOfLines={1}>
            {chapterName}
          </Text>
          <Ionicons name="caret-down" size={16} color={quizColors.text} />
        </Pressable>
      ) : null}
      {rowsLoading ? (
        <QuizLoading />
      ) : list.pages.length === 0 && !pull.refreshing ? (
        <QuizFirstLoad query={firstPageQuery(list)} />
      ) : list.rows.length > 0 ? (
        <FlatList
          data={list.rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <QuizCard item={item} size="wide" host={p} />}
          onEndReachedThreshold={0.5}
          onEndReached={list.loadMore}
          refreshControl={pullControl(pull, quizColors.text)}
          {...pull.gesture}
          ListHeaderComponent={<RefreshButton pull={pull} label="Refresh quizzes" color={quizColors.text} />}
          ListFooterComponent={
            list.hasMore && list.isLoadingMore ? (
              <ActivityIndicator size="large" color={tints.white} style={styles.footer} />
            ) : null
          }
        />
      ) : (
        <View style={styles.empty}>
          <LottieView source={emptyList} autoPlay loop style={styles.emptyArt} />
          <Text style={quizStyles.text}>Quiz will be available soon!</Text>
        </View>
      )}
      <Dialog
        visible={showModal}
        label="Chapters"
        onRequestClose={() => setShowModal(false)}
        animationType="fade"
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setShowModal(false)}
          accessibilityLabel="Close chapters"
        >
          <Pressable style={styles.panel} onPress={() => setShowModal(false)}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setShowModal(false)}
              style={styles.close}
              hitSlop={10}
            >
              <Ionicons name="close" size={22} color={quizColors.text} />
            </Pressable>
            <FlatList
              data={chapterList}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => {
                // Both ids are compared as text, so 3 and '3' match. The null test comes first
                // because with the whole subject listed no row may be marked.
                const chosen = chapterId !== null && String(item.chapter_id) === String(chapterId);
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => choose(item.chapter_id, item.chapter_name)}
                    style={[styles.chapter, chosen && styles.chosen]}
                  >
                    <Text style={styles.chapterText}>{item.chapter_name}</Text>
                    {chosen ? <Image source={CHECK} style={styles.check} /> : null}
                  </Pressable>
                );
              }}
            />
          </Pressable>
        </Pressable>
      </Dialog>
    </View>
  );
}

/**
 * The panel's top padding of 36 leaves room for the close button, which is positioned absolutely:
 * 8 from the top plus a 22 icon ends at 30, above the first chapter. The panel stops at 70% of the
 * height, so a long chapter list scrolls inside it.
 */
const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: quizColors.card,
  },
  pickerText: { flex: 1, textAlign: 'center', color: quizColors.text, fontFamily: fonts.bold, fontSize: 15 },
  footer: { marginVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyArt: { width: 180, height: 180 },
  backdrop: { flex: 1, backgroundColor: quizColors.backdrop, justifyContent: 'center', padding: 24 },
  panel: {
    backgroundColor: quizColors.background,
    borderRadius: 12,
    maxHeight: '70%',
    paddingTop: 36,
    paddingBottom: 8,
  },
  close: { position: 'absolute', top: 8, right: 8 },
  chapter: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  chosen: { backgroundColor: quizColors.card },
  chapterText: { flex: 1, color: quizColors.text, fontFamily: fonts.bold, fontSize: 15 },
  check: { width: 20, height: 20 },
});
