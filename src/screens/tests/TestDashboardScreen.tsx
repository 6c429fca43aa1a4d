// The Test tab's first screen: a dashboard of the class's tests, videos and plans.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ClassSheet } from '../../components/ClassSheet';
import { OfflineStrip } from '../../components/feedback';
import { SamplePaperSection } from '../../components/SamplePaperList';
import { mediaUrl } from '../../lib/media';
import { navigate } from '../../navigation/rootNavigation';
import type { RouteName } from '../../navigation/routeParams';
import Banner from '../home/components/Banner';
import { LiveDot } from '../home/components/LiveDot';
import { TestTypePicture } from '../home/components/Pictures';
import { PlanCard } from '../home/components/Tiles';
import VideoList from '../home/components/VideoList';
import type { HomeValues } from '../home/types';
import { colors, Loader, TestCardView } from './components';
import { openCardRoute } from './go';
import { getRemaining } from './formats';
import { testTabTileRoute } from './routing';
import { testCard } from './testCard';
import type { TestType, VideoItem } from './types';
import { useTestDashboard } from './useTestDashboard';

/**
 * The casts let plain text through as a route name, so the compiler checks neither the name nor
 * the parameters of a call made here. A new call has to match the registered route and the keys
 * its screen reads.
 */
const open = (route: string, params?: object) =>
  (navigate as (n: RouteName, p?: object) => void)(route as RouteName, params);
/**
 * Strict on purpose of the paid gate below: 1 and "1" pass, while true, 2 or "01" do not.
 */
const isOne = (v: unknown) => v === 1 || v === '1';
/**
 * The looser test, for the switches: a value is on unless it is one of the listed off values, so
 * true, 2 and "yes" all count as on. `flagOn` in the study rules differs, since it turns down true
 * and "yes"; swapping the two would change which tiles show.
 */
const isOn = (v: unknown) => v !== 0 && v !== '0' && v !== false && v !== null && v !== undefined && v !== '';

/**
 * Data, loading flags and actions come from `useTestDashboard`; the only state kept here is
 * whether the class sheet is open. Each render rebuilds the parameter objects from the hook's
 * current values, and the tiles, rails and cards hand them to `open`. Two loading flags do
 * different work: `d.isLoading` replaces the whole page with a loader, while `d.loading` swaps
 * only the test and video sections for loaders of their own.
 */
