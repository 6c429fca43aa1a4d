// `Previous`: the batch's past classes, 10 to a page, by subject chip, chapter and day. A recording
// that is not yet open shows the minutes left and its card does nothing. No reload on focus.
import { Ionicons } from '@expo/vector-icons';
import { useReducer, useState, type ComponentProps } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubjectQuery } from '../../api/catalogue';
import { forgetList, previousKey, useChapterQuery, usePreviousPages } from '../../api/liveclass';
import { useScreenScope } from '../../api/queries';
import { DayPicker } from '../../components/DayPicker';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { clockNow, localDate, serviceDate, serviceDayOnPhone } from '../../lib/dates';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { ClassCard } from './ClassCard';
import { FilterDialog } from './FilterDialog';
import type { LiveClassPageParams } from './params';
import { chipListFailure, ListEmpty, ListFailed, ListLoading, PagingFooter, SubjectChips } from './pieces';
import {
  initialPreviousFilters,
  minutesLeft,
  previousFilters,
  type PreviousFilterAction,
} from './previousFilters';

/**
 * Metro resolves an image `require` at build time, so the path has to stay a plain string literal.
 */
const filterPicture = require('../../assets/filter.png');

/**
 * Taken from the Ionicons props, so an icon name the set does not have fails the type check in
 * MENU.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/** The filter menu, in its order from the button up. */
const MENU: { name: string; label: string; icon: IconName }[] = [
  { name: 'bt_reset', label: 'Reset', icon: 'refresh' },
  { name: 'bt_chapter', label: 'By Chapter', icon: 'book-outline' },
  { name: 'bt_date', label: 'By Date', icon: 'calendar-outline' },
];

/**
 * The subjects load first and open the gate for the list; chips, dialog and day picker then feed
 * one reducer. `act` handles a filter, `reset` handles Reset and a pull. Both refresh or forget
 * stored pages themselves, because a state change that leaves the list's key the same would not
 * load anything again.
 */
