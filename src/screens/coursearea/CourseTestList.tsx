// A plan's tests as cards, page by page: the list both course test pages draw under their strip.
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { pullControl, RefreshButton } from '../../components/PullRefresh';

import { colors } from './colors';
import { CourseFailed, CourseLoading, CourseTestCardView, shared } from './components';
import { courseCard, type CardForm } from './courseCard';
import { open } from './open';
import type { CourseRouteParams } from './params';
import type { CourseTestItem, Id } from './types';
import type { useCourseTests } from './useCourseTests';
import { useNow } from './useNow';

/**
 * The key is the row's position, so a test that turns up on two pages still gives two distinct
 * keys.
 */
const keyOf = (_: CourseTestItem, index: number) => String(index);

/**
 * The calling screen owns the query and passes its result in; this component only picks a state to
 * draw and turns rows into cards.
 */
export function CourseTestList({
  tests: t,
  params: p,
  form,
  empty,
  onSyllabus,
}: {
  tests: ReturnType<typeof useCourseTests>;
  params: CourseRouteParams;
  form: CardForm;
  /** Shown when the plan has no tests here. */
  empty: ReactNode;
  /**
   * When left out, the card view receives undefined in place of a syllabus handler.
   */
  onSyllabus?: (testId: Id, title: string) => void;
}) {
  const now = useNow(t.list.rows.length);
  // Memoised because it doubles as the list's extraData: the cards are redrawn when the params,
  // token, user or time change, not on every render of the parent.
  const ctx = useMemo(
    () => ({ params: p, token: t.token, userId: t.userId, now }),
    [p, t.token, t.userId, now],
  );

  if (t.list.isFirstLoading && !t.pull.refreshing) return <CourseLoading />;
  // The error takes the whole view only while there are no rows. If a later page fails, the rows
  // already loaded stay on screen.
  if (t.list.rows.length === 0 && t.list.error)
    return <CourseFailed error={t.list.error} onRetry={() => void t.list.refresh()} />;
  if (t.list.rows.length === 0) return <>{empty}</>;
  // The threshold counts in visible list heights: at 0.5, a list 800 high asks for more once 400
  // or less remains below. The footer stays mounted while more pages exist, and its spinner shows
  // only during a load.
  return (
    <FlatList
      data={t.list.rows}
      keyExtractor={keyOf}
      initialNumToRender={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={shared.listPad}
      onEndReached={t.list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={pullControl(t.pull)}
      ListHeaderComponent={<RefreshButton pull={t.pull} color={colors.ink} />}
      {...t.pull.gesture}
      // Cards follow the time and the parameters of the latest drawing.
      extraData={ctx}
      renderItem={({ item }) => {
        // Built afresh at each drawing, so the card shown and the routes its buttons open come
        // from the same time and params.
        const card = courseCard(item, form, ctx, now);
        return (
          <CourseTestCardView
            card={card}
            onMain={() => open(card.main)}
            onPractice={() => open(card.practice)}
            onSyllabus={onSyllabus ? () => onSyllabus(item.test_management_id, card.title) : undefined}
          />
        );
      }}
      ListFooterComponent={
        t.list.hasMore ? (
          <View style={shared.footer}>
            {t.list.isLoadingMore ? <ActivityIndicator size="large" color={colors.ink} /> : null}
          </View>
        ) : null
      }
    />
  );
}
