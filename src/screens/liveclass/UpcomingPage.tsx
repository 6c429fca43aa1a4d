// `Schedule` ("Upcoming"): the batch's coming classes on the timeline, all subjects or one chip's,
// 10 to a page. Subjects load first, then page 1; a pull goes back to All and reloads the chips.
// No reload on focus. A tap always opens the upcoming class page.
import { useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { forgetList, upcomingKey, useUpcomingPages, type LiveClassRecord } from '../../api/liveclass';
import { useScreenScope } from '../../api/queries';
import type { Id } from '../../api/schema';
import { useSubjectQuery } from '../../api/catalogue';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { Timeline } from '../../components/Timeline';
import { mediaUrl } from '../../lib/media';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import type { LiveClassPageParams } from './params';
import { chipListFailure, ListEmpty, ListFailed, ListLoading, PagingFooter, SubjectChips } from './pieces';

/**
 * Bundled with the app, so a card without a thumbnail address has a picture without any request.
 */
const placeholder = require('../../assets/lcl.png');

/**
 * The detail side of one timeline entry. It has no press handler of its own; the tap comes through
 * the timeline's `onEventPress`.
 */
function UpcomingCard({ record }: { record: LiveClassRecord }) {
  // An empty result falls back to the placeholder. This covers a missing address only: a picture
  // that fails to load is not swapped.
  const uri = mediaUrl(record.video_thumbnail);
  return (
    <View style={styles.card}>
      <Image source={uri ? { uri } : placeholder} resizeMode="stretch" style={styles.picture} />
      <Text style={styles.title}>{record.video_title ?? ''}</Text>
    </View>
  );
}

export default function UpcomingPage({ route }: { route: { params: LiveClassPageParams } }) {
  const p = route.params;
  const screen = useScreenScope();
  const online = useOnline();
  const subjects = useSubjectQuery({ from: screen });
  // Null stands for All, both for the chips and in the list's key.
  const [subject, setSubject] = useState<Id | null>(null);
  // After a failed subject load the list waits for a chip.
  const [tapped, setTapped] = useState(false);
  // The list stays idle until the subjects are in or `tapped` is set. Scope, batch and subject
  // must match what `choose` gives to `upcomingKey`.
  const list = useUpcomingPages(screen.scope, p.batchId, subject, subjects.isSuccess || tapped);

  // Handles a chip, All and the end of a pull. Setting `tapped` opens the gate even if the
  // subjects failed, so All still works when there are no subject chips.
  const choose = (id: Id | null) => {
    setTapped(true);
    // Setting the same subject again would change neither state nor key, so nothing would load
    // without this refresh.
    if (id === subject) void list.refresh();
    else {
      // Dropped before the switch, so that going back to an earlier chip starts at page 1 and does
      // not show the pages kept from last time.
      forgetList(upcomingKey(screen.scope, p.batchId, id));
      setSubject(id);
    }
  };
  // If the subjects fail, the pull stops there and leaves the chip and its list as they were.
  // Otherwise it ends as a tap on All: from a chip it switches lists, from All it refreshes the
  // one shown.
  const pull = usePullRefresh(async () => {
    const r = await subjects.refetch();
    if (r.isError) return;
    choose(null);
  });
  // Video fields come from the tapped record, while class and user come from the route, as the
  // record is not asked for them.
  const open = (r: LiveClassRecord) =>
    navigate('LiveClassUpcoming', {
      name: r.video_title,
      videoSource: r.video_source,
      videoId: r.video_id,
      classId: p.classId,
      userId: p.userId,
      userName: p.userName,
      profileImg: p.profileImg,
    });

  const failure = chipListFailure(subjects, list, online);
  // Before `tapped` is set, a first load takes the whole page. Afterwards the chips stay in place
  // and the spinner shows inside the panel only.
  const fullLoading = subjects.isFetching || (list.isFirstLoading && list.rows.length === 0 && !tapped);
  // Loading a further page must not blank the rows already on screen, so it keeps the full spinner
  // away even while the subjects are fetching.
  if (fullLoading && !list.isLoadingMore) {
    return (
      <View style={styles.page}>
        <ListLoading />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="live-upcoming">
      <OfflineStrip />
      <SubjectChips
        subjects={subjects.data ?? []}
        chosen={subject}
        onAll={() => choose(null)}
        onSubject={choose}
      />
      <View style={styles.panel}>
        {list.isFirstLoading && list.rows.length === 0 ? (
          <ListLoading />
        ) : list.rows.length > 0 ? (
          <>
            <RefreshButton pull={pull} label="Refresh list" color={colors.danger} />
            <Timeline
              data={list.rows}
              circleSize={28}
              circleColor={colors.coral}
              lineColor={colors.coral}
              innerCircle="icon"
              timeStyle={styles.time}
              timeContainerStyle={styles.timeBox}
              onEventPress={open}
              renderDetail={(r) => <UpcomingCard record={r} />}
              options={{
                style: styles.list,
                refreshControl: pullControl(pull, colors.coral),
                ListFooterComponent: <PagingFooter open={list.hasMore} loadingMore={list.isLoadingMore} />,
                onEndReached: list.loadMore,
                onEndReachedThreshold: 0.5,
                ...(Platform.OS === 'web' ? pull.gesture : {}),
              }}
            />
          </>
        ) : failure ? (
          <ListFailed failure={failure} />
        ) : (
          <ListEmpty />
        )}
      </View>
    </View>
  );
}

/**
 * The panel hides its overflow so that the rows are cut at its rounded top corners. The picture
 * needs its fixed height, because React Native gives a remote image no size of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  panel: {
    flex: 1,
    backgroundColor: colors.liveCream,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  list: { flex: 1, paddingVertical: 10 },
  time: {
    textAlign: 'center',
    color: colors.liveLabel,
    backgroundColor: colors.liveTimeBack,
    borderRadius: 6,
    padding: 4,
    overflow: 'hidden',
    fontSize: 12,
  },
  timeBox: { minWidth: 52 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
    marginRight: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: 150 },
  title: { padding: 8, fontSize: 14, fontWeight: 'bold', color: colors.text },
});