export default function PreviousPage({ route }: { route: { params: LiveClassPageParams } }) {
  const p = route.params;
  const screen = useScreenScope();
  const online = useOnline();
  const subjects = useSubjectQuery({ from: screen });
  // `chosen` is what the chips and the dialog mark; `list` is what the pages are asked for. Read
  // the first for display and the second for loading.
  const [f, dispatch] = useReducer(previousFilters, initialPreviousFilters);
  const chapters = useChapterQuery(f.chosen.subjectId, { from: screen });
  // After a failed subject load the list waits for a filter; during a Reset it waits for the subjects.
  const [acted, setActed] = useState(false);
  // `subjects.isSuccess` can stay true from the earlier load while the subjects are fetched again,
  // so this flag is what holds the list back during a reset.
  const [resetting, setResetting] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pickingDay, setPickingDay] = useState(false);
  // Scope and batch must be the same here as in the `previousKey` calls below, or forgetting a
  // list would miss the pages this hook reads. The last argument is the gate: no list is asked for
  // until the subjects are in or a filter was used, and not in the middle of a reset.
  const { pages: list, availability } = usePreviousPages(
    screen.scope,
    p.batchId,
    f.list,
    (subjects.isSuccess || acted) && !resetting,
  );

  /** A filter that loads: page 1 of its list afresh, the same list's again too. */
  const act = (action: PreviousFilterAction) => {
    // The reducer is run by hand to learn which list the action leads to, as dispatched state is
    // not visible until the next render. It runs again for the dispatch below, so it has to stay
    // free of side effects.
    const next = previousFilters(f, action);
    // Continue with no subject chosen loads nothing: `acted` stays as it was and no pages are
    // touched, but the action still reaches the reducer.
    const loads = action.type !== 'continue' || f.chosen.subjectId !== null;
    if (loads) {
      setActed(true);
      // Compared as text, because two list objects with the same fields are not `===`. The same
      // list keeps its key and needs an explicit refresh; another list has its stored pages
      // dropped so that it starts at page 1.
      if (JSON.stringify(next.list) === JSON.stringify(f.list)) void list.refresh();
      else forgetList(previousKey(screen.scope, p.batchId, next.list));
    }
    // Comes after the pages are forgotten, so the render that switches to the new list does not
    // find its old ones.
    dispatch(action);
  };
  // Order matters: the gate closes first, then the plain list's pages go and the filters return to
  // their start, and the gate opens again once the subjects have answered.
  const reset = async () => {
    // Tells whether the list on screen was already the plain one. `f` belongs to the render that
    // started the reset, so the dispatch below does not alter it.
    const wasPlain = f.list.form === 'plain';
    setResetting(true);
    forgetList(previousKey(screen.scope, p.batchId, initialPreviousFilters.list));
    dispatch({ type: 'reset' });
    const r = await subjects.refetch();
    setResetting(false);
    // From a chapter or day list the key changes, and the plain list loads by itself when the gate
    // opens. An already plain list keeps its key and is asked for here, but not after a failed
    // subject load.
    if (r.isSuccess && wasPlain) await list.refresh();
  };
  // A pull is a full reset: it drops the chosen filters as well as loading again.
  const pull = usePullRefresh(reset);
  // Any name other than the first two opens the day picker, so a new MENU entry needs its own
  // branch here.
  const onMenu = (name: string) => {
    setMenuOpen(false);
    if (name === 'bt_reset') void reset();
    else if (name === 'bt_chapter') dispatch({ type: 'openDialog' });
    else setPickingDay(true);
  };
  const open = (r: (typeof list.rows)[number]) =>
    navigate('LiveClassPreviousVideo', {
      name: r.video_title,
      videoSource: r.video_source,
      videoId: r.video_id,
      classId: p.classId,
      userId: p.userId,
      userName: p.userName,
      profileImg: p.profileImg,
    });

  // Replaces the whole page, chips and dialog included. The hooks all stand above this return,
  // since React needs the same hooks in the same order on each render; the menu and filter state
  // live there too and outlast the spinner.
  if (subjects.isFetching || resetting) {
    return (
      <View style={styles.page}>
        <ListLoading />
      </View>
    );
  }
  // One reading serves all the cards and the day picker's limit. No timer is set here, so the
  // minutes left move on only when the page renders again.
  const now = clockNow();
  const failure = chipListFailure(subjects, list, online);
  return (
    <View style={styles.page} testID="live-previous">
      <OfflineStrip />
      <SubjectChips
        subjects={subjects.data ?? []}
        chosen={f.chosen.subjectId}
        onAll={() => act({ type: 'all' })}
        onSubject={(subjectId) => act({ type: 'chip', subjectId })}
      />
      <View style={styles.fill}>
        {list.isFirstLoading && list.rows.length === 0 ? (
          <ListLoading />
        ) : list.rows.length > 0 ? (
          <>
            <RefreshButton pull={pull} label="Refresh list" color={colors.danger} />
            <FlatList
              data={list.rows}
              keyExtractor={(r, i) => `${String(r.video_id)}-${i}`}
              initialNumToRender={5}
              refreshControl={pullControl(pull, colors.coral)}
              onEndReached={list.loadMore}
              onEndReachedThreshold={0.5}
              ListFooterComponent={<PagingFooter open={list.hasMore} loadingMore={list.isLoadingMore} />}
              {...(Platform.OS === 'web' ? pull.gesture : {})}
              renderItem={({ item }) => {
                // Null means the recording is open. The tap tests for null and not for a falsy
                // value, so a wait of 0 would still block it.
                const wait = minutesLeft(item, availability, now);
                return (
                  <ClassCard
                    record={item}
                    look={{
                      label: serviceDate(item.start_datetime, 'DD MMM YYYY , hh:mm A') || null,
                      badge: false,
                      play: true,
                      band: null,
                      waitMinutes: wait,
                    }}
                    onPress={() => (wait === null ? open(item) : undefined)}
                  />
                );
              }}
            />
          </>
        ) : failure ? (
          <ListFailed failure={failure} />
        ) : (
          <ListEmpty />
        )}
        {menuOpen ? (
          <View style={styles.menu}>
            {[...MENU].reverse().map((m) => (
              <Pressable
                key={m.name}
                accessibilityRole="button"
                accessibilityLabel={m.label}
                onPress={() => onMenu(m.name)}
                style={styles.menuItem}
              >
                <Text style={styles.menuLabel}>{m.label}</Text>
                <View style={styles.menuIcon}>
                  <Ionicons name={m.icon} size={20} color={colors.onDark} />
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          accessibilityState={{ expanded: menuOpen }}
          onPress={() => setMenuOpen((o) => !o)}
          style={styles.fab}
        >
          <Image source={filterPicture} style={styles.fabPicture} accessible={false} />
        </Pressable>
      </View>
      <FilterDialog
        visible={f.dialogOpen}
        subjects={subjects.data ?? []}
        chapters={chapters.data ?? []}
        subjectId={f.chosen.subjectId}
        chapterId={f.chosen.chapterId}
        error={f.dialogError}
        onSubject={(subjectId) => dispatch({ type: 'dialogSubject', subjectId })}
        onChapter={(chapterId) => dispatch({ type: 'dialogChapter', chapterId })}
        onContinue={() => act({ type: 'continue' })}
        onClose={() => dispatch({ type: 'closeDialog' })}
      />
      <DayPicker
        visible={pickingDay}
        // A class's day is the service's, as its card shows it: today there is the last to pick.
        maximumDate={serviceDayOnPhone(now)}
        onCancel={() => setPickingDay(false)}
        onConfirm={(day) => {
          setPickingDay(false);
          // The day travels as text, 5 March 2027 as 2027-03-05. That carries no time of day, so
          // picking the same day twice gives equal lists in `act` and loads it again.
          act({ type: 'day', day: localDate(day, 'YYYY-MM-DD') });
        }}
      />
    </View>
  );
}

/**
 * The round button reaches 16 + 50 = 66 from the bottom, and the menu starts at 76 to clear it; a
 * change to the button's size or offset has to move the menu too. Both are placed within `fill`,
 * so they float over the list and not over the chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.coral,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabPicture: { width: 26, height: 26 },
  menu: { position: 'absolute', right: 20, bottom: 76, alignItems: 'flex-end' },
  menuItem: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  menuLabel: {
    backgroundColor: colors.card,
    color: colors.text,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    marginRight: 8,
    fontWeight: '600',
    elevation: 2,
  },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.coral,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
