// The home dashboard: a fixed header, the offline strip and one scrolling page of sections.
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ClassItem } from '../../components/ClassSheet';
import { LazyClassSheet } from '../../components/ClassSheet/lazy';
import { OfflineStrip, showAlert } from '../../components/feedback';
import { clockNow } from '../../lib/dates';
import { navigate } from '../../navigation/rootNavigation';
import { onOpenNotification } from '../../navigation/tapRouter';
import { clearBadge, useBadgeCount } from '../../services/badge';
import { localNotificationService } from '../../services/localNotifications';
import { fcmService, type PushMessage } from '../../services/push';
import Banner from '../../components/cards/Banner';
import { HomeHeader } from './components/HomeHeader';
import { LoadingDots } from '../../components/LoadingDots';
import { ScreenState } from '../../components/ScreenState';
import { SectionHeading } from './components/SectionHeading';
import { colors } from '../../components/cards/theme';
import {
  ActivityCards,
  CategoryGrid,
  FeatureCards,
  LiveClassCard,
  PlanCard,
  SubjectGrid,
  TestTypeGrid,
} from '../../components/cards/Tiles';
import VideoList from '../../components/cards/VideoList';
import { featuresData } from './featuresData';
import { sectionOrder, sectionsShown, useFirstDrawOver } from './firstDraw';
import { testTypeTarget } from './rules';
import { homeValues, useHomeDashboard } from './useHomeDashboard';
import type { LiveClassRecord } from './types';
import { colors as palette } from '../../theme';

function showForegroundMessage(message: PushMessage) {
  const note = (message as { notification?: { title?: string; body?: string } }).notification;
  localNotificationService.showNotification(0, note?.title ?? '', note?.body ?? '', message, {
    soundName: 'default',
    playSound: true,
  });
}

function LiveRail({
  list,
  now,
  values,
}: {
  list: LiveClassRecord[];
  now: number;
  values: ReturnType<typeof homeValues>;
}) {
  return (
    <FlatList
      data={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <LiveClassCard record={item} now={now} values={values} />}
    />
  );
}