export default function TestDashboardScreen() {
  const d = useTestDashboard();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [sheet, setSheet] = useState(false);
  // Four fifths of the window, so the edge of the next card stays in view and hints that the rail
  // scrolls: a 400-wide window gives 320. The value follows a rotation, because the window size is
  // read through a hook.
  const cardWidth = width * 0.8;

  // Changing class takes both a connection and a token, so the chip is absent when either is
  // missing.
  const chipShown = d.online && d.token !== null;
  // Taken out of `d` so that the effect below can depend on single values; depending on `d` itself
  // would rerun it whenever the hook returned a new object. `isLoading` gets a new name to keep it
  // apart from `d.loading`.
  const { className, isDisabled, isLoading: pageLoading, reloadClassList } = d;
  // A layout effect sets the header before the frame is painted, so the chip does not appear a
  // moment after the page. The press handler closes over the values of the run that made it, so
  // every value it reads has to stay in the dependency list, or the chip would act on an old class
  // name or loading flag.
  useLayoutEffect(() => {
    // `setOptions` merges into the options already set, so `headerRight` is given as undefined to
    // take an earlier chip away; leaving the key out would keep it.
    navigation.setOptions({
      headerRight: chipShown
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Class: ${className ?? ''}. Change class`}
              accessibilityState={{ disabled: isDisabled }}
              disabled={isDisabled}
              onPress={() => {
                // The chip stays in the header while the page loads, but the sheet is not mounted
                // then. Without the loading check, a tap made during loading would set the flag
                // and the sheet would spring open once loading ended.
                if (className !== null && !pageLoading) setSheet(true);
                // Runs on each accepted press, even when the sheet stays shut, so a tap made
                // before the class name is known still asks for the list again.
                reloadClassList();
              }}
              style={styles.chip}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {className ?? ''}
              </Text>
              <Ionicons name="caret-down" size={12} color={colors.text} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, chipShown, className, isDisabled, pageLoading, reloadClassList]);

  // What `testTabTileRoute` gets beside the tapped test type to work out its target. A value a new
  // kind of tile needs has to be added here.
  const ctx = {
    token: d.token,
    classId: d.classId,
    userId: d.userId,
    showLevel: d.switches.isShowLevel,
    courseLevelData: d.courseLevelData,
    className: d.className,
  };
  // The home screen's value set, rebuilt so that `PlanCard` can be shared. An unknown class
  // becomes NaN, which keeps the field a number and equals no class id, not even another NaN;
  // compare it with `Number.isNaN`, not `===`.
  const homeValues: HomeValues = {
    token: d.token,
    userId: d.userId,
    classId: d.classId ?? NaN,
    className: d.className,
    userName: d.userName,
    profileImg: d.image,
    batchData: d.batchData,
    showLevel: d.switches.isShowLevel,
    showCLVideo: d.switches.showCLVideo,
    showCLNotes: d.switches.showCLNotes,
    courseLevelData: d.courseLevelData,
  };
  // Shared by the two tiles that open the subject grid. They differ only in `name`, which serves
  // as the grid's mode as well as a title.
  const studyParams = (name: string) => ({
    name,
    token: d.token,
    classId: d.classId,
    userId: d.userId,
    showLevel: d.switches.isShowLevel,
    showCLVideo: d.switches.showCLVideo,
    showCLNotes: d.switches.showCLNotes,
    courseLevelData: d.courseLevelData,
  });
  // One clock reading per render, so all cards are judged against the same moment. It does not
  // tick: a card's time-based state moves on only when the screen renders again.
  const now = new Date();
  // Both kinds of test rail draw through this, so a test looks and opens the same in either. The
  // rails get a new `renderItem` on each render, which is what carries a fresh `now` to cards
  // already shown.
  const card = (item: Parameters<typeof testCard>[0]) => (
    <TestCardView
      card={testCard(item, { form: 'dashboard', token: d.token, userId: d.userId }, now)}
      onOpen={openCardRoute}
      width={cardWidth}
    />
  );

  // Has to stay below the hooks above: returning before one of them would change the number of
  // hooks between renders, which React does not allow.
  if (d.isLoading) {
    return (
      <View style={styles.screen}>
        <StatusBar style="dark" />
        <OfflineStrip />
        <Loader />
      </View>
    );
  }

  // A switch that is off leaves false in the array, and `filter(Boolean)` drops it. The cast is
  // there because the filter alone may not tell the compiler that the false entries are gone. With
  // all three off the list is empty and the row is not drawn.
  const tiles = [
    isOn(d.switches.isShowLiveClassTab) && {
      key: 'Live Class',
      icon: 'broadcast' as const,
      live: true,
      onPress: () =>
        open('LiveClassList', {
          token: d.token,
          userId: d.userId,
          classId: d.classId,
          userName: d.userName,
          profileImg: d.image,
          batchData: d.batchData,
        }),
    },
    isOn(d.switches.isShowVideoTab) && {
      key: 'Video Lecture',
      icon: 'play-circle-outline' as const,
      live: false,
      // `subjectRoute` looks for "videos" or "notes" in the name, ignoring case. The tile's own
      // label, "Video Lecture", holds neither and would lead nowhere, so the mode is passed
      // separately from the label.
      onPress: () => open('SubjectList', studyParams('Videos')),
    },
    isOn(d.switches.isShowNotesTab) && {
      key: 'Notes',
      icon: 'notebook-outline' as const,
      live: false,
      onPress: () => open('SubjectList', studyParams('Notes')),
    },
  ].filter(Boolean) as { key: string; icon: 'broadcast'; live: boolean; onPress: () => void }[];

  // Subjects without tests are dropped first, so no rail header stands above an empty rail.
  const groupsWithTests = d.testGroups.filter((g) => g.subject_test.length > 0);
  // Serves only the check for the "Video Section" heading; the fallback covers an empty group
  // list.
  const firstVideos = d.videoGroups[0]?.video_list ?? [];

  // The rails are horizontal lists inside a vertical scroll view. Keep the directions different: a
  // vertical list nested here would lose its windowing and draw all its rows at once.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <OfflineStrip />
      <ScrollView
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={d.refreshing} onRefresh={d.onRefresh} />}
        contentContainerStyle={styles.content}
      >
        {d.banners.length > 0 ? (
          <Banner
            content={d.banners}
            token={d.token}
            userId={d.userId}
            classId={d.classId ?? NaN}
            userName={d.userName}
          />
        ) : null}
        <Text accessibilityRole="header" style={styles.greeting}>
          Hello, {d.userName || 'Guest'}
        </Text>
        {tiles.length > 0 ? (
          <View style={styles.row}>
            {tiles.map((t) => (
              <Pressable
                key={t.key}
                accessibilityRole="button"
                accessibilityLabel={t.key}
                onPress={t.onPress}
                style={styles.feature}
              >
                <View style={styles.featureCard}>
                  <MaterialCommunityIcons name={t.icon} size={32} color={colors.accent} />
                  {t.live ? <LiveDot size={24} style={styles.featureDot} /> : null}
                </View>
                <Text style={styles.caption}>{t.key}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.grid}>
          {d.testTypes.map((t: TestType, i) => {
            // Chooses the picture and the dot only; where the tile leads is settled by
            // `testTabTileRoute`. A missing code counts as not live.
            const live = (t.testtype_code ?? '').toLowerCase().includes('live');
            return (
              <Pressable
                key={`${t.testtype_id}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={t.testtype_name ?? ''}
                onPress={() => {
                  // Worked out at the press, not while drawing. A type without a target leaves the
                  // tile visible, but a tap on it does nothing.
                  const target = testTabTileRoute(t, ctx);
                  if (target) open(target.route, target.params);
                }}
                style={styles.typeTile}
              >
                <View style={styles.featureCard}>
                  <TestTypePicture picture={live ? 'tab' : 'taa'} />
                  {live ? <LiveDot size={30} style={styles.featureDot} /> : null}
                </View>
                <Text style={styles.caption} numberOfLines={2}>
                  {t.testtype_name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {d.testGroups.length > 0 ? <Text style={styles.heading}>Test Papers</Text> : null}
        {d.loading ? (
          <Loader label="Loading tests" />
        ) : d.fullGroup.data.length > 0 ? (
          <View>
            <RailHeader
              title={d.fullGroup.testtype_name ?? ''}
              onViewAll={() =>
                open('Tests', {
                  name: d.fullGroup.testtype_name,
                  testTypeName: d.fullGroup.testtype_name,
                  testTypeId: d.fullGroup.testtype_id,
                  testTypeCode: d.fullGroup.testtype_code,
                  token: d.token,
                  classId: d.classId,
                  userId: d.userId,
                })
              }
            />
            <FlatList
              horizontal
              data={d.fullGroup.data}
              keyExtractor={(_, i) => String(i)}
              showsHorizontalScrollIndicator={false}
              renderItem={({ item }) => card(item)}
            />
          </View>
        ) : null}
        {d.loading ? (
          <Loader label="Loading subject tests" />
        ) : (
          groupsWithTests.map((g, gi) => (
            <View key={`${g.subject_id}-${gi}`}>
              <RailHeader
                title={g.subject_name ?? ''}
                onViewAll={() =>
                  open('Chapters', {
                    name: g.subject_name,
                    subjectId: g.subject_id,
                    testtypeId: g.testtype_id,
                    testTypeName: g.testtype_name,
                    testTypeCode: g.testtype_code,
                    token: d.token,
                    classId: d.classId,
                    userId: d.userId,
                    showLevel: d.switches.isShowLevel,
                    courseLevelData: d.courseLevelData,
                  })
                }
              />
              <FlatList
                horizontal
                data={g.subject_test}
                keyExtractor={(_, i) => String(i)}
                initialNumToRender={5}
                maxToRenderPerBatch={10}
                windowSize={10}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item }) => card(item)}
              />
            </View>
          ))
        )}
        {d.videoGroups.length > 0 && firstVideos.length > 0 ? (
          <Text style={styles.heading}>Video Section</Text>
        ) : null}
        {d.loading ? (
          <Loader label="Loading videos" />
        ) : (
          d.videoGroups
            .filter((g) => g.video_list.length > 0)
            .map((g, gi) => (
              <View key={gi}>
                <Text style={[styles.railTitle, styles.videoGroup]}>{g.subject_name ?? ''}</Text>
                <FlatList
                  horizontal
                  data={g.video_list}
                  keyExtractor={(_, i) => String(i)}
                  initialNumToRender={5}
                  showsHorizontalScrollIndicator={false}
                  renderItem={({ item }) => (
                    <SubjectVideoCard
                      item={item}
                      width={cardWidth}
                      token={d.token}
                      userId={d.userId}
                      classId={d.classId}
                    />
                  )}
                />
              </View>
            ))
        )}
        {d.token && d.recent.length > 0 ? (
          <View>
            <RailHeader
              title="Recently watched videos"
              onViewAll={() => open('RWVList', { token: d.token, userId: d.userId, classId: d.classId })}
            />
            <VideoList content={d.recent} token={d.token} userId={d.userId} />
          </View>
        ) : null}
        {d.isgiven ? (
          <View>
            <RailHeader title="Courses for you" onViewAll={() => open('Subscriptions')} />
            <FlatList
              horizontal
              data={d.plans}
              keyExtractor={(_, i) => String(i)}
              showsHorizontalScrollIndicator={false}
              renderItem={({ item }) => <PlanCard plan={item} values={homeValues} />}
            />
          </View>
        ) : null}
        <SamplePaperSection classId={d.classId} signedIn={!!d.token} headingStyle={styles.heading} />
      </ScrollView>
      {!d.isLoading ? (
        <ClassSheet
          visible={sheet}
          currentClassId={d.classId}
          classes={d.classItem}
          submitLabel="Update"
          onClose={() => setSheet(false)}
          onSubmit={(item) => {
            // The sheet closes first, so it does not stay over the page while the class change
            // runs; `void` marks that the change is not awaited here.
            setSheet(false);
            void d.changeTo(item);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The title is repeated in the button's spoken label, because several rails show the same "View
 * All" text and a screen reader could not tell them apart otherwise. `hitSlop` widens the touch
 * area by 8 on each side without moving the layout.
 */
function RailHeader({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.railHeader}>
      <Text accessibilityRole="header" style={styles.railTitle}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View All ${title}`}
        onPress={onViewAll}
        hitSlop={8}
      >
        <Text style={styles.viewAll}>View All</Text>
      </Pressable>
    </View>
  );
}

/**
 * One video in a subject's rail. A premium flag of 1 without a payment status of 1 opens the plan
 * list; 1 with 1, or a flag of 0, opens the player. No stream address is passed, as the player
 * asks for its own. The stored position and total go along, so the player's first state can start
 * from them: a position of "90" becomes 90 there.
 */
function SubjectVideoCard({
  item,
  width,
  token,
  userId,
  classId,
}: {
  item: VideoItem;
  width: number;
  token: string | null;
  userId: string | null;
  /**
   * Handed to the player as it is, null included, unlike the NaN used for the banner and plan
   * cards.
   */
  classId: number | null;
}) {
  // Decides the badge alone. For numbers and texts it agrees with `videoBadge` in the study rules,
  // so the two should change together; `== null` covers undefined too.
  const free =
    item.is_premium === 0 || item.is_premium === '0' || item.is_premium === '' || item.is_premium == null;
  // Without a usable address a plain box with the same style takes the picture's place, so the
  // text beside it keeps its position.
  const uri = mediaUrl(item.video_thumbnail);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.video_title ?? 'Video'}, ${getRemaining(item.total_duration)}`}
      onPress={() =>
        isOne(item.is_premium) && !isOne(item.payment_status)
          ? open('Subscriptions')
          : open('VideoDetails', {
              name: item.video_title,
              videoId: item.video_id,
              thumb: item.video_thumbnail,
              chapterName: item.chapter_name,
              subjectId: item.subject_id,
              chapterId: item.chapter_id,
              currentDuration: item.current_duration,
              totalDuration: item.total_duration,
              token,
              userId,
              classId,
            })
      }
      style={[styles.video, { width }]}
    >
      {uri ? (
        <Image source={{ uri }} style={styles.thumb} accessible={false} />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.videoText}>
        <Text numberOfLines={2} style={styles.videoTitle}>
          {item.video_title ?? ''}
        </Text>
        <Text style={[styles.videoBadge, { backgroundColor: free ? '#11998e' : '#FE626A' }]}>
          {free ? 'FREE' : 'PRIME'}
        </Text>
        <Text style={styles.duration}>{getRemaining(item.total_duration)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Tiles are 33.33% wide, so three fit in a row; in the wrapping grid, seven test types fall into
 * rows of 3, 3 and 1. `featureDot` is placed absolutely inside `featureCard`, so it does not push
 * the icon off centre. The thumbnail's background fills its 100 by 75 box until a picture is
 * drawn, or for good when there is none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.back },
  content: { paddingBottom: 32 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 150,
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.line,
  },
  chipText: { fontWeight: 'bold', color: colors.text, marginRight: 4, flexShrink: 1 },
  greeting: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginHorizontal: 14, marginTop: 14 },
  row: { flexDirection: 'row', paddingHorizontal: 8, marginTop: 10 },
  feature: { width: '33.33%', alignItems: 'center', padding: 6 },
  featureCard: {
    width: '100%',
    aspectRatio: 1.4,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line,
  },
  featureDot: { position: 'absolute', top: 2, left: 2 },
  caption: { marginTop: 6, fontSize: 13, color: colors.text, textAlign: 'center', fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, marginTop: 6 },
  typeTile: { width: '33.33%', alignItems: 'center', padding: 6 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textDecorationLine: 'underline',
    marginHorizontal: 14,
    marginTop: 16,
  },
  railHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 14,
    marginBottom: 4,
  },
  railTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginHorizontal: 0 },
  videoGroup: { marginHorizontal: 14, marginTop: 12 },
  viewAll: { color: '#6b6880', fontSize: 14 },
  video: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 8,
    marginVertical: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.line,
  },
  thumb: { width: 100, height: 75, backgroundColor: '#dcd8ee' },
  videoText: { flex: 1, padding: 8 },
  videoTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  videoBadge: {
    alignSelf: 'flex-start',
    color: '#fff',
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    marginTop: 4,
    borderRadius: 3,
  },
  duration: { fontSize: 14, color: colors.muted, marginTop: 4 },
});
