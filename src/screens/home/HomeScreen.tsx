// The home dashboard: a fixed header, the offline strip and one scrolling page of sections.
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ClassItem } from '../../components/ClassSheet';
import { LazyClassSheet } from '../../components/ClassSheet/lazy';
import { OfflineStrip, showAlert } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import { clearBadge, useBadgeCount } from '../../services/badge';
import { localNotificationService } from '../../services/localNotifications';
import { fcmService, type PushMessage } from '../../services/push';
import Banner from '../../components/cards/Banner';
import { HomeHeader } from './components/HomeHeader';
import { ScreenState } from '../../components/ScreenState';
import { NOT_LOADED_MESSAGE } from '../../navigation/LoadedScreen';
import { SectionHeading } from './components/SectionHeading';
import { colors } from '../../components/cards/theme';
import { CategoryGrid, FeatureCards } from '../../components/cards/Tiles';
import { featuresData } from './featuresData';
import {
  isStudentSection,
  sectionOrder,
  sectionsShown,
  useFirstDrawOver,
  type HomeSection,
  type StudentSectionName,
} from './firstDraw';
import { studentSections } from './studentSections';
import { homeValues, useHomeDashboard } from './useHomeDashboard';
import { openNotification } from './openNotification';
import { colors as palette } from '../../theme';
import { Heading } from '../../components/Heading';

function showForegroundMessage(message: PushMessage) {
  const note = (message as { notification?: { title?: string; body?: string } }).notification;
  localNotificationService.showNotification(0, note?.title ?? '', note?.body ?? '', message, {
    soundName: 'default',
    playSound: true,
  });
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
      (m) => void openNotification(m),
      'Home',
    );
    localNotificationService.configure((data) => openNotification(data as PushMessage));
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
  const signedIn = !!state.token;
  const serverCards = state.featureCards.length > 0;
  const studentPart = studentSections.useLoaded(signedIn);
  const Student = studentPart.Loaded;
  const order = sectionOrder(signedIn);
  // A student's own sections are drawn once their part has come as well as their replies.
  const settled = (s: HomeSection) =>
    state.ready && state.settled[s] && (Student !== null || !isStudentSection(s));
  const over = useFirstDrawOver(state.ready, order.every(settled));
  const shown = sectionsShown(order, settled, over);

  const student = (section: StudentSectionName) =>
    shown.has(section) && Student ? (
      <Student section={section} state={state} values={values} onRetry={() => void displayData()} />
    ) : null;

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
          <Heading level={2} style={styles.hello}>
            Hello, {state.userName || 'Guest'}
          </Heading>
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

        {student('live')}
        {student('freeLive')}
        {student('subjects')}
        {Student === null && studentPart.failure && over ? (
          <ScreenState
            kind={online ? 'error' : 'offline'}
            compact
            message={online ? NOT_LOADED_MESSAGE : undefined}
            onRetry={studentPart.failure.retry}
          />
        ) : null}

        {shown.has('categories') ? (
          <View testID="section-categories">
            <SectionHeading title="Category" />
            <CategoryGrid categories={state.categories} values={values} />
          </View>
        ) : null}

        {student('tests')}
        {student('activity')}
        {student('videos')}
        {student('plans')}

        {shown.has('features') ? (
          <View testID="section-features">
            <Heading level={2} style={styles.whyTitle}>
              Why Orbilo ?
            </Heading>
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
  whyTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.ink,
    marginTop: 24,
    marginBottom: 10,
    marginHorizontal: 12,
  },
});