export default function HomeScreen() {
  const navigation = useNavigation();
  const { state, online, onRefresh, postUpdateClassDetails, reloadClassList, displayData } =
    useHomeDashboard();
  const unread = useBadgeCount() ?? 0;
  const [sheetOpen, setSheetOpen] = useState(false);

  // Push messages: foreground ones become local notifications; taps go to the shared router.
  useEffect(() => {
    fcmService.register(
      () => undefined,
      showForegroundMessage,
      (m) => void onOpenNotification(m),
      'Home',
    );
    localNotificationService.configure((data) => onOpenNotification(data as PushMessage));
    return () => fcmService.unRegister();
  }, []);

  // The back key on the dashboard asks before leaving the app.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        showAlert('Hold on!', 'Are you sure you want to exit?', [
          { text: 'Resume', style: 'cancel' },
          { text: 'Quit', onPress: () => BackHandler.exitApp() },
        ]);
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const values = homeValues(state);
  // The live cards compare with the clock as read at this draw.
  const now = clockNow();
  const signedIn = !!state.token;
  const serverCards = state.featureCards.length > 0;
  const order = sectionOrder(signedIn);
  const settled = (s: (typeof order)[number]) => state.ready && state.settled[s];
  const over = useFirstDrawOver(state.ready, order.every(settled));
  const shown = sectionsShown(order, settled, over);

  const openSheet = () => {
    setSheetOpen(true);
    reloadClassList();
  };
  const onBell = () => {
    navigate('Notification');
    void clearBadge();
  };
  const submitClass = (item: ClassItem) => void postUpdateClassDetails(item);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatusBar style="dark" />
      <HomeHeader
        className={state.className}
        unread={unread}
        onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onClassChip={openSheet}
        onBell={onBell}
      />
      {!online ? <OfflineStrip /> : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}
        testID="home-page"
      >
        <View style={styles.greeting} testID="section-greeting">
          <Text style={styles.hello} accessibilityRole="header">
            Hello, {state.userName || 'Guest'}
          </Text>
          <Text style={styles.sub}>Let&apos;s start learning!</Text>
        </View>

        {shown.has('banners') && state.banners.length > 0 ? (
          <Banner
            content={state.banners}
            token={state.token}
            userId={state.userId}
            classId={state.classId}
            userName={state.userName}
          />
        ) : null}

        {shown.has('live') && state.liveClasses.length > 0 ? (
          <View testID="section-live">
            <SectionHeading title="Live Class" live />
            <LiveRail list={state.liveClasses} now={now} values={values} />
          </View>
        ) : null}

        {shown.has('freeLive') && state.freeLiveClasses.length > 0 ? (
          <View testID="section-free-live">
            <SectionHeading title="Free Live Class" live />
            <LiveRail list={state.freeLiveClasses} now={now} values={values} />
          </View>
        ) : null}

        {shown.has('subjects') ? (
          state.subjects.length > 0 ? (
            <View testID="section-subjects">
              <SectionHeading title="Subject" />
              <SubjectGrid subjects={state.subjects} chapterType={state.chapterType} values={values} />
            </View>
          ) : state.subjectsFailed ? (
            <ScreenState
              kind="error"
              compact
              message={state.subjectsFailed.message}
              onRetry={() => void displayData()}
            />
          ) : (
            <View
              style={styles.loading}
              accessibilityRole="progressbar"
              accessibilityLabel="Loading subjects"
              testID="subjects-loading"
            >
              <LoadingDots />
            </View>
          )
        ) : null}

        {shown.has('categories') ? (
          <View testID="section-categories">
            <SectionHeading title="Category" />
            <CategoryGrid categories={state.categories} values={values} />
          </View>
        ) : null}

        {shown.has('tests') && state.testTypes.length > 0 ? (
          <View testID="section-tests">
            <SectionHeading title="Test" />
            <TestTypeGrid testTypes={state.testTypes} targetOf={(t) => testTypeTarget(t, values)} />
          </View>
        ) : null}

        {shown.has('activity') ? (
          <View testID="section-activity">
            <SectionHeading title="Your Activity" />
            <ActivityCards
              qaData={state.qaData ?? null}
              onQuestions={() => navigate('MyQuestion')}
              onAnswers={() => navigate('MyAnswer')}
            />
          </View>
        ) : null}

        {shown.has('videos') && state.videos.length > 0 ? (
          <View testID="section-videos">
            <SectionHeading
              title="Recently watched videos"
              viewAllLabel="View all recently watched videos"
              onViewAll={() =>
                navigate('RWVList', {
                  userId: state.userId,
                  classId: Number.isNaN(state.classId) ? undefined : state.classId,
                })
              }
            />
            <VideoList content={state.videos} userId={state.userId} />
          </View>
        ) : null}

        {shown.has('plans') && state.plansPresent ? (
          <View testID="section-plans">
            <SectionHeading
              title="Recommended Courses"
              viewAllLabel="View all courses"
              onViewAll={() => navigate('Subscriptions')}
            />
            <FlatList
              data={state.plans}
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rail}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => <PlanCard plan={item} values={values} />}
            />
          </View>
        ) : null}

        {shown.has('features') ? (
          <View testID="section-features">
            <Text style={styles.whyTitle} accessibilityRole="header">
              Why Orbilo ?
            </Text>
            <FeatureCards cards={serverCards ? state.featureCards : featuresData} builtIn={!serverCards} />
          </View>
        ) : null}
      </ScrollView>
      <LazyClassSheet
        visible={sheetOpen}
        currentClassId={Number.isNaN(state.classId) ? null : state.classId}
        classes={state.classList}
        onClose={() => setSheetOpen(false)}
        onSubmit={submitClass}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.card },
  page: { flex: 1, backgroundColor: colors.page },
  pageContent: { paddingBottom: 28 },
  greeting: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10 },
  hello: { fontSize: 22, fontWeight: 'bold', color: colors.ink },
  sub: { marginTop: 2, fontSize: 15, color: colors.muted },
  rail: { paddingHorizontal: 6 },
  loading: { width: '100%', alignItems: 'center', paddingVertical: 18 },
  whyTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.ink,
    marginTop: 24,
    marginBottom: 10,
    marginHorizontal: 12,
  },
});
