// The Test tab's first screen: a dashboard of the class's tests, videos and plans.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  FlatList,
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
import { ScreenState } from '../../components/ScreenState';
import { openTarget } from '../../navigation/openTarget';
import { SamplePaperSection } from '../../components/SamplePaperList';
import Banner from '../../components/cards/Banner';
import { LiveDot } from '../../components/cards/LiveDot';
import { TestTypePicture } from '../../components/cards/SubjectPictures';
import { PlanCard } from '../../components/cards/StudentTiles';
import VideoList from '../../components/cards/VideoList';
import type { HomeValues } from '../../components/cards/types';
import { colors, Loader, TestCardView } from './components';
import { openCardRoute } from './go';
import { testTabTileRoute } from '../../navigation/catalogueRouting';
import { testCard } from './testCard';
import type { TestType } from './types';
import { RailHeader, railStyles, SubjectVideoCard, useClassChip } from './DashboardPieces';
import { useTestDashboard } from './useTestDashboard';
import { colors as palette } from '../../theme';
import { Heading } from '../../components/Heading';

/**
 * Packs a route name and optional params into the one object openTarget takes, so the tile and
 * "view all" handlers below stay one call long.
 */
const open = (name: string, params?: object) => openTarget({ name, params });
/**
 * The switches are compared value by value because their type is open: 0, '0', false, null,
 * undefined and '' count as off, everything else as on. A plain truthiness test would get '0'
 * wrong, since a non-empty string is truthy in JavaScript.
 */
const isOn = (v: unknown) => v !== 0 && v !== '0' && v !== false && v !== null && v !== undefined && v !== '';

/**
 * Draws everything from the one object useTestDashboard returns and keeps a single piece of state
 * of its own, whether the class sheet is open. Loading has two stages: d.isLoading replaces the
 * whole screen through the early return, while d.loading only swaps single sections for loaders,
 * so the banners, greeting and tiles stay in view. Hooks must stay above that early return,
 * because React needs the same hooks in the same order on each render.
 */
export default function TestDashboardScreen() {
  const d = useTestDashboard();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [sheet, setSheet] = useState(false);
  // A card takes 80% of the window: at a width of 400 it is 320, which leaves part of the next
  // card in sight as a hint that the rail scrolls sideways. The value follows rotation, as
  // useWindowDimensions renders again when the size changes.
  const cardWidth = width * 0.8;

  // The chip needs both a connection and a token that is not null; losing either one hides it on
  // the next render.
  const chipShown = d.online && d.token !== null;
  // isLoading is renamed to pageLoading here to keep it apart from d.loading, which covers only
  // the sections.
  const { className, isDisabled, isLoading: pageLoading, reloadClassList } = d;
  // Called before the loading return, so the chip's state is handed over during the first load as
  // well and the hook order stays fixed.
  useClassChip(navigation, {
    shown: chipShown,
    className,
    disabled: isDisabled,
    onPress: () => {
      // The sheet opens only once a class name is known and the page load is over. The reload
      // after it runs on each press, whether or not the sheet opened.
      if (className !== null && !pageLoading) setSheet(true);
      reloadClassList();
    },
  });

  // What testTabTileRoute needs besides the tapped test type to work out a tile's target.
  const ctx = {
    classId: d.classId,
    userId: d.userId,
    showLevel: d.switches.isShowLevel,
    courseLevelData: d.courseLevelData,
    className: d.className,
  };
  // The bundle each plan card receives. A missing class id becomes NaN so that the field stays a
  // number; the ?? operator replaces only null and undefined, so an id of 0 passes through. NaN is
  // not equal to itself, so code reading classId has to test it with Number.isNaN rather than ===.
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
  // The Video Lecture and Notes tiles both open SubjectList with these params, and the name is the
  // only thing that differs between them. A new field added here reaches both.
  const studyParams = (name: string) => ({
    name,
    classId: d.classId,
    userId: d.userId,
    showLevel: d.switches.isShowLevel,
    showCLVideo: d.switches.showCLVideo,
    showCLNotes: d.switches.showCLNotes,
    courseLevelData: d.courseLevelData,
  });
  // Read once per render so that the cards drawn in it are all judged against the same moment. It
  // doesn't tick by itself: a card's time-dependent state moves on only when something renders the
  // screen again.
  const now = new Date();
  // Shared by the full-test rail and the subject rails, so both show a test in the same
  // 'dashboard' form and at the same width. The paged test list passes 'list' to testCard instead.
  const card = (item: Parameters<typeof testCard>[0]) => (
    <TestCardView
      card={testCard(item, { form: 'dashboard', userId: d.userId }, now)}
      onOpen={openCardRoute}
      width={cardWidth}
    />
  );

  // While the first load runs there is nothing to draw yet. Online that means a spinner; offline
  // it means the offline message with a retry button, as a spinner would wait for a reply that
  // can't come.
  if (d.isLoading) {
    return (
      <View style={styles.screen}>
        <StatusBar style="dark" />
        <OfflineStrip />
        {d.online ? <Loader /> : <ScreenState kind="offline" onRetry={d.retry} />}
      </View>
    );
  }

  // Each entry is either a tile or false, depending on its switch, and filter(Boolean) drops the
  // false ones. With the live switch at '0' and the other two at 1, the array ends up with Video
  // Lecture and Notes, in that order. The cast is there because TypeScript doesn't narrow the
  // element type through filter(Boolean). With all three off the array is empty and the row isn't
  // drawn. The key doubles as caption and accessibility label, so changing it changes the visible
  // text.
  const tiles = [
    isOn(d.switches.isShowLiveClassTab) && {
      key: 'Live Class',
      icon: 'broadcast' as const,
      live: true,
      // The live class list gets the user's name, picture and batches as well, which studyParams
      // doesn't carry.
      onPress: () =>
        open('LiveClassList', {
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
      // The params are built on the tap, from the values of the render that drew the tile.
      onPress: () => open('SubjectList', studyParams('Videos')),
    },
    isOn(d.switches.isShowNotesTab) && {
      key: 'Notes',
      icon: 'notebook-outline' as const,
      live: false,
      onPress: () => open('SubjectList', studyParams('Notes')),
    },
  ].filter(Boolean) as { key: string; icon: 'broadcast'; live: boolean; onPress: () => void }[];

  // Subjects without tests are left out, so no header stands above an empty rail. The length is
  // read directly, which means subject_test has to be an array in each group.
  const groupsWithTests = d.testGroups.filter((g) => g.subject_test.length > 0);
  // With no video groups at all, index 0 is undefined and the fallback gives an empty list, so the
  // length check further down needs no guard.
  const firstVideos = d.videoGroups[0]?.video_list ?? [];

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
        <Heading level={2} style={styles.greeting}>
          Hello, {d.userName || 'Guest'}
        </Heading>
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
            // The code is lowercased first, so 'Live' and 'LIVE' match alike, and a missing code
            // becomes '' and counts as not live. The result picks only the picture and the dot;
            // where the tile leads is decided by testTabTileRoute.
            const live = (t.testtype_code ?? '').toLowerCase().includes('live');
            return (
              <Pressable
                key={`${t.testtype_id}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={t.testtype_name ?? ''}
                onPress={() => {
                  // A type may have no route; the tap then does nothing, because opening is
                  // skipped without a target.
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
        {d.failed && !d.loading ? (
          <ScreenState kind="error" compact message={d.failed.message} onRetry={d.retry} />
        ) : null}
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
                <Text style={[railStyles.railTitle, styles.videoGroup]}>{g.subject_name ?? ''}</Text>
                <FlatList
                  horizontal
                  data={g.video_list}
                  keyExtractor={(_, i) => String(i)}
                  initialNumToRender={5}
                  showsHorizontalScrollIndicator={false}
                  renderItem={({ item }) => (
                    <SubjectVideoCard item={item} width={cardWidth} userId={d.userId} classId={d.classId} />
                  )}
                />
              </View>
            ))
        )}
        {d.token && d.recent.length > 0 ? (
          <View>
            <RailHeader
              title="Recently watched videos"
              onViewAll={() => open('RWVList', { userId: d.userId, classId: d.classId })}
            />
            <VideoList content={d.recent} userId={d.userId} />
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
            // The sheet is closed before the change starts, so it doesn't stay over the page while
            // the new class loads. The promise isn't awaited, and void marks that as intended.
            setSheet(false);
            void d.changeTo(item);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The feature row and the type grid share the 33.33% width, so three tiles fill a line. At a
 * window width of 400, the 8 of padding on each side leaves 384, a tile gets 128, its own padding
 * of 6 leaves a card 116 wide, and the ratio of 1.4 makes it about 83 high. Only the grid wraps,
 * since it can hold more than three tiles. The dot is positioned absolutely, so it doesn't push
 * the icon off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.back },
  content: { paddingBottom: 32 },
  greeting: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginHorizontal: 14, marginTop: 14 },
  row: { flexDirection: 'row', paddingHorizontal: 8, marginTop: 10 },
  feature: { width: '33.33%', alignItems: 'center', padding: 6 },
  featureCard: {
    width: '100%',
    aspectRatio: 1.4,
    borderRadius: 12,
    backgroundColor: palette.card,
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
  videoGroup: { marginHorizontal: 14, marginTop: 12 },
});
